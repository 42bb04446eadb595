/*
 * Puts together a single quick order as an agent would, from goods, services and a receiver, and
 * checks the totals shown and the fields sent. The work is spread over pages: the `quickMain`
 * frame holds the chosen rows, the `quick` frame holds the grand total and the create button, and
 * choices are made in windows that close afterwards. `chooseGoods` and `chooseReceiver` return
 * only when those windows are gone, so a test can call them in either order. Waits for requests
 * are set up before the action that sends them, since a late wait would miss them.
 */
import type { Page, Response } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  addressCardPhoto,
  appPage,
  MEMBERS,
  nextFields,
  pickRegion,
  startSignedIn,
  stored,
  tapDialog,
  TOKENS,
  toasts,
  topDialog,
  windows,
} from './helpers';

/**
 * The window's name joins 'search' and its sub-page with '&', while the frame inside goes by the
 * sub-page's name alone. Both are needed to reach the picker.
 */
const GOODS_WIN = 'search&searchShopping2';
const ADDR_WIN = 'search&searchAddr';

/** Quick-order goods at 100.00 of the first store, and a text of the picker that finds each alone. */
const GOODS = {
  /** Composite tax of 10 percent (tax text "￥10.00"), three services. */
  taxed: { id: '400', key: '鳕鱼肝油', name: 'Nordvik 鳕鱼肝油 综合税' },
  /** A lower limit of 5 with 2 bought: 3 pieces; no tax. */
  threePieces: { id: '406', key: '维生素D3', name: 'Nordvik 维生素D3 起购5件' },
  /** Needs the receiver's identity card. */
  idCard: { id: '404', key: '需身份证', name: 'Nordvik 婴儿辅食 需身份证' },
};
/** The agent's one seeded address, in Shanghai (freight 6.00 from the first store), without a card. */
const RECEIVER = { id: '12', name: '周建国', street: '浦东南路 1 号' };

/**
 * Used both to recognise the dialog and to count its showings at the end, so one text serves both
 * checks.
 */
const CARD_ALERT = '该商品需要上传身份证，请为该收货地址设置上传身份证';

const composer = (page: Page) => appPage(page, 'main', 'quickMain');
const quickTab = (page: Page) => appPage(page, 'main', 'quick');
/**
 * Matches nothing while no receiver is set, so a count of 0 is the test for "no receiver".
 */
const receiverRow = (page: Page) => composer(page).locator('#bodyBox .body-row');
const createBtn = (page: Page) => quickTab(page).getByRole('button', { name: '生成订单' });
const editor = (page: Page) => appPage(page, 'addrEdit');
/**
 * Role names match by substring unless `exact` is set, so a short label could otherwise also match
 * a longer one that contains it.
 */
const editorField = (page: Page, name: string) => editor(page).getByRole('textbox', { name, exact: true });

/** Signs in as a first-level agent and opens the quick tab with its composer. */
async function openComposer(page: Page): Promise<void> {
  await startSignedIn(page, {
    token: TOKENS.agent,
    user: { uid: MEMBERS.agent.id, username: '一级代理小王', member_type: '1' },
  });
  await appPage(page, 'main').locator('.main-tab[data-index="1"]').click();
  await page.evaluate(() => window.device.whenReady('main', 'quickMain'));
  await expect(composer(page).getByRole('button', { name: '选择商品' })).toBeVisible();
}

