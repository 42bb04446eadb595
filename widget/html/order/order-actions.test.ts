/*
 * Compares the complete action bar, buttons and their order, for orders in different states.
 * Records are built through `orderRecordOf`, so the rules see the shape that function returns and
 * not a hand-made one. States and marks come as strings or numbers, and both kinds must select the
 * same buttons.
 */
import { describe, expect, it } from 'vitest';
import { orderRecordOf } from '../../script/order-record';
import { orderActions } from './order-actions';

/** An order 5 in `state`, with its refund state, deleted mark and (when given) the refund's id. */
const order = (state: unknown, refund_state: unknown = '0', is_delete: unknown = '0', refund_id?: unknown) =>
  orderRecordOf({
    order_id: 5,
    order_state: state,
    refund_state,
    is_delete,
    ...(refund_id !== undefined && { extend_refund_return: { refund_id, refund_state: '2' } }),
  });

/**
 * Shared by the shipped and completed rows. The numeric order id 5 is expected as the string '5'.
 */
const TRACK = { text: '查询物流', page: { url: 'orderLogistics', param: { order_id: '5' } } };

describe('orderActions', () => {
  // The deleted mark matters for completed, cancelled and unknown states but not for a shipped
  // order. A paid order's refund in progress links to its detail when it has an id; an absent or
  // empty id leaves bare text.
  it.each([
    ['shipped', order('30'), [TRACK, { text: '确认收货', tap: 'clickSureBtn' }]],
    ['shipped, deleted mark set', order(30, '0', '1'), [TRACK, { text: '确认收货', tap: 'clickSureBtn' }]],
    [
      'paid, refund in progress with its id',
      order('20', '2', '0', 77),
      [{ text: '取消成功,退款处理中', page: { url: 'orderAfterInfo', param: { refund_id: '77' } } }],
    ],
    ['paid, refund in progress without an id: inert', order('20', '2'), [{ text: '取消成功,退款处理中' }]],
    [
      'paid, refund in progress with an empty id: inert',
      order('20', 2, '0', ''),
      [{ text: '取消成功,退款处理中' }],
    ],
    [
      'paid, no refund',
      order(20, 0),
      [{ text: '取消订单', page: { url: 'orderCancel', param: { order_id: '5' } } }],
    ],
    ['paid, another refund state', order('20', '1'), []],
    ['completed', order('40'), [TRACK]],
    ['completed, deleted mark "1"', order('40', '0', '1'), []],
    [
      'awaiting payment',
      order('10'),
      [
        { text: '取消订单', tap: 'clickCancelBtn' },
        { text: '立即付款', tap: 'clickPayBtn' },
      ],
    ],
    ['cancelled', order('0'), [{ text: '删除订单', tap: 'clickDeleteBtn' }]],
    ['cancelled, deleted mark "1"', order('0', '0', '1'), []],
    ['an unknown state', order('50', '0', 0), [{ text: '删除订单', tap: 'clickDeleteBtn' }]],
  ])('%s', (_case, o, buttons) => {
    expect(orderActions(o)).toEqual(buttons);
  });
});
