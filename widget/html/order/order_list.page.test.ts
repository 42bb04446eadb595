/*
 * Drives the order list page through a fake host: a `loadPage` event makes the page send its
 * request, `answer` plays the server's reply, and taps on the drawn cards do the rest. The checks
 * then read the cards, the merge menu and what the host recorded, such as requests, toasts and
 * opened windows. Replies go to the request that is waiting, so a case has to load before it
 * answers and answer before it taps a card. Request indexes count from the first list request,
 * which makes a payment number 1.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { orderListPage } from './order_list.page';

/** A small order record: unpaid, no card needed, one goods line. */
const order = (id: number, more: Rec = {}, common: Rec = {}): Rec => ({
  order_id: String(id),
  order_sn: `9000${id}`,
  pay_sn: `8000${id}`,
  order_state: '10',
  state_desc: '待付款',
  refund_state: '0',
  is_delete: '0',
  add_time: '1700000000',
  order_amount: '10.00',
  shipping_fee: '0',
  count_goods: '1',
  fee: '0',
  tax_name: '跨境电商综合税',
  shipping_count: '1',
  extend_store: { store_sale_type: '2' },
  extend_order_common: {
    reciver_name: '张三',
    reciver_info: { phone: '13800001001', address: '上海' },
    is_idcard: '0',
    idcard_photo: '',
    ...common,
  },
  extend_order_goods: [
    { goods_id: '1', goods_name: '奶粉', goods_image_url: '/g.jpg', goods_price: '10.00', goods_num: '1' },
  ],
  ...more,
});
/**
 * An order on its way to the buyer; `more` is spread last, so it can override even the state set
 * here.
 */
const shipped = (id: number, info: Rec, more: Rec = {}) =>
  order(id, { order_state: '30', state_desc: '待收货', shipping_info: info, ...more });

/**
 * Opens the page signed in, inside a frame 500 px high. The returned helpers query the document on
 * each call, so they see cards drawn or changed after the start.
 */
