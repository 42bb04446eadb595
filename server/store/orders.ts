import { ORDERS, type OrderSeed } from './fixtures/orders';
import { SeededRows } from './part';

export type Order = OrderSeed;

/** Every member's orders: the one place that buying, paying, refunds and quick orders write. */
export class Orders extends SeededRows<Order> {
  constructor() {
    super(ORDERS);
  }

  /** The member's orders that are not deleted. */
  ofBuyer(memberId: string): Order[] {
    return this.rows.filter((o) => o.buyer_id === memberId && o.is_delete === '0');
  }
}
