/**
 * The order record (a row of act `member_order` `order_list`, or `order_info` of op `show_order`), its
 * goods lines and after-sale records, the order states with their filters and offers, the five counts
 * of op `order_count`, and the display rules every order screen shares. The app never changes a record:
 * each action is a request, after which the screen loads the record again. Field names are the back
 * end's, misspellings included.
 */
import { centsNumberText, toCents } from './money';
import type { ServeRecord } from './goods-record';
import type { CardPhotoUrl } from './receiver-record';
import { asList, asRecord, isRecord } from './runtime/merge';
import { isSet, sameValue, serverText, wholeNumber, wholeRead } from './runtime/server-value';

/** Ids, states, amounts and counts arrive as text or as number; compare them with `sameValue`. */
type Value = string | number;

/** An after-sale record: a line's `extend_refund`, an order's `extend_refund_return`. */
export interface AfterSaleRecord {
  refund_id?: Value;
  /** "1" refund only, "2" return goods and refund. */
  refund_type?: Value;
  /** "1" awaiting review, "2" approved, "3" refused. */
  seller_state?: Value;
  /** "1" and "2" in progress, "3" completed, "4" refused by the platform. */
  refund_state?: Value;
  /** "1" the goods must go back; "2" and "4" they are sent. */
  goods_state?: Value;
  goods_num?: Value;
  refund_amount?: Value;
  add_time?: Value;
  buyer_message?: string;
  seller_message?: string;
  admin_message?: string;
}

export interface OrderGoodsLine {
  goods_id: Value;
  goods_name: string;
  goods_spec?: string;
  goods_image_url: string;
  goods_price: Value;
  goods_num: Value;
  /** "3" limited-time discount, "5" gift. */
  goods_type?: Value;
  xianshi_date?: string;
  serve_list?: Pick<ServeRecord, 'serve_name' | 'serve_price'>[];
  /** 0 none, 1 customs spot check (no amount), 2 cross-border combined tax, 3 postal tax. */
  tax_type?: Value;
  tax_fee?: Value;
  is_book?: Value;
  book_info?: string;
  /** "1": an after-sale request may be made for the line. */
  refund?: Value;
  extend_refund?: AfterSaleRecord;
}

export interface DeliverInfo {
  country_cn?: string;
  deliver_name?: string;
  address?: string;
  postcode?: Value;
  city?: string;
  country_en?: string;
}

/** Receiver, customs and message fields. The identity-card fields go to no log and no storage. */
export interface OrderCommon {
  reciver_name: string;
  reciver_info: { phone: Value; address: string };
  /** "1": customs need the receiver's identity card. */
  is_idcard?: Value;
  idcard_number?: string;
  /** The two photo names joined by ",", front first, or empty. */
  idcard_photo?: string;
  idcard_photo_url?: CardPhotoUrl[];
  deliver_info?: DeliverInfo;
  order_message?: string;
}

export interface StoreRecord {
  /** "2" self-run, anything else third party. */
  store_sale_type: Value;
}

/** The latest tracking of a single parcel (list rows). */
export interface TrackingLine {
  express_name: string;
  shipping_code: string;
  /** Empty when there is no tracking yet. */
  state_txt: string;
}

export interface ParcelRecord extends TrackingLine {
  time: Value;
}

export interface OrderRecord {
  order_id: Value;
  order_sn: Value;
  pay_sn: Value;
  order_state: Value;
  state_desc: string;
  /** "0" none, "2" cancelled after payment with the refund in progress. */
  refund_state: Value;
  is_delete: Value;
  /** Unix seconds. */
  add_time: Value;
  add_time_formoat?: string;
  payment_time_formoat?: string;
  delay_time_formoat?: string;
  order_amount: Value;
  shipping_fee?: Value;
  count_goods?: Value;
  fee?: Value;
  tax_name?: string;
  alltaxfee?: Value;
  otype?: Value;
  payment_name?: string;
  shipping_count?: Value;
  shipping_info?: TrackingLine;
  /** Detail only. */
  shipping_list?: ParcelRecord[];
  extend_store: StoreRecord;
  extend_order_common: OrderCommon;
  extend_order_goods: OrderGoodsLine[];
  extend_refund_return?: AfterSaleRecord;
}

/**
 * An answer's order as an order record: the parts every rule walks (records and lists) are made what
 * they should be, so a part the back end left out reads as empty instead of throwing.
 */
