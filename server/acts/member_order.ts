import { idCardDigits, testIdCard } from '../../contract/id-checks';
import { ok, paged } from '../envelope';
import { textOf } from '../fields';
import { holdsKeyword } from '../store/keyword-match';
import { refundedCents, type Order } from '../store/orders';
import { ID_PHOTO_PATH } from '../store/upload-path';
import { param, signedIn, type Act, type FieldRule } from './support/act';
import { MONTH, PAGE_FIELDS, shopMonth, STAT_TYPE } from './support/list-fields';
import { MEMBER_ORDER, orderRecord } from './support/order-fields';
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

/** A list filter by its name; the empty text for all orders. */
const STATE_TYPE: FieldRule<(o: Order) => boolean> = (value) => {
  const name = textOf(value).trim();
  if (name === '') return STATE_FILTERS.state_all;
  if (!Object.hasOwn(STATE_FILTERS, name)) throw new Refusal(TEXTS.badParameters);
  return STATE_FILTERS[name];
};

/** Orders whose number, goods names or receiver name hold the keyword as plain text; blank for all. */
const KEYWORD: FieldRule<(o: Order) => boolean> = (value) => {
  const keyword = textOf(value);
  return (o) =>
    [o.order_sn, o.extend_order_common.reciver_name, ...o.extend_order_goods.map((l) => l.goods_name)].some(
      (name) => holdsKeyword(name, keyword),
    );
};

/**
 * The orders a quick-order list names: ids joined by "_", "-1" naming none; absent for no such list.
 * Each entry must be an id; one named twice is listed once.
 */
const ORDER_IDS: FieldRule<string[] | undefined> = (value) => {
  if (value === undefined) return undefined;
  const ids = textOf(value)
    .split('_')
    .map((id) => id.trim());
  if (!ids.every((id) => id === '-1' || /^\d+$/.test(id))) throw new Refusal(TEXTS.noOrder);
  return [...new Set(ids)];
};

/** Newest first. */
const newestFirst = (a: Order, b: Order) =>
  b.add_time - a.add_time || Number(b.order_id) - Number(a.order_id);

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

/** What `change_state` may do, by its `state_type`: the state it needs, the refusal else, the change. */
const STATE_CHANGES: Record<
  string,
  { from: Order['order_state']; refusal: string; change: 'cancel' | 'receive' }
> = {
  order_cancel: { from: '10', refusal: TEXTS.cannotCancel, change: 'cancel' },
  order_receive: { from: '30', refusal: TEXTS.cannotReceive, change: 'receive' },
};

const STATE_CHANGE: FieldRule<(typeof STATE_CHANGES)[string]> = (value) => {
  const name = textOf(value).trim();
  if (!Object.hasOwn(STATE_CHANGES, name)) throw new Refusal(TEXTS.badParameters);
  return STATE_CHANGES[name];
};

/** Awaiting payment, paid, shipped and completed orders stay; a cancelled one may go. */
const KEPT_STATES: readonly string[] = ['10', '20', '30', '40'];

/**
 * The member's order that takes a receiver's identity card: customs need one, and once complete it is
 * changed only while the order awaits payment.
 */
const CARD_ORDER: FieldRule<Order> = (value, at) => {
  const order = MEMBER_ORDER(value, at);
  const common = order.extend_order_common;
  if (common.is_idcard !== '1') throw new Refusal(TEXTS.noIdCardNeeded);
  const complete = common.idcard_number !== '' && common.idcard_photo !== '';
  if (complete && order.order_state !== '10') throw new Refusal(TEXTS.notAwaitingPayment);
  return order;
};

/** An identity-card number, its blanks removed. */
const ID_NUMBER: FieldRule<string> = (value) => {
  const number = idCardDigits(textOf(value));
  if (!testIdCard(number)) throw new Refusal(TEXTS.wrongIdCard);
  return number;
};

/** Two stored photo names joined by ",", front first, each issued to this member. */
const ISSUED_PHOTOS: FieldRule<[string, string]> = (value, { store, who }) => {
  const names = textOf(value).split(',');
  const memberId = who!.member.member_id;
  if (names.length !== 2 || !names.every((n) => store.uploads.issuedTo(memberId, n)))
    throw new Refusal(TEXTS.photosNotIssued);
  return names as [string, string];
};

const cents = (o: Order) => Math.round(Number(o.order_amount) * 100);
const yuan = (sum: number) => (sum / 100).toFixed(2);
const total = (orders: Order[], counted: (o: Order) => number = cents) =>
  yuan(orders.reduce((sum, o) => sum + counted(o), 0));

/** The statistics' `month`, needed for one month (`type` 5) only. */
const STAT_MONTH: FieldRule<string | undefined> = (value, at) =>
  at.read.type === '5' ? MONTH(value, at) : undefined;

