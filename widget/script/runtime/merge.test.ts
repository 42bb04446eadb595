/*
 * Checks that `asRecord` and `asList` hand a matching value back as the same object and give an
 * empty record or list for other values.
 */
import { describe, expect, it } from 'vitest';
import { asList, asRecord } from './merge';

describe('the answer readers', () => {
  const record = { a: 1 };
  const list = [1, 2];

  // A date is an object too, but its tag is '[object Date]', so `isRecord` turns it down.
  it.each([
    ['a record', record, record, []],
    ['a list', list, {}, list],
    ['null', null, {}, []],
    ['a missing value', undefined, {}, []],
    ['a text', 'x', {}, []],
    ['a date', new Date(0), {}, []],
  ])('%s reads as itself or an empty record and list', (_what, value, asRec, asLst) => {
    expect(asRecord(value)).toEqual(asRec);
    expect(asList(value)).toEqual(asLst);
  });

  it('gives the value itself, not a copy', () => {
    expect(asRecord(record)).toBe(record);
    expect(asList(list)).toBe(list);
  });
});