function start() {
  const opened = openPage(
    'widget/html/order/order_list.html',
    orderListPage,
    { winName: 'main', frameName: 'orderList', frameHeight: 500 },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
  const { app, host, win } = opened;
  const doc = win.document;
  const $ = <E extends HTMLElement>(s: string) => doc.querySelector<E>(s)!;
  const cards = () => [...doc.querySelectorAll<HTMLElement>('.order_card')];
  // A card drawn without a tick box gives undefined here, not false, so a list of booleans also
  // proves that the boxes exist.
  const ticked = () => cards().map((c) => c.querySelector('.order_check')?.classList.contains('is-on'));
  const menu = () => ({
    shown: !$('#mergeMenu').hidden,
    count: $('#mergeCount').textContent,
    sum: $('#mergeSum').textContent,
    all: $('#checkAll').getAttribute('aria-checked'),
  });
  // Without an argument the event carries no `type` and the page keeps its current filter; an
  // empty string is a real filter value and replaces it.
  const load = (type?: string) => app.trigger('loadPage', type === undefined ? {} : { type });
  // `hasmore` stands beside `datas` in the reply, not inside it.
  const answer = (list: Rec[], hasmore = false) =>
    host.respondHttp({ code: 200, datas: { order_list: list }, hasmore });
  const tap = (el: HTMLElement) => el.click();
  return { ...opened, doc, $, cards, ticked, menu, load, answer, tap };
}

describe('the order list', () => {
  it('loads "待付款" on the tab’s loadPage, every card ticked, and asks the tab for its counts', () => {
    const { host, cards, ticked, menu, load, answer, doc } = start();
    // Opening the page sends nothing by itself; the first request waits for the tab's event.
    expect(host.requests()).toHaveLength(0);
    load();
    expect(host.sentFields(0)).toEqual({
      token: 'tok-1',
      site_area_code: '',
      state_type: 'state_new',
      page: '10',
      curpage: '1',
    });
    // The list request names no operation, unlike the payment request, which is told apart by
    // `merge_payment`.
    expect(host.sentOp(0)).toBeNull();
    expect(host.sentEvents('refreshCount')).toEqual([
      { to: { frame: 'order' }, name: 'refreshCount', param: {} },
    ]);
    answer([order(1, { order_amount: '10.10' }), order(2, { order_amount: '0.20' })], true);
    expect(cards()).toHaveLength(2);
    expect(ticked()).toEqual([true, true]);
    // 1010 and 20 cents add up to 1030, shown as 10.30.
    expect(menu()).toEqual({ shown: true, count: '2', sum: '10.30', all: 'true' });
    // The 75 px that the merge menu covers come on top of the 30 px a filter without the menu
    // gets.
    expect(doc.getElementById('orderBox')!.style.marginBottom).toBe('105px');
    expect(cards()[0].querySelector('.order_status')?.className).toContain('red');
  });

  it('ticks a further page’s cards and leaves "全选当前页" alone; ticks follow taps and "全选当前页"', () => {
    const { host, $, cards, ticked, menu, load, answer, tap } = start();
    load();
    answer([order(1), order(2)], true);
    // Unticking the first of two 10.00 orders leaves one order and 10.00, and one missing tick is
    // enough to clear the box for the whole page.
    tap(cards()[0].querySelector('.order_check')!);
    expect(menu()).toMatchObject({ count: '1', sum: '10.00', all: 'false' });
    host.scrollToBottom();
    answer([order(3, { order_amount: '8.50' })]);
    // The new page is appended, so the first card keeps its cleared tick while the third arrives
    // ticked: 10.00 + 8.50 = 18.50.
    expect(ticked()).toEqual([false, true, true]);
    expect(menu()).toMatchObject({ count: '2', sum: '18.50', all: 'false' });
    // Ticking the last open card sets the whole-page box again, because that box is worked out
    // anew after each tap on a card.
    tap(cards()[0].querySelector('.order_check')!);
    expect(menu()).toMatchObject({ count: '3', all: 'true' });
    tap($('#checkAll'));
    expect(ticked()).toEqual([false, false, false]);
    expect(menu()).toMatchObject({ count: '0', sum: '0.00', all: 'false' });
    tap($('#checkAll'));
    expect(menu()).toMatchObject({ count: '3', sum: '28.50', all: 'true' });
  });

  it('"合并付款" checks the card, then the choice, then a running payment, and sends the ids joined by "_"', () => {
    const { host, $, cards, load, answer, tap } = start();
    load();
    // Order 6 needs an identity card and its photo is empty, which is what marks it as missing
    // one; orders 5 and 3 need none.
    answer([order(5), order(6, {}, { is_idcard: '1' }), order(3)]);
    expect(cards()[1].textContent).toContain('未上传身份证');
    // The cards arrive ticked, so order 6 is part of the choice and blocks the whole merged
    // payment.
    tap($('.merge-pay'));
    expect(host.toastTexts()).toEqual(['您选择的商品需要提供身份证,请传身份证']);
    // every card unticked
    tap($('#checkAll'));
    tap($('.merge-pay'));
    expect(host.toastTexts()[1]).toBe('您当前没有选择订单');
    tap($('#checkAll'));
    // With order 6 unticked nothing blocks the payment. The ids go out in the order of the cards,
    // 5 before 3, not sorted by number.
    tap(cards()[1].querySelector('.order_check')!);
    tap($('.merge-pay'));
    // The list request and one payment; the two refused taps before sent nothing.
    expect(host.requests()).toHaveLength(2);
    expect(host.sentOp(1)).toBe('merge_payment');
    expect(host.sentFields(1)).toMatchObject({ order_id: '5_3' });
    // a second tap, or a card's own payment, while the first runs sends nothing and says nothing
    tap($('.merge-pay'));
    tap(cards()[0].querySelector('.pay_btn')!);
    expect(host.requests()).toHaveLength(2);
    expect(host.toastTexts()).toHaveLength(2);
    // The reply ends the running payment and its `pay_sn` becomes the `paySN` of the payment
    // window.
    host.respondHttp({ code: 200, datas: { pay_sn: 'P-53' } });
    expect(host.openedWins()).toEqual([
      expect.objectContaining({
        name: 'pay',
        animation: { type: 'push', subType: 'from_right', duration: 300, curve: 'ease_out' },
        pageParam: expect.objectContaining({ paySN: 'P-53' }),
      }),
    ]);
  });

  it('a card’s own payment checks no card; a refusal is toasted and frees the next tap', () => {
    const { host, cards, load, answer, tap } = start();
    load();
    answer([order(6, {}, { is_idcard: '1' })]);
    // The same kind of order that blocks a merged payment goes through here, since this button
    // passes its id straight to the payer.
    tap(cards()[0].querySelector('.pay_btn')!);
    expect(host.sentFields(1)).toMatchObject({ order_id: '6' });
    host.respondHttp({ code: 200, datas: { error: '订单状态错误' } });
    expect(host.toastTexts()).toEqual(['订单状态错误']);
    tap(cards()[0].querySelector('.pay_btn')!);
    // List, refused payment and second attempt: the refusal must release the lock, or the second
    // tap would be swallowed.
    expect(host.requests()).toHaveLength(3);
  });

  it('another filter hides the menu, draws no ticks, restarts at page 1 with the cover', () => {
    const { host, $, cards, menu, load, answer, doc } = start();
    load();
    answer([order(1)]);
    // The filter changes while a card of the old one is still on the page.
    load('state_refund');
    expect(menu()).toMatchObject({ shown: false, all: 'false' });
    expect(host.sentFields(1)).toMatchObject({ state_type: 'state_refund', curpage: '1' });
    // One spinner for the first load and one for the new filter, which asks for the cover again.
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(2);
    expect(host.sentEvents('refreshCount')).toHaveLength(2);
    answer([
      order(2, {
        order_state: '20',
        state_desc: '待发货',
        refund_state: '2',
        extend_refund_return: { refund_id: '7', refund_state: '2' },
      }),
    ]);
    expect(cards()).toHaveLength(1);
    expect(cards()[0].querySelector('.order_check')).toBeNull();
    // The running refund decides the status text, although the order's own `state_desc` says
    // otherwise.
    expect(cards()[0].querySelector('.order_status')?.textContent).toBe('退款中');
    expect(cards()[0].querySelector('.pay_btn')).toBeNull();
    // Without the menu no extra room is added, so the plain 30 px remain.
    expect(doc.getElementById('orderBox')!.style.marginBottom).toBe('30px');
    expect($('#mergeMenu').hidden).toBe(true);
  });

  it('an empty filter shows its empty block half the frame less 100 px down', () => {
    const { doc, load, answer } = start();
    load('state_pay');
    answer([]);
    const block = doc.querySelector<HTMLElement>('.order_nothing')!;
    expect(block.textContent).toBe('暂无相关订单快去下单吧');
    // Half of the 500 px frame is 250, less 100 gives 150.
    expect(block.style.top).toBe('150px');
    expect(block.querySelector('img')?.getAttribute('src')).toBe('../../image/empty/order.png');
  });

  it.each([
    ['free freight, no tax', {}, '合计￥10.00(免运费)'],
    ['freight and tax', { shipping_fee: '6.00', fee: '1.20' }, '合计￥10.00(含运费6.00,跨境电商综合税)'],
  ])('total line: %s', (_what, more, text) => {
    const { cards, load, answer } = start();
    // The empty filter differs from the unpaid one, so the card is drawn in its plain list form.
    load('');
    answer([order(1, more)]);
    expect(cards()[0].querySelector('.order_total')?.textContent).toBe(`共1件商品${text}`);
  });

  it('a shipped card links to tracking and "复制" copies carrier and number without opening it', () => {
    const { host, cards, load, answer, tap } = start();
    load('state_send');
    answer([
      shipped(4, { express_name: '顺丰', shipping_code: 'SF100', state_txt: '已揽收' }),
      shipped(
        8,
        { express_name: '顺丰', shipping_code: 'SF200', state_txt: '运输中' },
        { shipping_count: '2' },
      ),
    ]);
    // The first order has one parcel, the second has `shipping_count` 2, and that count alone
    // changes the status and the receiver lines.
    const [single, parcels] = cards();
    expect(single.querySelector('.receiver_lines')?.textContent).toBe(
      '收货人: 张三 电话: 13800001001顺丰 SF100已揽收',
    );
    expect(parcels.querySelector('.order_status')?.textContent).toBe('多包裹');
    expect(parcels.querySelector('.order_receiver')?.textContent).toBe('收货人： 张三共2个包裹查看物流详情');
    // Several parcels have no single number to copy, so the button is left out.
    expect(parcels.querySelector('.copy_btn')).toBeNull();
    // The success toast depends on the clipboard's answer, so it is set up before the tap.
    host.answerWith('clipboard.set', () => [{ status: true }]);
    tap(single.querySelector('.copy_btn')!);
    expect(host.callsOf('clipboard.set')).toEqual([[{ value: '顺丰 SF100' }]]);
    expect(host.toastTexts()).toEqual(['复制成功！']);
    // The copy tap must not count as a tap on the tracking link as well.
    expect(host.openedWins()).toEqual([]);
    // The receiver lines lead to tracking and the goods to the order's details, both with the same
    // order id.
    tap(single.querySelector('.receiver_lines')!);
    expect(host.openedWins()[0]).toMatchObject({ name: 'orderLogistics', pageParam: { order_id: '4' } });
    tap(single.querySelector('.card_goods')!);
    expect(host.openedWins()[1]).toMatchObject({ name: 'orderInfo', pageParam: { order_id: '4' } });
  });
});
