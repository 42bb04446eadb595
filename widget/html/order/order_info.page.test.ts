/*
 * Drives the order detail page from opening to closing against a scripted host. start() opens the
 * real markup at a fixed time, and answer() delivers an order built by order(), after which the
 * tests read the drawn blocks and the action bar. Taps, dialog answers and server answers then
 * follow in the sequence a user would cause. Requests are checked by operation name and position:
 * index 0 is the first "show_order", so an action's request is normally index 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { CLOSE_AFTER_DELETE_MS, orderInfoPage } from './order_info.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A fixed moment, in milliseconds, from which both the page's clock and the order's add_time are
 * set, so the countdown comes out the same on every run.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const PARCEL = {
  express_name: '顺丰速运',
  shipping_code: 'SF1234567890',
  state_txt: '已到达杭州',
  time: '2025-01-06',
};

/** Order 101 in `state`, made 8 days 1 hour 30 minutes before NOW, with `more` over it. */
function order(state: string, more: Rec = {}): Rec {
  // add_time is in seconds, hence the division by 1000, while the readable times are fixed texts
  // unrelated to it. `more` is spread last and only one level deep: a test that changes one field
  // of extend_order_common must pass that whole record.
  return {
    order_id: '101',
    order_sn: '800000000101',
    pay_sn: '700000000101',
    order_state: state,
    state_desc: { '10': '待付款', '20': '待发货', '30': '待收货', '40': '交易完成', '0': '已取消' }[state],
    refund_state: '0',
    is_delete: '0',
    add_time: (NOW - (8 * DAY + HOUR + 30 * 60_000)) / 1000,
    add_time_formoat: '2025-01-05 05:00:00',
    payment_time_formoat: '2025-01-05 05:10:00',
    delay_time_formoat: '2025-01-06 05:00:00',
    order_amount: '128.00',
    shipping_fee: '0.00',
    alltaxfee: '11.65',
    otype: '0',
    payment_name: '支付宝',
    shipping_list: [],
    extend_store: { store_sale_type: '2' },
    extend_order_common: {
      reciver_name: '李<b>娜</b>',
      reciver_info: { phone: '13800001001', address: '浙江 杭州市 西湖区 文三路 1 号' },
      is_idcard: '0',
      deliver_info: {
        country_cn: '新西兰',
        deliver_name: '奥克兰仓',
        address: '1 Queen St',
        postcode: '1010',
        city: 'Auckland',
        country_en: 'New Zealand',
      },
      order_message: '',
    },
    extend_order_goods: [
      {
        goods_id: '211',
        goods_name: '配方奶粉',
        goods_image_url: 'g.jpg',
        goods_price: '128.00',
        goods_num: 1,
      },
    ],
    ...more,
  };
}

function start(pageParam: Rec = { order_id: '101' }) {
  // Set before the page opens, because the countdown is worked out from Date.now() at the moment
  // the order is drawn.
  vi.setSystemTime(NOW);
  const opened = openPage('widget/html/order/order_info.html', orderInfoPage, {
    winName: 'orderInfo',
    pageParam: { ...pageParam, _lastPage: { win: 'main', frame: 'orderList' } },
  });
  const { host, win } = opened;
  const doc = win.document;
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => doc.querySelector<T>(s);
  const texts = (s: string) => [...doc.querySelectorAll(s)].map((e) => e.textContent!.trim());
  const answer = (o: Rec) => host.respondHttp({ datas: { order_info: o } });
  const bar = () => texts('#infoBar .info-act');
  // Finds a button by its exact label and throws when there is none, so a tap on a missing action
  // fails the test instead of passing silently.
  const tapBar = (label: string) =>
    [...doc.querySelectorAll<HTMLElement>('#infoBar .info-act')]
      .find((e) => e.textContent === label)!
      .click();
  // The second button confirms and the first declines, as the cancel test shows by trying both.
  const confirmWith = (buttonIndex: number) => host.respond('dialogs.confirm', { buttonIndex });
  // Keeps only the target and the parameters of each refresh event, the two things the tests
  // compare.
  const refreshes = () => host.sentEvents('refreshOrder').map((e) => [e.to, e.param]);
  return { ...opened, doc, $, texts, answer, bar, tapBar, confirmWith, refreshes };
}

