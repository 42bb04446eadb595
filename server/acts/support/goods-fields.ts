/** Rules of the back end for the fields that name a goods and what a member buys of it. */
import { textOf } from '../../fields';
import type { FoundGoods, GoodsRecord } from '../../store/goods';
import type { FieldRule } from './act';
import { Refusal } from './refusal';
import { TEXTS } from './texts';

/** A goods of the catalogue, by its id. */
export const GOODS: FieldRule<FoundGoods> = (value, { store }) => {
  const found = store.goods.find(textOf(value).trim());
  if (!found) throw new Refusal(TEXTS.noGoods);
  return found;
};

/** A whole count of pieces, 1 or more (sent as text or number). */
export const QUANTITY: FieldRule<number> = (value) => {
  const text = typeof value === 'number' ? String(value) : textOf(value).trim();
  // digits only: no sign, fraction or exponent; a count too long to be exact is far beyond any stock
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new Refusal(TEXTS.wrongQuantity);
  return Number(text);
};

/**
 * The chosen services of the goods read before it under `goods`: ids joined by ",", '' (or no field)
 * for none. Each must be one its combination offers. Gives the ids as one text, ascending and without
 * repeats, so that the same choice in another order is the same cart line.
 */
export function serveRule(goods: string): FieldRule<string> {
  return (value, { read }) => {
    if (value === undefined || value === '') return '';
    const offered = ((read[goods] as FoundGoods).goods.serve_list ?? []).map((s) => s.serve_id);
    const ids = typeof value === 'string' ? value.split(',') : [];
    if (ids.length === 0 || !ids.every((id) => offered.includes(id)))
      throw new Refusal(TEXTS.serveUnavailable);
    return [...new Set(ids)].sort((a, b) => Number(a) - Number(b)).join(',');
  };
}

/** Whether the goods sells at a time-limited price now. */
export function timeLimited(goods: GoodsRecord): boolean {
  return goods.extra?.promotion_type === 'xianshi';
}

/** The price of a piece: the time-limited price while there is one, else the goods price. */
export function unitPrice(goods: GoodsRecord): string {
  return (timeLimited(goods) && goods.extra?.promotion_price) || goods.goods_price;
}

/**
 * Refuses a line that is to hold `count` pieces more than the `inCart` it holds (`inCart` 0: a line of
 * `count` pieces): the promotion's bounds count what the member bought under it and what the line
 * holds, and the line's total may not pass the stock.
 */
export function checkLimits(goods: GoodsRecord, count: number, inCart: number, bought: number): void {
  const room = goods.goods_storage - inCart;
  const p = goods.promotion;
  if (p) {
    const left = p.upper_limit > 0 ? p.upper_limit - bought - inCart : Infinity;
    if (count < p.lower_limit - bought - inCart) throw new Refusal(TEXTS.belowLowerLimit(p.lower_limit));
    if (count > left) throw new Refusal(TEXTS.aboveUpperLimit(Math.max(0, Math.min(left, room))));
  }
  if (count > room) throw new Refusal(TEXTS.outOfStock);
}
