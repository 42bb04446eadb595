import { describe, expect, it } from 'vitest';
import { wholeNumber } from './whole-number';

describe('wholeNumber', () => {
  it.each([
    [3, 3],
    ['12', 12],
    [' 7 ', 7],
    [0, 0],
    ['0', 0],
    [-1, 0],
    ['-1', 0],
    [2.5, 0],
    ['2.5', 0],
    ['3abc', 0],
    ['', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('%j reads as %i', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
