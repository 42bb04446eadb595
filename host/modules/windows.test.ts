/*
 * Checks which addresses resolve to a loadable web address and which give null.
 */
import { describe, expect, it } from 'vitest';
import { pageUrl } from './windows';

/**
 * The opener sits in /widget/html/, so a relative path is added to that folder, while one with a
 * leading slash replaces the whole path.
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