/**
 * The frame that must receive refreshOrder after each successful change, though the window itself
 * was opened from another frame, orderList.
 */
const TAB = { win: 'main', frame: 'order' };

describe('loading', () => {
  it('asks for the order by its id alone and draws its blocks in order, server texts as text', () => {
    // The id is a number and two parameters have nothing to do with the request. The id must go
    // out as text, and neither "from" nor "keyword" may follow it.
    const p = start({ order_id: 101, from: 'list', keyword: 'x' });
    const fields = p.host.sentFields(0)!;
    expect(p.host.sentOps()).toEqual(['show_order']);
    expect(fields.order_id).toBe('101');
    // The page supplies order_id alone; the other two fields are added on the way out by the app's
    // request code.
    expect(Object.keys(fields).sort()).toEqual(['order_id', 'site_area_code', 'token']);
    p.answer(
      order('10', {
        extend_order_common: { ...(order('10').extend_order_common as Rec), order_message: '请用纸箱' },
      }),
    );
    // There are only five headings because the tracking block is empty for state 10, and the
    // totals and the numbers are drawn without one.
    expect(p.texts('#infoMain h2')).toEqual(['订单状态', '收件人信息', '发货信息', '商品详情', '买家留言']);
    // The tags in the name come back as plain characters, which proves they were escaped. Name and
    // phone touch because they are neighbouring spans with no space between them.
    expect(p.$('#infoMain .info-block:nth-child(2) .info-row')!.textContent).toBe('李<b>娜</b>13800001001');
    expect(p.texts('#infoMain .info-block:nth-child(3) .info-text')).toEqual([
      '[新西兰] 奥克兰仓',
      '1 Queen St,1010 Auckland,New Zealand',
    ]);
    // State 10 is not above 10, so neither the payment time nor the shipping time is listed.
    expect(p.texts('.info-numbers p')).toEqual([
      '订单编号: 800000000101',
      '流水编号: 700000000101',
      '下单时间: 2025-01-05 05:00:00',
    ]);
  });

  it('shows the countdown before the state of an unpaid order, worked out once per load', () => {
    const p = start();
    p.answer(order('10'));
    // The text fits a limit of ten days: 10 days less 8 days, 1 hour and 30 minutes leaves 1 day,
    // 22 hours and 30 minutes, and the minutes are not shown.
    expect(p.texts('.info-state-right span')).toEqual(['剩1天22小时交易关闭', '待付款']);
    vi.advanceTimersByTime(2 * HOUR);
    // A ticking countdown would read 20 hours by now; this one changes only when the order is
    // loaded and drawn again.
    expect(p.$('.info-countdown')!.textContent).toBe('剩1天22小时交易关闭');
  });

  it('reloads on loadPage and keeps the screen empty after a failed first load', () => {
    const p = start();
    p.host.respondHttp({ datas: { error: '订单不存在' } });
    expect(p.host.toastTexts()).toEqual(['订单不存在']);
    // A failed load never reaches the drawing step, so the main area stays empty and the bar keeps
    // the hidden state it has before any order is drawn.
    expect(p.$('#infoMain')!.innerHTML).toBe('');
    expect(p.$('#infoBar')!.classList.contains('hide')).toBe(true);
    // The id carried by the event must be ignored: the window goes on showing the order it was
    // opened for, so 101 is asked for again.
    p.app.trigger('loadPage', { order_id: '999' });
    expect(p.host.sentOps()).toEqual(['show_order', 'show_order']);
    expect(p.host.sentFields(1)!.order_id).toBe('101');
  });

  // The last column counts the lines of numbers and times. Three are drawn in every state, payment
  // adds a fourth above state 10 and shipping a fifth above state 20. A tax of "0" drops its row,
  // and otype 1 only adds a note to it.
  it.each([
    ['unpaid', order('10'), ['支付方式支付宝', '运费￥0.00', '税费￥11.65', '订单总价￥128.00'], 3],
    [
      'paid, tax waived',
      order('20', { otype: 1 }),
      ['支付方式支付宝', '运费￥0.00', '税费(免征)￥11.65', '订单总价￥128.00'],
      4,
    ],
    [
      'shipped without tax',
      order('30', { alltaxfee: '0' }),
      ['支付方式支付宝', '运费￥0.00', '订单总价￥128.00'],
      5,
    ],
  ])('%s: its totals and its times by state', (_case, o, totals, times) => {
    const p = start();
    p.answer(o);
    // The filter picks the totals by their labels, since the receiver's name and phone use the
    // same row class.
    expect(p.texts('.info-row').filter((t) => /^(支付方式|运费|税费|订单总价)/.test(t))).toEqual(totals);
    expect(p.texts('.info-numbers p')).toHaveLength(times);
  });
});

