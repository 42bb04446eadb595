import { ok } from '../envelope';
import { textOf } from '../fields';
import type { AfterSale, Order, OrderGoods } from '../store/orders';
import { filled, optional, signedIn, type Act, type FieldRule } from './support/act';
import { MEMBER_ORDER } from './support/order-fields';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

const cents = (yuan: string | number) => Math.round(Number(yuan) * 100);
const yuanText = (c: number) => (c / 100).toFixed(2);

/** The line of the member's completed order (`order_id` read before it) still open to a request. */
const REFUND_LINE: FieldRule<{ order: Order; line: OrderGoods }> = (value, { read }) => {
  const order = read.order_id as Order;
  const id = textOf(value).trim();
  const line = order.extend_order_goods.find((l) => l.goods_id === id);
  if (order.order_state !== '40' || !line || line.refund !== '1') throw new Refusal(TEXTS.noRefundLine);
  return { order, line };
};

/** What may be refunded of a line: its amount paid, in cents, and its pieces. */
function refundable(line: OrderGoods) {
  const pieces = Number(line.goods_num);
  return { cents: cents(line.goods_price) * pieces, pieces };
}

const REFUND_TYPE: FieldRule<AfterSale['refund_type']> = (value) => {
  const type = textOf(value).trim();
  if (type !== '1' && type !== '2') throw new Refusal(TEXTS.badParameters);
  return type;
};

/** For a return, a whole number of pieces from 1 to the line's; a refund only takes none. */
const RETURN_COUNT: FieldRule<number> = (value, { read }) => {
  if (read.refund_type !== '2') return 0;
  const text = textOf(value).trim();
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new Refusal(TEXTS.wrongReturnCount);
  const { line } = read.goods_id as { line: OrderGoods };
  if (Number(text) > refundable(line).pieces) throw new Refusal(TEXTS.returnAboveMax);
  return Number(text);
};

/** An amount above 0 and at most the line's refundable one, as a decimal text with two decimals. */
const REFUND_AMOUNT: FieldRule<string> = (value, { read }) => {
  const text = textOf(value).trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text) || cents(text) <= 0) throw new Refusal(TEXTS.wrongRefundAmount);
  const { line } = read.goods_id as { line: OrderGoods };
  if (cents(text) > refundable(line).cents) throw new Refusal(TEXTS.refundAboveMax);
  return yuanText(cents(text));
};

const REASON = filled(TEXTS.enterRefundReason);

/** The member's after-sale record of that id; another member's is none. */
const MEMBER_AFTER_SALE: FieldRule<AfterSale> = (value, { store, who }) => {
  const found = store.orders.afterSaleOf(who!.member.member_id, textOf(value).trim());
  if (!found) throw new Refusal(TEXTS.noAfterSale);
  return found;
};

/** A return the platform approved and whose goods the buyer has not sent yet. */
const AWAITED_RETURN: FieldRule<AfterSale> = (value, at) => {
  const r = MEMBER_AFTER_SALE(value, at);
  if (r.refund_type !== '2' || r.seller_state !== '2') throw new Refusal(TEXTS.noReturnAwaited);
  if (r.goods_state !== '1') throw new Refusal(TEXTS.returnSentAlready);
  return r;
};

const EXPRESS: FieldRule<string> = (value, { store }) => {
  const id = textOf(value).trim();
  if (!store.orders.expressCompanies().some((e) => e.id === id)) throw new Refusal(TEXTS.chooseExpress);
  return id;
};

/** act `refund`: the member's after-sale requests, the cancellation of a paid order, the returned goods. */
export const refundAct: Act = {
  /** What a line of a completed order may have refunded: its amount paid and its pieces. */
  refund_apply: signedIn({ order_id: MEMBER_ORDER, goods_id: REFUND_LINE }, ({ goods_id: { line } }) => {
    const { cents: amount, pieces } = refundable(line);
    return ok({ refund_info: { goods_pay_price: yuanText(amount), goods_num: pieces } });
  }),

  /** Opens the line's after-sale record awaiting review; the line takes no second one. */
  add_refund: signedIn(
    {
      order_id: MEMBER_ORDER,
      goods_id: REFUND_LINE,
      refund_type: REFUND_TYPE,
      goods_num: RETURN_COUNT,
      refund_amount: REFUND_AMOUNT,
      buyer_message: REASON,
    },
    (
      { goods_id: { order, line }, refund_type, goods_num, refund_amount, buyer_message },
      _who,
      _req,
      store,
    ) => {
      store.orders.openAfterSale(order, line, { refund_type, refund_amount, goods_num, buyer_message });
      return ok('1');
    },
  ),

  /** One after-sale record of the member. */
  view: signedIn({ refund_id: MEMBER_AFTER_SALE }, ({ refund_id: refund }) =>
    ok({ refund: structuredClone(refund) }),
  ),

  /**
   * Without `buyer_message` the order's amount; with one, a paid order not shipped and without a
   * refund is cancelled and the refund of its whole amount opens.
   */
  add_refund_all: signedIn(
    { order_id: MEMBER_ORDER, buyer_message: optional(REASON) },
    ({ order_id: order, buyer_message }, _who, _req, store) => {
      if (buyer_message === undefined) return ok({ order_info: { order_amount: order.order_amount } });
      if (order.order_state !== '20' || order.refund_state !== '0') throw new Refusal(TEXTS.cannotCancel);
      store.orders.cancelPaid(order, buyer_message);
      return ok('1');
    },
  ),

  /** The express companies returned goods may go back with. */
  ship: signedIn((_who, _req, store) => ok({ express_list: store.orders.expressCompanies() })),

  /** A return awaiting its goods, marked sent: once only. */
  add_ship: signedIn(
    { refund_id: AWAITED_RETURN, express_id: EXPRESS, invoice_no: filled(TEXTS.enterInvoiceNo) },
    ({ refund_id: refund, express_id, invoice_no }, _who, _req, store) => {
      store.orders.markReturnSent(refund, express_id, invoice_no);
      return ok('1');
    },
  ),
};
