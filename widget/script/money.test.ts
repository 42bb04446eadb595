/*
 * Pins the conversion between server amounts and whole cents in both directions: one table parses
 * mixed input, another formats cents, and a last case chains the two.
 */
import { describe, expect, it } from 'vitest';
import { centsText, priceText, toCents } from './money';

describe('server amounts in cents', () => {
  // 0.1 + 0.2 arrives as 0.30000000000000004, whose third decimal is 0, so it stays 30; '12.345'
  // has a 5 there and goes from 1234 to 1235.
  it.each<[unknown, number]>([
    ['10.50', 1050],
    [10.5, 1050],
    ['3', 300],
    [3, 300],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['1999.99', 199999],
    ['12.345', 1235],
    ['0.005', 1],
    ['-3.00', -300],
    ['.5', 50],
    [' 8 ', 800],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j is %d cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });
});

describe('cents as text', () => {
  it.each<[number, string, string]>([
    [0, '0.00', '￥0.00'],
    [5, '0.05', '￥0.05'],
    [2700, '27.00', '￥27.00'],
    [199999, '1999.99', '￥1999.99'],
    [-5, '-0.05', '￥-0.05'],
  ])('%d cents', (cents, text, price) => {
    expect(centsText(cents)).toBe(text);
    expect(priceText(cents)).toBe(price);
  });

  it('adds a line of 10.5 × 2 with a service of 3 × 2 to ￥27.00', () => {
    expect(priceText(toCents('10.5') * 2 + toCents('3.00') * 2)).toBe('￥27.00');
  });
});
