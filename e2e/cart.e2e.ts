/*
 * Takes the cart through opening, editing, deleting, checkout and its links with the goods detail.
 * The cart window `car` holds the bar with total and buttons, and its frame `carList` holds the
 * rows, so a change in one is often checked in the other. `openCart` also answers the sold-out
 * alert, which comes up on opening. `watchCart` records the requests and `serverCart` reads the
 * back end, so the tests compare screen, traffic and stored lines.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, MEMBERS, pauseClock, startSignedIn, tapDialog, topDialog, windows } from './helpers';

const WIN = 'car';
const LIST = 'carList';
const SOLD_OUT = '当前购物车内有已售罄的商品，已经自动删除了这些商品。';

const bar = (page: Page) => appPage(page, WIN);
const list = (page: Page) => appPage(page, WIN, LIST);
/**
 * Rows are found by a part of their text, so a short piece of the goods name will do.
 */
const row = (page: Page, name: string) => list(page).locator('.car-row', { hasText: name });
const settled = (page: Page) => page.evaluate(() => window.device.settled());

/** The cart requests of the page, in order: op and form fields. */
function watchCart(page: Page) {
  // The caller gets this very array, and it keeps growing as requests go out. Where a test starts
  // the watch decides what is in it.
  const sent: { op: string; fields: Record<string, string> }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // Other requests of the page are skipped, so an exact comparison isn't upset by them.
    if (url.searchParams.get('act') !== 'cart') return;
    const fields = Object.fromEntries(new URLSearchParams(r.postData() ?? ''));
    // Token and area code are taken out, which leaves the fields that belong to the operation
    // itself.
    delete fields.token;
    delete fields.site_area_code;
    sent.push({ op: url.searchParams.get('op') ?? '', fields });
  });
  return sent;
}

/** The member's cart on the back end: goods id and count of each line. */
const serverCart = (backEnd: {
  carts: { ofMember(id: string): { goods_id: string; goods_num: number }[] };
}) => backEnd.carts.ofMember(MEMBERS.member.id).map((l) => [l.goods_id, l.goods_num]);

/** Opens the cart from `from`, answers the sold-out alert and waits until the list has settled. */
async function openCart(page: Page, from = 'main'): Promise<void> {
  await page.evaluate(async (f) => {
    window.device.page(f)!.app.goPage('car');
    await window.device.whenReady('car');
    await window.device.whenReady('car', 'carList');
  }, from);
  // The alert has to be answered before the list can settle, and the match also fails if a
  // different dialog is on top.
  await expect.poll(() => topDialog(page)).toMatchObject({ msg: SOLD_OUT });
  await tapDialog(page, '确定');
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('the cart opens with the sold-out line deleted and the others selected; its total in cents', async ({
  page,
  backEnd,
}) => {
  // The watch starts before the cart opens, as the requests made on opening are what is being
  // checked.
  const sent = watchCart(page);
  await openCart(page);
  expect(sent.slice(0, 2)).toEqual([
    { op: '', fields: {} },
    { op: 'cart_del', fields: { cart_id: '13' } },
  ]);
  expect(serverCart(backEnd).map(([id]) => id)).toEqual(['300', '301', '303', '304', '305', '306']);
  await expect(list(page).locator('.car-row')).toHaveCount(6);
  await expect(row(page, '橄榄油')).toHaveCount(0);
  await expect(list(page).getByRole('checkbox', { checked: true })).toHaveCount(6);
  await expect(bar(page).getByRole('checkbox', { name: '全选' })).toBeChecked();
  // 10.50 × 2 + 3.00 × 2, 45, 68 × 3, 99 × 3, 59, 39
  await expect(bar(page).locator('#totalPrice')).toHaveText('￥671.00');
  await expect(bar(page).getByRole('button', { name: '去结算' })).toBeEnabled();
  await expect(row(page, '软毛牙刷')).toContainText('【保障/服务】');
  await expectAccessible(page);
});

test('three quick "+" in edit mode are saved once, with the last count', async ({ page, backEnd }) => {
  await openCart(page);
  // Started after the opening, so the list request and the deletion aren't in it.
  const sent = watchCart(page);
  await bar(page).getByRole('button', { name: '编辑所有' }).click();
  await expect(bar(page).getByRole('button', { name: '删除' })).toBeEnabled();
  await expectAccessible(page);
  const plus = row(page, '软毛牙刷').getByRole('button', { name: '增加' });
  // With the clock held, the three taps fall into one moment however slow the test machine is.
  await pauseClock(page);
  await plus.click();
  await plus.click();
  await plus.click();
  await expect(row(page, '软毛牙刷').getByRole('textbox', { name: '数量' })).toHaveValue('5');
  await page.clock.runFor(200);
  // The count on screen is already 5, but 200 ms after the last tap nothing has been sent. The
  // next 100 ms reach the delay and bring one request with the final count.
  expect(sent).toEqual([]);
  await page.clock.runFor(100);
  await expect
    .poll(() => sent)
    .toEqual([{ op: 'cart_edit_quantity', fields: { cart_id: '11', quantity: '5' } }]);
  await page.clock.resume();
  await settled(page);
  // The line goes from 2 pieces to 5, so its share of the total rises from 27.00 to 67.50: 671.00
  // − 27.00 + 67.50 = 711.50.
  expect(serverCart(backEnd)[0]).toEqual(['300', 5]);
  // 10.50 × 5 + 3.00 × 5 in place of 27.00
  await expect(bar(page).locator('#totalPrice')).toHaveText('￥711.50');
  await bar(page).getByRole('button', { name: '保存' }).click();
  // Saving ends the edit mode, and the count turns from a text box into plain text.
  await expect(row(page, '软毛牙刷').locator('.car-num')).toHaveText('x5');
});

test('deleting every line leaves the empty view, "编辑所有" and "去结算" disabled', async ({
  page,
  backEnd,
}) => {
  await openCart(page);
  await bar(page).getByRole('button', { name: '编辑所有' }).click();
  // The lines are all selected from the opening on, so a single tap covers the whole cart without
  // "全选".
  await bar(page).getByRole('button', { name: '删除' }).click();
  await expect.poll(() => topDialog(page)).toMatchObject({ msg: '您确定要删除所选的商品吗？' });
  await tapDialog(page, '确定');
  await expect(list(page).locator('#noShopping')).toContainText('购物车空空的');
  await expect(list(page).locator('.car-row')).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '编辑所有' })).toBeDisabled();
  await expect(bar(page).getByRole('button', { name: '去结算' })).toBeDisabled();
  await expect(bar(page).locator('#totalPrice')).toHaveText('￥0.00');
  expect(serverCart(backEnd)).toEqual([]);
  await expectAccessible(page);
});

