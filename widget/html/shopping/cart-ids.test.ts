/*
 * Feeds cartIdList tables of entries and compares the exact joined text, so separators, order,
 * mixed text and number values, and the empty text for no lines are all pinned.
 */
import { describe, expect, it } from 'vitest';
import { cartIdList } from './cart-ids';

describe('the cart id list', () => {
  it.each<[string, Parameters<typeof cartIdList>[0], string]>([
    ['no lines', [], ''],
    ['buy now: a goods id and its count', [{ id: 1, count: 2 }], '1_2'],
    [
      'cart lines in order, ids and counts as text or number',
      [
        { id: '31', count: 2 },
        { id: 7, count: '1' },
        { id: '12', count: 5 },
      ],
      '31_2,7_1,12_5',
    ],
  ])('%s', (_what, entries, want) => {
    expect(cartIdList(entries)).toBe(want);
  });
});
