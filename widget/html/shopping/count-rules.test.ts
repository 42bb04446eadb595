/*
 * Checks the purchase-limit check and the count rules built on it as plain functions, with no page
 * open. `promo` and `plain` build the input with and without a promotion, and each table row pairs
 * a count or field text with the exact result. Since `toEqual` treats an undefined field like an
 * absent one, a row that names no message also requires that there is none.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_UPPER_LIMIT,
  buyActiveShopping,
  minusCount,
  plusCount,
  purchaseCount,
  typedCount,
  type LimitInput,
} from './count-rules';

const NONE = { isActive: false, activeMax: NO_UPPER_LIMIT, activeMin: 0, activeBuy: 0 };
/** A promotion of these limits (upper 0: none) of which the member bought `bought`, stock `stock`. */
const promo = (lower: number, upper: number, bought: number, stock: unknown = 10): LimitInput => ({
  limit: { isActive: true, activeMax: upper || NO_UPPER_LIMIT, activeMin: lower, activeBuy: bought },
  stock,
  isPredetermine: false,
});
/**
 * With no active promotion the check returns before it works out bounds, so the results for these
 * inputs have no `min` or `max`.
 */
const plain = (stock: unknown, isPredetermine = false): LimitInput => ({
  limit: NONE,
  stock,
  isPredetermine,
});

describe('the limit check', () => {
  // The bounds are what is left after earlier purchases. An upper limit of 5 with 3 bought leaves
  // min(5 − 3, 10) = 2, and a lower limit of 3 with 5 bought gives max(3 − 5, 0) = 0. With no
  // upper limit the stock is the bound, here 4. The lower-limit message names the whole limit, not
  // the remainder.
  it.each([
    ['within the stock', 3, plain(10), { passed: true }],
    ['above the stock: a message, and it passes', 11, plain(10), { passed: true, message: '库存不足' }],
    ['above a pre-order stock', 21, plain('20', true), { passed: true, message: '最多可预定20件' }],
    [
      'below a lower limit',
      2,
      promo(3, 0, 0),
      { passed: false, direction: 'down', min: 3, max: 10, message: '最低3件起购' },
    ],
    [
      'above what is left of an upper limit',
      3,
      promo(0, 5, 3),
      { passed: false, direction: 'up', min: 0, max: 2, message: '已超出购买上限,您最多还能购买2件' },
    ],
    [
      'an upper limit reached',
      1,
      promo(0, 2, 2),
      { passed: false, direction: 'up', min: 0, max: 0, message: '已超出购买上限,您最多还能购买0件' },
    ],
    [
      'the upper bound capped by the stock',
      5,
      promo(1, 0, 0, 4),
      { passed: false, direction: 'up', min: 1, max: 4, message: '已超出购买上限,您最多还能购买4件' },
    ],
    ['a lower bound already bought', 1, promo(3, 0, 5), { passed: true, min: 0, max: 10 }],
  ])('%s', (_what, n, input, want) => {
    expect(buyActiveShopping(n, input)).toEqual(want);
  });
});

describe('the count rules', () => {
  // The steps are computed while the table is built, so the test body only compares. Minus at a
  // lower limit of 3 tries 2, fails and goes back to 3. Plus at a stock of 10 tries 11, which
  // passes with a message, and the known stock then caps it at 10. With a null stock nothing caps
  // it, so 11 stays although the message is the same.
  it.each([
    ['minus at 1 leaves 1', minusCount('1', plain(10)), { count: 1 }],
    ['minus from 4', minusCount('4', plain(10)), { count: 3 }],
    ['minus at a lower limit of 3', minusCount('3', promo(3, 0, 0)), { count: 3, message: '最低3件起购' }],
    ['plus at the stock', plusCount('10', plain(10), 10), { count: 10, message: '库存不足' }],
    [
      'plus at a pre-order stock',
      plusCount('20', plain(20, true), 20),
      { count: 20, message: '最多可预定20件' },
    ],
    [
      'plus at an upper limit of 5 with 3 bought',
      plusCount('2', promo(0, 5, 3), 10),
      { count: 2, message: '已超出购买上限,您最多还能购买2件' },
    ],
    ['plus without a known stock', plusCount('10', plain(10), null), { count: 11, message: '库存不足' }],
    // an empty or wrong field counts as 1
    ['minus on an empty field', minusCount('', plain(10)), { count: 1 }],
    ['plus on an empty field', plusCount('', plain(10), 10), { count: 2 }],
    ['plus on a field without digits', plusCount('abc', plain(10), 10), { count: 2 }],
    [
      'minus on an empty field under a lower limit',
      minusCount('', promo(3, 0, 0)),
      { count: 3, message: '最低3件起购' },
    ],
  ])('%s', (_what, step, want) => {
    expect(step).toEqual(want);
  });

  // Text without digits reads as NaN, which is neither below nor above a bound, so the check
  // passes without a message and the field is emptied. A typed 0 is raised to 1, and a number
  // outside the promotion's bounds is replaced by the bound it broke.
  it.each([
    ['a number', '4', plain(10), 10, { text: '4' }],
    ['leading digits', '6件', plain(10), 10, { text: '6' }],
    ['zero', '0', plain(10), 10, { text: '1' }],
    ['above the stock', '12', plain(10), 10, { text: '10', message: '库存不足' }],
    [
      'above an upper limit',
      '9',
      promo(0, 5, 0),
      10,
      { text: '5', message: '已超出购买上限,您最多还能购买5件' },
    ],
    ['below a lower limit', '1', promo(3, 0, 0), 10, { text: '3', message: '最低3件起购' }],
    ['an empty field, left for typing', '', plain(10), 10, { text: '' }],
    ['no digits: emptied', 'abc', plain(10), 10, { text: '' }],
  ])('typing %s', (_what, text, input, max, want) => {
    expect(typedCount(text, input, max)).toEqual(want);
  });

  // A purchase reports a failed check but does not correct the count: an empty field under a lower
  // limit of 3 still gives '1', not '3'.
  it.each([
    ['a count', '3', plain(10), '3', true],
    ['an empty field', '', plain(10), '1', true],
    ['a field without digits', 'x', plain(10), '1', true],
    ['an empty field under a lower limit', '', promo(3, 0, 0), '1', false],
    ['an upper limit reached', '1', promo(0, 2, 2), '1', false],
  ])('an add or a purchase of %s', (_what, text, input, quantity, passed) => {
    const { quantity: sent, check } = purchaseCount(text, input);
    expect([sent, check.passed]).toEqual([quantity, passed]);
  });
});