describe('parcels and goods lines', () => {
  it('one parcel of a shipped order: its latest tracking opens tracking, "复制" copies name and number', () => {
    const p = start();
    p.answer(order('30', { shipping_list: [PARCEL] }));
    const track = p.$('.info-track')!;
    expect(track.textContent).toBe('已到达杭州2025-01-06');
    // The link carries the order's id and nothing of the parcel; parsing the attribute also proves
    // that its JSON survived the escaping.
    expect(JSON.parse(track.dataset.param!)).toEqual({ url: 'orderLogistics', param: { order_id: '101' } });
    // The host has to report success first, because the toast checked below is the one for a
    // finished copy.
    p.host.answerWith('clipboard.set', () => [{ status: true }]);
    p.$('.info-copy')!.click();
    expect(p.host.callsOf('clipboard.set')[0][0]).toEqual({ value: '顺丰速运 SF1234567890' });
    expect(p.host.toastTexts()).toEqual(['复制成功！']);
    // The copy button sits in the block's title, outside the element that opens tracking, so
    // tapping it must not open a window as well.
    expect(p.host.openedWins()).toEqual([]);
  });

  // Two parcels are counted instead of described. A paid order gets no row even with a parcel, and
  // a shipped one needs at least one parcel.
  it.each([
    [
      'two parcels of a completed order',
      order('40', { shipping_list: [PARCEL, PARCEL] }),
      '共2个包裹查看物流详情',
    ],
    ['a paid order with a parcel', order('20', { shipping_list: [PARCEL] }), null],
    ['a shipped order without parcels', order('30'), null],
  ])('%s', (_case, o, row) => {
    const p = start();
    p.answer(o);
    expect(p.$('.info-track')?.textContent ?? null).toBe(row);
    // No case has exactly one parcel together with a shipped or completed state, so none may offer
    // the copy button.
    expect(p.$('.info-copy')).toBeNull();
  });

  // The after-sale record is present whatever `refund` says, so the cases show that `refund` and
  // the order's text decide what is drawn, not the record alone.
  const refunded = (refund: unknown) => ({
    goods_id: '206',
    goods_name: '米粉',
    goods_image_url: 'g.jpg',
    goods_price: '45.00',
    goods_num: 1,
    goods_type: '5',
    refund,
    tax_type: 1,
    extend_refund: { refund_id: '9105', refund_type: '1', seller_state: '2', refund_state: '3' },
  });
  const acts = (p: ReturnType<typeof start>) =>
    [...p.doc.querySelectorAll<HTMLElement>('.info-line-acts a')].map((a) => [
      a.textContent,
      JSON.parse(a.dataset.param!),
    ]);

  // The order's state is 40 in all three cases. The badges also need the exact text "交易完成" and
  // refund "0", while the request needs refund "1" and ignores the text.
  it.each([
    [
      '"交易完成", refund "0": the badges lead to the record',
      '交易完成',
      '0',
      [['审核通过', { url: 'orderAfterInfo', param: { refund_id: '9105' } }]],
    ],
    ['another completed text: no badges', '已完成', '0', []],
    [
      'refund "1": the request, whatever the text',
      '已完成',
      '1',
      [['申请售后', { url: 'orderAfter', param: { order_id: '101', goods_id: '206' } }]],
    ],
  ])('a completed order’s line, %s', (_case, desc, refund, expected) => {
    const p = start();
    p.answer(order('40', { state_desc: desc, extend_order_goods: [refunded(refund)] }));
    expect(acts(p)).toEqual(expected);
    // The first go-page element of a line is its goods block, which must lead to the goods
    // whatever after-sale controls stand below it.
    const line = p.$('.info-line .go-page')!;
    expect(JSON.parse(line.dataset.param!)).toEqual({ url: 'shoppingInfo', param: { goods_id: '206' } });
    expect(p.texts('.info-line .goods_tag, .info-line .tax_line')).toEqual([
      '赠品',
      '税费：税费根据海关抽查而定，需您自行缴纳',
    ]);
  });
});

