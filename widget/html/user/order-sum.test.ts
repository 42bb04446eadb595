/*
 * Feeds totals records to `orderFigures` and compares its four texts, covering strings, numbers
 * and absent values.
 */
import { describe, expect, it } from 'vitest';
import { orderFigures } from './order-sum';

describe('the statistics figures of one answer', () => {
  // In the first case 100.00 − 20.00 − 30.00 − 10.00 leaves 40.00; in the negative one 10 − 30.50
  // is −20.50 and is held at 0.00. In the rounding case 0.305 becomes 31 cents and 0.104 becomes
  // 10, which leaves 0.21; subtracting first would give 0.201 and so 0.20.
  it.each([
    [
      'the valid amount leaves out balance, refunds and outside shops',
      { amount_sum: '100.00', balance_sum: '20.00', refund_sum: '30.00', third_sum: '10.00' },
      { valid: '40.00', total: '100.00', refund: '30.00', third: '10.00' },
    ],
    [
      'a difference of nothing is 0.00',
      { amount_sum: '60', balance_sum: '20', refund_sum: '30', third_sum: '10' },
      { valid: '0.00', total: '60.00', refund: '30.00', third: '10.00' },
    ],
    [
      'a negative difference is 0.00',
      { amount_sum: 10, refund_sum: 30.5 },
      { valid: '0.00', total: '10.00', refund: '30.50', third: '0.00' },
    ],
    [
      'missing and empty sums count as 0',
      { amount_sum: 50, refund_sum: '' },
      { valid: '50.00', total: '50.00', refund: '0.00', third: '0.00' },
    ],
    [
      'sums are rounded to cents before they are subtracted',
      { amount_sum: '0.305', third_sum: '0.104' },
      { valid: '0.21', total: '0.31', refund: '0.00', third: '0.10' },
    ],
    ['no totals record', undefined, { valid: '0.00', total: '0.00', refund: '0.00', third: '0.00' }],
    [
      'sums that are no numbers',
      { amount_sum: 'abc', balance_sum: null },
      { valid: '0.00', total: '0.00', refund: '0.00', third: '0.00' },
    ],
  ])('%s', (_what, totals, figures) => {
    expect(orderFigures(totals)).toEqual(figures);
  });
});
