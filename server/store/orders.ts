import {
  ORDERS,
  STATE_DESC,
  timeText,
  type AfterSaleSeed,
  type OrderGoodsSeed,
  type OrderSeed,
} from './fixtures/orders';
import { EXPRESS_LIST, type ExpressSeed } from './fixtures/express';
import { TRACKING, type TrackEventSeed } from './fixtures/tracking';
import { SeededRows } from './part';

export type Order = OrderSeed;
export type OrderGoods = OrderGoodsSeed;
export type AfterSale = AfterSaleSeed;

/** What a buyer asks of a line's after-sale: `goods_num` for a return only. */
export interface AfterSaleRequest {
  refund_type: AfterSale['refund_type'];
  refund_amount: string;
  goods_num: number;
  buyer_message: string;
}

/** A parcel of an order with its carrier's tracking events, newest first. */
export interface TrackedParcel {
  express_name: string;
  shipping_code: string;
  data: TrackEventSeed[];
}

/** What a new order awaiting payment holds; the part gives it its ids, state and times. */
export type NewOrder = Omit<
  Order,
  | 'order_id'
  | 'order_sn'
  | 'order_state'
  | 'state_desc'
  | 'refund_state'
  | 'add_time'
  | 'add_time_formoat'
  | 'payment_time_formoat'
  | 'delay_time_formoat'
  | 'is_delete'
  | 'payment_code'
  | 'payment_name'
  | 'shipping_count'
  | 'shipping_info'
  | 'shipping_list'
>;

/** A payment serial: whose it is and the orders it covers. */
export interface Serial {
  member_id: string;
  order_ids: string[];
}

/**
 * Every member's orders and the payment serials issued for them: the one place that buying, paying,
 * refunds and quick orders write. A serial is issued once, by the checkout for the orders it creates
 * or by a merged payment for the orders named.
 */
export class Orders extends SeededRows<Order> {
  private serials = new Map<string, Serial>();

  constructor() {
    super(ORDERS);
    this.reset();
  }

  override reset(): void {
    super.reset();
    this.serials = new Map();
    for (const o of this.rows) this.addToSerial(o.pay_sn, o);
  }

  /** The member's orders that are not deleted. */
  ofBuyer(memberId: string): Order[] {
    return this.rows.filter((o) => o.buyer_id === memberId && o.is_delete === '0');
  }

  /** The paid orders credited to the agent, not deleted, newest payment first. */
  soldBy(agentId: string): Order[] {
    return this.rows
      .filter((o) => o.share_mid === agentId && o.is_delete === '0' && o.payment_time !== undefined)
      .sort((a, b) => b.payment_time! - a.payment_time! || Number(b.order_id) - Number(a.order_id));
  }

  /** The member's order of that id, not deleted. */
  mine(memberId: string, orderId: string): Order | undefined {
    return this.ofBuyer(memberId).find((o) => o.order_id === orderId);
  }

  /** The member's orders whose serial is this one. */
  ofPaySn(memberId: string, paySn: string): Order[] {
    return this.rows.filter((o) => o.buyer_id === memberId && o.pay_sn === paySn);
  }

  /** The member's serial of that number with the orders it covers, in their order. */
  serial(memberId: string, paySn: string): Order[] | undefined {
    const s = this.serials.get(paySn);
    if (!s || s.member_id !== memberId) return undefined;
    return s.order_ids.map((id) => this.rows.find((o) => o.order_id === id)!);
  }

  /** The member a serial was issued to. */
  ownerOf(paySn: string): string | undefined {
    return this.serials.get(paySn)?.member_id;
  }

  /** A serial covering exactly these orders of the member: the one issued before, or a new one. */
  issue(memberId: string, orders: Order[]): string {
    const ids = orders.map((o) => o.order_id);
    const same = (s: Serial) =>
      s.order_ids.length === ids.length && s.order_ids.every((id) => ids.includes(id));
    for (const [paySn, s] of this.serials) if (s.member_id === memberId && same(s)) return paySn;
    const paySn = this.newPaySn();
    this.serials.set(paySn, { member_id: memberId, order_ids: ids });
    return paySn;
  }

  /** A payment serial not issued yet. */
  newPaySn(): string {
    return String(Math.max(7000_0000_0000, ...[...this.serials.keys()].map(Number)) + 1);
  }

  /** Writes orders awaiting payment, one a store, each with its own ids, under their serial. */
  create(orders: NewOrder[], now = Date.now()): Order[] {
    const seconds = Math.floor(now / 1000);
    const made = orders.map((o, i) => {
      const id = Math.max(0, ...this.rows.map((r) => Number(r.order_id))) + 1 + i;
      return {
        ...o,
        order_id: String(id),
        order_sn: String(8000_0000_0000 + id),
        order_state: '10',
        state_desc: STATE_DESC['10'],
        refund_state: '0',
        add_time: seconds,
        add_time_formoat: timeText(seconds),
        payment_time_formoat: '',
        delay_time_formoat: '',
        is_delete: '0',
        payment_code: '',
        payment_name: '',
        shipping_count: 0,
        shipping_info: { express_name: '', shipping_code: '', state_txt: '' },
        shipping_list: [],
      } satisfies Order;
    });
    this.rows.push(...made);
    for (const o of made) this.addToSerial(o.pay_sn, o);
    return made;
  }

  /** Marks orders awaiting payment paid under the serial, by the method named. */
  markPaid(orders: Order[], paySn: string, payment: { code: string; name: string }, now = Date.now()): void {
    for (const o of orders) {
      o.order_state = '20';
      o.state_desc = STATE_DESC['20'];
      o.pay_sn = paySn;
      o.payment_code = payment.code;
      o.payment_name = payment.name;
      o.payment_time = Math.floor(now / 1000);
      o.payment_time_formoat = timeText(o.payment_time);
    }
  }

