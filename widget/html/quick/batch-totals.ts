import { centsText, toCents } from '../../script/money';

/** A card of the batch payment list as the counting reads it. */
export interface BatchCard {
  /** The order's `order_amount` and `shipping_fee` as the server sent them. */
  amount: unknown;
  freight: unknown;
  on: boolean;
}

/** The totals record the list sends to its window (`total`). */
export interface BatchTotals {
  num: number;
  pay: string;
  freight: string;
  all: boolean;
}

/**
 * The totals of the selected cards, summed in cents: an amount that is no number adds nothing. `all`
 * needs at least one card, every one selected.
 */
export function batchTotals(cards: readonly BatchCard[]): BatchTotals {
  const on = cards.filter((c) => c.on);
  const sum = (pick: (c: BatchCard) => unknown) => on.reduce((cents, c) => cents + toCents(pick(c)), 0);
  return {
    num: on.length,
    pay: centsText(sum((c) => c.amount)),
    freight: centsText(sum((c) => c.freight)),
    all: on.length > 0 && on.length === cards.length,
  };
}
