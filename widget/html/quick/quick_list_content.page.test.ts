/*
 * Drives the list frame of the batch payment window from its first look to the cashier. A test
 * opens the page over a stored list of quick-order ids, answers the look with order records, then
 * taps cards or triggers the events the window sends. What the page does is read from its cards,
 * its requests and its events: total goes to the surrounding window, and quickTag tells the quick
 * tab in the main window about the count. HTTP answers are given by hand, so a test can act
 * between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { CASHIER_DELAY_MS, quickListContentPage } from './quick_list_content.page';

// The timers have to be fake before the page opens, because the cashier opens after a delay that
// the tests step through.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Fields in extra replace those of the order and fields in line those of its one goods line, since
 * both are spread last.
 */
const order = (id: string, extra: Rec = {}, line: Rec = {}) => ({
  order_id: id,
  order_sn: `S${id}`,
  order_state: '10',
  order_amount: '10.00',
  shipping_fee: '0.00',
  tax_name: '',
  fee: '0',
  extend_order_goods: [
    {
      goods_id: `9${id}`,
      goods_name: `商品${id}`,
      goods_spec: '红色',
      goods_image_url: `/p/${id}.jpg`,
      goods_price: '8.00',
      goods_num: 2,
      ...line,
    },
  ],
  extend_order_common: {
    reciver_name: `收货人${id}`,
    reciver_info: { phone: '13800001002', address: `地址${id}` },
  },
  ...extra,
});
/**
 * Together 25.50 + 10.10 + 100.00 = 135.60 with a freight of 5 + 0 + 8 = 13.00; without order 32
 * it is 125.50 with the same freight.
 */
const THREE = [
  order('31', { order_amount: '25.50', shipping_fee: '5.00' }),
  order('32', { order_amount: '10.10' }),
  order('33', { order_amount: '100.00', shipping_fee: '8.00' }),
];

/** The list frame of the batch payment window over the stored quick-order list. */
function start(stored: string[] = ['31', '32', '33']) {
  const opened = openPage(
    'widget/html/quick/quick_list_content.html',
    quickListContentPage,
    { winName: 'quickList', frameName: 'quickListContent', frameHeight: 600 },
    (app) => app.setQuickOrder(stored),
  );
  const { host, win } = opened;
  const doc = win.document;
  const cards = () => [...doc.querySelectorAll<HTMLElement>('.quick-card')];
  // The event bubbles, so a listener on an element above the tapped one gets it too. The detail of
  // 1 is what a real single click carries, while el.click() would give 0.
  const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  const tapIn = (i: number, selector: string) => tap(cards()[i].querySelector(selector)!);
  const selected = () => cards().map((c) => c.querySelector('.quick-check')?.getAttribute('aria-checked'));
  const numbers = () => cards().map((c) => c.querySelector('.quick-no')?.textContent);
  // Reads the latest total only, as the list sends a new one after each change.
  const total = () => host.sentEvents('total').at(-1)?.param;
  const tags = () => host.sentEvents('quickTag').map((e) => [e.to, e.param]);
  // The ids of the answer follow its orders unless given apart.
  const answer = (list: Rec[], ids = list.map((o) => o.order_id)) =>
    host.respondHttp({ code: 200, datas: { order_ids: ids, order_list: list } });
  const confirmWith = (buttonIndex: number) => host.respond('dialogs.confirm', { buttonIndex });
  return { ...opened, doc, cards, tap, tapIn, selected, numbers, total, tags, answer, confirmWith };
}

