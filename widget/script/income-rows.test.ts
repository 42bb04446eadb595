/*
 * Checks the texts built from back-end seconds, the sign of a movement and the year over a list.
 * Dates and hours come from the local getters of `Date`, so the expected texts hold only in the
 * shop's zone, which is set up before the tests.
 */
import { describe, expect, it } from 'vitest';
import { inShopZone, shanghai } from '../../test-support/shop-zone';
import { rowDate, rowTime, signOf, yearOf } from './income-rows';

inShopZone();

describe('the row date and time in local time', () => {
  it.each([
    ['a movement at 9:05:07', shanghai(2026, 11, 20, 9, 5, 7), '11月20日', '9:05:07'],
    ['the last second of a day', shanghai(2026, 12, 31, 23, 59, 59), '12月31日', '23:59:59'],
    ['the third of March, as text', String(shanghai(2025, 3, 3, 0, 0, 0)), '3月03日', '0:00:00'],
    ['an order at 08:04:05 on the 7th', shanghai(2026, 6, 7, 8, 4, 5), '6月07日', '8:04:05'],
    ['no time', undefined, '', ''],
    ['a time that is no number', 'soon', '', ''],
  ])('%s', (_name, seconds, date, time) => {
    expect(rowDate(seconds)).toBe(date);
    expect(rowTime(seconds)).toBe(time);
  });

  it('follows the device zone: the same second is another day in UTC', () => {
    const seconds = shanghai(2026, 3, 1, 7, 0, 0);
    // Shanghai is 8 hours ahead of UTC, so 07:00 on 1 March becomes 23:00 on 28 February. The year
    // cases below need the shop zone again: in UTC the first second of 2026 there still belongs to
    // 2025.
    process.env.TZ = 'UTC';
    expect([rowDate(seconds), rowTime(seconds)]).toEqual(['2月28日', '23:00:00']);
  });
});

describe('the sign of a movement', () => {
  it.each([
    ['1', '-'],
    [1, '-'],
    ['0', '+'],
    ['2', '+'],
    ['', '+'],
    [undefined, '+'],
  ])('%j gives %s', (type, sign) => {
    expect(signOf(type)).toBe(sign);
  });
});

describe('the year over a list', () => {
  // A year that no row has, so a result of 2027 proves the fallback was taken.
  const now = new Date(2027, 0, 1);
  it.each([
    [
      'the first row of another year',
      [{ paytime: shanghai(2025, 5, 1, 12, 0, 0) }, { paytime: shanghai(2026, 1, 1, 0, 0, 0) }],
      2025,
    ],
    ['the first second of a year in local time', [{ paytime: shanghai(2026, 1, 1, 0, 0, 0) }], 2026],
    ['no row', [], 2027],
    ['a first row without its time', [{ subject: 'x' }], 2027],
  ])('%s', (_name, rows, year) => {
    expect(yearOf(rows, 'paytime', now)).toBe(year);
  });
});
