/*
 * Checks the merge menu on plain tick data: the count and sum of the ticked orders, and the joined
 * ids or the refusal that paying them together yields.
 */
import { describe, expect, it } from 'vitest';
import { MERGE_TEXTS, mergeRequest, mergeTotals, type Tick } from './merge-pay';

/**
 * Defaults to a ticked order that has its card, so a row spells out just what departs from that.
 */
const tick = (orderId: string, amount: string, on = true, missingCard = false): Tick => ({
  orderId,
  amount,
  on,
  missingCard,
});

describe('the merge menu', () => {
  // Summing whole cents keeps the total exact: 10 + 20 + 9970 gives 10000.
  it.each([
    ['nothing ticked', [tick('1', '10.00', false)], 0, 0],
    ['sums in cents', [tick('1', '0.10'), tick('2', '0.20'), tick('3', '99.7')], 3, 10000],
    ['leaves unticked orders out', [tick('1', '12.50'), tick('2', '8.50', false)], 1, 1250],
    ['counts an amount that is no number as nothing', [tick('1', 'abc'), tick('2', '3')], 2, 300],
  ])('%s', (_what, ticks, count, cents) => {
    expect(mergeTotals(ticks)).toEqual({ count, cents });
  });

  // The ids keep list order, so 5 before 3 gives '5_3', unsorted.
  it.each([
    [
      'a ticked order lacking its card, whatever the others',
      [tick('1', '1'), tick('2', '1', true, true)],
      { refusal: MERGE_TEXTS.missingCard },
    ],
    [
      'an unticked order lacking its card alone',
      [tick('1', '1', false, true)],
      { refusal: MERGE_TEXTS.none },
    ],
    ['nothing ticked', [], { refusal: MERGE_TEXTS.none }],
    [
      'an unticked order lacking its card does not count',
      [tick('5', '1'), tick('6', '1', false, true), tick('3', '1')],
      { orderId: '5_3' },
    ],
    ['one order', [tick('301', '1')], { orderId: '301' }],
  ])('"合并付款": %s', (_what, ticks, answer) => {
    expect(mergeRequest(ticks)).toEqual(answer);
  });
});
