import { ORDER_STATE, type OrderRecord } from '../../script/order-record';
import type { Rec } from '../../script/runtime/host';
import { asRecord } from '../../script/runtime/merge';
import { isSet, sameValue, serverText } from '../../script/runtime/server-value';

/**
 * A button of the order detail's action bar: it runs a tap handler of the page, opens a page through
 * the page markup, or (a text without either) does nothing.
 */
export interface OrderAction {
  text: string;
  tap?: 'clickCancelBtn' | 'clickPayBtn' | 'clickSureBtn' | 'clickDeleteBtn';
  page?: { url: string; param: Rec };
}

/** The action bar of an order: the buttons of the first row that applies to it. */
export function orderActions(order: OrderRecord): OrderAction[] {
  const state = order.order_state;
  const id = serverText(order.order_id);
  const tracking: OrderAction = {
    text: '查询物流',
    page: { url: 'orderLogistics', param: { order_id: id } },
  };
  const kept = sameValue(order.is_delete, '0');
  if (sameValue(state, ORDER_STATE.shipped)) return [tracking, { text: '确认收货', tap: 'clickSureBtn' }];
  if (sameValue(state, ORDER_STATE.paid)) {
    if (sameValue(order.refund_state, '2')) {
      const refundId = asRecord(order.extend_refund_return).refund_id;
      const text = '取消成功,退款处理中';
      return isSet(refundId)
        ? [{ text, page: { url: 'orderAfterInfo', param: { refund_id: serverText(refundId) } } }]
        : [{ text }];
    }
    if (sameValue(order.refund_state, '0'))
      return [{ text: '取消订单', page: { url: 'orderCancel', param: { order_id: id } } }];
    return [];
  }
  if (sameValue(state, ORDER_STATE.completed)) return kept ? [tracking] : [];
  if (sameValue(state, ORDER_STATE.awaitingPayment))
    return [
      { text: '取消订单', tap: 'clickCancelBtn' },
      { text: '立即付款', tap: 'clickPayBtn' },
    ];
  return kept ? [{ text: '删除订单', tap: 'clickDeleteBtn' }] : [];
}
