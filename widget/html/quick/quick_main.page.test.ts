import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { quickMainPage } from './quick_main.page';

/**
 * The middle id is a number while its neighbours are text, so removing the row whose id reads "2"
 * exercises the comparison across types. The prices 5, 3 and 10 give a different sum for each
 * combination, so a total tells which services were counted.
 */
const SERVES = [
  { serve_id: '1', serve_name: '正品保障', serve_price: '5.00' },
  { serve_id: 2, serve_name: '破损包赔', serve_price: '3.00' },
  { serve_id: '3', serve_name: '礼盒包装', serve_price: '10.00' },
];

/**
 * The overrides are spread last, so a test can replace a goods field or add one such as is_idcard
 * or a limit. With the defaults one piece comes to 100 plus 10 tax, 110 before freight and
 * services.
 */
const detail = (info: Rec = {}) => ({
  goods_info: {
    goods_id: '400',
    goods_name: 'Nordvik 鳕鱼肝油 <b>综合税</b>',
    goods_price: '100.00',
    goods_img: ['/p/400.jpg'],
    goods_spec: { 1: '60粒' },
    tax: 10,
    tax_type: 2,
    tax_show: '￥10.00',
    storage: 20,
    serve_list: SERVES,
    ...info,
  },
  newSpec: {},
});

/**
 * The card flag defaults to true, which keeps the identity card alert out of tests that are not
 * about it.
 */
const receiver = (id: string, card = true): Rec => ({
  addressId: id,
  cityId: '330100',
  areaId: '330106',
  addressName: '李雷',
  addressMobile: '13900000000',
  addressArea: '浙江 杭州市 西湖区',
  addressInfo: '文三路1号',
  postcode: '310000',
  hasCard: card,
});

/**
 * The user is stored before the page runs. The default member_type "1" makes the order carry
 * share_mid; the failed creation test passes "0" to see it left out.
 */
function start(user: Rec = { uid: '1002', member_type: '1', token: 't' }) {
  const opened = openPage(
    'widget/html/quick/quick_main.html',
    quickMainPage,
    { winName: 'main', frameName: 'quickMain' },
    (app) => app.setStorage('user', user),
  );
  const { app, host, win } = opened;
  const doc = win.document;
  const q = (s: string) => doc.querySelector<HTMLElement>(s);
  // Reads the same hide class that the page toggles; no layout is involved.
  const shown = (id: string) => !doc.getElementById(id)!.classList.contains('hide');
  // Runs of white space in the template collapse to one space, so expectations do not depend on
  // its indentation. A missing element gives null, an empty one the empty string.
  const text = (s: string) => q(s)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const last = () => host.sentFields(host.requests().length - 1)!;
  const lastOp = () => host.sentOp(host.requests().length - 1);
  // Besides collecting the params, this asserts that every menu event was addressed to the quick
  // tab, so each test reading the bar checks the target too.
  const menus = () => host.sentEvents('menu').map((e) => (expect(e.to).toEqual(QUICK_TAB), e.param));
  const lastMenu = () => menus().at(-1);
  /** Picks a goods whose detail answers `info`. */
  const pickGoods = (info: Rec = {}, id = '400') => {
    // The click has to come first: opening the picker is what sets the handler that the next line
    // answers. If a receiver is already set, answering the detail request sends the freight
    // request at once, so last() then reads that one.
    q('#chooseShoppingBtn')!.click();
    app._searchSomething?.({ shoppingId: id });
    host.respondHttp({ datas: detail(info) });
  };
  // Sends the event directly, skipping the receiver picker; the test with quantity 3 goes through
  // the picker itself.
  const setReceiver = (r: Rec = receiver('77')) => app.trigger('setAddr', r);
  const freight = (fee: string) => host.respondHttp({ datas: { fee } });
  const serveTexts = () => [...doc.querySelectorAll('.serve-row')].map((r) => r.textContent!.trim());
  return {
    ...opened,
    doc,
    q,
    shown,
    text,
    last,
    lastOp,
    menus,
    lastMenu,
    pickGoods,
    setReceiver,
    freight,
    serveTexts,
  };
}

