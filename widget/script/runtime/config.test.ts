/*
 * Checks the settings that each page's runtime object is built with, and the operation addresses
 * formed from them. Each case builds its own app on a fresh page, so changing `config` in one
 * cannot reach another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { freshPage } from '../../../test-support/fresh-page';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('config', () => {
  // An empty setting falls back to the page's own origin; a trailing slash is dropped, since the
  // paths appended to the origin bring their own.
  it.each([
    ['', window.location.origin],
    ['https://shop.example.com/', 'https://shop.example.com'],
  ])('builds the server addresses on the build setting %p', (setting, origin) => {
    // The stub must come before `createApp`, which works out the server addresses while it builds
    // the settings.
    vi.stubEnv('VITE_SERVER_ORIGIN', setting);
    const { fileHost, host, host2, url } = createApp(freshPage()).config;
    expect({ fileHost, host, host2, url }).toEqual({
      fileHost: `${origin}/shop2/uploadCard`,
      host: `${origin}/shop2`,
      host2: origin,
      url: `${origin}/mobilevshop4`,
    });
  });

  it('holds the status bar style, the repair date and the site table in its order', () => {
    const { statusBarStyle, msg, country } = createApp(freshPage()).config;
    expect(statusBarStyle).toBe('dark');
    // Months count from 0 in `Date`, so 10 is November; the time is local midnight.
    expect(msg).toEqual({ xfText: '2016-11-9', xf: new Date(2016, 10, 9).getTime() });
    // Codes with a leading zero are not integer keys, so the object keeps them in insertion order
    // instead of sorting them.
    expect(Object.keys(country)).toEqual(['all', '0064', '0049', '0033']);
    expect(Object.values(country)).toEqual([
      { id: '', code: '', name: '全站', img: '/image/country/country-all.jpg' },
      { id: '', code: '0064', name: '新西兰', img: '/image/country/country-0064.jpg' },
      { id: '', code: '0049', name: '德国', img: '/image/country/country-0049.jpg' },
      { id: '', code: '0033', name: '法国', img: '/image/country/country-0033.jpg' },
    ]);
  });

  it.each([
    ['login', undefined, '/index.php?act=login'],
    ['index', 'check_token', '/index.php?act=index&op=check_token'],
    ['member_order', '', '/index.php?act=member_order'],
    ['a&b', 'c d', '/index.php?act=a%26b&op=c%20d'],
  ])('apiUrl(%j, %j) is the API base and %s', (act, op, rest) => {
    const app = createApp(freshPage());
    // `apiUrl` reads `config.url` at each call, so a change made after the app was built takes
    // effect.
    app.config.url = 'https://api.example.com/m';
    expect(app.apiUrl(act, op)).toBe(`https://api.example.com/m${rest}`);
  });
});