export function orderRecordOf(value: unknown): OrderRecord {
  const o = asRecord(value);
  const common = asRecord(o.extend_order_common);
  return {
    ...o,
    extend_store: asRecord(o.extend_store),
    extend_order_common: {
      ...common,
      reciver_info: asRecord(common.reciver_info),
      idcard_photo_url: asList(common.idcard_photo_url).filter(isRecord),
    },
    extend_order_goods: asList(o.extend_order_goods)
      .filter(isRecord)
      .map((l) => ({ ...l, serve_list: asList(l.serve_list).filter(isRecord) })),
    extend_refund_return: asRecord(o.extend_refund_return),
  } as never;
}

// --- states, filters, offers, counts

export const ORDER_STATE = {
  awaitingPayment: '10',
  paid: '20',
  shipped: '30',
  completed: '40',
  cancelled: '0',
} as const;

/** The order tab's filters (`state_type`), in tab order; the empty filter holds all orders. */
export const ORDER_FILTERS = [
  { stateType: 'state_new', label: '待付款' },
  { stateType: 'state_pay', label: '待发货' },
  { stateType: 'state_send', label: '待收货' },
  { stateType: 'state_refund', label: '售后' },
  { stateType: '', label: '全部' },
] as const;

export type StateType = (typeof ORDER_FILTERS)[number]['stateType'];

/** The state filter an order state belongs to; none for completed and other states. */
export function stateFilterOf(state: unknown): StateType | undefined {
  if (sameValue(state, ORDER_STATE.awaitingPayment)) return 'state_new';
  if (sameValue(state, ORDER_STATE.paid)) return 'state_pay';
  if (sameValue(state, ORDER_STATE.shipped)) return 'state_send';
  return undefined;
}

/** What the order screens offer for an order, by its state. */
export interface OrderOffers {
  /** "立即付款", one or merged: awaiting payment, no refund. */
  pay: boolean;
  /** Cancel an unpaid order. */
  cancel: boolean;
  /** Change the identity card of an unpaid order. */
  changeIdCard: boolean;
  /** Cancel a paid order with full refund. */
  cancelPaid: boolean;
  /** "取消成功,退款处理中" in place of the cancellation. */
  refundInProgress: boolean;
  tracking: boolean;
  copyTracking: boolean;
  confirmReceipt: boolean;
  /** After-sale per goods line. */
  afterSale: boolean;
  delete: boolean;
  /** Upload the identity card, in any state, when customs need one and none is complete. */
  uploadIdCard: boolean;
}

export function orderOffers(order: OrderRecord): OrderOffers {
  const state = order.order_state;
  const unpaid = sameValue(state, ORDER_STATE.awaitingPayment);
  const paid = sameValue(state, ORDER_STATE.paid);
  const shipped = sameValue(state, ORDER_STATE.shipped);
  const completed = sameValue(state, ORDER_STATE.completed);
  const noRefund = sameValue(order.refund_state, '0');
  const kept = sameValue(order.is_delete, '0');
  const known = unpaid || paid || shipped || completed;
  return {
    pay: unpaid && noRefund,
    cancel: unpaid,
    changeIdCard: unpaid,
    cancelPaid: paid && noRefund,
    refundInProgress: paid && sameValue(order.refund_state, '2'),
    tracking: shipped || (completed && kept),
    copyTracking: shipped,
    confirmReceipt: shipped,
    afterSale: completed,
    delete: !known && kept,
    uploadIdCard: needsIdCard(order) && !idCardComplete(order),
  };
}

export const COUNT_KEYS = ['state_new', 'state_pay', 'state_send', 'state_refund', 'state_all'] as const;
export type OrderCounts = Record<(typeof COUNT_KEYS)[number], number>;

/** The answer of op `order_count`; a count that is missing or no whole number reads as 0. */
export function orderCountsOf(datas: unknown): OrderCounts {
  const d = asRecord(datas);
  return Object.fromEntries(COUNT_KEYS.map((k) => [k, wholeNumber(d[k])])) as OrderCounts;
}

// --- display rules

function needsIdCard(order: OrderRecord): boolean {
  return sameValue(asRecord(order.extend_order_common).is_idcard, '1');
}

/** Rule 1: customs need an identity card and no photos are stored ("未上传身份证"). */
export function idCardMissing(order: OrderRecord): boolean {
  return needsIdCard(order) && !isSet(asRecord(order.extend_order_common).idcard_photo);
}

/** Rule 2: number and photos given, and both photo addresses listed. */
export function idCardComplete(order: OrderRecord): boolean {
  const c = asRecord(order.extend_order_common);
  const photos = asList(c.idcard_photo_url).filter(isRecord);
  return isSet(c.idcard_photo) && isSet(c.idcard_number) && photos.length >= 2;
}

export type Tone = 'red' | 'yellow' | 'grey';