  /** An order awaiting payment cancelled by its buyer. */
  cancel(o: Order): void {
    o.order_state = '0';
    o.state_desc = STATE_DESC['0'];
  }

  /** A shipped order whose receipt its buyer confirmed. */
  receive(o: Order): void {
    o.order_state = '40';
    o.state_desc = STATE_DESC['40'];
  }

  /** An order its buyer deleted: it leaves every list and count. */
  remove(o: Order): void {
    o.is_delete = '1';
  }

  /** The receiver's identity card of the order: the number and the two stored photo names, front first. */
  setIdCard(o: Order, number: string, photos: [string, string], path: string): void {
    const common = o.extend_order_common;
    common.idcard_number = number;
    common.idcard_photo = photos.join(',');
    common.idcard_photo_url = photos.map((img_name) => ({ path, img_name }));
  }

  /** The parcels of the order, in the order shipped, with their tracking events. */
  tracking(o: Order): TrackedParcel[] {
    return o.shipping_list.map((p) => ({
      express_name: p.express_name,
      shipping_code: p.shipping_code,
      data: structuredClone([...(TRACKING[p.shipping_code] ?? [])]),
    }));
  }

  /** The member's after-sale record of that id, of a goods line or of the whole order. */
  afterSaleOf(memberId: string, refundId: string): AfterSale | undefined {
    for (const o of this.ofBuyer(memberId))
      for (const r of afterSalesOf(o)) if (r.refund_id === refundId) return r;
    return undefined;
  }

  /** Opens the line's after-sale record awaiting review; the line takes no further request. */
  openAfterSale(o: Order, line: OrderGoods, ask: AfterSaleRequest, now = Date.now()): AfterSale {
    const record = this.newAfterSale(ask, now);
    line.extend_refund = record;
    line.refund = '0';
    if (o.refund_state === '0') o.refund_state = '1';
    return record;
  }

  /** A paid order cancelled by its buyer: the refund of its whole amount opens, awaiting review. */
  cancelPaid(o: Order, buyerMessage: string, now = Date.now()): AfterSale {
    const record = this.newAfterSale(
      { refund_type: '1', refund_amount: String(o.order_amount), goods_num: 0, buyer_message: buyerMessage },
      now,
    );
    record.refund_state = '2';
    o.extend_refund_return = record;
    o.refund_state = '2';
    return record;
  }

  /** The express companies returned goods may go back with, in the order offered. */
  expressCompanies(): ExpressSeed[] {
    return EXPRESS_LIST.map((e) => ({ ...e }));
  }

  /** A return awaiting its goods, marked sent with the express company and tracking number. */
  markReturnSent(r: AfterSale, expressId: string, invoiceNo: string): void {
    r.goods_state = '2';
    r.express_id = expressId;
    r.invoice_no = invoiceNo;
  }

  // Review steps of the platform, which no act takes: test controls (the reset undoes them).

  /** Test control: the seller approves; a return then awaits the goods, a refund goes on. */
  approveAfterSale(refundId: string): void {
    const r = this.afterSale(refundId);
    r.seller_state = '2';
    if (r.refund_type === '2') r.goods_state = '1';
    else r.refund_state = '2';
  }

  /** Test control: the seller refuses, with the reason shown to the buyer. */
  refuseAfterSale(refundId: string, sellerMessage: string): void {
    const r = this.afterSale(refundId);
    r.seller_state = '3';
    r.seller_message = sellerMessage;
  }

  /** Test control: the platform pays the refund back. */
  completeAfterSale(refundId: string): void {
    const r = this.afterSale(refundId);
    r.seller_state = '2';
    r.refund_state = '3';
  }

  /** Test control: the platform refuses, with the reason shown to the buyer. */
  platformRefuseAfterSale(refundId: string, adminMessage: string): void {
    const r = this.afterSale(refundId);
    r.refund_state = '4';
    r.admin_message = adminMessage;
  }

  private afterSale(refundId: string): AfterSale {
    for (const o of this.rows) for (const r of afterSalesOf(o)) if (r.refund_id === refundId) return r;
    throw new Error(`no after-sale record ${refundId}`);
  }

  private newAfterSale(ask: AfterSaleRequest, now: number): AfterSale {
    const ids = this.rows.flatMap((o) => afterSalesOf(o).map((r) => Number(r.refund_id)));
    return {
      refund_id: String(Math.max(9000, ...ids) + 1),
      refund_type: ask.refund_type,
      seller_state: '1',
      refund_state: '1',
      goods_state: '0',
      goods_num: ask.refund_type === '2' ? ask.goods_num : 0,
      refund_amount: ask.refund_amount,
      add_time: timeText(Math.floor(now / 1000)),
      buyer_message: ask.buyer_message,
      seller_message: '',
      admin_message: '',
    };
  }

  private addToSerial(paySn: string, o: Order): void {
    const s = this.serials.get(paySn);
    if (s) s.order_ids.push(o.order_id);
    else this.serials.set(paySn, { member_id: o.buyer_id, order_ids: [o.order_id] });
  }
}

/** The amount refunded of an order: its completed after-sales, in cents. */
export function refundedCents(o: Order): number {
  return afterSalesOf(o)
    .filter((r) => r.refund_state === '3')
    .reduce((sum, r) => sum + Math.round(Number(r.refund_amount) * 100), 0);
}

/** Every after-sale record of an order: its lines' and its own. */
function afterSalesOf(o: Order): AfterSale[] {
  const records = o.extend_order_goods.flatMap((l) => (l.extend_refund ? [l.extend_refund] : []));
  return o.extend_refund_return ? [...records, o.extend_refund_return] : records;
}
