// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { refundAct } from './refund';
import { memberOrderAct } from './member_order';

/**
 * Orders are looked up below under member id 1001, which this token signs in as; AGENT is another
 * member, so its requests for the same orders and records are refused.
 */
const MEMBER = 'seed-token-member-0';
const AGENT = 'seed-token-agent-1';

/**
 * Assigned anew before each test. The helpers read the variable when called, so they must not be
 * called while the test tables are being built.
 */
let store: Store;
/**
 * The same values go in both `fields` and `form`, so a rule finds them in either one. The cast
 * holds as long as the refund handlers answer directly, not with a promise.
 */
const ask = (op: string, fields: Record<string, unknown>, token = MEMBER) =>
  perform(
    refundAct[op],
    actRequest({ act: 'refund', op, fields: { token, ...fields }, form: { token, ...fields } }),
    store,
  ) as Envelope;
const datas = (e: Envelope) => e.datas as Record<string, unknown>;
/**
 * Undefined when the act succeeded, since `datas` then carries no `error`.
 */
const errorOf = (e: Envelope) => datas(e).error;
const order = (id: string) => store.orders.mine('1001', id)!;
/**
 * Looks the line up afresh on each call, so a line read after a request shows what that request
 * changed.
 */
const lineOf = (orderId: string, goodsId: string) =>
  order(orderId).extend_order_goods.find((l) => l.goods_id === goodsId)!;

beforeEach(() => {
  store = createStore({ seedTokens: true });
});

/** A good return of one of the three pieces of order 115's line. */
const RETURN = {
  order_id: '115',
  goods_id: '240',
  refund_type: '2',
  goods_num: '1',
  refund_amount: '19.9',
  buyer_message: '尺码不合适',
};

describe('refund after-sale of a line', () => {
  it('answers what the line may have refunded', () => {
    // 59.70 is the price in cents times the pieces: 1990 × 3 = 5970, written back with two
    // decimals.
    expect(datas(ask('refund_apply', { order_id: '115', goods_id: '240' }))).toEqual({
      refund_info: { goods_pay_price: '59.70', goods_num: 3 },
    });
  });

  it('opens a record awaiting review that the member views, and closes the line to a second one', () => {
    expect(ask('add_refund', RETURN).code).toBe(200);
    const line = lineOf('115', '240');
    // REFUND_LINE accepts only a line whose `refund` is '1'. Opening the record turns it to '0',
    // which is what makes both requests at the end of this test fail.
    expect(line.refund).toBe('0');
    // The stored values are the parsed ones: the count text '1' has become a number, and '19.9'
    // has gone through 1990 cents to '19.90'.
    expect(line.extend_refund).toMatchObject({
      refund_type: '2',
      seller_state: '1',
      refund_state: '1',
      goods_num: 1,
      refund_amount: '19.90',
      buyer_message: '尺码不合适',
    });
    expect(order('115').refund_state).toBe('1');
    // The record's id is known only from the line, as `add_refund` answers just '1'.
    const refund = datas(ask('view', { refund_id: line.extend_refund!.refund_id })).refund;
    expect(refund).toEqual(line.extend_refund);

    expect(errorOf(ask('add_refund', RETURN))).toBe('该商品不能申请售后');
    expect(errorOf(ask('refund_apply', { order_id: '115', goods_id: '240' }))).toBe('该商品不能申请售后');
  });

  it('keeps no count for a refund only', () => {
    // The '2' sent as count is ignored: RETURN_COUNT gives 0 for a type other than '2' before it
    // looks at the text.
    ask('add_refund', { ...RETURN, refund_type: '1', goods_num: '2' });
    expect(lineOf('115', '240').extend_refund).toMatchObject({ refund_type: '1', goods_num: 0 });
  });

  // Rows without a fourth value run as MEMBER through the default parameter. Rules run in field
  // order, so each row spoils one field and keeps the earlier ones valid. '1e2' would be 100 as a
  // number but fails the digit pattern; '0.00' passes the pattern and is refused because it is 0
  // cents; 59.71 is 5971 cents against 5970 refundable.
  it.each([
    ['another member', { ...RETURN }, '订单不存在', AGENT],
    [
      'a line of an order not completed',
      { ...RETURN, order_id: '103', goods_id: '220' },
      '该商品不能申请售后',
    ],
    ['a line with a record open', { ...RETURN, order_id: '109', goods_id: '202' }, '该商品不能申请售后'],
    ['a type unknown', { ...RETURN, refund_type: '3' }, '参数错误'],
    ['a count not a number', { ...RETURN, goods_num: 'x' }, '请输入正确的退货数量'],
    ['a count of 0', { ...RETURN, goods_num: '0' }, '请输入正确的退货数量'],
    ['a count below 0', { ...RETURN, goods_num: '-1' }, '请输入正确的退货数量'],
    ['a count not whole', { ...RETURN, goods_num: '1.5' }, '请输入正确的退货数量'],
    ['a count above the pieces', { ...RETURN, goods_num: '4' }, '退货数量不能大于可退数量'],
    ['an amount not a number', { ...RETURN, refund_amount: '1e2' }, '请输入正确的退款金额'],
    ['an amount of 0', { ...RETURN, refund_amount: '0.00' }, '请输入正确的退款金额'],
    ['an amount below 0', { ...RETURN, refund_amount: '-5' }, '请输入正确的退款金额'],
    ['an amount above the refundable', { ...RETURN, refund_amount: '59.71' }, '退款金额不能大于可退金额'],
    ['an empty reason', { ...RETURN, buyer_message: '  ' }, '请输入退款原因'],
  ])('refuses %s', (_case, fields, error, token = MEMBER) => {
    expect(errorOf(ask('add_refund', fields, token))).toBe(error);
    // A refused request must leave no record behind. The check is on order 115, also in the rows
    // that ask about another order.
    expect(store.orders.mine('1001', '115')!.extend_order_goods[0].extend_refund).toBeUndefined();
  });

  it('takes the whole refundable amount', () => {
    // Both limits are inclusive: 3 of 3 pieces and 5970 of 5970 cents pass, because the rules
    // refuse only what is greater.
    expect(ask('add_refund', { ...RETURN, goods_num: '3', refund_amount: '59.70' }).code).toBe(200);
  });

  // Both cases get the same answer, because the lookup takes the member's id along with the
  // record's.
  it.each([
    ['an unknown record', '1', MEMBER],
    ["another member's record", '9105', AGENT],
  ])('views no %s', (_case, refund_id, token) => {
    expect(errorOf(ask('view', { refund_id }, token))).toBe('售后记录不存在');
  });
});