/** "选择商品", the goods found by its text in the picker, its detail taken; the picker has closed. */
async function chooseGoods(page: Page, goods: { id: string; key: string }): Promise<void> {
  // Collects the keyword of each answered goods search, which tells the answers for this text from
  // that of the unfiltered first list.
  const answered: string[] = [];
  const onAnswer = (r: Response) => {
    if (r.url().includes('op=search_goods'))
      answered.push(new URLSearchParams(r.request().postData() ?? '').get('keyword') ?? '');
  };
  page.on('response', onAnswer);
  await composer(page).getByRole('button', { name: '选择商品' }).click();
  await page.evaluate((w) => window.device.whenReady(w, 'searchShopping2'), GOODS_WIN);
  const picker = appPage(page, GOODS_WIN, 'searchShopping2');
  // The unfiltered list has to be drawn before the search, so that its answer cannot arrive late
  // and replace the results.
  await expect(picker.locator('.goods-item')).toHaveCount(8);
  // The search field belongs to the device and not to the page, so it is awaited and filled
  // through `nativeInput` and not through a locator.
  await expect.poll(() => page.evaluate((w) => window.device.nativeInput.field(w), GOODS_WIN)).not.toBeNull();
  // the search key, then the field's change: the list is drawn twice for the text
  await page.evaluate(([w, key]) => window.device.nativeInput.search(w, key), [
    GOODS_WIN,
    goods.key,
  ] as const);
  // Both answers must be in before a row is clicked; the second drawing could otherwise replace
  // the row during the click.
  await expect.poll(() => answered.filter((k) => k === goods.key)).toHaveLength(2);
  page.off('response', onAnswer);
  const detail = page.waitForResponse((r) => r.url().includes('op=goods_detail'));
  await picker.locator(`.goods-item[data-id="${goods.id}"]`).click();
  await detail;
  // The picker closes itself once the detail is taken, which leaves only the windows below it.
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
}

