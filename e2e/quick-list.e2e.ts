/*
 * Checks the window in which an agent pays several quick orders at once. Orders are created by
 * direct posts to the back end, their ids are stored on the device at sign-in, and `openBatch`
 * walks from the quick tab to the window and returns the request with which the list asked for
 * them. Two pages work together there: the frame behind `list` holds the cards, and the window
 * behind `bar` holds the totals, the "全选" box and the pay button. Cancelling and paying are
 * followed into the back end's orders, the stored ids and the badges of two pages.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { API_PATH } from '../server/app';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  MEMBERS,
  pauseClock,
  runUntil,
  startSignedIn,
  stored,
  stubPages,
  tapDialog,
  topDialog,
  TOKENS,
  toasts,
  windows,
} from './helpers';

const WIN = 'quickList';
const LIST = 'quickListContent';
const bar = (page: Page) => appPage(page, WIN);
const list = (page: Page) => appPage(page, WIN, LIST);
const cards = (page: Page) => list(page).locator('.quick-card');
const checks = (page: Page) => cards(page).locator('.quick-check');
const marked = (page: Page, on: boolean) => cards(page).locator(`.quick-check[aria-checked="${on}"]`);
const quickTab = (page: Page) => appPage(page, 'main', 'quick');
/**
 * The two counters live in different pages and are read once without waiting, so tests poll this
 * until both agree.
 */
const badges = async (page: Page) => ({
  main: await appPage(page, 'main').locator('#quickBadge').textContent(),
  tab: await quickTab(page).locator('#listBadge').textContent(),
});

/**
 * The quick orders of a test, all at 100.00 a piece: an untaxed goods, one at its promotion price, and a
 * taxed one of two pieces with two services.
 */
const ORDERS = [
  { goods_id: '403', goods_num: '1', goods_serve: '' },
  { goods_id: '410', goods_num: '1', goods_serve: '' },
  { goods_id: '400', goods_num: '2', goods_serve: '1,3' },
];

interface Created {
  id: string;
  /**
   * Includes the freight: the card shows this figure as its subtotal, with the freight named as a
   * part of it.
   */
  amount: string;
  freight: string;
}

/** Creates the quick orders of the agent through the back end's act, one after the other. */
async function createOrders(request: APIRequestContext): Promise<Created[]> {
  const made: Created[] = [];
  // Awaited one by one, so the result has the order of `ORDERS` and `orders[2]` is surely the
  // taxed goods of two pieces.
  for (const fields of ORDERS) {
    const res = await request.post(`${API_PATH}/index.php?act=buy_quick&op=create_order`, {
      form: { token: TOKENS.agent, address_id: '12', pay_message: '', ...fields },
    });
    const { datas } = (await res.json()) as { datas: { order_list: Record<string, string>[] } };
    const order = datas.order_list[0];
    made.push({
      id: String(order.order_id),
      amount: String(order.order_amount),
      freight: String(order.shipping_fee),
    });
  }
  return made;
}

/**
 * Adds in whole cents to keep binary fractions out of the sum: '106.00' and '116.00' become 10600
 * + 11600 = 22200, which gives '222.00'. No orders give '0.00'.
 */
const yuan = (orders: Created[], key: 'amount' | 'freight') =>
  (orders.reduce((sum, o) => sum + Math.round(Number(o[key]) * 100), 0) / 100).toFixed(2);

/** The order ids of the cards, in screen order. */
const shownIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.id ?? ''));

/**
 * Signs the agent in with these quick orders stored and opens "批量付款" from the quick tab; gives the
 * list frame's look.
 */
async function openBatch(page: Page, quick: string[]): Promise<Request> {
  // the composer is another screen: an empty page in its place
  await stubPages(page, ['quick/quick_main']);
  await startSignedIn(page, {
    token: TOKENS.agent,
    quick,
    user: { uid: MEMBERS.agent.id, username: '一级代理小王', member_type: '1' },
  });
  await appPage(page, 'main').locator('.main-tab[data-index="1"]').click();
  await page.evaluate(() => window.device.whenReady('main', 'quick'));
  // the tab's own look at its start is over once its badge shows; the next look is the list's
  if (quick.length > 0) await expect(quickTab(page).locator('#listBadge')).toHaveText(String(quick.length));
  // The wait starts before the click so that a quick request is not missed. The address must end
  // in `act=member_order`, which leaves out requests that carry a further parameter after it.
  const looked = page.waitForRequest((r) => r.url().endsWith('act=member_order'));
  await quickTab(page)
    .getByRole('link', { name: /批量付款/ })
    .click();
  // The window's list is a frame of its own, so the frame's readiness is what counts here.
  await page.evaluate(([w, f]) => window.device.whenReady(w, f), [WIN, LIST] as const);
  return looked;
}

