/**
 * The count of the goods picker: the purchase-limit check (`buyActiveShopping`) and what minus, plus and
 * typing do to the count field. No DOM: the picker reads its field, asks these rules, shows the answer.
 */
import { aboveUpperLimit, belowLowerLimit, OUT_OF_STOCK } from '../../../contract/purchase-limits';
import { wholeRead } from '../../script/runtime/server-value';

/** Stands for "no upper limit" where a promotion's `upper_limit` is 0. */
export const NO_UPPER_LIMIT = 999999999999999;

/** The purchase-limited promotion of the shown goods, as the limit check reads it. */
export interface LimitState {
  /** A promotion applies (`promotions_id` set). */
  isActive: boolean;
  /** `upper_limit`, 0 read as {@link NO_UPPER_LIMIT}. */
  activeMax: number;
  /** `lower_limit`. */
  activeMin: number;
  /** `yet_goods_num`: pieces the member has bought under it already. */
  activeBuy: number;
}

/** What the limit check weighs a count against. */
export interface LimitInput {
  limit: LimitState;
  /** The stock of the goods shown last, as the back end sent it. */
  stock: unknown;
  /** A pre-order goods: its stock message names the most that can be ordered. */
  isPredetermine: boolean;
}

export interface LimitCheck {
  passed: boolean;
  /** The promotion's bounds, when one applies. */
  min?: number;
  max?: number;
  /** Which bound failed it. */
  direction?: 'up' | 'down';
  /** The message to toast, when there is one. */
  message?: string;
}

/**
 * The limit check of a count. Only a promotion's bounds fail it; a count above the stock gets the stock
 * message and passes.
 */
export function buyActiveShopping(n: number, input: LimitInput): LimitCheck {
  const stg = wholeRead(input.stock);
  const check: LimitCheck = { passed: true };
  if (n > stg) check.message = input.isPredetermine ? `最多可预定${stg}件` : OUT_OF_STOCK;
  const { isActive, activeMax, activeMin, activeBuy } = input.limit;
  if (!isActive) return check;
  const max = Math.min(activeMax - activeBuy, stg);
  const min = Math.max(activeMin - activeBuy, 0);
  Object.assign(check, { min, max });
  if (n < min)
    Object.assign(check, { passed: false, direction: 'down', message: belowLowerLimit(activeMin) });
  else if (n > max)
    Object.assign(check, {
      passed: false,
      direction: 'up',
      message: aboveUpperLimit(max),
    });
  return check;
}

/**
 * The count a field's text stands for. An empty field or one without digits counts as 1, so minus, plus,
 * an add and a purchase never work on (or send) an empty count.
 */
export function countOf(text: string): number {
  const n = wholeRead(text);
  return Number.isNaN(n) ? 1 : n;
}

/** The count after a rule: the field's new value and the message to toast. */
export interface CountStep {
  count: number;
  message?: string;
}

/** The bound a failed check puts the count on. */
function bound(check: LimitCheck): number {
  return (check.direction === 'up' ? check.max : check.min) as number;
}

/** Minus: one less, never below 1, and within the promotion's bounds. */
export function minusCount(text: string, input: LimitInput): CountStep {
  const count = countOf(text);
  const r = count - 1;
  const check = buyActiveShopping(r, input);
  if (!check.passed) return { count: bound(check), message: check.message };
  return { count: r >= 1 ? r : count, message: check.message };
}

/** Plus: one more, never above the chosen goods' stock (`maxStorage`, when known), and within the bounds. */
export function plusCount(text: string, input: LimitInput, maxStorage: number | null): CountStep {
  const r = countOf(text) + 1;
  const check = buyActiveShopping(r, input);
  if (!check.passed) return { count: bound(check), message: check.message };
  return { count: maxStorage !== null && r > maxStorage ? maxStorage : r, message: check.message };
}

/** The field after a key release: its text, kept within 1, the stock and the bounds. */
export interface TypedStep {
  text: string;
  message?: string;
}

/**
 * Typing: the typed number within the bounds; a field without a number is left empty while the member
 * types (minus, plus, an add and a purchase count it as 1).
 */
export function typedCount(text: string, input: LimitInput, maxStorage: number | null): TypedStep {
  const v = wholeRead(text);
  const check = buyActiveShopping(v, input);
  if (!check.passed) return { text: String(bound(check)), message: check.message };
  if (Number.isNaN(v)) return { text: '', message: check.message };
  const kept = v < 1 ? 1 : maxStorage !== null && v > maxStorage ? maxStorage : v;
  return { text: String(kept), message: check.message };
}

/** An add or a purchase: the quantity it sends (never empty) and the limit check of it. */
export function purchaseCount(text: string, input: LimitInput): { quantity: string; check: LimitCheck } {
  const n = countOf(text);
  return { quantity: String(n), check: buyActiveShopping(n, input) };
}
