/*
 * Checks which address the browser page hands to its web view at the start, on refresh and after
 * typing. `start` opens the page, and `type` fires its `search` event and then answers the field
 * read that this causes. The address field opens only after `START_COVER_MS`, so the tests that
 * use it run on fake timers and advance the clock first. The last suite sends notices of the field
 * instead of the event, to cover the step between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { browserPage, START_COVER_MS, typedAddress } from './browser.page';

/** The browser page on its markup, started by a fake host with this page parameter `url`. */
function start(url: unknown) {
  // An undefined `url` leaves the parameter out altogether, which is the case of a browser opened
  // without an address.
  const { app, host, win } = openPage('widget/html/common/browser.html', browserPage, {
    winName: 'browser',
    pageParam: url === undefined ? {} : { url },
  });
  const refresh = () => win.document.querySelector<HTMLElement>('[data-tap="clickRefreshBtn"]')!.click();
  return { app, host, refresh };
}

/** The member types `text` into the address field and sends it. */
function type(app: ReturnType<typeof start>['app'], host: FakeHost, text: string): void {
  // The event has to come first: it makes the page read the field, and only then is there a
  // pending call to answer.
  app.trigger('search', {});
  host.respond('nativeInput.value', { status: true, text });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the address the browser opens and reloads', () => {
  it.each([
    ['a web address with blanks around it', '  https://example.com/a  ', 'https://example.com/a'],
    ['no address', undefined, 'https://cn.bing.com/'],
    ['a script address', 'javascript:alert(1)', 'about:blank'],
    ['a file address', 'file:///etc/hosts', 'about:blank'],
  ])('%s: the view opens it and "刷新" reloads it', (_what, url, loaded) => {
    const { host, refresh } = start(url);
    expect((host.callsOf('webView.open')[0][0] as Rec).url).toBe(loaded);
    // Refresh applies the same check as the opening, so a refused address gives the empty view
    // again, not the address itself.
    refresh();
    expect(host.callsOf('webView.load')).toEqual([[loaded]]);
  });
});

describe('a typed address', () => {
  it.each([
    ['a host name with a path', 'www.example.com/a', 'https://www.example.com/a'],
    ['a host name with blanks around it', '  shop.example.cn  ', 'https://shop.example.cn'],
    ['a host name with a port and a query', 'example.com:8080/s?q=1', 'https://example.com:8080/s?q=1'],
    ['a web address as typed', 'http://example.com/b', 'http://example.com/b'],
    ['a secure web address as typed', 'HTTPS://example.com/', 'HTTPS://example.com/'],
  ])('%s loads as %s', (_what, typed, loaded) => {
    const { app, host } = start('https://example.com/start');
    vi.advanceTimersByTime(START_COVER_MS);
    type(app, host, typed);
    expect(host.callsOf('webView.load')).toEqual([[loaded]]);
  });

  // `example` has no dot and `hello world.com` has a blank, so neither is read as a host.
  // `javascript:a.b` fails too, because the pattern wants a dot, not a colon, after the first
  // label. The address already shown is skipped because it equals the current one.
  it.each([
    ['a word', 'example'],
    ['words with a dot', 'hello world.com'],
    ['a script address', 'javascript:alert(1)'],
    ['a script address that looks like a host', 'javascript:a.b'],
    ['a file address', 'file:///etc/hosts'],
    ['the address shown', 'https://example.com/start'],
    ['nothing', '  '],
  ])('%s loads nothing', (_what, typed) => {
    const { app, host } = start('https://example.com/start');
    vi.advanceTimersByTime(START_COVER_MS);
    type(app, host, typed);
    expect(host.callsOf('webView.load')).toEqual([]);
  });

  it('reads a plain host name as https only where it has no scheme', () => {
    expect(typedAddress('ftp://files.example.com/x')).toBe('ftp://files.example.com/x');
    // A fragment may follow the host directly, without a slash.
    expect(typedAddress('m.example.com#top')).toBe('https://m.example.com#top');
  });
});

describe("the address field's notices", () => {
  it('only the search key loads the typed address, and closes the keyboard', () => {
    const { host } = start('https://example.com/start');
    vi.advanceTimersByTime(START_COVER_MS);
    // The page drops a notice whose status is not true or whose type is not `search`, so none of
    // these three reads the field.
    host.fieldNotice('show');
    host.fieldNotice('change');
    host.fieldNotice('search', 1, false);
    expect(host.callsOf('nativeInput.value')).toEqual([]);
    // This notice passes both checks: the page reads the field and closes the keyboard without
    // waiting for the value.
    host.fieldNotice('search');
    host.respond('nativeInput.value', { status: true, text: 'example.com' });
    expect(host.callsOf('webView.load')).toEqual([['https://example.com']]);
    expect(host.callsOf('nativeInput.closeKeyboard')).toHaveLength(1);
  });
});