/** act `member_order`: the member's orders. */
export const memberOrderAct: Act = {
  /**
   * A page of the member's orders under the filter `state_type`, newest first: `curpage` from 1, `page`
   * a page. With `order_ids`, only those of the ids named that still await payment, in the order named,
   * and their ids as `order_ids`: a list kept on the device may name orders of another member.
   */
  '': signedIn(
    { state_type: param(STATE_TYPE), keyword: param(KEYWORD), order_ids: param(ORDER_IDS) },
    ({ state_type: holds, keyword: matches, order_ids: named }, { member }, req, store) => {
      const mine = store.orders.ofBuyer(member.member_id).filter((o) => holds(o) && matches(o));
      const listed = named
        ? named.flatMap((id) => mine.filter((o) => o.order_id === id && STATE_FILTERS.state_new(o)))
        : mine.sort(newestFirst);
      return paged(listed, req.fields.curpage, req.fields.page, (items) => ({
        order_list: items.map((o) => orderRecord(o, req.pictureOrigin)),
        ...(named && { order_ids: listed.map((o) => o.order_id) }),
      }));
    },
  ),

  /**
   * The paid orders credited to the agent, of every month or of `month` (`type` 5): their sums, and a
   * page of them, newest payment first.
   */
  order_stat: signedIn(
    { type: param(STAT_TYPE), month: param(STAT_MONTH), ...PAGE_FIELDS },
    ({ month }, { member }, { fields }, store) => {
      const sold = store.orders
        .soldBy(member.member_id)
        .filter((o) => month === undefined || shopMonth(o.payment_time!) === month);
      return paged(sold, fields.curpage, fields.page, (items) => ({
        order_amount: {
          amount_sum: total(sold),
          refund_sum: total(sold, refundedCents),
          third_sum: total(sold.filter((o) => o.extend_store.store_sale_type !== '2')),
          balance_sum: total(sold.filter((o) => o.payment_code === 'predeposit')),
        },
        order_list: items.map((o) => ({
          order_id: o.order_id,
          payment_time: o.payment_time,
          order_amount: yuan(cents(o)),
          state_desc: o.state_desc,
        })),
      }));
    },
  ),

  /** One order of the member, whole. */
  show_order: signedIn({ order_id: MEMBER_ORDER }, ({ order_id: order }, _who, req) =>
    ok({ order_info: orderRecord(order, req.pictureOrigin) }),
  ),

  /** The parcels of one order of the member, in the order shipped, each with its tracking events. */
  search_deliver: signedIn({ order_id: MEMBER_ORDER }, ({ order_id: order }, _who, _req, store) =>
    ok({ shipping_list: store.orders.tracking(order) }),
  ),

  /** The number of the member's orders under each list filter. */
  order_count: signedIn(({ member }, _req, store) => {
    const mine = store.orders.ofBuyer(member.member_id);
    const counts: Record<string, number> = {};
    for (const [name, holds] of Object.entries(STATE_FILTERS)) counts[name] = mine.filter(holds).length;
    return ok(counts);
  }),

  /** `order_cancel`: an order awaiting payment is cancelled; `order_receive`: a shipped one completed. */
  change_state: signedIn(
    { order_id: MEMBER_ORDER, state_type: STATE_CHANGE },
    ({ order_id: order, state_type: step }, _who, _req, store) => {
      if (order.order_state !== step.from) throw new Refusal(step.refusal);
      store.orders[step.change](order);
      return ok('1');
    },
  ),

  /** A cancelled order (any state but the four kept) leaves the member's lists and counts. */
  order_delete: signedIn({ order_id: MEMBER_ORDER }, ({ order_id: order }, _who, _req, store) => {
    if (KEPT_STATES.includes(order.order_state)) throw new Refusal(TEXTS.cannotDelete);
    store.orders.remove(order);
    return ok('1');
  }),

  /** The receiver's identity card of the order: its number and two photos this member uploaded. */
  orderUploadIdcardPhote: signedIn(
    { order_id: CARD_ORDER, idcard_number: ID_NUMBER, idcard_photo: ISSUED_PHOTOS },
    ({ order_id: order, idcard_number, idcard_photo }, _who, _req, store) => {
      store.orders.setIdCard(order, idcard_number, idcard_photo, ID_PHOTO_PATH);
      return ok('1');
    },
  ),

  /** A payment serial covering the orders named; the same orders again get the same serial. */
  merge_payment: signedIn({ order_id: ORDERS_TO_PAY }, ({ order_id: orders }, who, _req, store) =>
    ok({ pay_sn: store.orders.issue(who.member.member_id, orders) }),
  ),
};
