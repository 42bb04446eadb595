/*
 * Checks that unusable input from a page becomes an empty name or an empty object, not an error.
 */
import { describe, expect, it } from 'vitest';
import { nameOf, paramCopy } from './page-request';

describe('nameOf and paramCopy', () => {
  it.each([
    ['main', 'main'],
    [5, '5'],
    [undefined, ''],
    [{}, ''],
  ])('name %j is %j', (value, name) => expect(nameOf(value)).toBe(name));

  it('copies the page parameters, so later changes of the opener do not reach the page', () => {
    const param = { a: { b: [1] } };
    const copy = paramCopy(param);
    param.a.b.push(2);
    expect(copy).toEqual({ a: { b: [1] } });
  });

  it.each([undefined, null, 'text', [1, 2]])('takes %j as no parameters', (value) =>
    expect(paramCopy(value)).toEqual({}),
  );

  it('drops what cannot be copied as structured data', () => {
    // A function makes structuredClone throw; the JSON round trip that follows leaves out fn and
    // keeps n.
    expect(paramCopy({ n: 1, fn: () => 1 })).toEqual({ n: 1 });
  });
});
