/*
 * Tests the order tab of the main window: ticking and paying unpaid orders together, switching
 * state filters, loading further pages and the empty list. Two frames work together here, `order`
 * with the state tabs and `orderList` with the cards and the payment menu, so a tap in one is
 * checked in the other. The members differ by test, because each needs its own set of seeded
 * orders. The merged payment goes on through the cashier window and back to the tab.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, MEMBERS, startSignedIn, toasts, TOKENS, windows } from './helpers';

const tab = (page: Page) => appPage(page, 'main').locator('.main-tab[data-index="2"]');
const orderTab = (page: Page) => appPage(page, 'main', 'order');
const list = (page: Page) => appPage(page, 'main', 'orderList');
const cards = (page: Page) => list(page).locator('.order_card');
const card = (page: Page, id: string) => list(page).locator(`.order_card[data-id="${id}"]`);
const menu = (page: Page) => list(page).locator('#mergeMenu');
const checkAll = (page: Page) => list(page).locator('#checkAll');

/** Opens the order tab; its list shows "待付款". */
async function openOrders(page: Page): Promise<void> {
  // The list frame is ready before its orders have arrived, hence the further wait for a first
  // card.
  await tab(page).click();
  await page.evaluate(() => window.device.whenReady('main', 'orderList'));
  await expect(cards(page).first()).toBeVisible();
}

/** Taps a state tab of the order tab and waits for its list. */
async function showState(page: Page, name: string): Promise<void> {
  // A list load is told from other calls by having no `op` in its address. Listening starts before
  // the tap so that a quick answer is not missed.
  const answered = page.waitForResponse(
    (r) => r.url().includes('act=member_order') && !r.url().includes('op='),
  );
  await orderTab(page).locator('.order-state', { hasText: name }).click();
  await answered;
}

test('"待付款" arrives ticked with its count and sum; unticking lowers the sum; a ticked order without its card is refused', async ({
  page,
}) => {
  await startSignedIn(page);
  await openOrders(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).locator('.order_check[aria-checked="true"]')).toHaveCount(2);
  await expect(menu(page)).toBeVisible();
  await expect(menu(page)).toContainText('共2单，合计：￥184.50');
  await expect(checkAll(page)).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, '101')).toContainText('未上传身份证');
  await expect(card(page, '102')).not.toContainText('未上传身份证');
  await expectAccessible(page);

  await card(page, '102').locator('.order_check').click();
  await expect(checkAll(page)).toHaveAttribute('aria-checked', 'false');
  // Order 102 accounts for 56.50: 184.50 less 56.50 leaves 128.00 for order 101 alone.
  await expect(menu(page)).toContainText('共1单，合计：￥128.00');
  await card(page, '102').locator('.order_check').click();
  await expect(checkAll(page)).toHaveAttribute('aria-checked', 'true');

  // Both orders are ticked, but 101 has no identity card yet. One such order stops the whole
  // payment, so no cashier may open.
  await list(page).getByRole('button', { name: '合并付款' }).click();
  await expect.poll(() => toasts(page)).toContain('您选择的商品需要提供身份证,请传身份证');
  expect(await windows(page)).not.toContain('pay');
});

