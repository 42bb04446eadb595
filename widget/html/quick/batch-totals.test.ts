/*
 * Checks batchTotals with plain cards: selected amounts are summed in cents and come back as texts
 * with two decimals.
 */
import { describe, expect, it } from 'vitest';
import { batchTotals, type BatchCard } from './batch-totals';

/**
 * Amounts are unknown because texts and numbers both have to count; a card is selected unless told
 * otherwise.
 */
const card = (amount: unknown, freight: unknown, on = true): BatchCard => ({ amount, freight, on });

describe('the batch payment totals', () => {
  // In the second case 1010 + 20 + 10000 cents give 110.30. A selected card without a readable
  // amount still counts in num.
  it.each<[string, BatchCard[], ReturnType<typeof batchTotals>]>([
    ['no card', [], { num: 0, pay: '0.00', freight: '0.00', all: false }],
    [
      'three selected, summed in cents',
      [card('10.10', '5.00'), card(0.2, '0'), card('100', 3.5)],
      { num: 3, pay: '110.30', freight: '8.50', all: true },
    ],
    [
      'an unselected card counts nothing and unmarks all',
      [card('10.10', '5.00'), card('20.00', '6.00', false), card('1.00', '0')],
      { num: 2, pay: '11.10', freight: '5.00', all: false },
    ],
    [
      'none selected',
      [card('10.00', '1.00', false), card('20.00', '2.00', false)],
      { num: 0, pay: '0.00', freight: '0.00', all: false },
    ],
    [
      'amounts that are no number add nothing',
      [card('', undefined), card('abc', null), card('0.1', '0.2')],
      { num: 3, pay: '0.10', freight: '0.20', all: true },
    ],
  ])('%s', (_case, cards, totals) => {
    expect(batchTotals(cards)).toEqual(totals);
  });
});