describe('refund cancellation of a paid order', () => {
  it('reads the amount, then cancels once with the refund of the whole amount', () => {
    // Without `buyer_message` the act only reads. The check of `refund_state` '0' after it shows
    // that nothing was cancelled yet.
    expect(datas(ask('add_refund_all', { order_id: '103' }))).toEqual({
      order_info: { order_amount: '299.00' },
    });
    expect(order('103').refund_state).toBe('0');

    expect(ask('add_refund_all', { order_id: '103', buyer_message: '不想要了' }).code).toBe(200);
    // Cancelling leaves `order_state` at '20'; only `refund_state` and the attached refund record
    // tell that the order is being refunded. That is why the order still belongs in the paid list
    // asked for next.
    expect(order('103')).toMatchObject({
      order_state: '20',
      refund_state: '2',
      extend_refund_return: { refund_amount: '299.00', refund_state: '2', seller_state: '1' },
    });
    const listed = perform(
      memberOrderAct[''],
      actRequest({
        act: 'member_order',
        op: '',
        fields: { state_type: 'state_pay' },
        form: { token: MEMBER },
      }),
      store,
    ) as Envelope;
    expect((datas(listed).order_list as { order_id: string }[]).map((o) => o.order_id)).toContain('103');

    // The state is still '20', so this refusal comes from `refund_state`, which is no longer '0'.
    expect(errorOf(ask('add_refund_all', { order_id: '103', buyer_message: '不想要了' }))).toBe(
      '该订单不能取消',
    );
  });

  // An empty reason is not the same as none: the field is present, so the reason rule refuses it
  // and the act does not fall back to reading the amount. The other rows fail on the order's
  // state, on its refund state or on its owner.
  it.each([
    ['an empty reason', '103', '', MEMBER, '请输入退款原因'],
    ['an order awaiting payment', '101', '不想要了', MEMBER, '该订单不能取消'],
    ['a shipped order', '104', '不想要了', MEMBER, '该订单不能取消'],
    ['an order refunding already', '107', '不想要了', MEMBER, '该订单不能取消'],
    ["another member's order", '103', '不想要了', AGENT, '订单不存在'],
  ])('refuses %s', (_case, order_id, buyer_message, token, error) => {
    expect(errorOf(ask('add_refund_all', { order_id, buyer_message }, token))).toBe(error);
  });
});

