/*
 * Drives the order statistics windows orderSum and orderSum2 in the browser and compares what they
 * show with what the back end answered. The hook before each test signs in as an agent, then a
 * test opens a window from the screen list and works in its content frame and its month picker.
 * The amounts on the band are read from the page and set against the same amounts worked out again
 * from the JSON answer. Requests are collected in an array that keeps growing while the test runs,
 * so the watcher has to be attached before the window opens.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, openFromList, startSignedIn, TOKENS, windows } from './helpers';

// Room for the screen list beside the device; the rows show the shop's local time.
test.use({ viewport: { width: 1000, height: 860 }, timezoneId: 'Asia/Shanghai' });

const STAT = '**/index.php?act=member_order&op=order_stat';
/**
 * A field that was not sent reads as undefined and one sent empty reads as '', a difference the
 * first test relies on for month. A request without a body gives an empty object.
 */
const fieldsOf = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''));

/** Every statistics request of the test, in order, with its fields. */
function watchStats(page: Page): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  // The array is returned at once and filled later by this listener, so callers read it after the
  // screen has settled.
  page.on('request', (r) => {
    if (r.url().includes('op=order_stat')) sent.push(fieldsOf(r));
  });
  return sent;
}

/**
 * The content frame takes its name from the window: orderSum gives orderSumContent and orderSum2
 * gives orderSumContent2.
 */
const list = (page: Page, win: string) => appPage(page, win, win.replace('orderSum', 'orderSumContent'));
/**
 * Gives the four amounts in the order expectedBand uses: valid, total, refund, third. Reading text
 * waits for the element but not for its final value, so callers first wait for rows or for the
 * empty notice.
 */
const band = (page: Page, win: string) =>
  Promise.all(['#valid', '#total', '#refund', '#third'].map((s) => list(page, win).locator(s).textContent()));

/** The band a statistics answer should show: the valid amount after balance, refunds and outside shops. */
function expectedBand(sums: Record<string, string>): string[] {
  // Works in whole cents, since 19.99 * 100 is slightly below 1999 in floating point and needs the
  // rounding.
  const c = (k: string) => Math.round(Number(sums[k]) * 100);
  // With 100.00 in all, 20.00 balance, 10.00 refunds and 5.00 third, the valid amount is 65.00.
  // Where the deductions exceed the total it stays at 0.00 instead of going negative.
  const valid = Math.max(0, c('amount_sum') - c('balance_sum') - c('refund_sum') - c('third_sum'));
  return [valid, c('amount_sum'), c('refund_sum'), c('third_sum')].map((n) => (n / 100).toFixed(2));
}

const monthPicker = (page: Page, win: string) => appPage(page, win, 'month');
/**
 * Asks the device for its list of frames, so a closed picker counts as gone and not merely as
 * hidden.
 */
const pickerOpen = (page: Page, win: string) =>
  page.evaluate((w) => window.device.frames(w).some((f) => f.name === 'month'), win);

test.beforeEach(async ({ page }) => {
  await startSignedIn(page, { token: TOKENS.agent, user: { uid: '1002', member_type: '1' } });
});

test('the statistics of all months: the first page under the cover, its band, year and rows, then page 2', async ({
  page,
}) => {
  const sent = watchStats(page);
  let release!: () => void;
  // The statistics request hangs on this promise, which keeps the loading cover up long enough to
  // be checked. Once released it stays resolved, so the request for page 2 passes straight
  // through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(STAT, async (route) => {
    await held;
    await route.continue();
  });
  const answered = page.waitForResponse((r) => r.url().includes('op=order_stat'));
  await openFromList(page, 'orderSum');
  const content = list(page, 'orderSum');
  await expect(content.locator('.cover_loading')).toBeVisible();
  await expect(content.locator('#year')).toBeHidden();
  release();
  const first = (await (await answered).json()) as { datas: { order_amount: Record<string, string> } };
  // One full page is 20 rows; the list holds 25, which leaves 5 for page 2.
  await expect(content.locator('.sum-row')).toHaveCount(20);
  await expect(content.locator('.cover_loading')).toHaveCount(0);
  expect(await band(page, 'orderSum')).toEqual(expectedBand(first.datas.order_amount));
  await expect(content.locator('#year')).toHaveText('2026年');
  // order 501, paid at 20:40 on 26 December on the shop's clock
  await expect(content.locator('.sum-row').first()).toHaveText('12月26日20:40:00￥128.00交易完成');
  await expect(appPage(page, 'orderSum').locator('h1')).toHaveText('订单额统计');
  await expectAccessible(page);

  // Bringing the last row into view is what makes the list ask for its second page.
  await content.locator('.sum-row').last().scrollIntoViewIfNeeded();
  await expect(content.locator('.sum-row')).toHaveCount(25);
  await expect(content.locator('.cover_loading')).toHaveCount(0);
  // The exact comparison also proves that scrolling sent one further request and no more. For all
  // months the type is empty and no month field is sent.
  expect(sent.map((f) => [f.type, f.month, f.curpage, f.page])).toEqual([
    ['', undefined, '1', '20'],
    ['', undefined, '2', '20'],
  ]);
  expect(sent[0].token).toBe(TOKENS.agent);

  // a row is reached and opened by the keyboard as well
  await content.locator('.sum-row').first().press('Enter');
  await expect
    .poll(() => page.evaluate(() => window.device.pageParam('orderInfo')))
    .toMatchObject({
      order_id: '501',
    });
});