test('"去结算" with lines at their upper limit alerts, removes them and stays; then the checkout opens', async ({
  page,
  backEnd,
}) => {
  await openCart(page);
  const checkout = bar(page).getByRole('button', { name: '去结算' });
  await checkout.click();
  // Both goods are named in one alert, joined by a semicolon, so one tap on "确定" answers for the
  // two.
  await expect
    .poll(() => topDialog(page))
    .toMatchObject({
      msg:
        'Vitanor 叶酸片 60片 已达到此ID购买上限，系统已自动删除此商品;' +
        'Aurelle 润唇膏 三支装 已达到此ID购买上限，系统已自动删除此商品',
    });
  await tapDialog(page, '确定');
  await expect(list(page).locator('.car-row')).toHaveCount(4);
  // The first tap must not lead on to the checkout, even though four lines could be bought.
  expect(await windows(page)).toEqual(['root', 'main', WIN]);
  expect(serverCart(backEnd).map(([id]) => id)).toEqual(['300', '301', '303', '304']);
  // The removed lines cost 59 and 39: 671.00 − 98.00 = 573.00.
  await expect(bar(page).locator('#totalPrice')).toHaveText('￥573.00');

  await checkout.click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN, 'shoppingAffirm']);
  const param = await page.evaluate(() => window.device.pageParam('shoppingAffirm'));
  expect(param).toMatchObject({ ifCart: 1, cartId: '11_2,12_1,14_3,15_3' });
});

test('a row opens its goods detail, whose cart entry goes back to the reloaded cart', async ({ page }) => {
  await openCart(page);
  // The watch begins after the opening, so what it records is the reload on the way back.
  const sent = watchCart(page);
  await row(page, '厨房剪刀').locator('.car-goods').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN, 'shoppingInfoForCar']);
  const param = await page.evaluate(() => window.device.pageParam('shoppingInfoForCar'));
  expect(param).toMatchObject({ goods_id: '301', fromCar: true });
  const detail = appPage(page, 'shoppingInfoForCar');
  // The badge counts lines and not pieces: there are six lines, while the first four alone hold
  // nine pieces.
  await expect(detail.locator('#carNum')).toHaveText('6');
  await detail.getByRole('button', { name: /^购物车/ }).click();
  // The entry closes the detail and returns to the cart underneath; a second cart window would
  // show up in this list.
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN]);
  // One list request and no deletion, as the sold-out line is already gone.
  await expect.poll(() => sent.map((s) => s.op)).toEqual(['']);
  await settled(page);
  await expect(list(page).locator('.car-row')).toHaveCount(6);
  await expect(list(page).getByRole('checkbox', { checked: true })).toHaveCount(6);
  await expectAccessible(page);
});

test('closing the cart updates the goods detail’s badge', async ({ page }) => {
  await page.evaluate(async () => {
    window.device.page('main')!.app.goPage('shoppingInfo', { goods_id: '300' });
    await window.device.whenReady('shoppingInfo');
    await window.device.settled();
  });
  const badge = appPage(page, 'shoppingInfo').locator('#carNum');
  // The badge still includes the sold-out line, which is deleted when the cart opens.
  await expect(badge).toHaveText('7');
  await appPage(page, 'shoppingInfo')
    .getByRole('button', { name: /^购物车/ })
    .click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'shoppingInfo', WIN]);
  await expect.poll(() => topDialog(page)).toMatchObject({ msg: SOLD_OUT });
  await tapDialog(page, '确定');
  await settled(page);
  await bar(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'shoppingInfo']);
  // The detail stayed open under the cart, so its badge has to be brought up to date when the cart
  // closes: 7 lines less the deleted one.
  await expect(badge).toHaveText('6');
});
