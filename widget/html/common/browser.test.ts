/*
 * Tests the entry module itself, not just the page function: importing it must start the page on
 * the current window. `start` puts up a fresh page with the refresh button as its only markup,
 * imports the module and then lets a fake host signal the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../test-support/fake-host';
import { freshPage } from '../../../test-support/fresh-page';
import type { Rec } from '../../script/runtime/host';

/** The browser page started by a fake host with this page parameter `url`. */
async function start(url: unknown) {
  const win = freshPage();
  win.document.body.innerHTML = '<button type="button" data-tap="clickRefreshBtn">刷新</button>';
  // A module runs its top-level code once and is then cached; without the reset, later cases would
  // import it without starting a page.
  vi.resetModules();
  await import('./browser');
  const host = new FakeHost({ winName: 'browser', pageParam: url === undefined ? {} : { url } }).signal(win);
  const refresh = () => win.document.querySelector<HTMLElement>('[data-tap="clickRefreshBtn"]')!.click();
  return { host, refresh };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the address the browser opens and reloads', () => {
  it.each([
    ['a web address with blanks around it', '  https://example.com/a  ', 'https://example.com/a'],
    ['no address', undefined, 'https://cn.bing.com/'],
    ['a script address', 'javascript:alert(1)', 'about:blank'],
    ['a file address', 'file:///etc/hosts', 'about:blank'],
  ])('%s: the view opens it and "刷新" reloads it', async (_what, url, loaded) => {
    const { host, refresh } = await start(url);
    expect((host.callsOf('webView.open')[0][0] as Rec).url).toBe(loaded);
    refresh();
    expect(host.callsOf('webView.load')).toEqual([[loaded]]);
  });
});
