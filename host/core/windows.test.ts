/*
 * Checks how raw values from a page become a window name, a loadable address and a parameter copy.
 * None of the three functions may throw on the wrong kinds of input tried here; each has its own
 * empty result: '', null or {}.
 */
import { describe, expect, it } from 'vitest';
import { nameOf, pageUrl, paramCopy } from './windows';

/**
 * Relative addresses replace the last path part, so they resolve inside /widget/html/.
 */
const BASE = 'http://127.0.0.1:4310/widget/html/main.html';

describe('pageUrl', () => {
  it.each([
    ['order/order_list.html', 'http://127.0.0.1:4310/widget/html/order/order_list.html'],
    ['/widget/html/home.html', 'http://127.0.0.1:4310/widget/html/home.html'],
    ['https://shop.example.com/a', 'https://shop.example.com/a'],
  ])('%s resolves against the opener to %s', (url, href) => expect(pageUrl(url, BASE)).toBe(href));

  // A page's request never loads a script or data address into the app.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'blob:x',
    '',
    3,
    null,
  ])('refuses %j', (url) => expect(pageUrl(url, BASE)).toBeNull());
});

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
    // Changes the nested array, which a shallow copy would still share.
    param.a.b.push(2);
    expect(copy).toEqual({ a: { b: [1] } });
  });

  it.each([undefined, null, 'text', [1, 2]])('takes %j as no parameters', (value) =>
    expect(paramCopy(value)).toEqual({}),
  );

  it('drops what cannot be copied as structured data', () => {
    // structuredClone throws on a function, so paramCopy falls back to a JSON round trip, which
    // leaves the fn key out.
    expect(paramCopy({ n: 1, fn: () => 1 })).toEqual({ n: 1 });
  });
});
