/*
 * Checks how functions handed to `app.ready` wait for the host signal and then run, how the
 * platform flags follow the user agent, and when `hostOf` yields a host. The queue tests share one
 * pattern: create the app on a page without a host, queue functions, then let a `FakeHost` signal
 * the page and compare what ran. Order matters, because a function given after the signal runs at
 * once instead of being queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../test-support/fake-host';
import { createApp } from './app';
import { freshPage } from '../../../test-support/fresh-page';
import type { PageWindow } from './host';
import { hostOf } from './ready';

let win: PageWindow;
// The host and its ready hook live on the window, so a reused page would start the next test
// already signalled.
beforeEach(() => {
  win = freshPage();
});

describe('ready queue', () => {
  it('runs queued functions after the page start-up, in call order, and later calls at once', () => {
    const app = createApp(win);
    const seen: string[] = [];
    app.ready(() => seen.push(`a:${app.config.country.all.img}`));
    app.ready(() => seen.push('b')).ready(() => seen.push('c'));
    expect(seen).toEqual([]);

    new FakeHost({ packageRoot: 'http://x/widget' }).signal(win);
    // The start-up ran first: the site pictures are already prefixed for the first page function.
    expect(seen).toEqual(['a:http://x/widget/image/country/country-all.jpg', 'b', 'c']);

    // `win.host` is set by now, so `ready` calls the function synchronously and the next line can
    // already see its effect.
    app.ready(() => seen.push('late'));
    expect(seen.at(-1)).toBe('late');
  });

  // During the drain the host is already there, so the inner `ready` call skips the queue. That is
  // why "inner" lands between "first" and "first-end", ahead of "second".
  it('runs a ready call made by a queued function at once, before the rest of the queue', () => {
    const app = createApp(win);
    const seen: string[] = [];
    app.ready(() => {
      seen.push('first');
      app.ready(() => seen.push('inner'));
      seen.push('first-end');
    });
    app.ready(() => seen.push('second'));
    new FakeHost().signal(win);
    expect(seen).toEqual(['first', 'inner', 'first-end', 'second']);
  });

  it('ends the drain at a throwing function: later functions and fireReady do not run', () => {
    const app = createApp(win);
    const later = vi.fn();
    app.fireReady = vi.fn();
    app.ready(() => {
      throw new Error('boom');
    });
    app.ready(later);
    // The drain catches nothing, so the error travels out through the hook to whoever signalled.
    expect(() => new FakeHost().signal(win)).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
    expect(app.fireReady).not.toHaveBeenCalled();
  });

  it('runs fireReady after the last queued function, and the hook drains only once', () => {
    const app = createApp(win);
    const seen: string[] = [];
    app.ready(() => {
      seen.push('page');
      // `fireReady` is looked up after the queue is empty, so a queued function can still install
      // it in time.
      app.fireReady = () => seen.push('fireReady');
    });
    new FakeHost().signal(win);
    // A second call of the hook meets the `drained` flag and returns, so neither entry appears
    // twice.
    win.hostReady?.();
    expect(seen).toEqual(['page', 'fireReady']);
  });

  it.each([[undefined], [null], ['text'], [42], [{}]])('ignores %p and gives back app', (value) => {
    const app = createApp(win);
    expect(app.ready(value)).toBe(app);
  });

  it('runs nothing queued on a page that sets the ready hook itself', () => {
    const app = createApp(win);
    const fn = vi.fn();
    app.ready(fn);
    // Assigning the hook replaces the drain that the first `ready` call installed, and nothing
    // else empties the queue.
    win.hostReady = () => undefined;
    const host = new FakeHost().signal(win);
    expect(fn).not.toHaveBeenCalled();
    expect(host.callsOf('events.addEventListener')).toEqual([]);
  });
});

describe('platform flags', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; SM-G900) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (Linux; ANDROID 9) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 10_0 like Mac OS X) AppleWebKit/602.1', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', false],
  ])('%s → isAndrod %s', (ua, android) => {
    const spy = vi.spyOn(win.navigator, 'userAgent', 'get').mockReturnValue(ua);
    const app = createApp(win);
    // The flags are computed once, while the app is created, so the faked user agent can be
    // removed before they are compared. The desktop Linux row gives `isIos` true because that flag
    // is merely the negation of `isAndrod`.
    spy.mockRestore();
    expect([app.isAndrod, app.isIos]).toEqual([android, !android]);
  });
});

describe('hostOf', () => {
  it('before the ready signal gives nothing, or throws where the host is required; after it the page’s host', () => {
    expect(hostOf(win)).toBeUndefined();
    expect(() => hostOf(win, true)).toThrow('宿主尚未就绪');
    createApp(win);
    const host = new FakeHost().signal(win);
    expect(hostOf(win)).toBe(host);
    expect(hostOf(win, true)).toBe(host);
  });
});
