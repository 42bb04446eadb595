/*
 * Checks the order detail in its different states: unpaid, shipped, cancelled, and as the starting
 * point for other pages. The tests open it over the main window, use the buttons of its bottom bar
 * or its rows, and look at what follows in the detail, the order tab's list, the back end or the
 * window list. Where a delay or a countdown is tested, app time is fixed or stepped by hand. The
 * last test runs a table of taps, closing both windows after each so that the next starts from the
 * main window.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  openFrom,
  pauseClock,
  runUntil,
  startSignedIn,
  tapDialog,
  toasts,
  windows,
  watchOps,
} from './helpers';

const WIN = 'orderInfo';
const detail = (page: Page) => appPage(page, WIN);
const bar = (page: Page) => detail(page).locator('#infoBar');
const listCards = (page: Page) => appPage(page, 'main', 'orderList').locator('.order_card');

/** Opens the detail of an order of member 1001 from the main window and waits for its blocks. */
async function openDetail(page: Page, orderId: string): Promise<void> {
  await openFrom(page, 'main', WIN, { order_id: orderId });
  await expect(detail(page).locator('.info-numbers')).toBeVisible();
}

/** The page parameters of the window the last tap opened, once it is open. */
async function opened(page: Page, win: string): Promise<unknown> {
  // The window has to be listed before its parameters are read, because a tap returns before the
  // new page is open.
  await page.waitForFunction((w) => window.device.windows().includes(w), win);
  return page.evaluate((w) => window.device.pageParam(w), win);
}

test('an unpaid order shows its close countdown; cancelling after "确定" reloads it as cancelled and the order tab’s list', async ({
  page,
  backEnd,
}) => {
  // order 101 was made at 2025-01-05 05:00 UTC: 8 days 1 hour 30 minutes later
  await page.clock.install({ time: Date.UTC(2025, 0, 13, 6, 30) });
  await startSignedIn(page);
  await appPage(page, 'main').locator('.main-tab[data-index="2"]').click();
  await page.evaluate(() => window.device.whenReady('main', 'orderList'));
  await expect(listCards(page)).toHaveCount(2);
  await openDetail(page, '101');
  // The text fits a limit of ten days: 10 days less 8 days 1 hour 30 minutes leaves 1 day 22 hours
  // 30 minutes, and the half hour is dropped.
  await expect(detail(page).locator('.info-countdown')).toHaveText('剩1天22小时交易关闭');
  await expect(bar(page).locator('.info-act')).toHaveText(['取消订单', '立即付款']);
  await expectAccessible(page);

  const ops = watchOps(page);
  await bar(page).getByRole('button', { name: '取消订单' }).click();
  // Backing out of the question must change nothing: the next line needs the same button to be
  // there still.
  await tapDialog(page, '取消');
  await bar(page).getByRole('button', { name: '取消订单' }).click();
  await tapDialog(page, '确定');
  await expect(bar(page).locator('.info-act')).toHaveText(['删除订单']);
  await expect(detail(page).locator('.info-state')).toContainText('已取消');
  await expect(detail(page).locator('.info-countdown')).toHaveCount(0);
  // Only the first two calls are compared, since the list's reload adds more. Their order matters:
  // a detail fetched before the state change would still show the order as unpaid.
  expect(ops.slice(0, 2)).toEqual(['change_state', 'show_order']);
  expect(backEnd.orders.mine('1001', '101')?.order_state).toBe('0');
  // the order tab's "待付款" list, reloaded behind the detail
  await expect(listCards(page)).toHaveCount(1);
  await expect(listCards(page)).toHaveAttribute('data-id', '102');
  await expectAccessible(page);
});

test('confirming receipt shows "确认收货成功" and the completed order; "复制" copies the parcel’s name and number', async ({
  page,
}) => {
  await startSignedIn(page);
  await openDetail(page, '104');
  await detail(page).getByRole('button', { name: '复制物流单号' }).click();
  await expect.poll(() => page.evaluate(() => window.device.clipboard.read())).toBe('顺丰速运 SF1234567890');
  await expect.poll(() => toasts(page)).toContain('复制成功！');
  // The parcel row itself leads to the tracking page, as the table in the last test shows, so a
  // tap on its copy button must not count as a tap on the row.
  expect(await windows(page)).not.toContain('orderLogistics');

  await bar(page).getByRole('button', { name: '确认收货' }).click();
  await tapDialog(page, '确定');
  await expect.poll(() => toasts(page)).toContain('确认收货成功');
  await expect(detail(page).locator('.info-state')).toContainText('交易完成');
  await expect(bar(page).locator('.info-act')).toHaveText(['查询物流']);
  await expectAccessible(page);
});

