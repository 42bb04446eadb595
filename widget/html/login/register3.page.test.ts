import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { CLOSE_MS, MAIN_MS, register3Page } from './register3.page';

/** The profile step on its markup, with this user record stored and these page parameters. */
function start(user: Rec, pageParam: Rec = { goMain: true }) {
  const { app, host, win } = openPage(
    'widget/html/login/register3.html',
    register3Page,
    { winName: 'register3', pageParam },
    (a) => writeStored(a, 'user', user),
  );
  const doc = win.document;
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  const names = () => [...doc.querySelectorAll<HTMLInputElement>('#form [name]')].map((f) => f.name);
  return { app, host, doc, tap, names };
}

const url = (host: FakeHost, i: number) => new URL(host.requests()[i].url).searchParams;
const closes = (host: FakeHost) => host.callsOf('windows.closeWin').length;

const REGION = ['member_areainfo', 'member_provinceid', 'member_cityid', 'member_areaid'];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the rows of the profile step', () => {
  it.each([
    ['a new member', { token: 't' }, [...REGION, 'member_name']],
    ['an empty region and nickname', { token: 't', areaInfo: '', username: '' }, [...REGION, 'member_name']],
    ['a stored region', { token: 't', areaInfo: '四川省 成都市' }, ['member_name']],
    ['a stored nickname', { token: 't', username: '林' }, REGION],
    ['both', { token: 't', areaInfo: '四川省 成都市', username: '林' }, []],
  ])('%s', (_what, user, rows) => {
    expect(start(user).names()).toEqual(rows);
  });

  it.each([
    ['no region', '选择地区'],
    ['a nickname with a blank', '昵称仅能由数字.字母或下划线组成!'],
  ])('%s is refused before anything is sent', (what, toast) => {
    const { host, doc, tap } = start({ token: 't' });
    const set = (name: string, value: string) =>
      (doc.querySelector<HTMLInputElement>(`[name="${name}"]`)!.value = value);
    if (what !== 'no region') REGION.forEach((n) => set(n, '1'));
    set('member_name', '林 小');
    tap('clickSubBtn');
    expect(host.toastTexts()).toEqual([toast]);
    expect(host.requests()).toEqual([]);
  });
});

describe('completing the profile', () => {
  /** A member with both rows removed taps 提交 and the edit succeeds. */
  function completed(pageParam?: Rec) {
    const page = start({ token: 't', areaInfo: '四川省 成都市', username: '林' }, pageParam);
    page.tap('clickSubBtn');
    expect(url(page.host, 0).get('op')).toBe('memberEdit');
    expect(Object.keys(page.host.sentFields(0)!).sort()).toEqual(['site_area_code', 'token']);
    page.host.respondHttp({ datas: '保存成功' });
    return page;
  }

  it('stores reg_step 3, refreshes the record by the token check, then opens main at 800 ms and closes at 1600 ms', () => {
    const { app, host } = completed();
    expect(readStored(app, 'user')).toMatchObject({ reg_step: 3 });
    expect(url(host, 1).get('op')).toBe('check_token');
    expect(host.toastTexts()).toEqual([]);
    host.respondHttp({
      datas: { token: 't', member_name: '林', member_areainfo: '四川省 成都市', account: 0 },
    });
    expect(readStored(app, 'user')).toMatchObject({ reg_step: 3, username: '林', account: 0 });
    expect(host.toastTexts()).toEqual(['资料完善成功']);
    vi.advanceTimersByTime(MAIN_MS - 1);
    expect(host.openedWins().map((w) => w.name)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.openedWins().map((w) => w.name)).toEqual(['main']);
    vi.advanceTimersByTime(CLOSE_MS - MAIN_MS - 1);
    expect(closes(host)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(closes(host)).toBe(1);
  });

  it('without goMain it only closes, 800 ms after a token check that failed for lack of network', () => {
    const { host } = completed({});
    host.respondHttp(null, { kind: 'offline', body: '' });
    expect(host.toastTexts()).toEqual(['资料完善成功']);
    vi.advanceTimersByTime(MAIN_MS);
    expect([host.openedWins().map((w) => w.name), closes(host)]).toEqual([[], 1]);
  });

  it.each([
    ['the edit', 0],
    ['the token check', 1],
  ])('after a need_login answer to %s shows no success and does not leave', (_what, at) => {
    const { host, tap } = start({ token: 'old', areaInfo: 'x', username: 'y' });
    tap('clickSubBtn');
    if (at === 1) host.respondHttp({ datas: '保存成功' });
    host.respondHttp({ datas: { error: '请登录' }, need_login: '1' });
    vi.advanceTimersByTime(CLOSE_MS);
    expect(host.toastTexts()).toEqual(['请登录']);
    expect(host.openedWins().map((w) => w.name)).toEqual([]);
    expect(closes(host)).toBe(0);
  });
});