describe('the batch payment list', () => {
  it('looks without a cover, draws every card selected and numbered, and counts them', () => {
    const p = start();
    // The look carries no op, so it stands as null in this and the later lists of ops.
    expect(p.host.sentOps()).toEqual([null]);
    expect(p.host.sentFields(0)).toMatchObject({
      state_type: 'state_new',
      order_ids: '31_32_33',
      page: '999',
    });
    expect(p.host.callsOf('dialogs.spinner.open')).toHaveLength(0);
    p.answer(THREE);
    expect(p.selected()).toEqual(['true', 'true', 'true']);
    expect(p.numbers()).toEqual(['1', '2', '3']);
    expect(p.total()).toEqual({ num: 3, pay: '135.60', freight: '13.00', all: true });
    // The quick tab takes this num straight onto its badge and need not ask the server again.
    expect(p.tags()).toEqual([[{ win: 'main', frame: 'quick' }, { num: 3 }]]);
    expect(p.doc.querySelector('.nothing')).toBeNull();
  });

  // The service costs 3.50 for each of the 2 pieces, hence ￥7. The tax name appears only with a
  // fee above 0, so the second case leaves it out although the order has one.
  it.each<[string, Rec, Rec, string[]]>([
    [
      'freight, tax, services times the pieces and a pre-order',
      { order_amount: '56.00', shipping_fee: '6.00', tax_name: '跨境电商综合税', fee: '2.00' },
      {
        serve_list: [{ serve_name: '延长保修', serve_price: '3.50' }],
        is_book: 1,
        book_info: '5月1日',
      },
      ['保障服务', '延长保修', '￥7', '预计发货时间：5月1日', '小计:￥56.00(含运费￥6.00,跨境电商综合税)'],
    ],
    [
      'no freight, a tax name without a fee',
      { order_amount: '16.00', tax_name: '行邮税', fee: '0' },
      {},
      ['小计:￥16.00(免运费)'],
    ],
  ])('a card shows %s', (_case, extra, line, texts) => {
    const p = start(['40']);
    p.answer([order('40', extra, line)]);
    // Runs of white space become one space, so the layout of the markup cannot split an expected
    // text.
    const text = p.cards()[0].textContent?.replace(/\s+/g, ' ') ?? '';
    for (const t of [
      '订单1',
      '单价￥8.00',
      '取消订单',
      '商品40',
      '红色',
      '收货人信息',
      '收货人40',
      '13800001002',
      '地址40',
      '商品数量 2',
      ...texts,
    ])
      expect(text).toContain(t);
    // A card without a pre-order or services must not show their headings either.
    if (!('is_book' in line)) expect(text).not.toContain('预计发货时间');
    if (!('serve_list' in line)) expect(text).not.toContain('保障服务');
  });

  it('follows taps on the box and the label, and "全选" from the window', () => {
    const p = start();
    p.answer(THREE);
    // Order 32 has no freight, so unselecting it takes 10.10 off the sum and leaves the freight at
    // 13.00. The card keeps its number.
    p.tapIn(1, '.quick-check');
    expect(p.selected()).toEqual(['true', 'false', 'true']);
    expect(p.total()).toEqual({ num: 2, pay: '125.50', freight: '13.00', all: false });
    expect(p.numbers()).toEqual(['1', '2', '3']);
    p.tapIn(1, '.quick-label');
    expect(p.total()).toMatchObject({ num: 3, all: true });
    p.app.trigger('checkAll', { checkAll: false });
    expect(p.selected()).toEqual(['false', 'false', 'false']);
    expect(p.total()).toEqual({ num: 0, pay: '0.00', freight: '0.00', all: false });
    p.app.trigger('checkAll', { checkAll: true });
    expect(p.total()).toMatchObject({ num: 3, all: true });
  });

  it('cancels a card after "确定": the rest numbered again, counted, and the quick tab looks', () => {
    const p = start();
    p.answer(THREE);
    p.tapIn(1, '.quick-cancel');
    expect(p.host.callsOf('dialogs.confirm')[0][0]).toMatchObject({ msg: '确定要取消订单吗？' });
    // Button 1 declines: nothing is sent and the card stays, so the same card can be tapped again.
    // Button 2 confirms.
    p.confirmWith(1);
    expect(p.host.sentOps()).toEqual([null]);
    p.tapIn(1, '.quick-cancel');
    p.confirmWith(2);
    expect(p.host.sentOps()).toEqual([null, 'change_state']);
    expect(p.host.sentFields(1)).toMatchObject({
      order_id: '32',
      state_type: 'order_cancel',
      buyer_message: '',
    });
    p.host.respondHttp({ code: 200, datas: '1' });
    expect(p.cards().map((c) => c.dataset.id)).toEqual(['31', '33']);
    expect(p.numbers()).toEqual(['1', '2']);
    expect(p.total()).toEqual({ num: 2, pay: '125.50', freight: '13.00', all: true });
    // The empty param gives no count, so the quick tab looks at the server for what is left
    // instead of taking a number from here.
    expect(p.tags().at(-1)).toEqual([{ win: 'main', frame: 'quick' }, {}]);
  });

  it('a refused cancellation keeps the card and toasts the text', () => {
    const p = start();
    p.answer(THREE);
    p.tapIn(0, '.quick-cancel');
    p.confirmWith(2);
    // The refusal arrives with code 200; the error text inside datas is what marks it.
    p.host.respondHttp({ code: 200, datas: { error: '订单状态错误' } });
    expect(p.cards()).toHaveLength(3);
    expect(p.host.toastTexts()).toEqual(['订单状态错误']);
  });

  it('pays the selected ids in screen order under "提交中", and opens the cashier 500 ms after the answer', () => {
    const p = start();
    p.answer(THREE);
    p.tapIn(1, '.quick-check');
    p.app.trigger('pay', {});
    expect(p.host.sentOp(1)).toBe('merge_payment');
    expect(p.host.sentFields(1)).toMatchObject({ order_id: '31_33' });
    expect(p.host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    p.host.respondHttp({ code: 200, datas: { pay_sn: 'P-9' } });
    // Stops one millisecond short of the delay to show that the cashier is not opened early.
    vi.advanceTimersByTime(CASHIER_DELAY_MS - 1);
    expect(p.host.openedWins()).toEqual([]);
    vi.advanceTimersByTime(1);
    // The cashier is handed the event to fire on success: a quickTag without num, which makes the
    // quick tab look again.
    expect(p.host.openedWins()).toEqual([
      expect.objectContaining({
        name: 'pay',
        animation: expect.objectContaining({ type: 'push', subType: 'from_right' }),
        pageParam: expect.objectContaining({
          paySN: 'P-9',
          successFire: { event: 'quickTag', win: 'main', frame: 'quick', param: {} },
        }),
      }),
    ]);
  });

  it('a second "批量付款" before the cashier opens sends nothing; a failed merge lets the next one go', () => {
    const p = start();
    p.answer(THREE);
    p.app.trigger('pay', {});
    p.host.respondHttp({ code: 200, datas: { pay_sn: 'P-9' } });
    // The merge is answered but the cashier is still waiting for its delay. A second merge in that
    // gap has to be held back, so the requests stay at the look and one merge.
    p.app.trigger('pay', {});
    vi.advanceTimersByTime(CASHIER_DELAY_MS);
    expect(p.host.requests()).toHaveLength(2);
    expect(p.host.openedWins()).toHaveLength(1);

    // The block ends once the cashier has opened, so this is request three. Its refusal ends the
    // block at once, and the next pay becomes request four.
    p.app.trigger('pay', {});
    p.host.respondHttp({ code: 200, datas: { error: '订单状态错误' } });
    p.app.trigger('pay', {});
    expect(p.host.requests()).toHaveLength(4);
  });

  it('"批量付款" with nothing selected sends nothing', () => {
    const p = start();
    p.answer(THREE);
    p.app.trigger('checkAll', { checkAll: false });
    p.app.trigger('pay', {});
    expect(p.host.requests()).toHaveLength(1);
  });

  it('an empty list asks with "-1" and shows the empty block at half the frame less 100 px', () => {
    const p = start([]);
    // Unlike the quick tab, which asks nothing for an empty list, this page still sends its look,
    // with "-1" in place of ids.
    expect(p.host.sentFields(0)).toMatchObject({ order_ids: '-1' });
    p.answer([], []);
    const block = p.doc.querySelector<HTMLElement>('.nothing')!;
    expect(block.querySelector('img')?.getAttribute('src')).toBe('../../image/empty/order.png');
    expect(block.textContent).toContain('暂无相关订单');
    expect(block.textContent).toContain('快去下单吧');
    // Half of the 600 px frame less 100 gives 200.
    expect(block.style.top).toBe('200px');
    expect(p.total()).toEqual({ num: 0, pay: '0.00', freight: '0.00', all: false });
    expect(p.tags()).toEqual([[{ win: 'main', frame: 'quick' }, { num: 0 }]]);
  });

  it('drops from the stored list only the sent ids the answer no longer holds', () => {
    const p = start();
    // Id 34 joins after the look was sent, so its absence from the answer says nothing about it.
    // Only 32 was sent and not returned. The count of 3 is that of the stored list, while the
    // answer holds two orders.
    p.app.joinQuickOrder('34');
    p.answer([THREE[0], THREE[2]]);
    expect(p.app.getQuickOrder()).toEqual(['31', '33', '34']);
    expect(p.tags()).toEqual([[{ win: 'main', frame: 'quick' }, { num: 3 }]]);
  });

  it('a failed look shows the failure block, whose "重新加载" looks again; a pull looks again too', () => {
    const p = start();
    p.host.respondHttp(null, { kind: 'timeout', body: '' });
    const block = p.doc.querySelector<HTMLElement>('.nothing')!;
    expect(block.querySelector('img')?.getAttribute('src')).toBe('../../image/empty/network.png');
    expect(p.cards()).toHaveLength(0);
    p.tap(block.querySelector('button')!);
    expect(p.host.requests()).toHaveLength(2);
    p.answer(THREE);
    expect(p.doc.querySelector('.nothing')).toBeNull();
    expect(p.cards()).toHaveLength(3);
    p.host.pull();
    // The first answer returned each id, so the stored list is still whole and the pull asks for
    // the same three.
    expect(p.host.sentFields(2)).toMatchObject({ order_ids: '31_32_33' });
    p.answer([THREE[0]]);
    expect(p.cards()).toHaveLength(1);
    // the pull ends on every answer, failed or not
    expect(p.host.callsOf('scroll.pullRefreshDone')).toHaveLength(3);
  });

  it('a failed pull takes the totals of the cards it removes with them', () => {
    const p = start();
    p.answer(THREE);
    p.host.pull();
    p.host.respondHttp(null, { kind: 'offline', body: '' });
    expect(p.cards()).toHaveLength(0);
    expect(p.doc.querySelector('.nothing img')?.getAttribute('src')).toBe('../../image/empty/network.png');
    // The failure block must not be added twice.
    expect(p.doc.querySelectorAll('.nothing')).toHaveLength(1);
    // The window redraws its bars only on a total, so without this one it would keep the old sums
    // and an active pay button over an empty list.
    expect(p.total()).toEqual({ num: 0, pay: '0.00', freight: '0.00', all: false });
  });

  it('"close" takes the member to the order tab', () => {
    const p = start();
    p.app.trigger('close', {});
    expect(p.host.sentEvents('changePage')).toEqual([
      { to: { win: 'main' }, name: 'changePage', param: { index: 2 } },
    ]);
  });
});