describe('refund return of the goods', () => {
  it('offers the express companies', () => {
    expect(datas(ask('ship', {})).express_list).toEqual([
      { id: '1', e_name: '顺丰速运' },
      { id: '2', e_name: '中通快递' },
      { id: '3', e_name: '圆通速递' },
      { id: '4', e_name: 'EMS' },
    ]);
  });

  it('marks a return awaiting the goods sent, once', () => {
    const shipment = { refund_id: '9203', express_id: '2', invoice_no: 'ZT100200300' };
    // The first call moves `goods_state` from '1' to '2'. AWAITED_RETURN accepts only '1', so the
    // same shipment sent again is refused with its own message.
    expect(ask('add_ship', shipment).code).toBe(200);
    expect(store.orders.afterSaleOf('1001', '9203')).toMatchObject({
      goods_state: '2',
      express_id: '2',
      invoice_no: 'ZT100200300',
    });
    expect(errorOf(ask('add_ship', shipment))).toBe('退货物流已提交，请勿重复提交');
  });

  // Each row overrides part of a valid shipment. The last one changes only the token, and
  // `refund_id` is read first, so the missing record is reported before the company or the number
  // is looked at.
  it.each([
    ['an unknown company', { express_id: '99' }, '请选择物流公司', MEMBER],
    ['no company', { express_id: '' }, '请选择物流公司', MEMBER],
    ['an empty tracking number', { invoice_no: ' ' }, '请填写物流单号', MEMBER],
    ['a return not approved', { refund_id: '9202' }, '该售后无需退回商品', MEMBER],
    ['a refund only', { refund_id: '9201' }, '该售后无需退回商品', MEMBER],
    ["another member's return", {}, '售后记录不存在', AGENT],
  ])('refuses %s', (_case, fields, error, token) => {
    const shipment = { refund_id: '9203', express_id: '1', invoice_no: 'SF1', ...fields };
    expect(errorOf(ask('add_ship', shipment, token))).toBe(error);
  });
});

describe('refund review controls', () => {
  // The order of steps matters: `add_ship` needs `seller_state` '2' and `goods_state` '1', and
  // both are there only after the approval.
  it('walk a return from review to the goods awaited, and the reset undoes them', () => {
    ask('add_refund', RETURN);
    // Kept in a variable because the reset removes the record, and the last check needs its id to
    // show that it is gone.
    const id = lineOf('115', '240').extend_refund!.refund_id;
    store.orders.approveAfterSale(id);
    expect(store.orders.afterSaleOf('1001', id)).toMatchObject({ seller_state: '2', goods_state: '1' });
    expect(ask('add_ship', { refund_id: id, express_id: '1', invoice_no: 'SF1' }).code).toBe(200);
    store.orders.completeAfterSale(id);
    // Completion moves `refund_state` to '3' and leaves `goods_state` at '2', as the shipment set
    // it.
    expect(store.orders.afterSaleOf('1001', id)).toMatchObject({ refund_state: '3', goods_state: '2' });
    store.reset();
    expect(store.orders.afterSaleOf('1001', id)).toBeUndefined();
  });

  // The refusals are functions of the id because the record is opened inside the test. They also
  // read `store` only when called; at the time this table is built it has no value yet.
  it.each([
    [
      'the seller',
      (id: string) => store.orders.refuseAfterSale(id, '已超过退货期'),
      { seller_state: '3', seller_message: '已超过退货期' },
    ],
    [
      'the platform',
      (id: string) => store.orders.platformRefuseAfterSale(id, '凭证不足'),
      { refund_state: '4', admin_message: '凭证不足' },
    ],
  ])('give the refusal of %s with its reason', (_who, refuse, shown) => {
    ask('add_refund', { ...RETURN, refund_type: '1' });
    const id = lineOf('115', '240').extend_refund!.refund_id;
    refuse(id);
    // Read through `view` and not from the store, so the reason is shown to reach the member. The
    // seller's and the platform's refusals use different state and message fields.
    expect(datas(ask('view', { refund_id: id })).refund).toMatchObject(shown);
  });

  it('approve a cancellation refund too', () => {
    // A cancellation's record hangs on the order, not on a line, yet the same control finds it by
    // id.
    store.orders.approveAfterSale('9107');
    expect(order('107').extend_refund_return).toMatchObject({ seller_state: '2', refund_state: '2' });
  });
});
