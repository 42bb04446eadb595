/** Rules of the back end for the fields that name a goods and what a member buys of it. */
import { textOf } from '../../fields';
import type { FoundGoods } from '../../store/goods';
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
