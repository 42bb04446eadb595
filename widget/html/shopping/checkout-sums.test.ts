/*
 * Checks the order confirmation's money in whole cents and its shown text. The first table runs
 * storeTax over goods lines with differing tax records; the second group runs goodsTotal and
 * freightSums over the same two stores, with answers that are complete and answers that must give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { freightSums, goodsTotal, storeTax } from './checkout-sums';

/**
 * The type is a text here and a number in `composite`, so the tables also cover storeTax treating
 * '3' like 3.
 */
const postal = (fee: unknown) => ({ tax: { taxtype: '3', taxallfee: fee } });
const composite = (fee: unknown) => ({ tax: { taxtype: 2, taxallfee: fee } });

describe('the store tax line', () => {
  // The waiver weighs the sum of the postal lines, not each line: 30 + 30 reaches 60 and is due in
  // full. One line of another type makes the store mixed, and its postal 30 then counts as 0
  // without the mark.
  it.each([
    ['postal 10.5 and 20 only: waived, shown', [postal('10.5'), postal(20)], 0, '￥30.50(免征)'],
    ['postal summing to 60: due', [postal('30'), postal('30.00')], 0, '￥60.00'],
    [
      'postal 30 with composite 12.34: the postal part waived',
      [postal(30), composite('12.34')],
      0,
      '￥12.34',
    ],
    ['composite before postal: the mark stays false', [composite('12.34'), postal(30)], 0, '￥12.34'],
    ['spot-checked tax without an amount', [{ tax: { taxtype: 1 } }], 0, null],
    ['a tax record without a type counts as other tax', [{ tax: { taxallfee: '5' } }], 0, '￥5.00'],
    ['no tax record at all', [{ goods_name: 'a' }, {}], 0, null],
    ['postal with an empty amount: waived at 0', [postal('')], 0, '￥0.00(免征)'],
    ['oyz 1 hides a waived line', [postal('10.5')], 1, null],
    ['oyz "1" hides a due line', [postal('60')], '1', null],
  ])('%s', (_name, lines, oyz, text) => {
    expect(storeTax(lines, oyz)).toEqual(text === null ? { shown: false, text: '' } : { shown: true, text });
  });
});

describe('the freight totals', () => {
  const stores = [
    { id: '7', goodsTaxTotal: '100.5' },
    { id: '9', goodsTaxTotal: 20 },
  ];

  it('adds each store its own freight: 8 on 100.5 is 108.50', () => {
    expect(goodsTotal(stores)).toBe(12050);
    expect(freightSums(stores, { 7: '8', 9: 0 })).toEqual({
      stores: [
        { id: '7', freight: 800, total: 10850 },
        { id: '9', freight: 0, total: 2000 },
      ],
      grand: 12850,
    });
  });

  it('computes the grand total afresh for each receiver in turn', () => {
    // Store 7 gives 10050 + 800 and store 9 gives 2000 + 250; the second call must start from the
    // goods totals again, not from these sums.
    const first = freightSums(stores, { 7: 8, 9: '2.5' });
    const second = freightSums(stores, { 7: '12', 9: 0 });
    expect(first?.grand).toBe(10850 + 2250);
    expect(second?.grand).toBe(11250 + 2000);
  });

  // One unknown freight voids the whole result, so a grand total that lacks a store is never
  // handed out.
  it.each([
    ['a store missing from the answer', { 7: 8 }],
    ['a freight that is no amount', { 7: 8, 9: 'free' }],
    ['no content at all', undefined],
  ])('knows no sums with %s', (_name, content) => {
    expect(freightSums(stores, content)).toBeNull();
  });
});
