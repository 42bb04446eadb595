import { ORDERS, type OrderSeed } from './fixtures/orders';
import type { StorePart } from './part';

export type Order = OrderSeed;

/** Every member's orders: the one place that buying, paying, refunds and quick orders write. */
export class Orders implements StorePart {
  private orders: Order[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.orders = ORDERS.map((o) => ({ ...o }));
  }

  /** The member's orders that are not deleted. */
  ofBuyer(memberId: string): Order[] {
    return this.orders.filter((o) => o.buyer_id === memberId && o.is_delete === '0');
  }
}
