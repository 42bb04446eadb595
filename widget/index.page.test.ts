import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../test-support/page-markup';
import { indexPage, LOGOUT_MS } from './index.page';
import type { Rec } from './script/runtime/host';
import { PREF_IS_USED, readStored } from './script/runtime/storage-keys';

/** The start page with these stored records and guide preference, started by a fake host. */
function start(stored: Rec = {}, isUsed?: string) {
  return openPage('widget/index.html', indexPage, { winName: 'root' }, (app, _win, host) => {
    for (const [key, value] of Object.entries(stored)) app.setStorage(key, value);
    if (isUsed !== undefined) host.prefs.set(PREF_IS_USED, isUsed);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first start of a run', () => {
  it.each([
    ['a new install', 'guide', undefined, undefined, { next: 'login' }],
    ['a new install with a signed-in member', 'guide', undefined, { token: 'T' }, { next: 'main' }],
    ['a guide preference other than "true"', 'guide', 'yes', { token: 'T' }, { next: 'main' }],
    ['a signed-in member', 'main', 'true', { token: 'T' }, {}],
    ['no user record', 'login', 'true', undefined, {}],
    ['a user record with an empty token', 'login', 'true', { token: '' }, {}],
  ])('%s opens %s', (_what, name, isUsed, user, pageParam) => {
    const { host, win } = start(user === undefined ? {} : { user }, isUsed);
    const [req] = host.openedWins();
    expect(req).toMatchObject({ name, pageParam: { ...pageParam } });
    if (name === 'guide')
      expect(req).toMatchObject({ slidBackEnabled: false, animation: { type: 'fade', curve: 'ease_out' } });
    else expect(req.animation).toEqual({ type: 'fade', curve: 'ease_out', duration: 300 });
    expect(host.callsOf('update.check')).toHaveLength(1);
    expect(win.document.body.dataset.started).toBe('1');
  });

  it('resets what the last run left, keeping the rest of the cache', () => {
    const { app, host } = start({
      repeatPage: { a: 1 },
      countryMsg: { id: 3 },
      inToLogin: '1',
      cache: { classInfo: { 1: 'x' }, other: 'kept' },
    });
    for (const key of ['repeatPage', 'countryMsg', 'inToLogin']) expect(app.getStorage(key)).toBeUndefined();
    expect(readStored(app, 'cache')).toEqual({ classInfo: {}, other: 'kept' });
    expect(host.callsOf('app.setStatusBarStyle')).toEqual([[{ style: 'dark' }]]);
  });
});

describe('log-out', () => {
  it('signs the member out, closes every window above root and opens sign-in 600 ms later', () => {
    const { app, host } = start({ user: { token: 'T' } }, 'true');
    host.calls.length = 0;
    app.trigger('goApp', { type: 'logout' });
    expect(app.getStorage('user')).toBeUndefined();
    expect(host.callsOf('windows.closeToWin')).toEqual([[{ name: 'root', animation: { type: 'none' } }]]);
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    expect(document.getElementById('loadingCover')).not.toBeNull();
    vi.advanceTimersByTime(LOGOUT_MS - 1);
    expect(host.openedWins()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.openedWins()).toMatchObject([{ name: 'login', animation: { type: 'none' } }]);
    expect(host.callsOf('dialogs.spinner.close')).toEqual([[1]]);
    expect(document.getElementById('loadingCover')).toBeNull();
  });

  it('takes one of two log-outs that come while the first runs, and a later one again', () => {
    const { app, host } = start({}, 'true');
    host.calls.length = 0;
    app.trigger('goApp', { type: 'logout' });
    vi.advanceTimersByTime(100);
    app.trigger('goApp', { type: 'logout' });
    vi.advanceTimersByTime(LOGOUT_MS);
    app.trigger('goApp', { type: 'logout' });
    vi.advanceTimersByTime(LOGOUT_MS);
    expect(host.callsOf('windows.closeToWin')).toHaveLength(2);
    expect(host.openedWins().map((r) => r.name)).toEqual(['login', 'login']);
  });

  it('ignores a goApp of another type', () => {
    const { app, host } = start({ user: { token: 'T' } }, 'true');
    host.calls.length = 0;
    app.trigger('goApp', { type: 'other' });
    vi.advanceTimersByTime(LOGOUT_MS);
    expect(host.calls.filter((c) => c.method !== 'events.deliver')).toEqual([]);
    expect(app.getStorage('user')).toEqual({ token: 'T' });
  });

  it('a quitLogin broadcast of a second-style page ends the sign-in through the log-out road', () => {
    const { host } = start({ user: { token: 'T' } }, 'true');
    host.calls.length = 0;
    host.emit('quitLogin', { value: {} });
    vi.advanceTimersByTime(LOGOUT_MS);
    expect(host.sentEvents('goApp')).toEqual([
      { to: { win: 'root' }, name: 'goApp', param: { type: 'logout' } },
    ]);
  });
});
