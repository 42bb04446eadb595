/*
 * Drives the region picker on a simulated device and checks both the answer its opener gets and
 * where the next level is drawn. `openArea` puts a callback on the opener's `app` and names it in
 * the page parameters; the callback fills `areaGot`, which `got` reads back from outside the page.
 * An empty array therefore means no answer so far, and one entry means a single answer.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, startSignedIn, windows } from './helpers';

declare global {
  interface Window {
    /** The region choices the opener's one-shot member received. */
    areaGot?: unknown[];
  }
}

const got = (page: Page) => page.evaluate(() => window.device.page('main')!.areaGot);

/** Opens the region page from the main window's page, which keeps a one-shot member for its answer. */
async function openArea(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const main = window.device.page('main')!;
    // One array under two names: the callback pushes to `answers` and `got` reads `areaGot`. A new
    // array per opening keeps out answers from an earlier one.
    const answers: unknown[] = (main.areaGot = []);
    const app = main.app as unknown as Record<string, unknown>;
    // The picker gets this callback by its path as text, so the key must match `call` below.
    app._areaPicked = (choice: unknown) => answers.push(choice);
    main.app.goWin('area', {
      pageParam: { title: '所在地区', backWin: 'main', backFrame: '', call: 'app._areaPicked' },
    });
    // Waits for the page and then for the device to settle, so the first tap does not fall into
    // the opening.
    await window.device.whenReady('area');
    await window.device.settled();
  });
}

test.describe('on the default profile', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page);
    await openArea(page);
  });

  test('the region page answers the six fields after three taps and closes', async ({ page }) => {
    const area = appPage(page, 'area');
    await expect(area.locator('#title')).toHaveText('所在地区');
    await expect(area.locator('.area-row')).toHaveCount(34);
    await expectAccessible(page);
    await area.getByRole('button', { name: '四川省' }).click();
    await area.getByRole('button', { name: '成都市' }).click();
    await area.getByRole('button', { name: '高新区', exact: true }).click();
    await expect
      .poll(() => got(page))
      .toEqual([
        {
          province: '四川省',
          province_id: '23',
          city: '成都市',
          city_id: '385',
          area: '高新区',
          area_id: '5100',
        },
      ]);
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  });

  test('a double tap on a row opens one level, from which the next tap goes on', async ({ page }) => {
    const area = appPage(page, 'area');
    await area.getByRole('button', { name: '北京市' }).dblclick();
    await expect(area.locator('.area-row')).toHaveText(['北京市']);
    // The city row has the same name as the province row, so a second tap taken as a choice would
    // move on to the districts. Settling and checking again catches a step that comes late.
    await page.evaluate(() => window.device.settled());
    await expect(area.locator('.area-row')).toHaveText(['北京市']);
    await area.getByRole('button', { name: '北京市' }).click();
    await expect(area.locator('.area-row').first()).toHaveText('东城区');
    await expectAccessible(page);
    expect(await got(page)).toEqual([]);
  });

  test('its back button closes it on the city level with no answer', async ({ page }) => {
    const area = appPage(page, 'area');
    await area.getByRole('button', { name: '北京市' }).click();
    await expect(area.locator('.area-row')).toHaveText(['北京市']);
    await area.locator('.hd-back').click();
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
    expect(await got(page)).toEqual([]);
  });
});

// Two profiles by two provinces give four tests. They stand outside the describe block, whose
// `beforeEach` would start the default profile first.
for (const [profile, os, version] of [
  ['iOS 10', 'ios', '10'],
  ['Android 4.4', 'android', '4.4'],
] as const) {
  for (const [scrolledTo, first] of [
    ['澳门特别行政区', '花地瑪堂區'],
    ['四川省', '成都市'],
  ] as const) {
    test(`under ${profile}, scrolled to ${scrolledTo}, the next level opens at its top right under the header`, async ({
      page,
    }) => {
      await startSignedIn(page, { os, version });
      await openArea(page);
      const area = appPage(page, 'area');
      const row = area.getByRole('button', { name: scrolledTo });
      // Leaves the province list scrolled, so a level that kept the old offset would fail the
      // position checks below.
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await expect(area.locator('.area-row').first()).toHaveText(first);
      const header = (await area.locator('header').boundingBox())!;
      const top = (await area.locator('.area-row').first().boundingBox())!;
      expect(top.y).toBe(header.y + header.height);
      expect(await area.locator('body').evaluate(() => window.scrollY)).toBe(0);
      await expectAccessible(page);
    });
  }
}
