import { ORDERS, type OrderLineSeed, type OrderSeed } from './fixtures/orders';
import { SeededRows } from './part';

export type Order = OrderSeed;
export type OrderLine = OrderLineSeed;

/** What a new order awaiting payment holds; the part gives it its ids, state and time. */
export type NewOrder = Omit<
  Order,
  'order_id' | 'order_sn' | 'order_state' | 'refund_state' | 'add_time' | 'is_delete'
>;

/** Every member's orders: the one place that buying, paying, refunds and quick orders write. */
export class Orders extends SeededRows<Order> {
  constructor() {
    super(ORDERS);
  }

  /** The member's orders that are not deleted. */
  ofBuyer(memberId: string): Order[] {
    return this.rows.filter((o) => o.buyer_id === memberId && o.is_delete === '0');
  }

  /** The member's orders of a payment serial. */
  ofPaySn(memberId: string, paySn: string): Order[] {
    return this.rows.filter((o) => o.buyer_id === memberId && o.pay_sn === paySn);
  }

  /** A payment serial no order has yet. */
  newPaySn(): string {
    const taken = this.rows.filter((o) => o.pay_sn !== undefined).map((o) => Number(o.pay_sn));
    return String(Math.max(7000_0000_0000, ...taken) + 1);
  }

  /** Writes orders awaiting payment, one a store, each with its own ids. */
  create(orders: NewOrder[], now = Date.now()): Order[] {
    const made = orders.map((o, i) => {
      const id = Math.max(0, ...this.rows.map((r) => Number(r.order_id))) + 1 + i;
      return {
        ...o,
        order_id: String(id),
        order_sn: String(8000_0000_0000 + id),
        order_state: '10',
        refund_state: '0',
        add_time: Math.floor(now / 1000),
        is_delete: '0',
      } satisfies Order;
    });
    this.rows.push(...made);
    return made;
  }
}
