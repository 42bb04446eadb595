/*
 * Checks the month keys, their labels and the sort state of the recommend list as plain values,
 * with dates passed in so that the results don't depend on today.
 */
import { expect, it } from 'vitest';
import { initialQuery, monthKey, monthLabel, sortBy, type RecommendQuery } from './recommend-list';

// `Date` counts months from 0, so 11 is December. The first two dates lie one second apart across
// the year's end.
it.each([
  [new Date(2027, 0, 1, 0, 0, 0), '2027-01'],
  [new Date(2026, 11, 31, 23, 59, 59), '2026-12'],
  [new Date(2016, 8, 15), '2016-09'],
])('the month key of %s is %s on the device clock', (date, key) => {
  expect(monthKey(date)).toBe(key);
});

it.each([
  ['2027-01', '本月'],
  ['2026-12', '2026-12'],
  ['2016-01', '2016-01'],
])('in January 2027 the figures of %s are labelled %s', (month, label) => {
  expect(monthLabel(month, new Date(2027, 0, 20))).toBe(label);
});

it('each sort tap turns the direction of both arrows, whichever column it names', () => {
  const steps: [RecommendQuery['order_by'], RecommendQuery['order']][] = [];
  let q = initialQuery('2027-01');
  // Each result feeds the next tap, so the directions alternate 1, 2, 1, 2 even where the column
  // repeats.
  for (const column of ['count_order', 'sum_order_amount', 'sum_order_amount', 'count_order'] as const) {
    q = sortBy(q, column);
    steps.push([q.order_by, q.order]);
  }
  expect(steps).toEqual([
    ['count_order', 1],
    ['sum_order_amount', 2],
    ['sum_order_amount', 1],
    ['count_order', 2],
  ]);
  // Sorting must leave the other query fields as they were.
  expect(q).toMatchObject({ keyword: '', type: 5, month: '2027-01' });
});