test('two ticked orders go out as one id joined by "_" in list order; paid by balance they land on "待发货"', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page, {
    token: TOKENS.agent2,
    user: { uid: MEMBERS.agent2.id, member_type: '2' },
  });
  // The balance has to cover the orders before the cashier is used, as the payment below is made
  // from it.
  backEnd.balances.set(MEMBERS.agent2.id, '500.00');
  await openOrders(page);
  await expect(cards(page)).toHaveCount(3);
  await card(page, '301').locator('.order_check').click();
  // The ids are read from the screen in the order shown, because the joined id must follow that
  // order. Order 301, unticked just above, is left out.
  const ids = (await cards(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id))).filter(
    (id) => id !== '301',
  );
  // `sort` works in place, so a copy is sorted; `ids` itself must keep the list order for the
  // comparison with the request.
  expect([...ids].sort()).toEqual(['303', '304']);

  // Set up before the tap, so the request cannot go out unnoticed.
  const merged = page.waitForRequest((r) => r.url().includes('op=merge_payment'));
  await list(page).getByRole('button', { name: '合并付款' }).click();
  expect(new URLSearchParams((await merged).postData() ?? '').get('order_id')).toBe(ids.join('_'));
  await page.evaluate(() => window.device.whenReady('pay'));
  const cashier = appPage(page, 'pay');
  await expect(cashier.locator('.hd-content')).toHaveText('收银台');
  await cashier.locator('#password').fill(MEMBERS.agent2.password);
  await cashier.locator('#payBtn').click();
  await expect.poll(() => toasts(page)).toContain('支付成功');
  await expect.poll(() => windows(page), { timeout: 5000 }).not.toContain('pay');
  // The member began on "待付款". After paying, the tab has moved on by itself, and both orders are
  // found under the new state.
  await expect(orderTab(page).locator('.order-state.active')).toHaveText(/待发货/);
  await expect(card(page, '303')).toBeVisible();
  await expect(card(page, '304')).toBeVisible();
  await expect(menu(page)).toBeHidden();
});

test('another filter hides the menu; "全部" pages to "没有更多数据了"; two parcels show the parcel block and no "复制"', async ({
  page,
}) => {
  await startSignedIn(page);
  await openOrders(page);
  await showState(page, '待收货');
  await expect(menu(page)).toBeHidden();
  // Ticks belong to the payment menu, so the cards of this state carry none.
  await expect(cards(page).locator('.order_check')).toHaveCount(0);
  await expect(card(page, '108').locator('.order_status')).toHaveText('多包裹');
  await expect(card(page, '108').locator('.order_receiver')).toContainText('共2个包裹');
  await expect(card(page, '108').locator('.order_receiver')).toContainText('查看物流详情');
  await expect(card(page, '108').getByRole('button', { name: '复制' })).toHaveCount(0);
  await expectAccessible(page);

  await card(page, '104').getByRole('button', { name: '复制' }).click();
  await expect.poll(() => toasts(page)).toContain('复制成功！');
  expect(await page.evaluate(() => window.device.clipboard.read())).toBe('顺丰速运 SF1234567890');
  // The copy button sits on a card that leads elsewhere; using it must leave the tracking page
  // closed.
  expect(await windows(page)).not.toContain('orderLogistics');

  await showState(page, '全部');
  // The first page holds ten orders, and the end text must not show yet, as there are more to
  // load.
  await expect(cards(page)).toHaveCount(10);
  await expect(list(page).locator('#loadMorePlaceholder')).not.toHaveText('没有更多数据了');
  // The scroll has to happen in the list's own frame. Starting from its `body`, `defaultView`
  // gives that frame's window and not the outer page's.
  await list(page)
    .locator('body')
    .evaluate((b) => b.ownerDocument.defaultView!.scrollTo(0, b.scrollHeight));
  await expect(list(page).locator('#loadMorePlaceholder')).toHaveText('没有更多数据了');
  // Counted only after the end text has appeared, when the further orders have been added to the
  // first ten.
  expect(await cards(page).count()).toBeGreaterThan(10);
});

test('an empty filter shows the empty block', async ({ page }) => {
  await startSignedIn(page, {
    token: TOKENS.agent,
    user: { uid: MEMBERS.agent.id, member_type: '1' },
  });
  await tab(page).click();
  await page.evaluate(() => window.device.whenReady('main', 'orderList'));
  await expect(list(page).locator('.order_nothing')).toContainText('暂无相关订单');
  await expect(list(page).locator('.order_nothing')).toContainText('快去下单吧');
  // Unlike under the other filters, the menu stays visible on "待付款" even when there is nothing to
  // pay.
  await expect(menu(page)).toBeVisible();
  await expectAccessible(page);
});