test('three created orders arrive selected with their sums; unselecting one unmarks "全选" and lowers the totals', async ({
  page,
  request,
}) => {
  const orders = await createOrders(request);
  const looked = await openBatch(
    page,
    orders.map((o) => o.id),
  );
  // The ids go out in the stored order, which is the order of creation, joined by underscores.
  expect(Object.fromEntries(new URLSearchParams(looked.postData() ?? ''))).toMatchObject({
    state_type: 'state_new',
    order_ids: orders.map((o) => o.id).join('_'),
    page: '999',
  });
  await expect(cards(page)).toHaveCount(3);
  await expect(marked(page, true)).toHaveCount(3);
  await expect(cards(page).locator('.quick-no')).toHaveText(['1', '2', '3']);
  // Puts the created orders into screen order by the ids on the cards. The screen order itself is
  // left open, which is why both id lists are sorted before they are compared.
  const shown = (await shownIds(page)).map((id) => orders.find((o) => o.id === id)!);
  expect(shown.map((o) => o.id).sort()).toEqual(orders.map((o) => o.id).sort());
  await expect(bar(page).locator('#totalNum')).toHaveText('3');
  await expect(bar(page).locator('#totalPay')).toHaveText(`￥${yuan(orders, 'amount')}`);
  await expect(bar(page).locator('#totalFreight')).toHaveText(`(运费:${yuan(orders, 'freight')})`);
  await expect(bar(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');

  // the taxed order of two pieces: its services times the pieces (a plain number, as the order screens
  // show it), the freight and the tax's name
  const taxed = cards(page).filter({ hasText: '鳕鱼肝油' });
  const id = orders[2].id;
  await expect(taxed).toHaveAttribute('data-id', id);
  await expect(taxed.locator('.quick-unit')).toHaveText('单价￥100.00');
  // Each service costs its price times the two pieces, so a service of 5 a piece reads ￥10.
  await expect(taxed.locator('.quick-serve')).toHaveText(['正品保障￥10', '礼盒包装￥20']);
  await expect(taxed.locator('.quick-receiver')).toContainText('周建国13800001002');
  await expect(taxed.locator('.quick-sum')).toHaveText(
    `商品数量 2小计:￥${orders[2].amount}(含运费￥${orders[2].freight},跨境电商综合税)`,
  );
  // An order without services has no service block at all, not an empty one.
  await expect(cards(page).filter({ hasText: '亚麻籽油' }).locator('.quick-serves')).toHaveCount(0);
  await expectAccessible(page);

  await checks(page).nth(1).click();
  await expect(bar(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
  await expect(bar(page).locator('#totalNum')).toHaveText('2');
  // The second card was unselected, so the totals must be those of the first and third cards on
  // screen.
  const rest = [shown[0], shown[2]];
  await expect(bar(page).locator('#totalPay')).toHaveText(`￥${yuan(rest, 'amount')}`);
  await expect(bar(page).locator('#totalFreight')).toHaveText(`(运费:${yuan(rest, 'freight')})`);
  // The numbers count cards and not selected cards, so unselecting one leaves them alone.
  await expect(cards(page).locator('.quick-no')).toHaveText(['1', '2', '3']);

  // "全选" by its text selects every card again, and by its box unselects every one
  await bar(page).getByText('全选', { exact: true }).click();
  await expect(marked(page, true)).toHaveCount(3);
  await expect(bar(page).locator('#totalNum')).toHaveText('3');
  await bar(page).getByRole('checkbox', { name: '全选' }).click();
  await expect(marked(page, false)).toHaveCount(3);
  await expect(bar(page).locator('#totalNum')).toHaveText('0');
  // With nothing selected there is nothing to pay, and the button is marked as off.
  await expect(bar(page).locator('#payBtn')).toHaveClass(/is-off/);
});

test('cancelling the second of three leaves cards 1 and 2, and both badges read 2', async ({
  page,
  request,
  backEnd,
}) => {
  const orders = await createOrders(request);
  await openBatch(
    page,
    orders.map((o) => o.id),
  );
  await expect(cards(page)).toHaveCount(3);
  await expect.poll(() => badges(page)).toEqual({ main: '3', tab: '3' });
  // Taken from the screen, because the card cancelled below is the second one shown, which need
  // not be the second one created.
  const [first, second, third] = await shownIds(page);
  await cards(page).nth(1).getByRole('button', { name: '取消订单' }).click();
  await expect.poll(async () => (await topDialog(page))?.msg).toBe('确定要取消订单吗？');
  await tapDialog(page, '确定');

  // Waiting for the count first matters: `shownIds` reads once and would otherwise still find the
  // cancelled card.
  await expect(cards(page)).toHaveCount(2);
  expect(await shownIds(page)).toEqual([first, third]);
  await expect(cards(page).locator('.quick-no')).toHaveText(['1', '2']);
  await expect(bar(page).locator('#totalNum')).toHaveText('2');
  // The card's removal alone would not prove the cancelling, so the back end's own record is read
  // too.
  expect(backEnd.orders.mine(MEMBERS.agent.id, second)?.order_state).toBe('0');
  await expect.poll(() => badges(page)).toEqual({ main: '2', tab: '2' });
  // The store keeps the order of creation, so the expectation filters `orders` and does not use
  // the ids read from the screen.
  expect(await stored(page, 'quick')).toEqual({
    orders: orders.map((o) => o.id).filter((id) => id !== second),
  });
});

test('paying two sends their ids in screen order, opens the cashier 500 ms after the answer; a module payment drops them and lands on "待付款"', async ({
  page,
  request,
  backEnd,
}) => {
  const orders = await createOrders(request);
  // Installed before the pages open; otherwise the wait of 500 ms would run on real time and could
  // not be stepped.
  await page.clock.install();
  await openBatch(
    page,
    orders.map((o) => o.id),
  );
  await expect(cards(page)).toHaveCount(3);
  const [first, second, third] = await shownIds(page);
  await checks(page).nth(1).click();
  await expect(bar(page).locator('#totalNum')).toHaveText('2');

  // With the clock paused, events and answers reach the pages only as it moves on: it moves until the
  // merge is sent, stands while the answer comes, then runs the page's wait.
  const merges = () =>
    page.evaluate(() =>
      window.device.http
        .requests()
        .filter((r) => r.url.includes('op=merge_payment'))
        .map((r) => r.state),
    );
  const merged = page.waitForRequest((r) => r.url().includes('op=merge_payment'));
  await pauseClock(page);
  await bar(page).getByRole('button', { name: '批量付款' }).click();
  await runUntil(page, async () => (await merges()).length > 0);
  // The unselected second card is left out, and the rest keep their screen order.
  expect(new URLSearchParams((await merged).postData() ?? '').get('order_id')).toBe(`${first}_${third}`);
  // The answer comes over the network and needs no clock, so no page time passes while it is
  // awaited.
  await expect.poll(merges).toEqual(['answered']);
  // 490 ms after the answer is still short of the 500 ms, so the cashier may not be open yet.
  await page.clock.runFor(490);
  expect(await windows(page)).not.toContain('pay');
  await runUntil(page, async () => (await windows(page)).includes('pay'), 100);
  // The cashier is told which event to fire after a successful payment and where: the frame of the
  // quick tab, outside the window that opened it.
  expect(await page.evaluate(() => window.device.pageParam('pay'))).toMatchObject({
    successFire: { event: 'quickTag', win: 'main', frame: 'quick', param: {} },
  });
  // From here on the pages must run by themselves again, as the checks below wait without stepping
  // the clock.
  await page.clock.resume();

  // The outcome of the payment module is set before the pay button is tapped, since the module
  // answers from this script.
  await page.evaluate(() => window.device.alipay.script('success'));
  const cashier = appPage(page, 'pay');
  await cashier.locator('.pay-row', { hasText: '支付宝' }).click();
  await cashier.locator('#payBtn').click();
  await expect.poll(() => toasts(page)).toContain('支付成功');
  for (const id of [first, third]) expect(backEnd.orders.mine(MEMBERS.agent.id, id)?.order_state).toBe('20');
  // Only the paid ids leave the store; the unselected order stays for a later payment.
  await expect.poll(() => stored(page, 'quick')).toEqual({ orders: [second] });
  await expect.poll(() => badges(page)).toEqual({ main: '1', tab: '1' });
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  await expect(appPage(page, 'main', 'order').locator('.order-state.active')).toHaveText(/待付款/);
});

test('an empty list asks with "-1" and shows the empty block, "0", "￥0.00" and "(运费:0.00)"', async ({
  page,
}) => {
  const looked = await openBatch(page, []);
  // With no stored ids the list still asks the back end, and sends '-1' in place of the joined
  // ids.
  expect(new URLSearchParams(looked.postData() ?? '').get('order_ids')).toBe('-1');
  const empty = list(page).locator('.nothing');
  await expect(empty).toContainText('暂无相关订单快去下单吧');
  await expect(empty.locator('img')).toHaveAttribute('src', '../../image/empty/order.png');
  await expect(bar(page).locator('#totalNum')).toHaveText('0');
  await expect(bar(page).locator('#totalPay')).toHaveText('￥0.00');
  await expect(bar(page).locator('#totalFreight')).toHaveText('(运费:0.00)');
  // "全选" must not count an empty list as fully selected.
  await expect(bar(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
  await expect(bar(page).locator('#payBtn')).toHaveClass(/is-off/);
  await expectAccessible(page);

  // An empty result is a normal state shown by the block above, so no message may pop up for it.
  expect(await toasts(page)).toEqual([]);
});
