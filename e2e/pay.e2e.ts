/*
 * Takes an order from the checkout to the cashier and pays it by balance, Alipay or WeChat, or
 * backs out. The shared checkout step buys goods and returns the payment serial, by which the
 * tests look the order up in the back end and see its state go from '10' to '20' once paid. A
 * balance other than the member's own 100.00 has to be set before the checkout, because the
 * cashier decides on opening whether to offer the password field. Payment outcomes of Alipay and
 * WeChat are scripted on the device before the tap.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, MEMBERS, openFrom, pauseClock, runUntil, startSignedIn, toasts, windows } from './helpers';

const WIN = 'pay';
const cashier = (page: Page) => appPage(page, WIN);
const payBtn = (page: Page) => cashier(page).locator('#payBtn');
/**
 * The name is matched as part of the row's text, so other words in the row do no harm.
 */
const row = (page: Page, name: string) => cashier(page).locator('.pay-row', { hasText: name });

/** The pay requests in order, with their form fields. */
function watchPay(page: Page) {
  const sent: { op: string; fields: Record<string, string> }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // Requests of other acts, such as those of the checkout, are left out, so the list holds
    // cashier traffic only.
    if (url.searchParams.get('act') !== 'pay') return;
    sent.push({
      op: url.searchParams.get('op') ?? '',
      fields: Object.fromEntries(new URLSearchParams(r.postData() ?? '')),
    });
  });
  return sent;
}

/** Buys goods 320 through the checkout and gives the serial of its order; the cashier is open. */
async function checkout(page: Page): Promise<string> {
  await page.evaluate(() => window.device.page('root')!.app.setStorage('hintCache', { shipments: true }));
  await openFrom(page, 'main', 'shoppingAffirm', { ifCart: 0, goodsId: '320', num: '1', serve: '' });
  const affirm = appPage(page, 'shoppingAffirm');
  await expect(affirm.locator('.affirm-store').first()).toBeVisible();
  // Choosing an address triggers this request. Its answer is awaited before the order is
  // submitted, so the submission cannot overtake the address change.
  const freight = page.waitForResponse((r) => r.url().includes('op=change_address'));
  await affirm.locator('#addrBtn').click();
  await page.evaluate(async () => window.device.whenReady('search&searchAddr', 'searchAddr'));
  await appPage(page, 'search&searchAddr', 'searchAddr')
    .getByRole('button', { name: '文三路 90 号' })
    .click();
  await freight;
  const step = page.waitForResponse((r) => r.url().includes('op=buy_step2'));
  await affirm.getByRole('button', { name: '提交订单' }).click();
  // The serial is turned into a string, so lookups work the same whether the JSON carries it as a
  // number or as text.
  const paySN = String(((await (await step).json()) as { datas: { pay_sn: string } }).datas.pay_sn);
  // First the window has to be listed, then its page has to be ready, and last its button visible;
  // only then can a caller use the cashier.
  await page.waitForFunction(() => window.device.windows().includes('pay'));
  await page.evaluate(async () => window.device.whenReady('pay'));
  await expect(payBtn(page)).toBeVisible();
  return paySN;
}

/** What the order tab was told: the list it opens on, or the one it was asked to show. */
async function orderTabTold(page: Page): Promise<unknown> {
  // While the order tab has no page parameters this gives undefined, which lets a poll go on and
  // keeps that case apart from list 0.
  return page.evaluate(() => window.device.pageParam('main', 'order')?.open);
}

test('the checkout opens the cashier on the amount and the first method; a balance payment pays the order and ends on "待发货"', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page);
  backEnd.balances.set(MEMBERS.member.id, '500.00');
  const sent = watchPay(page);
  const paySN = await checkout(page);
  const [order] = backEnd.orders.ofPaySn(MEMBERS.member.id, paySN);
  await expect(cashier(page).locator('.hd-content')).toHaveText('收银台');
  await expect(cashier(page).locator('#payAmount')).toHaveText(`￥${order.order_amount}`);
  await expect(cashier(page).locator('.pay-row').first()).toHaveClass(/active/);
  await expect(cashier(page).locator('#password')).toBeVisible();
  await expectAccessible(page);

  await cashier(page).locator('#password').fill(MEMBERS.member.password);
  await payBtn(page).click();
  await expect.poll(() => toasts(page)).toContain('支付成功');
  // The whole visit makes two pay requests: one for the methods and one for the payment.
  expect(sent.map((s) => s.op)).toEqual(['list', 'pay']);
  expect(backEnd.orders.ofPaySn(MEMBERS.member.id, paySN)[0].order_state).toBe('20');
  // List 1 is 待发货, where a paid order belongs; backing out unpaid gives 0, which is 待付款.
  await expect.poll(() => orderTabTold(page), { timeout: 5000 }).toBe(1);
  await expect.poll(() => windows(page)).not.toContain(WIN);
});

