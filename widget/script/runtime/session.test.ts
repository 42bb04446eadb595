/*
 * Exercises what an app keeps about its user between pages: the quick-order list, the log-out
 * started by `toLogin`, and the token check. Each test begins with a new app and host, and
 * `newPage` adds a second app on the same store to show what pages share. Log-outs run on timers,
 * so those tests step a fake clock up to the exact edge. Token checks are answered by hand through
 * `host.respondHttp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { createApp, type App } from './app';
import { startedApp } from '../../../test-support/fresh-page';
import type { Delivery, Target } from './host/events';
import type { PageWindow } from './host';

let host: FakeHost;
let app: App;
let win: PageWindow;

/** Another page on the same store and host. */
function newPage(): App {
  // The new app has its own closures, so whatever it knows of the first one comes through the
  // shared store.
  const page = createApp(win);
  host.signal(win);
  return page;
}

beforeEach(() => {
  ({ app, host, win } = startedApp());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('quick-order list', () => {
  // Pushing to the returned list must not reach the store, or a page could change the order by
  // accident.
  it('gives an empty list when nothing is stored, and a copy every time', () => {
    const list = app.getQuickOrder();
    expect(list).toEqual([]);
    list.push(3);
    expect(app.getQuickOrder()).toEqual([]);
  });

  it('joins ids and lists in order, without making them unique', () => {
    app.joinQuickOrder(7).joinQuickOrder([8, 7]);
    expect(app.getStorage('quick')).toEqual({ orders: [7, 8, 7] });
    expect(app.getQuickOrder()).toEqual([7, 8, 7]);
  });

  // Values that are not lists leave [1, 2] in place, while an empty list is a valid value and
  // clears it. The text '9' is kept as text.
  it.each([
    [null, [1, 2]],
    ['3', [1, 2]],
    [[], []],
    [['9'], ['9']],
  ])('setQuickOrder(%j) leaves %j', (list, expected) => {
    app.setQuickOrder([1, 2]);
    expect(app.setQuickOrder(list as never)).toBe(app);
    expect(app.getQuickOrder()).toEqual(expected);
  });
});

describe('toLogin', () => {
  // Picks the `goApp` events out of the host's deliveries and pairs each target with its
  // parameter, which travels as JSON text.
  const goApps = () =>
    host
      .callsOf('events.deliver')
      .filter(([, d]) => (d as Delivery).kind === 'event' && (d as { name: string }).name === 'goApp')
      .map(([t, d]) => [t as Target, JSON.parse((d as { param: string }).param)]);

  // The first call logs out of chat at 0 ms and leaves a guard in the store; the second page finds
  // it at 100 ms and does nothing. At 100 + 259 = 359 ms no event is out yet. At 360 ms `goApp`
  // goes to root and the guard is removed.
  it('twice within 360 ms, from two pages: one chat log-out and one goApp to root', () => {
    vi.useFakeTimers();
    app.toLogin();
    expect(host.callsOf('chat.logout')).toEqual([[{}]]);
    vi.advanceTimersByTime(100);
    const other = newPage();
    other.toLogin();
    expect(host.callsOf('chat.logout')).toHaveLength(1);

    vi.advanceTimersByTime(259);
    expect(goApps()).toEqual([]);
    expect(app.getStorage('inToLogin')).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(goApps()).toEqual([[{ win: 'root' }, { type: 'logout' }]]);
    expect(app.getStorage('inToLogin')).toBeUndefined();
    expect(app.getStorage('user')).toBeUndefined();

    // This is 500 ms after the first call. The guard is gone, so a new log-out runs in full.
    vi.advanceTimersByTime(140);
    app.toLogin();
    vi.advanceTimersByTime(360);
    expect(host.callsOf('chat.logout')).toHaveLength(2);
    expect(goApps()).toHaveLength(2);
  });

  // 400 ms is past the 360 ms a log-out takes, so the record has survived the whole of it.
  it('leaves the user record alone', () => {
    vi.useFakeTimers();
    app.setStorage('user', { token: 'T' });
    app.toLogin();
    vi.advanceTimersByTime(400);
    expect(app.getStorage('user')).toEqual({ token: 'T' });
  });

  // A guard that is a minute old, or that cannot be a recent time, is ignored; otherwise one
  // interrupted log-out would block later ones. The guards are functions so that the time is read
  // inside the test.
  it.each([
    ['left by an app that ended during a log-out', () => String(Date.now() - 60_000)],
    ['of an unknown form', () => '1'],
  ])('a guard %s does not block', (_name, guard) => {
    vi.useFakeTimers();
    app.setStorage('inToLogin', guard());
    app.toLogin();
    expect(host.callsOf('chat.logout')).toHaveLength(1);
  });
});

describe('checkToken', () => {
  const CHECK = '/mobilevshop4/index.php?act=index&op=check_token';

  // The first argument is either the callback or the refresh flag. With refresh the callback also
  // gets a record, empty on failure; without it, 0 comes alone.
  it.each([
    ['only a callback, nothing stored', null, (fn: () => void) => app.checkToken(fn), [0]],
    ['refresh, a record without token', { uid: '1' }, (fn: () => void) => app.checkToken(true, fn), [0, {}]],
  ])('%s: answers 0 at once and sends nothing', (_name, user, check, expected) => {
    if (user) app.setStorage('user', user);
    const fn = vi.fn();
    check(fn);
    expect(fn).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(host.requests()).toHaveLength(0);
  });

  // An empty token is not a missing one: it is still posted. The need_login answer then takes
  // over, so the callback stays silent and the log-out follows after 1200 ms.
  it('asks the back end about an empty token too, and its need_login starts the log-out', () => {
    vi.useFakeTimers();
    app.setStorage('user', { token: '' });
    const fn = vi.fn();
    app.checkToken(true, fn);
    expect(host.requests()[0].body).toEqual({ kind: 'form', fields: [['token', '']] });
    host.respondHttp({ datas: { error: '请登录' }, need_login: '1' });
    vi.advanceTimersByTime(1200);
    expect(fn).not.toHaveBeenCalled();
    expect(host.callsOf('chat.logout')).toHaveLength(1);
  });

  // A site is stored, yet its code is not sent: the body holds nothing but the token.
  it('posts the token alone with a 5 s time-out and no cover', () => {
    app.setStorage('user', { token: 'T1' });
    app.setStorage('countryMsg', { id: '1', code: '0064', name: '新西兰', img: '' });
    app.checkToken(() => undefined);
    const req = host.requests()[0];
    expect(req.url.endsWith(CHECK)).toBe(true);
    expect(req).toMatchObject({
      method: 'POST',
      timeout: 5,
      body: { kind: 'form', fields: [['token', 'T1']] },
    });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(0);
  });

  const answer = {
    datas: {
      member_id: '9',
      token: 'T2',
      member_name: '小王',
      mobile: '13800000000',
      areacode: '0086',
      member_areainfo: '浙江 杭州',
      account: 1,
      member_type: '1',
    },
  };
  // `avatar` and `reg_step` are not in the answer and so show whether a refresh merges or
  // replaces; `token` and `username` differ from it and must be overwritten.
  const stored = { token: 'T1', uid: '9', avatar: 'a.jpg', username: '旧名', reg_step: 3 };
  // The answer under the names used in the store: `member_id` becomes `uid`, `areacode` becomes
  // `areaCode`, and `member_type` is left out.
  const built = {
    uid: '9',
    token: 'T2',
    username: '小王',
    mobile: '13800000000',
    areaCode: '0086',
    areaInfo: '浙江 杭州',
    account: 1,
  };

  // `expected` holds the exact callback arguments and `after` the user record left in the store.
  // Of these rows, just the successful refresh changes it; a success without refresh reports 1
  // with an empty record.
  it.each([
    ['refresh and success', true, answer, null, [1, built], { ...stored, ...built }],
    ['success without refresh', false, answer, null, [1, {}], stored],
    ['refresh and an error', true, { datas: { error: '失败' } }, null, [0, {}], stored],
    ['an error without refresh', false, { datas: { error: '失败' } }, null, [0], stored],
    ['a time-out', true, null, { kind: 'timeout', body: '' }, [0, {}], stored],
    ['an empty reply', true, '', null, [0, {}], stored],
  ] as const)('%s', (_name, refresh, reply, failure, expected, after) => {
    app.setStorage('user', stored);
    const fn = vi.fn();
    app.checkToken(refresh, fn);
    host.respondHttp(reply, failure);
    expect(fn).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(app.getStorage('user')).toEqual(after);
  });

  // The key must be absent from the built record, because an `avatar` without a value could
  // overwrite the stored one in the merge.
  it('keeps the stored avatar when the answer has none; need_login never calls back', () => {
    vi.useFakeTimers();
    app.setStorage('user', stored);
    const fn = vi.fn();
    app.checkToken(true, fn);
    host.respondHttp(answer);
    expect(fn.mock.calls[0][1]).not.toHaveProperty('avatar');
    expect((app.getStorage('user') as { avatar: string }).avatar).toBe('a.jpg');

    app.checkToken(true, fn);
    host.respondHttp({ datas: { error: '请重新登录' }, need_login: '1' });
    // The single call is the one from the first check; the need_login answer adds none.
    expect(fn).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1200);
    expect(host.callsOf('chat.logout')).toHaveLength(1);
  });
});
