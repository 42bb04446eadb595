/*
 * Checks the tracking page with several parcels and with one. Both tests open it straight from the
 * main window through `openTracking`, giving only an order id, and the number of parcels in that
 * order decides whether tabs appear above the blocks.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, openFrom, startSignedIn } from './helpers';

const WIN = 'orderLogistics';
const view = (page: Page) => appPage(page, WIN);
/** Seeded shipped orders of member 1001: one with three parcels, one with a single parcel. */
const THREE_PARCELS = '114';
const ONE_PARCEL = '104';

async function openTracking(page: Page, orderId: string): Promise<void> {
  await openFrom(page, 'main', WIN, { order_id: orderId });
  // Waits just for a first block to exist; which blocks can be seen is for each test to check.
  await expect(view(page).locator('.bag-block').first()).toBeAttached();
}

test('three parcels get tabs "包裹1" to "包裹3" in a 225 px row; a tap on the third shows only its parcel', async ({
  page,
}) => {
  await startSignedIn(page);
  await openTracking(page, THREE_PARCELS);
  const tabs = view(page).getByRole('tab');
  await expect(tabs).toHaveText(['包裹1', '包裹2', '包裹3']);
  // The row is as wide as its tabs together: 225 px for three makes 75 px each.
  expect(
    await view(page)
      .locator('#bagRow')
      .evaluate((row) => row.getBoundingClientRect().width),
  ).toBe(225);
  const blocks = view(page).locator('.bag-block');
  await expect(blocks).toHaveCount(3);
  await expect(blocks.nth(0)).toBeVisible();
  await expect(blocks.nth(0).locator('.logi-event').first()).toHaveClass(/current/);
  await expectAccessible(page);

  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(blocks.nth(2)).toBeVisible();
  // The other blocks stay in the page and are only hidden, so their count would not change.
  for (const i of [0, 1]) await expect(blocks.nth(i)).toBeHidden();
  await expectAccessible(page);
});

test('a single parcel shows at once, without tabs', async ({ page }) => {
  await startSignedIn(page);
  await openTracking(page, ONE_PARCEL);
  // This also needs there to be exactly one block, as the check fails when several match.
  await expect(view(page).locator('.bag-block')).toBeVisible();
  await expect(view(page).locator('.bag-block')).toContainText('SF1234567890');
  await expect(view(page).locator('#bagScroll')).toBeHidden();
  await expectAccessible(page);
});