describe('actions', () => {
  it('cancels an unpaid order after "确定": no toast, the order again in its new state and the tab reloads', () => {
    const p = start();
    p.answer(order('10'));
    expect(p.bar()).toEqual(['取消订单', '立即付款']);
    p.tapBar('取消订单');
    expect(p.host.callsOf('dialogs.confirm')[0][0]).toMatchObject({ msg: '确定要取消订单吗？' });
    // Declining sends nothing, so the list of operations still holds only the first load. The
    // dialog is then opened again and confirmed.
    p.confirmWith(1);
    expect(p.host.sentOps()).toEqual(['show_order']);
    p.tapBar('取消订单');
    p.confirmWith(2);
    expect(p.host.sentOps()).toEqual(['show_order', 'change_state']);
    expect(p.host.sentFields(1)).toMatchObject({
      order_id: '101',
      state_type: 'order_cancel',
      buyer_message: '',
    });
    p.host.respondHttp({ datas: '1' });
    expect(p.host.sentOps()).toEqual(['show_order', 'change_state', 'show_order']);
    // The tab hears of the change as soon as the server accepts it, before the answer to the
    // reload has arrived.
    expect(p.refreshes()).toEqual([[TAB, {}]]);
    // Answering the reload with state 0 swaps the bar and removes the countdown, which shows that
    // the screen follows the server's answer and not the tap.
    p.answer(order('0'));
    expect(p.bar()).toEqual(['删除订单']);
    expect(p.$('.info-countdown')).toBeNull();
    expect(p.host.toastTexts()).toEqual([]);
  });

  it('confirms receipt: "确认收货成功", the order again and the tab reloads', () => {
    const p = start();
    p.answer(order('30', { shipping_list: [PARCEL] }));
    expect(p.bar()).toEqual(['查询物流', '确认收货']);
    p.tapBar('确认收货');
    expect(p.host.callsOf('dialogs.confirm')[0][0]).toMatchObject({ msg: '确定收到货了吗？' });
    p.confirmWith(2);
    expect(p.host.sentFields(1)).toMatchObject({ order_id: '101', state_type: 'order_receive' });
    p.host.respondHttp({ datas: '1' });
    // Only receipt has a success toast; cancelling goes through the same change of state but
    // passes no extra step for it.
    expect(p.host.toastTexts()).toEqual(['确认收货成功']);
    expect(p.host.sentOps()).toEqual(['show_order', 'change_state', 'show_order']);
    expect(p.refreshes()).toEqual([[TAB, {}]]);
  });

  it('a failed change shows the server’s text and leaves the screen as it was', () => {
    const p = start();
    p.answer(order('10'));
    p.tapBar('取消订单');
    p.confirmWith(2);
    p.host.respondHttp({ datas: { error: '订单状态不允许取消' } });
    // The success path is skipped whole: no reload, no event to the tab, and the old buttons
    // remain usable.
    expect(p.host.toastTexts()).toEqual(['订单状态不允许取消']);
    expect(p.host.sentOps()).toEqual(['show_order', 'change_state']);
    expect(p.refreshes()).toEqual([]);
    expect(p.bar()).toEqual(['取消订单', '立即付款']);
  });

  it('deletes: covered, "删除成功" on the button, the tab reloads, and the window closes 1500 ms later', () => {
    const p = start();
    p.answer(order('0'));
    p.tapBar('删除订单');
    expect(p.host.callsOf('dialogs.confirm')[0][0]).toMatchObject({ msg: '确定删除订单吗？' });
    p.confirmWith(2);
    // Deleting asks for no reload afterwards, unlike the other two changes, as the window is about
    // to close.
    expect(p.host.sentOps()).toEqual(['show_order', 'order_delete']);
    expect(p.host.sentFields(1)).toMatchObject({ order_id: '101' });
    p.host.respondHttp({ datas: '1' });
    expect(p.doc.getElementById('appCoverLoading')).not.toBeNull();
    expect(p.host.toastTexts()).toEqual(['删除成功']);
    expect(p.refreshes()).toEqual([[TAB, {}]]);
    // It is the tapped button itself, relabelled in place; since nothing is drawn again, the
    // wording lasts until the window closes.
    const button = p.$('#infoBar .info-act')!;
    expect([button.textContent, button.classList.contains('disabled')]).toEqual(['删除成功', true]);
    // One millisecond short of the delay the window must still be open, and the next millisecond
    // closes it.
    vi.advanceTimersByTime(CLOSE_AFTER_DELETE_MS - 1);
    expect(p.host.callsOf('windows.closeWin')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
    // Closing sends no loadPage to the opener, so the refresh of the tab remains the only event.
    expect(p.host.sentEvents().map((e) => e.name)).toEqual(['refreshOrder']);
  });

  it('pays this order alone, one request at a time, and opens the cashier on its serial from the right', () => {
    const p = start();
    p.answer(order('10'));
    p.tapBar('立即付款');
    // The first payment request is still unanswered, so this second tap must send nothing.
    p.tapBar('立即付款');
    expect(p.host.sentOps()).toEqual(['show_order', 'merge_payment']);
    expect(p.host.sentFields(1)).toMatchObject({ order_id: '101' });
    p.host.respondHttp({ datas: { pay_sn: '7001' } });
    // The cashier gets the serial from the payment answer, 7001, and not the order's own pay_sn,
    // 700000000101.
    const [pay] = p.host.openedWins();
    expect(pay).toMatchObject({
      name: 'pay',
      pageParam: { paySN: '7001' },
      animation: { type: 'push', subType: 'from_right', curve: 'ease_out' },
    });
    // Once the answer is in, the button works again, so a user who comes back from the cashier can
    // pay.
    p.tapBar('立即付款');
    expect(p.host.sentOps()).toEqual(['show_order', 'merge_payment', 'merge_payment']);
  });

  // Null marks a button without a page: a refund in progress whose record has no id keeps its
  // label but leads nowhere. A deleted order has no actions at all, and its bar is hidden.
  it.each([
    ['paid, no refund', order('20'), [['取消订单', { url: 'orderCancel', param: { order_id: '101' } }]]],
    [
      'paid, refund in progress',
      order('20', { refund_state: '2', extend_refund_return: { refund_id: '9107', refund_state: '2' } }),
      [['取消成功,退款处理中', { url: 'orderAfterInfo', param: { refund_id: '9107' } }]],
    ],
    ['paid, refund without its id', order('20', { refund_state: '2' }), [['取消成功,退款处理中', null]]],
    ['completed', order('40'), [['查询物流', { url: 'orderLogistics', param: { order_id: '101' } }]]],
    ['completed and deleted', order('40', { is_delete: '1' }), []],
  ])('the bar of an order %s opens its pages through the markup', (_case, o, expected) => {
    const p = start();
    p.answer(o);
    const buttons = [...p.doc.querySelectorAll<HTMLElement>('#infoBar .info-act')];
    expect(buttons.map((b) => [b.textContent, b.dataset.param ? JSON.parse(b.dataset.param) : null])).toEqual(
      expected,
    );
    expect(p.$('#infoBar')!.classList.contains('hide')).toBe(expected.length === 0);
    // The bar may be empty, hence the optional call; in that case and for the inert label no
    // window may open.
    buttons[0]?.click();
    expect(p.host.openedWins().map((w) => [w.name, w.pageParam])).toEqual(
      expected[0]?.[1]
        ? [[(expected[0][1] as Rec).url, expect.objectContaining((expected[0][1] as Rec).param)]]
        : [],
    );
  });
});
