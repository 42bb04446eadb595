/**
 * The sums of the order confirmation: a store's tax line from its goods lines' tax records, and the
 * freight with the store and grand totals for one receiver. Amounts are whole cents (money.ts).
 */
import { asRecord, isRecord } from '../../script/runtime/merge';
import { sameValue, serverText } from '../../script/runtime/server-value';
import { priceText, toCents } from '../../script/money';

/** Postal tax below this is waived by customs. */
const POSTAL_FREE_CENTS = 5000;
/** A store whose postal goods are worth this or more risks being sent back. */
export const POSTAL_RISK_CENTS = 200000;

/** The text of a goods line's tax type, and whether its amount is shown beside it. */
export const TAX_TEXTS: Record<string, { text: string; amount: boolean }> = {
  '1': { text: '税费：(税费根据海关抽查而定，需您自行缴纳)', amount: false },
  '2': { text: '税费：(跨境电商综合税)', amount: true },
  '3': { text: '税费：(行邮税低于￥50免征)', amount: true },
};

export interface StoreTax {
  shown: boolean;
  /** "￥30.50(免征)", "￥12.34"; empty while hidden. */
  text: string;
}

/**
 * The tax line of a store. Postal tax (type 3) below 50 is waived: a store whose taxed lines are all
 * postal shows it with "(免征)", any other store counts it as 0. `oyz` 1 never shows the line.
 */
export function storeTax(lines: readonly unknown[], oyz: unknown): StoreTax {
  let postal = 0;
  let other = 0;
  let allPostal: boolean | null = null;
  for (const line of lines) {
    const tax = asRecord(line).tax;
    if (!isRecord(tax)) continue;
    const amount = toCents(tax.taxallfee);
    if (sameValue(tax.taxtype, 3)) {
      postal += amount;
      if (allPostal === null) allPostal = true;
    } else {
      other += amount;
      allPostal = false;
    }
  }
  if (allPostal === true && postal < POSTAL_FREE_CENTS) {
    return sameValue(oyz, 1) ? HIDDEN : { shown: true, text: `${priceText(postal)}(免征)` };
  }
  const sum = other + (postal < POSTAL_FREE_CENTS ? 0 : postal);
  if (sameValue(oyz, 1) || (allPostal !== true && sum === 0)) return HIDDEN;
  return { shown: true, text: priceText(sum) };
}

const HIDDEN: StoreTax = { shown: false, text: '' };

/** A store of the confirmation as the sums read it: its id and its goods and tax total. */
export interface StoreSum {
  id: string;
  goodsTaxTotal: unknown;
}

export interface FreightSums {
  stores: { id: string; freight: number; total: number }[];
  grand: number;
}

/** The grand total before freight: the stores' goods and tax totals. */
export function goodsTotal(stores: readonly StoreSum[]): number {
  return stores.reduce((sum, s) => sum + toCents(s.goodsTaxTotal), 0);
}

/**
 * The freight of every store from a freight answer's `content`, each store's total with it, and the
 * grand total computed afresh from them, so a second receiver replaces the first one's sums. Null when
 * the freight of some store is not known: a store missing from the answer has no freight of 0.
 */
export function freightSums(stores: readonly StoreSum[], content: unknown): FreightSums | null {
  const given = asRecord(content);
  const out: FreightSums = { stores: [], grand: 0 };
  for (const s of stores) {
    const value = given[s.id];
    if (!/^\s*\d+(\.\d*)?\s*$/.test(serverText(value))) return null;
    const freight = toCents(value);
    const total = freight + toCents(s.goodsTaxTotal);
    out.stores.push({ id: s.id, freight, total });
    out.grand += total;
  }
  return out;
}
