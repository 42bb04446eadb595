/*
 * Drives the checkout window in a browser against the sample back end, from its opening to the
 * payment window. A test signs in, opens the checkout for cart lines or for one article, and picks
 * a receiver, which makes the page ask for freight and frees the submit button. Tests that look at
 * the requests attach the recorder before the checkout opens, so the first entry is the `affirm`
 * request. Page state is read through the window's own document, while failures, delays and order
 * counts go directly through the `backEnd` fixture.
 */
import type { Page, Request } from '@playwright/test';
import type { Store } from '../server/store';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  addressCardPhoto,
  appPage,
  frames,
  MEMBERS,
  openFrom,
  pauseClock,
  runUntil,
  startSignedIn,
  tapDialog,
  topDialog,
  windows,
} from './helpers';

const WIN = 'shoppingAffirm';
const SEARCH = 'search&searchAddr';
const affirm = (page: Page) => appPage(page, WIN);
const store = (page: Page, id: string) => affirm(page).locator(`.affirm-store[data-store="${id}"]`);
const submitBtn = (page: Page) => affirm(page).getByRole('button', { name: '提交订单' });

/** The checkout requests in order, with their form fields. */
function watchBuy(page: Page) {
  // The array is handed back at once and filled by the listener later, so a caller sees new
  // entries in the same variable as the test goes on.
  const sent: { op: string; fields: Record<string, string> }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.searchParams.get('act') !== 'buy') return;
    sent.push({
      op: url.searchParams.get('op') ?? '',
      fields: Object.fromEntries(new URLSearchParams(r.postData() ?? '')),
    });
  });
  return sent;
}

/** Cart lines of the first member for these goods, as the cart hands them to the checkout. */
function cartIds(backEnd: Store, goods: string[]): string {
  // Puts the goods into the back end's cart before the page asks for them. Cart ids 7, 8 and 9
  // with one piece each give `7_1,8_1,9_1`.
  return goods
    .map((id) => backEnd.carts.add(MEMBERS.member.id, id, '', 1))
    .map((line) => `${line.cart_id}_${line.goods_num}`)
    .join(',');
}

/** Opens the checkout from the main window; unless `hint`, the device has shown the coach mark before. */
async function openCheckout(page: Page, pageParam: Record<string, unknown>, hint = false): Promise<void> {
  // The flag is written through the root page before the checkout opens, so it is in place when
  // the new page starts. With `hint` nothing is written, and what earlier steps left on the device
  // counts.
  if (!hint)
    await page.evaluate(() => window.device.page('root')!.app.setStorage('hintCache', { shipments: true }));
  await openFrom(page, 'main', WIN, pageParam);
  await expect(affirm(page).locator('.affirm-store').first()).toBeVisible();
  await page.evaluate(() => window.device.settled());
}

/** Chooses the receiver whose row shows `street` in the receiver picker; its freight has been asked for. */
async function chooseReceiver(page: Page, street: string): Promise<void> {
  // The wait is set up before the tap; set up afterwards it could miss a quick reply. It is
  // awaited last, so on return the freight answer has arrived, be it a success or a failure.
  const freight = page.waitForResponse((r) => r.url().includes('op=change_address'));
  await affirm(page).locator('#addrBtn').click();
  await page.evaluate(async (w) => window.device.whenReady(w, 'searchAddr'), SEARCH);
  await appPage(page, SEARCH, 'searchAddr').getByRole('button', { name: street }).click();
  await freight;
}

const buyNow = (goodsId: string) => ({ ifCart: 0, goodsId, num: '1', serve: '' });

