/*
 * Pins how loosely typed back end values are compared and how they are read as flags, texts and
 * counts. Each table feeds one pure function, so rows need no set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import { isSet, isTrue, sameValue, serverText, wholeNumber, wholeRead } from './server-value';

describe('sameValue', () => {
  // The comparison is between texts: '01' is not "1", and 0 is "0", not empty. Two records differ
  // even when both are empty.
  it.each([
    ['1', 1, true],
    [1, '1', true],
    ['01', 1, false],
    [null, '', true],
    [undefined, null, true],
    [0, '', false],
    [true, 'true', true],
    [{}, {}, false],
    [[1], '1', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});

describe('isTrue', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
    [[1], false],
  ])('%j: %s', (flag, expected) => {
    expect(isTrue(flag)).toBe(expected);
  });
});

describe('serverText', () => {
  it.each([
    ['标题', '标题'],
    [88, '88'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
  ])('%j gives %j', (value, expected) => {
    expect(serverText(value)).toBe(expected);
  });
});

describe('wholeNumber', () => {
  // The whole text must be digits, so '3abc' gives 0 here where `wholeRead` would give 3.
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

describe('isSet', () => {
  it.each([
    ['0', true],
    [[], true],
    ['x', true],
    [1, true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('wholeRead', () => {
  // A number is cut towards zero, so 2.9 reads as 2.
  it.each([
    ['12abc', 12],
    ['-3', -3],
    [' +7 ', 7],
    ['0', 0],
    [5, 5],
    [2.9, 2],
  ])('%j reads %d', (value, expected) => {
    expect(wholeRead(value)).toBe(expected);
  });

  it.each(['', 'x', '-', null, undefined, {}, Infinity])(
    '%j is no number and fails every comparison',
    (value) => {
      // NaN makes `n > 0` and `n < 1` false together, so negating one check does not equal writing
      // its opposite.
      const n = wholeRead(value);
      expect([n > 0, n < 1, n === 0, n >= -1]).toEqual([false, false, false, false]);
    },
  );
});
