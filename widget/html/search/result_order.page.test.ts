/*
 * Plays the order search frame against a fake host: a test starts the page with a keyword, answers
 * its list request with order records, then reads the drawn cards or taps them. Requests are
 * numbered in the order they were sent, so index 0 is the list and index 1 the first payment.
 * Answers are given by hand, which lets a test look at the state between a tap and its reply.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { resultOrderPage } from './result_order.page';

/** A small order record: awaiting payment, one goods line. */
const order = (id: number, more: Rec = {}): Rec => ({
  order_id: String(id),
  order_sn: `9000${id}`,
  order_state: '10',
  state_desc: '待付款',
  refund_state: '0',
  is_delete: '0',
  order_amount: '10.00',
  shipping_fee: '0',
  count_goods: '1',
  fee: '0',
  tax_name: '跨境电商综合税',
  shipping_count: '1',
  extend_store: { store_sale_type: '2' },
  extend_order_common: { reciver_name: '张三', reciver_info: { phone: '13800001001' }, is_idcard: '0' },
  extend_order_goods: [
    { goods_id: '1', goods_name: '奶粉', goods_image_url: '/g.jpg', goods_price: '10.00', goods_num: '1' },
  ],
  ...more,
});

/**
 * Starts the page with a stored user token. The cards are looked up at each call, since they exist
 * only after an answer.
 */
function start(key: unknown) {
  const opened = openPage(
    'widget/html/search/result_order.html',
    resultOrderPage,
    { winName: 'result&resultOrder', frameName: 'resultOrder', frameHeight: 600, pageParam: { key } },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
  const { host, win } = opened;
  const doc = win.document;
  const cards = () => [...doc.querySelectorAll<HTMLElement>('.order_card')];
  // The paging flag `hasmore` sits beside `datas` in the answer, not inside it.
  const answer = (list: Rec[], hasmore = false) =>
    host.respondHttp({ code: 200, datas: { order_list: list }, hasmore });
  return { ...opened, doc, cards, answer };
}

describe('the order search results', () => {
  it('loads the keyword in every state, 10 a page under the cover, and lets the frame be pulled', () => {
    const { host } = start('奶粉');
    // The list address is built from the act alone, so the request carries no op.
    expect(host.sentOps()).toEqual([null]);
    expect(host.sentFields(0)).toMatchObject({ state_type: '', keyword: '奶粉', curpage: '1', page: '10' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    expect(host.callsOf('windows.setFrameAttr')).toEqual([[{ name: 'resultOrder', bounces: true }]]);

    // A missing keyword is sent as an empty field rather than left out.
    const blank = start(undefined);
    expect(blank.host.sentFields(0)).toMatchObject({ keyword: '' });
    blank.answer([]);
    expect(blank.doc.querySelector('.nothing')?.textContent).toBe('暂无相关订单快去下单吧');
  });

  it('draws the cards without tick boxes or tax names, the refund labels for cancelled orders too', () => {
    const { cards, answer } = start('1001');
    // Holds both the order's own refund state and the nested refund record; the label depends on
    // having the record, as orders 2 and 3 show.
    const refunding = { refund_state: '2', extend_refund_return: { refund_id: '7', refund_state: '2' } };
    // Order 1 has its states as numbers where the others use strings, and must still get its pay
    // button.
    answer([
      order(1, { order_state: 10, refund_state: 0, fee: '3.00' }),
      order(2, { order_state: '0', state_desc: '已取消', ...refunding }),
      order(3, { order_state: '20', state_desc: '待发货', refund_state: '2' }),
      order(4, { refund_state: '1' }),
    ]);
    const texts = cards().map((c) => [
      c.querySelector('.order_status')?.textContent,
      c.querySelector('.total_amount')?.textContent,
      c.querySelector('.pay_btn')?.textContent ?? null,
    ]);
    // The cancelled order 2 reads 退款中 instead of its own 已取消. Order 3 has refund state 2 but no
    // refund record and keeps 待发货. Order 4 still awaits payment, yet its refund state 1 takes the
    // pay button away. The fee of 3.00 on order 1 adds nothing to the total line.
    expect(texts).toEqual([
      ['待付款', '合计￥10.00(免运费)', '立即付款'],
      ['退款中', '合计￥10.00(免运费)', null],
      ['待发货', '合计￥10.00(免运费)', null],
      ['待付款', '合计￥10.00(免运费)', null],
    ]);
    expect(cards()[0].querySelector('.order_check')).toBeNull();
  });

  it('"立即付款" asks the serial under the cover and opens the cashier; a refusal is toasted', () => {
    const { host, cards, answer } = start('1001');
    answer([order(5)]);
    cards()[0].querySelector<HTMLElement>('.pay_btn')!.click();
    expect(host.sentOp(1)).toBe('merge_payment');
    expect(host.sentFields(1)).toMatchObject({ order_id: '5' });
    // One spinner belongs to the list request, the second to the payment.
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(2);
    host.respondHttp({ code: 200, datas: { pay_sn: 'P-5' } });
    expect(host.openedWins()).toMatchObject([
      { name: 'pay', animation: { type: 'push', curve: 'ease_out' }, pageParam: { paySN: 'P-5' } },
    ]);

    cards()[0].querySelector<HTMLElement>('.pay_btn')!.click();
    // The refusal comes with code 200 and an error inside `datas`, so the code alone does not tell
    // success.
    host.respondHttp({ code: 200, datas: { error: '订单已支付' } });
    expect(host.toastTexts()).toEqual(['订单已支付']);
    // Still the window of the first payment: a refusal opens no cashier.
    expect(host.openedWins()).toHaveLength(1);
  });

  it('"复制" copies carrier and number once at a time, and opens no tracking', () => {
    const { host, cards, answer } = start('SF');
    const info = { express_name: '顺丰', shipping_code: 'SF100', state_txt: '已揽收' };
    answer([order(6, { order_state: '30', state_desc: '待收货', shipping_info: info })]);
    const copy = cards()[0].querySelector<HTMLElement>('.copy_btn')!;
    copy.click();
    // Falls while the clipboard has not answered yet, so it is dropped.
    copy.click();
    expect(host.callsOf('clipboard.set')).toEqual([[{ value: '顺丰 SF100' }]]);
    // The answer ends the first copy, and only then does a further tap reach the clipboard again.
    host.respond('clipboard.set', { status: true });
    expect(host.toastTexts()).toEqual(['复制成功！']);
    copy.click();
    expect(host.callsOf('clipboard.set')).toHaveLength(2);
    expect(host.openedWins()).toEqual([]);
  });
});
