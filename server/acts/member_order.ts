import { ok } from '../envelope';
import type { Order } from '../store/orders';
import { signedIn, type Act } from './support/act';

/** Which orders each list filter (`state_type`) holds. */
export const STATE_FILTERS: Record<string, (o: Order) => boolean> = {
  state_new: (o) => o.order_state === '10',
  state_pay: (o) => o.order_state === '20',
  state_send: (o) => o.order_state === '30',
  state_refund: (o) => o.refund_state !== '0',
  state_all: () => true,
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
};
