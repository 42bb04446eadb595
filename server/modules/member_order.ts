import { isMember, signedIn } from '../auth';
import { ok } from '../envelope';
import { ORDERS, type OrderSeed } from '../fixtures/orders';
import { onReset } from '../state';
import { modules } from './registry';

let orders: OrderSeed[] = [];
onReset(() => {
  orders = ORDERS.map((o) => ({ ...o }));
});

/** The member's orders that are not deleted. */
export function ordersOf(memberId: string): OrderSeed[] {
  return orders.filter((o) => o.buyer_id === memberId && o.is_delete === '0');
}

/** Which orders each list filter (`state_type`) holds. */
export const STATE_FILTERS: Record<string, (o: OrderSeed) => boolean> = {
  state_new: (o) => o.order_state === '10',
  state_pay: (o) => o.order_state === '20',
  state_send: (o) => o.order_state === '30',
  state_refund: (o) => o.refund_state !== '0',
  state_all: () => true,
};

/** act `member_order`: the member's orders. */
modules.member_order = {
  /** The number of the member's orders under each list filter. */
  order_count({ fields }) {
    const member = signedIn(fields);
    if (!isMember(member)) return member;
    const mine = ordersOf(member.member_id);
    const counts: Record<string, number> = {};
    for (const [name, holds] of Object.entries(STATE_FILTERS)) counts[name] = mine.filter(holds).length;
    return ok(counts);
  },
};