/** Rule 3: the store tag. */
export function storeTag(order: OrderRecord): { text: string; tone: Tone } {
  return sameValue(asRecord(order.extend_store).store_sale_type, '2')
    ? { text: '自营', tone: 'red' }
    : { text: '第三方', tone: 'yellow' };
}

/** Where a status text is shown: the "待付款" list, another list, or the order search results. */
export type StatusForm = 'unpaid' | 'list' | 'search';

export function multipleParcels(order: OrderRecord): boolean {
  return wholeRead(order.shipping_count) > 1;
}

/**
 * Rule 4: the status texts of a list row and their tone. The refund branch may give both texts, or
 * none; the "待付款" list leaves it out, the search applies it to cancelled orders as well.
 */
export function statusText(order: OrderRecord, form: StatusForm): { texts: string[]; tone: Tone } {
  const state = order.order_state;
  if (multipleParcels(order)) return { texts: ['多包裹'], tone: 'grey' };
  const refund = asRecord(order.extend_refund_return);
  const refundStates = form === 'search' ? [ORDER_STATE.paid, ORDER_STATE.cancelled] : [ORDER_STATE.paid];
  const refundApplies =
    form !== 'unpaid' &&
    refundStates.some((s) => sameValue(state, s)) &&
    isSet(refund.refund_id) &&
    !sameValue(order.refund_state, '0');
  if (refundApplies) {
    const texts: string[] = [];
    if (sameValue(refund.refund_state, '3')) texts.push('退款完成');
    if (sameValue(refund.refund_state, '2') || sameValue(refund.seller_state, '1')) texts.push('退款中');
    return { texts, tone: 'yellow' };
  }
  const red = form === 'unpaid' && sameValue(state, ORDER_STATE.awaitingPayment);
  return { texts: [serverText(order.state_desc)], tone: red ? 'red' : 'grey' };
}

/** Rule 5: the after-sale badges of a goods line, in their order; several may show at once. */
export function afterSaleBadges(line: OrderGoodsLine): string[] {
  const r = asRecord(line.extend_refund);
  const is = (field: string, ...values: string[]) => values.some((v) => sameValue(r[field], v));
  const badges: string[] = [];
  if (is('refund_type', '1') && (is('refund_state', '2') || is('seller_state', '1'))) badges.push('待审核');
  if (is('refund_type', '2') && is('seller_state', '1')) badges.push('待审核');
  if (is('refund_state', '3')) badges.push('审核通过');
  const approvedReturn = is('refund_type', '2') && is('seller_state', '2');
  if (approvedReturn && is('goods_state', '1')) badges.push('请退货');
  if (approvedReturn && is('refund_state', '1', '2') && is('goods_state', '2', '4'))
    badges.push('买家已退货');
  return badges;
}

/** The goods tag of a line: "限时折扣" everywhere, "赠品" only in the order detail. */
export function goodsTag(line: OrderGoodsLine, inDetail: boolean): string {
  if (sameValue(line.goods_type, '3')) return '限时折扣';
  if (inDetail && sameValue(line.goods_type, '5')) return '赠品';
  return '';
}

/** Rule 6: one line per service; the amount is the per-piece price times the pieces, in whole cents. */
export function serviceLines(line: OrderGoodsLine): { text: string; amount: string }[] {
  const pieces = wholeNumber(line.goods_num);
  return asList(line.serve_list)
    .filter(isRecord)
    .map((s) => ({
      text: `【保障/服务】${serverText(s.serve_name)}`,
      amount: centsNumberText(toCents(s.serve_price) * pieces),
    }));
}

/** Rule 7: the tax line of a goods line; `amount` is shown after "￥" when there is one. */
export function taxLine(line: OrderGoodsLine): { text: string; amount?: string } | null {
  const kind = line.tax_type;
  if (sameValue(kind, 1)) return { text: '税费：税费根据海关抽查而定，需您自行缴纳' };
  if (sameValue(kind, 2)) return { text: '税费：跨境电商综合税', amount: serverText(line.tax_fee) };
  if (sameValue(kind, 3)) return { text: '税费：(行邮税低于￥50免征)', amount: serverText(line.tax_fee) };
  return null;
}

/** Rule 8: the pre-order line, or none. */
export function preOrderLine(line: OrderGoodsLine): string | null {
  return sameValue(line.is_book, 1) ? `预计发货时间：${serverText(line.book_info)}` : null;
}

/** Rule 9: the tracking window the receiver or parcel block opens, for shipped and completed orders. */
export function trackingTarget(order: OrderRecord): { name: 'orderLogistics'; order_id: string } | null {
  const open =
    sameValue(order.order_state, ORDER_STATE.shipped) || sameValue(order.order_state, ORDER_STATE.completed);
  return open ? { name: 'orderLogistics', order_id: serverText(order.order_id) } : null;
}