test('two stores show their own goods, tax lines, freight, messages and totals; the submit sends both messages and opens `pay` 500 ms later', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page);
  const sent = watchBuy(page);
  // postal 10.50 and 20.00 of the German store (2); a pre-order of store 1 without tax
  await openCheckout(page, { ifCart: 1, cartId: cartIds(backEnd, ['321', '322', '331']) });
  await expectAccessible(page);
  expect(sent[0].op).toBe('affirm');
  expect(Object.keys(sent[0].fields)).not.toContain('address_id');
  await expect(store(page, '2').locator('.affirm-goods-name')).toHaveText([/电动牙刷头/, /护发精油/]);
  await expect(store(page, '1').locator('.affirm-goods-name')).toHaveText([/明前春茶/]);
  await expect(store(page, '1').locator('.affirm-goods-book')).toHaveText(
    '预计发货时间：预计2027年3月1日发货',
  );
  // The two postal amounts of this store add up, 10.50 + 20.00 = 30.50, and the line marks the tax
  // as waived.
  await expect(store(page, '2').locator('[data-role="taxAmount"]')).toHaveText('￥30.50(免征)');
  await expect(store(page, '1').locator('[data-role="tax"]')).toBeHidden();
  await expect(affirm(page).locator('.affirm-msg-field')).toHaveCount(2);
  await expect(affirm(page).locator('#riskBanner')).toBeHidden();
  await expect(submitBtn(page)).toBeDisabled();

  await chooseReceiver(page, '文三路 90 号');
  await expect(store(page, '2').locator('[data-role="freight"]')).toHaveText('￥8.00');
  await expect(store(page, '1').locator('[data-role="freight"]')).toHaveText('￥10.00');
  // The texts are read once without retrying, so the freight checks above must come first; they
  // hold this step back until the freight is shown.
  const totals = await affirm(page).locator('[data-role="total"]').allTextContents();
  // Adds in whole cents to keep binary fractions out of the sum: `￥108.50` loses its sign and
  // becomes 10850, and the division by 100 comes last.
  const sum = totals.reduce((s, t) => s + Math.round(Number(t.slice(1)) * 100), 0);
  await expect(affirm(page).locator('#grandTotal')).toHaveText(`￥${(sum / 100).toFixed(2)}`);
  await store(page, '2').getByLabel('买家留言：').fill('微信 lin');
  await expectAccessible(page);

  // Page time stands still from before the tap, so the 500 ms delay passes only as the test runs
  // the clock. The network is not held by it, which is why the reply can still be awaited.
  await pauseClock(page);
  const reply = page.waitForResponse((r) => r.url().includes('op=buy_step2'));
  await submitBtn(page).click();
  const paySN = String(((await (await reply).json()) as { datas: { pay_sn: string } }).datas.pay_sn);
  const step2 = sent.find((s) => s.op === 'buy_step2')!.fields;
  expect(step2).toMatchObject({
    'pay_message[1]': '',
    'pay_message[2]': '微信 lin',
    pay_name: 'online',
    ifcart: '1',
  });
  expect(Object.keys(step2)).not.toContain('share_mid');
  expect(Object.keys(step2)).not.toContain('goods_serve');
  // Absence at 450 ms sets the lower bound of the delay; the clock then runs on until `pay` is
  // listed.
  await page.clock.runFor(450);
  expect(await windows(page)).not.toContain('pay');
  await runUntil(page, async () => (await windows(page)).includes('pay'), 100);
  expect(await page.evaluate(() => window.device.pageParam('pay'))).toMatchObject({ paySN });
});

test('the risk banner shows at 2000 of postal goods in a store, not at 1999.99', async ({ page }) => {
  await startSignedIn(page);
  await openCheckout(page, buyNow('326'));
  await expect(affirm(page).locator('#riskBanner')).toBeVisible();
  await expectAccessible(page);
  // The window has to be gone before the next open, since opening a name that is still open can
  // bring back the old page with the first article.
  await page.evaluate((w) => window.device.page(w)!.app.closeWin(), WIN);
  await expect.poll(() => windows(page)).not.toContain(WIN);
  await openCheckout(page, buyNow('327'));
  await expect(affirm(page).locator('#riskBanner')).toBeHidden();
});

test('a failed freight keeps "提交订单" disabled; choosing the receiver again retries', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page);
  await openCheckout(page, buyNow('320'));
  backEnd.checkouts.failNext('change_address');
  await chooseReceiver(page, '文三路 90 号');
  // The receiver is shown although its freight failed, so the button is off for want of freight,
  // not of a receiver.
  await expect(affirm(page).locator('#addrWho')).toContainText('林晓');
  await expect(submitBtn(page)).toBeDisabled();
  await expectAccessible(page);
  await chooseReceiver(page, '文三路 90 号');
  await expect(store(page, '2').locator('[data-role="freight"]')).toHaveText('￥8.00');
  await expect(store(page, '2').locator('[data-role="total"]')).toHaveText('￥108.50');
  await expect(submitBtn(page)).toBeEnabled();
});

test('buy now sends the services as empty texts and an agent’s sharer; a submit repeated after a slow reply leaves one order', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page, { user: { member_type: '2' } });
  const before = backEnd.orders.ofBuyer(MEMBERS.member.id).length;
  const sent = watchBuy(page);
  await openCheckout(page, buyNow('320'));
  // Buy now has no cart line; the article and its number take that place, `320` and `1` becoming
  // `320_1`.
  expect(sent[0].fields).toMatchObject({ cart_id: '320_1', ifcart: '0', goods_server: '' });
  await chooseReceiver(page, '文三路 90 号');
  await expect(submitBtn(page)).toBeEnabled();

  // the first reply comes after the page's time-out of 10 s
  backEnd.checkouts.holdNext('buy_step2', 1500);
  await pauseClock(page);
  await submitBtn(page).click();
  // Page time jumps past the 10 s time-out at once, while the back end holds the reply for 1500 ms
  // of real time, so the page gives up before the answer comes.
  await page.clock.runFor(10_100);
  await expect(submitBtn(page)).toBeEnabled();
  const second = page.waitForResponse((r) => r.url().includes('op=buy_step2'));
  await submitBtn(page).click();
  const paySN = String(((await (await second).json()) as { datas: { pay_sn: string } }).datas.pay_sn);
  await runUntil(page, async () => (await windows(page)).includes('pay'), 1000);

  const steps = sent.filter((s) => s.op === 'buy_step2');
  expect(steps).toHaveLength(2);
  for (const s of steps) expect(s.fields).toMatchObject({ goods_serve: '', share_mid: MEMBERS.member.id });
  // the held first reply has been answered by now: both created the one order of this serial
  await page.waitForTimeout(1600);
  // The wait above runs in real time and exceeds the 1500 ms hold. One order under this serial
  // shows that the two submits met in it; the total of `before + 1` also rules out a second order
  // under another serial.
  expect(backEnd.orders.ofBuyer(MEMBERS.member.id).filter((o) => o.pay_sn === paySN)).toHaveLength(1);
  expect(backEnd.orders.ofBuyer(MEMBERS.member.id)).toHaveLength(before + 1);
});