/** "选择收货人" and the picker's row of this street. */
async function chooseReceiver(page: Page, street: string): Promise<void> {
  await composer(page).getByRole('button', { name: '选择收货人' }).click();
  await page.evaluate((w) => window.device.whenReady(w, 'searchAddr'), ADDR_WIN);
  await appPage(page, ADDR_WIN, 'searchAddr').getByRole('button', { name: street }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
}

/** Fires an event to the composer as another page would. */
const toComposer = (page: Page, event: string, param: Record<string, unknown>) =>
  page.evaluate(
    ([e, p]) => window.device.page('main')!.app.fire({ event: e, win: 'main', frame: 'quickMain', param: p }),
    [event, param] as const,
  );

/** Waits for the top dialog to say `msg`, then taps its button. */
async function answerDialog(page: Page, msg: string, button: string): Promise<void> {
  // Without a dialog this reads undefined, so the poll goes on until one with this exact text is
  // on top.
  await expect.poll(async () => (await topDialog(page))?.msg).toBe(msg);
  // The result has to be checked: a button that was not there to tap gives something other than
  // true and would go unnoticed.
  expect(await tapDialog(page, button)).toBe(true);
}

const badges = async (page: Page) => [
  await quickTab(page).locator('#listBadge').textContent(),
  await appPage(page, 'main').locator('#quickBadge').textContent(),
];

test('a goods with two services and a receiver show freight, tax and the row total; creating it empties the composer and counts it', async ({
  page,
}) => {
  await openComposer(page);
  // Creating needs both a goods and a receiver; the button stays disabled until the second of them
  // is set.
  await expect(createBtn(page)).toBeDisabled();
  await expectAccessible(page);

  await chooseGoods(page, GOODS.taxed);
  await expect(composer(page).locator('#shoppingBox .goods-name')).toHaveText(GOODS.taxed.name);
  await expect(composer(page).locator('#shoppingBox')).toContainText('税费：￥10.00');
  // The unit price is shown only once a receiver is there as well, although the goods is already
  // known.
  await expect(composer(page).locator('#unitPrice')).toBeEmpty();
  await expect(composer(page).getByRole('button', { name: '选择商品' })).toBeHidden();
  await expect(composer(page).getByRole('button', { name: '添加保障/服务' })).toBeVisible();
  await expect(createBtn(page)).toBeDisabled();

  // the list chooser offers all three; two of them are taken
  await composer(page).getByRole('button', { name: '添加保障/服务' }).click();
  await page.evaluate(() => window.device.whenReady('select'));
  const chooser = appPage(page, 'select');
  await expect(chooser.locator('#title')).toHaveText('选择保障服务');
  await expect(chooser.locator('.select-row')).toHaveText(['正品保障', '破损包赔', '礼盒包装']);
  await chooser.locator('.select-row', { hasText: '正品保障' }).click();
  await chooser.locator('.select-row', { hasText: '破损包赔' }).click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  await expect(composer(page).locator('#serveBox .serve-row')).toHaveText([
    /正品保障 5\.00元/,
    /破损包赔 3\.00元/,
  ]);
  // Taking services does not use up the button: it is still offered after two have been added.
  await expect(composer(page).getByRole('button', { name: '添加保障/服务' })).toBeVisible();

  // The receiver completes the pair here, so this choice triggers the freight request. `cart_id`
  // joins the goods id and the number of pieces: '400_1'.
  const freight = nextFields(page, 'getFrefee');
  await chooseReceiver(page, RECEIVER.street);
  expect(await freight).toMatchObject({ cart_id: `${GOODS.taxed.id}_1` });
  await expect(receiverRow(page)).toHaveAttribute('data-address-id', RECEIVER.id);
  await expect(receiverRow(page)).toContainText(RECEIVER.name);
  await expect(receiverRow(page).locator('.body-count')).toHaveText('数量 1');
  // 100 + (5 + 3) + 6 freight + 10 tax
  await expect(receiverRow(page).locator('.body-total')).toContainText('￥124.00(运费6.00,含税费10.00)');
  await expect(composer(page).locator('#unitPrice')).toHaveText('单价 ￥100.00');
  // The bar below names only the freight; the tax of 10.00 is inside its total but is not listed
  // there.
  await expect(quickTab(page).locator('.quick-bar')).toContainText('总计:￥124.00(运费6.00)');
  // An order has one receiver, so both ways of setting one disappear as soon as it is set.
  await expect(composer(page).getByRole('button', { name: '选择收货人' })).toBeHidden();
  await expect(composer(page).getByRole('button', { name: '新增地址' })).toBeHidden();
  await expect(createBtn(page)).toBeEnabled();
  await expectAccessible(page);

  // One wait catches the fields sent and the other the answer with the new id; both must be in
  // place before the click.
  const sent = nextFields(page, 'create_order');
  const created = page.waitForResponse((r) => r.url().includes('op=create_order'));
  await createBtn(page).click();
  // '1,2' are the two services taken in the chooser, joined by a comma, and `share_mid` is the
  // agent's own member id.
  expect(await sent).toMatchObject({
    goods_num: '1',
    pay_message: '',
    goods_id: GOODS.taxed.id,
    address_id: RECEIVER.id,
    goods_serve: '1,2',
    share_mid: MEMBERS.agent.id,
  });
  const answer = (await (await created).json()) as { datas: { order_list: { order_id: unknown }[] } };
  // The store holds ids as strings, so the answer's id is turned into one before the two are
  // compared.
  const orderId = String(answer.datas.order_list[0].order_id);
  await expect.poll(() => toasts(page)).toContain('添加订单成功，请在批量付款内支付订单');
  // Read once and not polled: the id must already be stored when the message appears.
  expect(await stored(page, 'quick')).toEqual({ orders: [orderId] });

  // After creating, the composer must be back in its first state: boxes empty, choosing buttons
  // shown, total at zero and creating disabled.
  for (const box of ['#shoppingBox', '#serveBox', '#bodyBox'])
    await expect(composer(page).locator(box)).toBeEmpty();
  await expect(composer(page).locator('#unitPrice')).toBeEmpty();
  for (const name of ['选择商品', '选择收货人', '新增地址'])
    await expect(composer(page).getByRole('button', { name })).toBeVisible();
  await expect(composer(page).getByRole('button', { name: '添加保障/服务' })).toBeHidden();
  await expect(quickTab(page).locator('#totalMoney')).toHaveText('￥0.00');
  await expect(quickTab(page).locator('#totalFreight')).toBeEmpty();
  await expect(createBtn(page)).toBeDisabled();
  await expect.poll(() => badges(page)).toEqual(['1', '1']);
  await expectAccessible(page);
});

test('a receiver chosen before a goods of 3 pieces shows 3, and freight, total and order use 3', async ({
  page,
}) => {
  await openComposer(page);
  await chooseReceiver(page, RECEIVER.street);
  // Without a goods the row falls back to a count of 1, which the goods chosen next has to
  // correct.
  await expect(receiverRow(page).locator('.body-count')).toHaveText('数量 1');
  await expect(createBtn(page)).toBeDisabled();

  // This time the goods completes the pair, so the freight is asked for by `chooseGoods` and not
  // by the receiver.
  const freight = nextFields(page, 'getFrefee');
  await chooseGoods(page, GOODS.threePieces);
  // The lower limit of 5 less the 2 already bought leaves 3 pieces, so the freight is asked for
  // with '406_3'.
  expect(await freight).toMatchObject({ cart_id: `${GOODS.threePieces.id}_3` });
  await expect(receiverRow(page).locator('.body-count')).toHaveText('数量 3');
  // 3 x 100 + 6 freight = 306. Without tax, the bracket names the freight alone.
  await expect(receiverRow(page).locator('.body-total')).toContainText('￥306.00(运费6.00)');
  await expect(composer(page).getByRole('button', { name: '添加保障/服务' })).toBeHidden();
  await expect(createBtn(page)).toBeEnabled();

  const sent = nextFields(page, 'create_order');
  await createBtn(page).click();
  expect(await sent).toMatchObject({ goods_num: '3', goods_id: GOODS.threePieces.id, goods_serve: '' });
  await expect.poll(() => toasts(page)).toContain('添加订单成功，请在批量付款内支付订单');
});

test('"新增地址" adds through the real editor and, confirmed, sets the receiver; another new address is refused then', async ({
  page,
}) => {
  await openComposer(page);
  await composer(page).getByRole('button', { name: '新增地址' }).click();
  await page.evaluate(() => window.device.whenReady('addrEdit'));
  // The editor is told which event to send back and to which frame; that event carries the new
  // address to the composer.
  expect(await page.evaluate(() => window.device.pageParam('addrEdit'))).toMatchObject({
    type: 'add',
    backPage: { event: 'addNewAddr', win: 'main', frame: 'quickMain' },
  });
  await expect(editor(page).locator('#editTitle')).toHaveText('添加收货地址');
  await editorField(page, '收货人').fill('吴敏');
  await editor(page)
    .getByRole('button', { name: /所在地区/ })
    .click();
  await pickRegion(page, ['浙江省', '杭州市', '西湖区']);
  // Nobody typed the postcode: choosing the region fills it in, so only its form of six digits is
  // checked.
  await expect(editorField(page, '邮政编码')).toHaveValue(/^\d{6}$/);
  await editorField(page, '详细地址').fill('文一西路 1 号');
  await editorField(page, '手机号').fill('13800009999');
  const added = page.waitForResponse((r) => r.url().includes('op=address_add'));
  await editor(page).getByRole('button', { name: '保存' }).click();
  // The back end assigns the id, so it is taken from the answer and later compared with the row.
  const newId = String(((await (await added).json()) as { datas: { address_id: unknown } }).datas.address_id);

  // Saving alone does not set the receiver; the composer asks first.
  await answerDialog(page, '是否将此新地址作为收货人地址使用？', '确定');
  await expect(receiverRow(page)).toHaveAttribute('data-address-id', newId);
  await expect(receiverRow(page)).toContainText('吴敏');
  await expect(receiverRow(page)).toContainText('文一西路 1 号');
  await expect(composer(page).getByRole('button', { name: '新增地址' })).toBeHidden();
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  await expectAccessible(page);

  // The button for a new address is hidden now, so a second address is brought in by firing the
  // editor's event directly, with the fields of the seeded address.
  await toComposer(page, 'addNewAddr', {
    addressId: RECEIVER.id,
    cityId: '107',
    areaId: '1253',
    addressName: RECEIVER.name,
    addressMobile: '13800001002',
    addressArea: '上海 上海市 浦东新区',
    addressInfo: RECEIVER.street,
    postcode: '200120',
    hasCard: false,
  });
  await answerDialog(page, '是否将此新地址作为收货人地址使用？', '确定');
  // The refusal comes only after the question is confirmed, and the first receiver stays in place.
  await answerDialog(page, '收货人只能设置一位，无法添加', '确定');
  await expect(receiverRow(page)).toHaveCount(1);
  await expect(receiverRow(page)).toHaveAttribute('data-address-id', newId);
});

test('a goods needing an identity card refuses a receiver without one and edits it: no card gives no receiver, a card sets it again', async ({
  page,
}) => {
  await openComposer(page);
  await chooseGoods(page, GOODS.idCard);

  /** The receiver without card is chosen; "确定" of the alert opens its editor and clears it. */
  async function refusedIntoEditor(): Promise<void> {
    // the alert holds nothing back: the freight is asked for meanwhile
    const freight = page.waitForResponse((r) => r.url().includes('op=getFrefee'));
    // The order of choice matters: the goods is already set, so choosing this receiver raises the
    // alert at once.
    await chooseReceiver(page, RECEIVER.street);
    await freight;
    await expect.poll(() => topDialog(page)).toMatchObject({ title: '提示', msg: CARD_ALERT });
    expect(await tapDialog(page, '确定')).toBe(true);
    await page.evaluate(() => window.device.whenReady('addrEdit'));
    expect(await page.evaluate(() => window.device.pageParam('addrEdit'))).toMatchObject({
      type: 'edit',
      editId: RECEIVER.id,
      backPage: { event: 'setAddrAgain', win: 'main', frame: 'quickMain' },
    });
    // The receiver is cleared as the editor opens, not after it closes, so leaving without a card
    // cannot keep the refused address.
    await expect(receiverRow(page)).toHaveCount(0);
    await expect(composer(page).getByRole('button', { name: '选择收货人' })).toBeVisible();
    await expect(createBtn(page)).toBeDisabled();
    // The saved address has to be loaded into the fields before a test saves; an early tap could
    // send blank ones.
    await expect(editorField(page, '收货人')).toHaveValue(RECEIVER.name);
  }

  // First round: the address is saved unchanged, still without a card, so it is declared invalid
  // and no receiver is set.
  await refusedIntoEditor();
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toasts(page)).toContain('您没有为地址设置身份证，此地址无效');
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  await expect(receiverRow(page)).toHaveCount(0);
  await expect(createBtn(page)).toBeDisabled();

  // Second round from the same start: the cleared receiver can be chosen again and is refused
  // again.
  await refusedIntoEditor();
  await expectAccessible(page);
  await editorField(page, '身份证号').fill('110105198001010016');
  await addressCardPhoto(page, 0);
  await addressCardPhoto(page, 1);
  // Set up before saving, because the returning address becomes the receiver again and so triggers
  // a new freight request.
  const freight = nextFields(page, 'getFrefee');
  await editor(page).getByRole('button', { name: '保存' }).click();
  expect(await freight).toMatchObject({ cart_id: `${GOODS.idCard.id}_1` });
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  // The same address as before is accepted now that it has a card, without being chosen in the
  // picker again.
  await expect(receiverRow(page)).toHaveAttribute('data-address-id', RECEIVER.id);
  // 100 + 6 freight + 10 tax
  await expect(receiverRow(page).locator('.body-total')).toContainText('￥116.00(运费6.00,含税费10.00)');
  await expect(createBtn(page)).toBeEnabled();
  // one alert for each receiver without card, none for the one with it
  const alerts = await page.evaluate(() => window.device.dialogs.shown().map((d) => d.msg));
  // Two refused choices give two alerts. A third would mean that the address with the card had
  // been refused as well.
  expect(alerts.filter((msg) => msg === CARD_ALERT)).toHaveLength(2);
  expect(await topDialog(page)).toBeNull();
  await expectAccessible(page);
});