test('a wrong password shows the back end’s message and keeps the screen; a second try pays', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page);
  backEnd.balances.set(MEMBERS.member.id, '500.00');
  const paySN = await checkout(page);
  const field = cashier(page).locator('#password');
  await field.fill('wrong-password');
  // Both parts are needed, since act=pay alone would also match the request for the method list.
  const refused = page.waitForResponse((r) => r.url().includes('act=pay') && r.url().includes('op=pay'));
  await payBtn(page).click();
  const error = String(((await (await refused).json()) as { datas: { error: string } }).datas.error);
  expect(error).not.toBe('');
  await expect.poll(() => toasts(page)).toContain(error);
  expect(await windows(page)).toContain(WIN);
  // A refused payment leaves the order at '10', so the same cashier can pay it on the next try.
  expect(backEnd.orders.ofPaySn(MEMBERS.member.id, paySN)[0].order_state).toBe('10');

  await field.fill(MEMBERS.member.password);
  await payBtn(page).click();
  await expect.poll(() => toasts(page)).toContain('支付成功');
  expect(backEnd.orders.ofPaySn(MEMBERS.member.id, paySN)[0].order_state).toBe('20');
});

test('two fast balance taps debit once', async ({ page, backEnd }) => {
  await startSignedIn(page);
  backEnd.balances.set(MEMBERS.member.id, '500.00');
  const sent = watchPay(page);
  await checkout(page);
  await cashier(page).locator('#password').fill(MEMBERS.member.password);
  // With the clock paused, timers in the page cannot run between the two taps, so the second falls
  // while the first payment is still under way.
  await pauseClock(page);
  await payBtn(page).click();
  // Forcing the click skips Playwright's checks, so the tap is attempted even on a disabled or
  // covered button. It may still fail, and that is ignored, because the number of pay requests
  // decides the test.
  await payBtn(page)
    .click({ force: true, noWaitAfter: true, timeout: 1000 })
    .catch(() => undefined);
  await runUntil(page, async () => (await toasts(page)).includes('支付成功'), 900);
  // A third tap after the success toast must not pay again either. The button may be gone or
  // disabled by then, hence the short timeout and the ignored error.
  await payBtn(page)
    .click({ timeout: 500 })
    .catch(() => undefined);
  expect(sent.filter((s) => s.op === 'pay')).toHaveLength(1);
  expect(backEnd.balances.of(MEMBERS.member.id)).toBe(39150); // cents: 500.00 less 108.50, once
});

test('a short balance opens on the grey "您的余额不足"; a cancelled Alipay payment shows "支付失败", leaves the order unpaid, and the next tap asks again', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page);
  const sent = watchPay(page);
  // the member's 100.00 is short of the 108.50 due
  const paySN = await checkout(page);
  // 8.50 is missing, so the button is greyed and the password field hidden until another method is
  // chosen.
  await expect(payBtn(page)).toHaveText('您的余额不足');
  await expect(payBtn(page)).toBeDisabled();
  await expect(cashier(page).locator('#password')).toBeHidden();
  await page.evaluate(() => window.device.alipay.script('cancel'));
  await row(page, '支付宝').click();
  await payBtn(page).click();
  await expect.poll(() => toasts(page)).toContain('支付失败');
  expect(backEnd.orders.ofPaySn(MEMBERS.member.id, paySN)[0].order_state).toBe('10');
  expect(await windows(page)).toContain(WIN);
  await page.evaluate(() => window.device.alipay.script('cancel'));
  await payBtn(page).click();
  // A second pay request shows that the cancelled payment has released the button.
  await expect.poll(() => sent.filter((s) => s.op === 'pay').length).toBe(2);
});

test('an absent method list shows "暂无任何支付方式" and no button', async ({ page, backEnd }) => {
  await startSignedIn(page);
  // The answer is prepared before the cashier opens, because the method list is requested on
  // opening.
  backEnd.payments.listNext('absent');
  const [order] = backEnd.orders.ofBuyer(MEMBERS.member.id).filter((o) => o.order_id === '101');
  // The cashier is opened directly on an existing order, without the checkout. The amount still
  // appears although no method does.
  await openFrom(page, 'main', WIN, { paySN: order.pay_sn });
  await expect(cashier(page).locator('#payNone')).toHaveText('暂无任何支付方式');
  await expect(cashier(page).locator('#payAmount')).toHaveText(`￥${order.order_amount}`);
  await expect(payBtn(page)).toBeHidden();
  await expectAccessible(page);
});

test('a WeChat payment the stand-in completes is paid through the back end and ends on "待发货"', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page);
  const paySN = await checkout(page);
  await page.evaluate(() => window.device.wxpay.script('success'));
  await row(page, '微信支付').click();
  await payBtn(page).click();
  await expect.poll(() => toasts(page)).toContain('支付成功');
  expect(backEnd.orders.ofPaySn(MEMBERS.member.id, paySN)[0].order_state).toBe('20');
  // Exactly one notice was sent, and it was accepted.
  expect(await page.evaluate(() => window.device.wxpay.notices().map((n) => n.ok))).toEqual([true]);
  await expect.poll(() => orderTabTold(page), { timeout: 5000 }).toBe(1);
});

test('backing out of a cashier opened by the checkout leads to "待付款"', async ({ page }) => {
  await startSignedIn(page);
  await checkout(page);
  await cashier(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => orderTabTold(page), { timeout: 5000 }).toBe(0);
  await expect.poll(() => windows(page)).not.toContain(WIN);
});