test('a dismissed pick changes nothing; a month chosen opens its own statistics titled with it', async ({
  page,
}) => {
  const sent = watchStats(page);
  await openFromList(page, 'orderSum');
  await expect(list(page, 'orderSum').locator('.sum-row')).toHaveCount(20);
  const filter = appPage(page, 'orderSum').getByRole('button', { name: '筛选' });

  await filter.click();
  await expect(monthPicker(page, 'orderSum').locator('#monthTitle')).toHaveText('月份筛选');
  const header = await appPage(page, 'orderSum').locator('header').boundingBox();
  const picker = await page.locator('iframe[data-win="orderSum"][data-frame="month"]').boundingBox();
  // The picker starts where the header ends, to within half a pixel, so the filter button stays in
  // reach for the second tap that closes it below.
  expect(picker!.y).toBeCloseTo(header!.y + header!.height, 0);
  await expectAccessible(page);
  // The point is measured from the veil's top left corner, where a plain click would take its
  // centre.
  await monthPicker(page, 'orderSum')
    .locator('.picker-veil')
    .click({ position: { x: 20, y: 200 } });
  await expect.poll(() => pickerOpen(page, 'orderSum')).toBe(false);
  await filter.click();
  await expect(monthPicker(page, 'orderSum').locator('.month-row').first()).toBeVisible();
  await filter.click();
  await expect.poll(() => pickerOpen(page, 'orderSum')).toBe(false);
  expect(await windows(page)).toEqual(['root', 'main', 'orderSum']);
  // Opening and dismissing the picker twice has sent nothing beyond the request of the first load.
  expect(sent).toHaveLength(1);

  await filter.click();
  // Listening starts before the tap, because the answer could otherwise arrive before anyone waits
  // for it.
  const answered = page.waitForResponse((r) => r.url().includes('op=order_stat'));
  await monthPicker(page, 'orderSum').getByRole('button', { name: '2026年11月' }).click();
  // From the statistics of all months a pick stacks a second window on the first, whereas in
  // orderSum2 it reloads the same window.
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'orderSum', 'orderSum2']);
  await expect(appPage(page, 'orderSum2').locator('h1')).toHaveText('2026-11');
  const month = (await (await answered).json()) as { datas: { order_amount: Record<string, string> } };
  await expect(list(page, 'orderSum2').locator('.sum-row').first()).toContainText('11月');
  expect(await band(page, 'orderSum2')).toEqual(expectedBand(month.datas.order_amount));
  expect(sent[1]).toMatchObject({ type: '5', month: '2026-11', curpage: '1', page: '20' });
  await expectAccessible(page);
  // the statistics of all months stay as they were
  await expect(list(page, 'orderSum').locator('.sum-row')).toHaveCount(20);
});

test('the statistics of one month: another month reloads it, a dismissal keeps it, a row opens its order', async ({
  page,
}) => {
  const sent = watchStats(page);
  await openFromList(page, 'orderSum2');
  const win = appPage(page, 'orderSum2');
  const content = list(page, 'orderSum2');
  // Without a pick the window opens on December 2026, and the first request carries that same
  // month.
  await expect(win.locator('h1')).toHaveText('2026-12');
  await expect(content.locator('.sum-row').first()).toContainText('12月26日');
  expect(sent[0]).toMatchObject({ type: '5', month: '2026-12', curpage: '1' });
  await expectAccessible(page);

  const filter = win.getByRole('button', { name: '筛选' });
  await filter.click();
  await monthPicker(page, 'orderSum2')
    .locator('.picker-veil')
    .click({ position: { x: 20, y: 200 } });
  await expect.poll(() => pickerOpen(page, 'orderSum2')).toBe(false);
  await expect(win.locator('h1')).toHaveText('2026-12');
  await expect(content.locator('.sum-row').first()).toContainText('12月26日');
  expect(sent).toHaveLength(1);

  await filter.click();
  await monthPicker(page, 'orderSum2').getByRole('button', { name: '2026年10月' }).click();
  await expect(win.locator('h1')).toHaveText('2026-10');
  await expect(content.locator('.sum-row').first()).toContainText('10月');
  // The October rows replace those of December; they are not appended to them.
  await expect(content.locator('.sum-row', { hasText: '12月' })).toHaveCount(0);
  expect(sent[1]).toMatchObject({ type: '5', month: '2026-10', curpage: '1' });
  expect(await windows(page)).toEqual(['root', 'main', 'orderSum2']);

  // a double tap opens the order once
  await content.locator('.sum-row').first().dblclick();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'orderSum2', 'orderInfo']);
  const order = await page.evaluate(() => window.device.pageParam('orderInfo'));
  // The id has to be 5 followed by two digits, so any order from 500 to 599 passes and the test
  // does not depend on which one comes first in October.
  expect(order).toMatchObject({ order_id: expect.stringMatching(/^5\d\d$/) });
});

test('a month without orders shows "暂时没有数据" under the band of its answer', async ({ page }) => {
  await openFromList(page, 'orderSum2');
  const win = appPage(page, 'orderSum2');
  await expect(list(page, 'orderSum2').locator('.sum-row').first()).toBeVisible();
  await win.getByRole('button', { name: '筛选' }).click();
  await monthPicker(page, 'orderSum2').getByRole('button', { name: '2016年01月' }).click();
  const content = list(page, 'orderSum2');
  await expect(content.locator('.nothing_text')).toHaveText('暂时没有数据');
  // The zeros are written out here, so this case does not lean on expectedBand.
  expect(await band(page, 'orderSum2')).toEqual(['0.00', '0.00', '0.00', '0.00']);
  // the device's current year, on its own clock
  const year = await page.evaluate(() => new Date().getFullYear());
  await expect(content.locator('#year')).toHaveText(`${year}年`);
  await expectAccessible(page);
});