test('deleting a cancelled order covers the screen, shows "删除成功" on its button and closes 1500 ms later', async ({
  page,
}) => {
  await startSignedIn(page);
  await openDetail(page, '106');
  await expectAccessible(page);
  await bar(page).getByRole('button', { name: '删除订单' }).click();
  // Paused with the question already open and before "确定", so that none of the 1500 ms passes
  // outside the test's own steps.
  await pauseClock(page);
  await tapDialog(page, '确定');
  // Read as a single element: a cancelled order has one button here, and a second one would make
  // `textContent` fail.
  const done = detail(page).locator('#infoBar .info-act');
  await runUntil(page, async () => (await done.textContent()) === '删除成功');
  await expect(done).toHaveClass(/disabled/);
  await expect(detail(page).locator('#appCoverLoading')).toBeAttached();
  expect(await toasts(page)).toContain('删除成功');
  // 1400 ms after the button changed, the window must still be there; 200 ms more makes 1600 ms,
  // past the 1500 ms delay.
  await page.clock.runFor(1400);
  expect(await windows(page)).toContain(WIN);
  await page.clock.runFor(200);
  await expect.poll(() => windows(page)).not.toContain(WIN);
});

test('the detail opens the goods, tracking, after-sale and cancellation pages with their parameters', async ({
  page,
}) => {
  // Each entry holds the order to open, words for the failure message, the tap, the window it
  // should open and the parameters expected there.
  const cases: [string, string, (p: Page) => Promise<void>, string, Record<string, string>][] = [
    [
      '105',
      'a goods line',
      (p) => detail(p).locator('.info-line .go-page').first().click(),
      'shoppingInfo',
      { goods_id: '206' },
    ],
    [
      '104',
      'the parcel row',
      (p) => detail(p).locator('.info-track').click(),
      'orderLogistics',
      { order_id: '104' },
    ],
    [
      '109',
      '"申请售后"',
      (p) => detail(p).getByRole('link', { name: '申请售后' }).click(),
      'orderAfter',
      { order_id: '109', goods_id: '201' },
    ],
    [
      '109',
      'an after-sale badge',
      (p) => detail(p).locator('.info-line-acts a').nth(1).click(),
      'orderAfterInfo',
      { refund_id: '9201' },
    ],
    [
      '107',
      '"取消成功,退款处理中"',
      (p) => bar(p).getByRole('link').click(),
      'orderAfterInfo',
      { refund_id: '9107' },
    ],
    [
      '103',
      '"取消订单" of a paid order',
      (p) => bar(p).getByRole('link', { name: '取消订单' }).click(),
      'orderCancel',
      { order_id: '103' },
    ],
  ];
  await startSignedIn(page);
  // `orderAfterInfo` comes up twice, with refund 9201 and then 9107. Were the first window left
  // open, `opened` would find it at once and read the old parameters, so each round ends with both
  // windows closed.
  for (const [orderId, what, tap, win, param] of cases) {
    await openDetail(page, orderId);
    await tap(page);
    expect(await opened(page, win), `${what} of order ${orderId}`).toMatchObject(param);
    // the opened page may still be starting when its window is listed
    await expect.poll(() => page.evaluate((w) => !!window.device.page(w)?.app, win)).toBe(true);
    // The upper window goes back first, then the detail beneath it.
    await page.evaluate(async (w) => {
      // the opened page's runtime must be up before it can go back
      await window.device.whenReady(w);
      window.device.page(w)!.app.goBack();
      window.device.page('orderInfo')!.app.goBack();
    }, win);
    // The detail closes a little later than the call returns, and the next round must not find it
    // still listed.
    await expect.poll(() => windows(page)).not.toContain(WIN);
  }
});
