import { ok } from '../envelope';
import { textOf } from '../fields';
import type { Order } from '../store/orders';
import { signedIn, type Act, type FieldRule } from './support/act';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** Which orders each list filter (`state_type`) holds. */
export const STATE_FILTERS: Record<string, (o: Order) => boolean> = {
  state_new: (o) => o.order_state === '10',
  state_pay: (o) => o.order_state === '20',
  state_send: (o) => o.order_state === '30',
  state_refund: (o) => o.refund_state !== '0',
  state_all: () => true,
};

/**
 * The member's orders to pay together: `is_all` 1 for all awaiting payment, else `order_id`, one id or
 * ids joined by "_", each once, each the member's and awaiting payment.
 */
const ORDERS_TO_PAY: FieldRule<Order[]> = (value, { req, store, who }) => {
  const memberId = who!.member.member_id;
  if (textOf(req.form.is_all).trim() === '1') {
    const all = store.orders.ofBuyer(memberId).filter(STATE_FILTERS.state_new);
    if (all.length === 0) throw new Refusal(TEXTS.noOrder);
    return all;
  }
  const ids = textOf(value).trim().split('_');
  if (ids.some((id) => !/^\d+$/.test(id)) || new Set(ids).size !== ids.length)
    throw new Refusal(TEXTS.noOrder);
  const orders = ids.map((id) => store.orders.mine(memberId, id));
  if (orders.some((o) => !o)) throw new Refusal(TEXTS.noOrder);
  if (orders.some((o) => o!.order_state !== '10')) throw new Refusal(TEXTS.notAwaitingPayment);
  return orders as Order[];
};

/** act `member_order`: the member's orders. */
export const memberOrderAct: Act = {
  /** The number of the member's orders under each list filter. */
  order_count: signedIn(({ member }, _req, store) => {
    const mine = store.orders.ofBuyer(member.member_id);
    const counts: Record<string, number> = {};
    for (const [name, holds] of Object.entries(STATE_FILTERS)) counts[name] = mine.filter(holds).length;
    return ok(counts);
  }),

  /** A payment serial covering the orders named; the same orders again get the same serial. */
  merge_payment: signedIn({ order_id: ORDERS_TO_PAY }, ({ order_id: orders }, who, _req, store) =>
    ok({ pay_sn: store.orders.issue(who.member.member_id, orders) }),
  ),
};