test('the coach mark shows at the first checkout on a device only, and its band opens the shipper settings', async ({
  page,
}) => {
  await startSignedIn(page);
  await openCheckout(page, buyNow('320'), true);
  await page.evaluate((w) => window.device.whenReady(w, 'shipmentsHint'), WIN);
  const hint = appPage(page, WIN, 'shipmentsHint');
  await expectAccessible(page);
  await hint.getByRole('button', { name: '设置发货地址' }).click();
  await expect.poll(async () => (await windows(page)).find((w) => w.startsWith('title'))).toBeTruthy();
  const title = (await windows(page)).find((w) => w.startsWith('title'))!;
  expect(await page.evaluate((t) => window.device.pageParam(t), title)).toMatchObject({
    title: '发货地址设置',
    page: 'shipmentsAddr',
    pageParam: { rfWin: WIN, rfEvent: 'rfShipments' },
  });
  await page.evaluate(async (t) => {
    await window.device.whenReady(t);
    window.device.page(t)!.app.closeWin();
  }, title);
  await expect.poll(() => windows(page)).not.toContain(title);
  await page.evaluate((w) => window.device.page(w)!.app.closeWin(), WIN);
  await expect.poll(() => windows(page)).not.toContain(WIN);

  // Nothing is stored by the helper this time either, so the missing frame shows that the first
  // checkout itself remembered the hint.
  await openCheckout(page, buyNow('320'), true);
  expect(Object.keys(await frames(page, WIN))).not.toContain('shipmentsHint');
});

test('a receiver without card for an order that needs one is refused and opens its editor, whose answer with a card applies it', async ({
  page,
}) => {
  await startSignedIn(page);
  const sent = watchBuy(page);
  await openCheckout(page, buyNow('330'));
  // The picker steps are written out because `chooseReceiver` waits for a freight answer, and a
  // refused receiver sends no such request; the helper would run into its time-out.
  await affirm(page).locator('#addrBtn').click();
  await page.evaluate(async (w) => window.device.whenReady(w, 'searchAddr'), SEARCH);
  await appPage(page, SEARCH, 'searchAddr').getByRole('button', { name: '教工路 18 号' }).click();
  await expect
    .poll(() => topDialog(page))
    .toMatchObject({ msg: '该商品需要上传身份证，请为该收货地址设置上传身份证' });
  await expect(affirm(page).locator('#addrNone')).toHaveText('选择收货地址');
  await expect(submitBtn(page)).toBeDisabled();
  await tapDialog(page, '确定');
  await page.evaluate(() => window.device.whenReady('addrEdit'));
  expect(await page.evaluate(() => window.device.pageParam('addrEdit'))).toMatchObject({
    type: 'edit',
    editId: '3',
    backPage: { event: 'changeAddr', win: WIN },
  });
  expect(sent.map((s) => s.op)).toEqual(['affirm']);

  // the real editor: the number and both photos, then "保存" fires `changeAddr` with the card
  const editor = appPage(page, 'addrEdit');
  await expect(editor.getByRole('textbox', { name: '收货人', exact: true })).toHaveValue('林晓（公司）');
  await expectAccessible(page);
  await editor.getByRole('textbox', { name: '身份证号', exact: true }).fill('110105198001010016');
  const front = await addressCardPhoto(page, 0);
  const back = await addressCardPhoto(page, 1);
  // Set up before the save, whose event makes the checkout ask for freight. Address id 3 equals
  // the `editId` the editor was opened with.
  const freight = page.waitForRequest((r) => r.url().includes('op=change_address'));
  await editor.getByRole('button', { name: '保存' }).click();
  expect(new URLSearchParams((await freight).postData() ?? '').get('address_id')).toBe('3');
  await expect.poll(() => windows(page)).not.toContain('addrEdit');
  expect(front && back).toBeTruthy();
  await expect(affirm(page).locator('#addrWho')).toHaveText('林晓（公司） 13800001011');
});
