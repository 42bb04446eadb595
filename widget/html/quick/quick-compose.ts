/**
 * The rules of the quick-order composer without DOM: the count of a chosen goods under its purchase
 * limits and stock, the totals of a composition, and the fields of the order it creates.
 */
import { shareMid, serveIds, type GoodsInfo, type ServeRecord } from '../../script/goods-record';
import { centsText, priceText, toCents } from '../../script/money';
import type { ReceiverRecord } from '../../script/receiver-record';
import type { Rec } from '../../script/runtime/host';
import { isSet, sameValue, serverText, wholeRead } from '../../script/runtime/server-value';

/** An upper limit of 0 is none: it counts as this many pieces. */
export const NO_UPPER_LIMIT = 9999999999;
export const LIMIT_REACHED = '该限购商品您已购买达到上限，请重新选择！';
export const NO_STOCK = '该商品已经没有库存了！';
export const MISSING_PARTS = '参数不足';
/** Postal tax (kind 3) below this many cents is waived. */
const POSTAL_FREE_BELOW = 5000;

/** The goods refused with a toast, or taken with the pieces still to buy under its promotion. */
export type GoodsChoice = { refusal: string } | { canBuy?: number };

/** A limit field of the record: a missing one reads as 0. */
const limitOf = (value: unknown) => (isSet(value) ? wholeRead(value) : 0);

/** The order quantity: the pieces still to buy when there are some, else 1. */
export function orderCount(canBuy: unknown): number {
  const n = wholeRead(canBuy);
  return n > 0 ? n : 1;
}

/**
 * Whether a chosen goods can be ordered: a limited goods whose allowance is used up is refused, so is
 * a goods whose stock is below the quantity the order would take.
 */
export function chooseGoods(info: GoodsInfo): GoodsChoice {
  let canBuy: number | undefined;
  if (isSet(info.promotions_id)) {
    const upper = limitOf(info.upper_limit) || NO_UPPER_LIMIT;
    const bought = limitOf(info.yet_goods_num);
    if (upper - bought <= 0) return { refusal: LIMIT_REACHED };
    canBuy = Math.max(0, limitOf(info.lower_limit) - bought);
  }
  // the stock 0 is a stock; only a record without one is never refused
  const stock = info.storage;
  if (stock !== undefined && stock !== null && stock !== '' && wholeRead(stock) < orderCount(canBuy))
    return { refusal: NO_STOCK };
  return { canBuy };
}

/** The price of a piece in cents: the promotion price when set, else the goods price. */
export function unitCents(info: GoodsInfo): number {
  return toCents(isSet(info.promotion_price) ? info.promotion_price : info.goods_price);
}

/** The `menu` of a composition that lacks goods or receiver. */
export const NOT_READY: Rec = { ready: false, totalMoney: false, totalFreight: false, totalTax: false };

export interface Totals {
  /** "单价 ￥" and the unit price. */
  unit: string;
  /** The total text of each receiver row. */
  rows: string[];
  /** The `menu` for the quick tab's bar. */
  menu: Rec;
}

/**
 * The totals of a goods ordered `count` times with these services to receivers whose rows hold these
 * freights: per row the goods and services by the piece, the freight and the tax. Tax kinds 0 and 1
 * show no tax text yet count; postal tax below its threshold is shown waived and counts nothing.
 */
export function compositionTotals(
  info: GoodsInfo,
  count: number,
  serves: readonly ServeRecord[],
  freights: readonly unknown[],
): Totals {
  const price = unitCents(info);
  const serveSum = serves.reduce((sum, s) => sum + toCents(s.serve_price), 0);
  const rate = Number(serverText(info.tax)) || 0;
  let tax = Math.round((rate * price * count) / 100);
  let taxText = `,含税费${centsText(tax)}`;
  if (sameValue(info.tax_type, 1) || sameValue(info.tax_type, 0) || tax === 0) taxText = '';
  else if (sameValue(info.tax_type, 3) && tax < POSTAL_FREE_BELOW) {
    taxText += '(免征)';
    tax = 0;
  }
  let money = 0;
  let freightSum = 0;
  const rows = freights.map((given) => {
    const freight = toCents(given);
    const total = price * count + serveSum * count + freight + tax;
    money += total;
    freightSum += freight;
    return `${priceText(total)}(运费${centsText(freight)}${taxText})`;
  });
  return {
    unit: `单价 ${priceText(price)}`,
    rows,
    menu: {
      ready: true,
      totalMoney: money / 100,
      totalFreight: freightSum / 100,
      totalTax: (tax * rows.length) / 100,
    },
  };
}

/** The services of the goods not chosen yet, in the goods' order. */
export function servesLeft(offered: readonly ServeRecord[], chosen: readonly ServeRecord[]): ServeRecord[] {
  return offered.filter((s) => !chosen.some((c) => c.serve_id === s.serve_id));
}

/** What the order is made of; goods and receiver are null while not chosen. */
export interface OrderParts {
  goodsId: string | null;
  count: number;
  receiver: ReceiverRecord | null;
  serves: readonly ServeRecord[];
}

/** The fields of the order's creation, credited to the stored member when an agent; refused without goods or receiver. */
export function orderFields(parts: OrderParts, user: unknown): { refusal: string } | { fields: Rec } {
  if (parts.goodsId === null || parts.receiver === null) return { refusal: MISSING_PARTS };
  const fields: Rec = {
    goods_num: parts.count,
    pay_message: '',
    goods_id: parts.goodsId,
    address_id: parts.receiver.addressId,
    goods_serve: serveIds(parts.serves.map((s) => s.serve_id)),
  };
  const mid = shareMid(user);
  if (mid !== undefined) fields.share_mid = mid;
  return { fields };
}