/**
 * Used inside start above its declaration, which works because the tests run after the whole
 * module has been evaluated.
 */
const QUICK_TAB = { win: 'main', frame: 'quick' };
/**
 * The totals are false rather than 0, so a bar that is waiting differs from one showing a real sum
 * of nothing.
 */
const NOT_READY = { ready: false, totalMoney: false, totalFreight: false, totalTax: false };

describe('the quick-order composer', () => {
  it('starts empty: 选择商品, 选择收货人 and 新增地址 shown, 添加保障/服务 hidden, nothing asked', () => {
    const p = start();
    expect(['chooseShoppingBtn', 'addServeBtn', 'chooseBodyBtn', 'addAddrBtn'].map(p.shown)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(p.host.requests()).toEqual([]);
    expect(p.text('#unitPrice')).toBe('');
  });

  it('opens the goods picker, shows the chosen goods escaped with its price and services button', () => {
    const p = start();
    p.q('#chooseShoppingBtn')!.click();
    const search = p.host.openedWins().find((w) => w.name.startsWith('search'))!;
    expect(search.pageParam).toMatchObject({
      page: 'searchShopping2',
      placeholder: '请输入商品名 例如 爱他美 白金版 2段',
      focus: false,
      pageParam: { back: true, backWin: 'main', backFrame: 'quickMain', call: 'app._searchSomething' },
    });
    p.app._searchSomething?.({ shoppingId: '400' });
    expect([p.lastOp(), p.last()]).toMatchObject(['goods_detail', { goods_id: '400' }]);
    p.host.respondHttp({ datas: detail({ book_info: '预计3月1日' }) });

    // The name holds a tag on purpose: it must come out as literal text, and the next expectation
    // proves that no such element was created.
    expect(p.text('#shoppingBox .goods-name')).toBe('Nordvik 鳕鱼肝油 <b>综合税</b>');
    expect(p.q('#shoppingBox b')).toBeNull();
    expect(p.text('.qm-goods-spec')).toBe('60粒');
    expect(p.text('#shoppingBox')).toContain('接受预定：预计发货时间 预计3月1日');
    expect(p.text('#shoppingBox')).toContain('税费：￥10.00');
    expect([p.shown('chooseShoppingBtn'), p.shown('addServeBtn')]).toEqual([false, true]);
    // no receiver yet: no freight asked, the bar is not ready
    expect(p.host.requests()).toHaveLength(1);
    expect(p.lastMenu()).toEqual(NOT_READY);
    expect(p.text('#unitPrice')).toBe('');

    p.setReceiver();
    expect([p.lastOp(), p.last()]).toMatchObject([
      'getFrefee',
      { cart_id: '400_1', city_id: '330100', area_id: '330106' },
    ]);
    p.freight('12');
    expect(p.text('#unitPrice')).toBe('单价 ￥100.00');
    // 100 for the goods, 10 tax and 12 freight make 122. The bar gets the same sums as numbers,
    // the row as text.
    expect(p.text('.body-total')).toBe('￥122.00(运费12.00,含税费10.00)');
    expect(p.lastMenu()).toEqual({ ready: true, totalMoney: 122, totalFreight: 12, totalTax: 10 });
  });

  // Each row gives the case's name, the goods fields to override and the expected toast. In the
  // first, 4 of 4 are already bought; in the second, the minimum of 3 exceeds the stock of 2.
  it.each<[string, Rec, string]>([
    [
      'the upper limit reached',
      { promotions_id: '9', upper_limit: 4, yet_goods_num: 4 },
      '该限购商品您已购买达到上限，请重新选择！',
    ],
    [
      'a stock below the quantity',
      { promotions_id: '9', lower_limit: 3, storage: 2 },
      '该商品已经没有库存了！',
    ],
  ])('refuses a goods with %s', (_case, info, toast) => {
    const p = start();
    p.pickGoods(info);
    expect(p.host.toastTexts()).toEqual([toast]);
    // A refused goods leaves the composition empty, so another can be picked straight away.
    expect(p.shown('chooseShoppingBtn')).toBe(true);
    expect(p.q('#shoppingBox')!.children).toHaveLength(0);
  });

  it('adds services by the list chooser and removes them by id, text or number alike', () => {
    const p = start();
    p.pickGoods();
    p.setReceiver();
    p.freight('0');
    p.q('#addServeBtn')!.click();
    const select = p.host.openedWins().find((w) => w.name === 'select')!;
    expect(select.pageParam).toMatchObject({
      title: '选择保障服务',
      more: true,
      list: ['正品保障', '破损包赔', '礼盒包装'],
    });
    // Positions refer to the offered list and their order is kept: 2 and 1 give the gift box
    // first, then the breakage cover. The total becomes 110 + 10 + 3 = 123 with free freight.
    p.app._selectSomething?.([2, 1]);
    expect(p.serveTexts()).toEqual(['礼盒包装 10.00元', '破损包赔 3.00元']);
    expect(p.shown('addServeBtn')).toBe(true);
    // The two requests are the goods detail and the freight; a change of services recounts without
    // asking for freight again.
    expect(p.host.requests()).toHaveLength(2);
    expect(p.lastMenu()).toMatchObject({ totalMoney: 123 });

    // only the one left is offered; choosing it hides the button
    p.q('#addServeBtn')!.click();
    expect(p.host.openedWins().at(-1)!.pageParam).toMatchObject({ list: ['正品保障'] });
    p.app._selectSomething?.([0]);
    expect(p.shown('addServeBtn')).toBe(false);

    // the number id 2 goes by its row's text "2"
    p.q('[data-serve-id="2"]')!.click();
    expect(p.serveTexts()).toEqual(['礼盒包装 10.00元', '正品保障 5.00元']);
    expect(p.shown('addServeBtn')).toBe(true);
    // 110 plus the remaining 10 and 5 makes 125.
    expect(p.lastMenu()).toMatchObject({ totalMoney: 125 });
    expect(p.host.requests()).toHaveLength(2);

    p.q('#addServeBtn')!.click();
    expect(p.host.openedWins().at(-1)!.pageParam).toMatchObject({ list: ['破损包赔'] });
  });

  it('a receiver chosen before a goods of quantity 3 shows 3, and freight and order use it', () => {
    const p = start();
    p.q('#chooseBodyBtn')!.click();
    expect(p.host.openedWins().at(-1)!.pageParam).toMatchObject({
      page: 'searchAddr',
      placeholder: '请输入收货人',
      focus: false,
    });
    p.app._searchSomething?.(receiver('77'));
    expect(p.text('.body-row .qm-body-who')).toBe('李雷 13900000000');
    expect(p.q('.body-row')!.dataset.addressId).toBe('77');
    // With no goods chosen the quantity falls back to 1 and the total to 0.00, and no freight is
    // asked.
    expect([p.text('.body-count'), p.text('.body-total')]).toEqual(['数量 1', '0.00']);
    expect([p.shown('chooseBodyBtn'), p.shown('addAddrBtn')]).toEqual([false, false]);
    expect(p.host.requests()).toEqual([]);

    // The minimum of 5 less the 2 already bought leaves 3 to buy, so the freight is asked for
    // 400_3. Tax is per piece: 3 × 100 + 3 × 10 = 330.
    p.pickGoods({ promotions_id: '9406', upper_limit: 0, lower_limit: 5, yet_goods_num: 2 });
    expect(p.last()).toMatchObject({ cart_id: '400_3' });
    p.freight('0');
    expect(p.text('.body-count')).toBe('数量 3');
    expect(p.lastMenu()).toEqual({ ready: true, totalMoney: 330, totalFreight: 0, totalTax: 30 });
    // The bar's button lives in another frame and reaches the composer as this event.
    p.app.trigger('createOrder', {});
    expect([p.lastOp(), p.last()]).toMatchObject([
      'create_order',
      {
        goods_num: '3',
        pay_message: '',
        goods_id: '400',
        address_id: '77',
        goods_serve: '',
        share_mid: '1002',
      },
    ]);
  });

  it('clears goods or receiver by their crosses; the bar is then not ready', () => {
    const p = start();
    p.pickGoods();
    p.setReceiver();
    p.freight('5');
    p.q('[aria-label="删除商品"]')!.click();
    // The receiver's row stays when the goods goes, but its total returns to 0.00 because the old
    // freight belonged to the removed goods.
    expect([p.shown('chooseShoppingBtn'), p.shown('addServeBtn'), p.text('.body-total')]).toEqual([
      true,
      false,
      '0.00',
    ]);
    expect(p.lastMenu()).toEqual(NOT_READY);
    p.q('[aria-label="删除收货人"]')!.click();
    expect([p.q('.body-row'), p.shown('chooseBodyBtn'), p.shown('addAddrBtn')]).toEqual([null, true, true]);
    // Still the detail and the freight request from the start: clearing either half asks nothing.
    expect(p.host.requests()).toHaveLength(2);
  });

  it('asks for a card the goods needs: 确定 opens the editor in edit mode and clears the receiver', () => {
    const p = start();
    p.pickGoods({ is_idcard: 1 });
    // The goods demands a card and this receiver has none, which together raise the alert.
    p.setReceiver(receiver('77', false));
    expect(p.host.alertTexts()).toEqual(['该商品需要上传身份证，请为该收货地址设置上传身份证']);
    // the refresh goes on under the alert
    expect(p.lastOp()).toBe('getFrefee');
    p.freight('0');
    // Closing the alert opens the editor for address 77 and drops that receiver, so the order
    // cannot go out with it in the meantime.
    p.host.respond('dialogs.alert', { buttonIndex: 1 });
    const editor = p.host.openedWins().find((w) => w.name === 'addrEdit')!;
    expect(editor.pageParam).toMatchObject({
      type: 'edit',
      editId: '77',
      backPage: { event: 'setAddrAgain', win: 'main', frame: 'quickMain' },
    });
    expect(p.q('.body-row')).toBeNull();
    expect(p.lastMenu()).toEqual(NOT_READY);

    // An edited address still without a card is turned away with a toast, and the receiver stays
    // empty.
    p.app.trigger('setAddrAgain', receiver('77', false));
    expect(p.host.toastTexts()).toEqual(['您没有为地址设置身份证，此地址无效']);
    expect(p.q('.body-row')).toBeNull();
    p.app.trigger('setAddrAgain', receiver('77', true));
    expect(p.q('.body-row')!.dataset.addressId).toBe('77');
    // The second pass has its card, so the only alert is the one from the beginning.
    expect(p.host.alertTexts()).toHaveLength(1);
  });

  it('新增地址 opens the editor to add; its answer is taken on 确定 and refused with a receiver set', () => {
    const p = start();
    p.q('#addAddrBtn')!.click();
    const editor = p.host.openedWins().find((w) => w.name === 'addrEdit')!;
    expect(editor.pageParam).toMatchObject({
      type: 'add',
      backPage: { event: 'addNewAddr', win: 'main', frame: 'quickMain' },
    });
    const asked = () => p.host.callsOf('dialogs.confirm').map(([r]) => (r as Rec).msg);
    p.app.trigger('addNewAddr', receiver('80'));
    expect(asked()).toEqual(['是否将此新地址作为收货人地址使用？']);
    // Button 1 of the confirm dialog declines and button 2 accepts, unlike the alert, whose single
    // button is 1.
    p.host.respond('dialogs.confirm', { buttonIndex: 1 });
    expect(p.q('.body-row')).toBeNull();
    p.app.trigger('addNewAddr', receiver('80'));
    p.host.respond('dialogs.confirm', { buttonIndex: 2 });
    expect(p.q('.body-row')!.dataset.addressId).toBe('80');
    // With address 80 in place the question is still asked; the refusal comes after accepting, and
    // the first receiver is kept.
    p.app.trigger('addNewAddr', receiver('81'));
    p.host.respond('dialogs.confirm', { buttonIndex: 2 });
    expect(p.host.alertTexts()).toEqual(['收货人只能设置一位，无法添加']);
    expect([...p.doc.querySelectorAll('.body-row')].map((r) => (r as HTMLElement).dataset.addressId)).toEqual(
      ['80'],
    );
  });

  it('creates the order: joins the quick list, clears itself, tells the tab and toasts', () => {
    const p = start();
    // An id already in the list shows that the new order is appended: 5 stays and 31 follows.
    p.app.setQuickOrder(['5']);
    p.pickGoods();
    p.setReceiver();
    p.freight('0');
    p.q('#addServeBtn')!.click();
    p.app._selectSomething?.([0, 2]);
    p.app.trigger('createOrder', {});
    // The services at positions 0 and 2 have the ids 1 and 3, sent joined by a comma.
    expect(p.last()).toMatchObject({ goods_num: '1', goods_serve: '1,3', share_mid: '1002' });
    p.host.respondHttp({ datas: { order_list: [{ order_id: '31' }] } });
    expect(p.app.getQuickOrder()).toEqual(['5', '31']);
    expect(p.host.sentEvents('quickTag')).toEqual([{ to: QUICK_TAB, name: 'quickTag', param: {} }]);
    expect(p.host.toastTexts()).toEqual(['添加订单成功，请在批量付款内支付订单']);
    expect([p.q('#shoppingBox')!.children.length, p.serveTexts(), p.q('.body-row')]).toEqual([0, [], null]);
    expect([p.shown('chooseShoppingBtn'), p.shown('chooseBodyBtn'), p.shown('addAddrBtn')]).toEqual([
      true,
      true,
      true,
    ]);
    expect(p.lastMenu()).toEqual(NOT_READY);
  });

  it('a failed creation keeps the composition; without goods or receiver it asks nothing', () => {
    // A user of member_type "0": the order fields must lack the share_mid key altogether, not
    // merely hold it empty.
    const p = start({ uid: '1001', member_type: '0', token: 't' });
    p.app.trigger('createOrder', {});
    expect(p.host.toastTexts()).toEqual(['参数不足']);
    p.pickGoods();
    p.setReceiver();
    p.freight('0');
    const menusBefore = p.menus().length;
    p.app.trigger('createOrder', {});
    expect(Object.keys(p.last())).not.toContain('share_mid');
    p.host.respondHttp({ datas: { error: '该商品库存不足' } });
    expect(p.host.toastTexts()).toEqual(['参数不足', '该商品库存不足']);
    expect(p.app.getQuickOrder()).toEqual([]);
    expect([p.text('#shoppingBox .goods-name'), p.q('.body-row')?.dataset.addressId]).toEqual([
      'Nordvik 鳕鱼肝油 <b>综合税</b>',
      '77',
    ]);
    // An unchanged number of menu events shows that a failed creation did not redraw or reset the
    // bar.
    expect(p.menus()).toHaveLength(menusBefore);
  });

  it('a failed freight request leaves the row and the bar as they were; a missing row answers 参数有误', () => {
    const p = start();
    p.pickGoods();
    p.setReceiver();
    p.freight('7');
    p.q('#addServeBtn')!.click();
    p.app._selectSomething?.([0]);
    // 100 + 10 tax + 7 freight + 5 for the service makes 122; the freight is kept from its earlier
    // answer.
    expect(p.text('.body-total')).toBe('￥122.00(运费7.00,含税费10.00)');
    // a new goods asks again; its failure changes neither the cleared row nor the bar
    p.q('[aria-label="删除商品"]')!.click();
    p.pickGoods({ tax: 0 });
    // Counted after the new goods is in, so that only events caused by the failed freight answer
    // would raise it.
    const menus = p.menus().length;
    p.host.respondHttp({ datas: { error: '参数错误' } });
    expect([p.text('.body-total'), p.menus().length, p.q('.body-row')!.dataset.freight]).toEqual([
      '0.00',
      menus,
      '-',
    ]);
    // a service change then counts no freight of 0: the bar stays not ready
    p.q('#addServeBtn')!.click();
    p.app._selectSomething?.([0]);
    expect([p.text('.body-total'), p.lastMenu()]).toEqual([
      '0.00',
      expect.objectContaining({ ready: false }),
    ]);
    // a receiver row that lost its entry cannot be asked for
    p.q('.body-row')!.dataset.addressId = '99';
    p.q('[aria-label="删除商品"]')!.click();
    p.pickGoods();
    expect(p.host.toastTexts()).toEqual(['参数错误', '参数有误']);
  });
});
