/*
 * Follows an order search across two windows, the search window with its history and native
 * keyboard, and the result window that opens above it. Each test but the last starts with
 * `openOrderSearch`, which seeds the history first, so that the order of entries is known. Whole
 * window lists are compared where possible, so that a page opened twice or left behind also fails
 * the test. The last test opens the result window by hand, to see what happens when it is not told
 * which page to show.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import {
  appPage,
  frameOf,
  startSignedIn,
  stored,
  tapDialog,
  topDialog,
  watchErrors,
  windows,
} from './helpers';

/**
 * Window names contain an `&`; the page inside each window is a separate frame, named by the
 * second argument of `appPage`.
 */
const SEARCH = 'search&searchOrder';
const RESULT = 'result&resultOrder';
const HISTORY = ['1001', '护手霜', '蜂蜜'];

const history = (page: Page) => appPage(page, SEARCH, 'searchOrder').locator('.history-row');
const results = (page: Page) => appPage(page, RESULT, 'resultOrder');
/**
 * Gives undefined when the window has no native field, so a check for false needs a field that
 * exists and is not focused.
 */
const keyboardUp = async (page: Page) =>
  (await page.evaluate((w) => window.device.nativeInput.field(w), SEARCH))?.focused;

/** A member with an order history opens the order tab and taps its search icon. */
async function openOrderSearch(page: Page): Promise<void> {
  await startSignedIn(page);
  // Written before the search window opens, as the history is expected there as soon as the frame
  // is up.
  await page.evaluate(
    (order) => window.device.page('root')!.app.setStorage('searchCache', { order }),
    HISTORY,
  );
  await appPage(page, 'main').locator('.main-tab[data-index="2"]').click();
  await appPage(page, 'main', 'order').locator('[data-tap="clickSearchOrderBtn"]').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', SEARCH]);
  await frameOf(page, SEARCH, 'searchOrder');
  await expect.poll(() => keyboardUp(page)).toBe(true);
}

/** The member types the keyword and presses the keyboard's search key. */
async function search(page: Page, key: string): Promise<void> {
  // The field is native and not an element of the page, so the keyword and the search key go
  // through the device.
  await page.evaluate(([w, k]) => window.device.nativeInput.search(w, k), [SEARCH, key] as const);
  await expect.poll(() => windows(page)).toEqual(['root', 'main', SEARCH, RESULT]);
  await frameOf(page, RESULT, 'resultOrder');
}

test('the tab’s search icon shows the order history; a search lists only the matching orders under its keyword', async ({
  page,
}) => {
  await openOrderSearch(page);
  await expect(history(page)).toHaveText(HISTORY);
  await expect(appPage(page, SEARCH, 'searchOrder').locator('.history-title')).toHaveText('历史搜索');
  await expectAccessible(page);

  await search(page, '护手霜');
  await expect(appPage(page, RESULT).locator('#key')).toHaveText('护手霜');
  const cards = results(page).locator('.order_card');
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('.goods_name')).toHaveText('Aurelle 玫瑰护手霜 75ml');
  // The keyword was already in the history, second of three. It moves to the front and is not
  // added again, so there are still three entries.
  expect(await stored(page, 'searchCache')).toEqual({ order: ['护手霜', '1001', '蜂蜜'] });
  await expectAccessible(page);

  // "立即付款" asks the serial and opens the cashier over the results
  await cards.locator('.pay_btn').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', SEARCH, RESULT, 'pay']);
});

test('back by the header box pops the keyboard up in the search window, the back icon does not', async ({
  page,
}) => {
  await openOrderSearch(page);
  await search(page, '1001');
  // The keyboard must be seen down first; otherwise finding it up after going back would prove
  // nothing.
  await expect.poll(() => keyboardUp(page)).toBe(false);
  await appPage(page, RESULT).locator('#key').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', SEARCH]);
  await expect.poll(() => keyboardUp(page)).toBe(true);

  // Searching for "1001", already the first entry, left the order as it was, so the first row is
  // "1001" again.
  await history(page).first().click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', SEARCH, RESULT]);
  await expect(appPage(page, RESULT).locator('#key')).toHaveText('1001');
  await appPage(page, RESULT).locator('.go-back').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', SEARCH]);
  expect(await keyboardUp(page)).toBe(false);
});

test('clearing the history asks first: "取消" keeps every entry, "确定" empties it', async ({ page }) => {
  await openOrderSearch(page);
  await appPage(page, SEARCH, 'searchOrder').locator('.history-clear').click();
  await expect.poll(async () => (await topDialog(page))?.msg).toBe('确定要清除历史记录吗？');
  await tapDialog(page, '取消');
  await expect(history(page)).toHaveText(HISTORY);
  // The stored history is checked as well as the rows, since the screen alone would not show that
  // the cache was left untouched.
  expect(await stored(page, 'searchCache')).toMatchObject({ order: HISTORY });

  await appPage(page, SEARCH, 'searchOrder').locator('.history-clear').click();
  await tapDialog(page, '确定');
  await expect(history(page)).toHaveCount(0);
  // The order history remains as an empty list; its key is not removed.
  expect(await stored(page, 'searchCache')).toMatchObject({ order: [] });
});

test('the result window without a page to show raises its error and opens nothing', async ({ page }) => {
  // The error is the expected result here, so its text is allowed, and the watch below started,
  // before anything can raise it.
  allowConsoleErrors('没有找到要打开的内容');
  const errors = watchErrors(page);
  await startSignedIn(page);
  // Opened through the main page's host with only a keyword among its parameters, so the window
  // gets no page to put in its frame.
  await page.evaluate((win) => {
    const main = window.device.page('main')!;
    main.host!.openWin({ name: win, url: main.app.config.pathUrl.result, pageParam: { key: '1001' } });
  }, RESULT);
  await expect.poll(() => errors.join('\n')).toContain('没有找到要打开的内容');
  // The window itself may open, but it must hold no frame.
  expect(await page.evaluate((w) => window.device.frames(w), RESULT)).toEqual([]);
});
