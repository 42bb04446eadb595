import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { CLEAR_READ_MS, settingPage } from './setting.page';

const MEGABYTE = 1024 * 1024;

/** The settings started over this stored user record. */
function start(user: Rec = { token: 't', mobile: '13800001001' }) {
  const opened = openPage('widget/html/user/setting.html', settingPage, { winName: 'setting' }, (app) =>
    writeStored(app, 'user', user),
  );
  const doc = opened.win.document;
  const text = (id: string) => doc.getElementById(id)?.textContent;
  const tapRow = (label: string) =>
    [...doc.querySelectorAll<HTMLElement>('.setting-row')]
      .find((r) => r.textContent?.includes(label))!
      .click();
  /** Answers the waiting size request. */
  const size = (answer: unknown) => opened.host.respond('cache.getSize', answer);
  const sizeAsks = () => opened.host.callsOf('cache.getSize').length;
  return { ...opened, doc, text, tapRow, size, sizeAsks };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the settings', () => {
  it.each([
    [{ mobile: '13800001001' }, '13800001001', '未认证', false],
    [{ mobile: '13800001001', account: 0 }, '13800001001', '未认证', false],
    [{ mobile: 211001003, account: 1 }, '211001003', '已认证', true],
    [{ account: '1' }, '', '已认证', true],
  ])('shows the stored mobile and real-name state of %j', (user, mobile, state, red) => {
    const { text, doc } = start(user);
    expect(text('mobile')).toBe(mobile);
    expect(text('attestation')).toBe(state);
    expect(doc.getElementById('attestation')!.classList.contains('setting-verified')).toBe(red);
  });

  it('reads the user record again when `refresh` comes, whatever it carries', () => {
    const { app, win, text } = start({ token: 't', mobile: '13800001001' });
    writeStored(app, 'user', { ...readStored(app, 'user'), mobile: '13800009999', account: 1 });
    win.appReceive!({ kind: 'event', name: 'refresh', param: '{"anything":true}' });
    expect([text('mobile'), text('attestation')]).toEqual(['13800009999', '已认证']);
  });

  it.each([
    [{ size: MEGABYTE - 1 }, '0M', []],
    [{ size: MEGABYTE }, '1M', []],
    [{ size: 25 * MEGABYTE + 12345 }, '25M', []],
    [{ size: -1 }, '-M', ['无存储设备']],
    [{ size: -2 }, '-M', ['正在准备USB存储设备']],
    [{ size: -3 }, '-M', ['无法访问存储设备']],
    [{}, '-M', []],
    [{ size: '5' }, '-M', []],
    [null, '-M', []],
  ])('a cache size answer %j shows %j, toasting %j', (answer, shown, toasts) => {
    const { host, text, size } = start();
    size(answer);
    expect(text('cacheSize')).toBe(shown);
    expect(host.toastTexts()).toEqual(toasts);
  });

  it('a code keeps the size shown before', () => {
    const { app, text, size } = start();
    size({ size: 3 * MEGABYTE });
    app.trigger('getCacheSize');
    size({ size: -2 });
    expect(text('cacheSize')).toBe('3M');
  });
});

describe('clearing the cache', () => {
  it('toasts, clears, and reads the size again 800 ms after the host is done', () => {
    const { host, text, tapRow, size, sizeAsks } = start();
    size({ size: 3 * MEGABYTE });
    tapRow('清除缓存');
    expect(host.toastTexts()).toEqual(['清除缓存中']);
    expect(host.callsOf('cache.clear')).toHaveLength(1);
    host.respond('cache.clear', null);
    vi.advanceTimersByTime(CLEAR_READ_MS - 1);
    expect(sizeAsks()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(sizeAsks()).toBe(2);
    size({ size: 0 });
    expect(text('cacheSize')).toBe('0M');
  });

  it.each([
    ['before it is read again', 3 * MEGABYTE, true],
    ['while it reads 0M', MEGABYTE - 1, false],
  ])('a tap does nothing %s', (_when, bytes, first) => {
    const { host, tapRow, size } = start();
    size({ size: bytes });
    if (first) tapRow('清除缓存');
    host.respond('cache.clear', null);
    vi.advanceTimersByTime(CLEAR_READ_MS - 1);
    tapRow('清除缓存');
    expect(host.callsOf('cache.clear')).toHaveLength(first ? 1 : 0);
    expect(host.toastTexts()).toEqual(first ? ['清除缓存中'] : []);
  });

  it('a tap before the size is known clears, and the next after the size is read again', () => {
    const { host, tapRow, size } = start();
    tapRow('清除缓存');
    host.respond('cache.clear', null);
    vi.advanceTimersByTime(CLEAR_READ_MS);
    size({ size: 2 * MEGABYTE });
    tapRow('清除缓存');
    expect(host.callsOf('cache.clear')).toHaveLength(2);
  });
});

describe('signing out and the windows it opens', () => {
  it.each([
    [2, 1],
    [1, 0],
  ])('the sign-out question, button %i: signs out %i times', (buttonIndex, signOuts) => {
    const { host, doc } = start();
    doc.querySelector<HTMLElement>('.setting-exit')!.click();
    expect(host.callsOf('dialogs.confirm')[0][0]).toEqual({
      title: '提示',
      msg: '确定要退出登录吗',
      buttons: ['取消', '确定'],
    });
    host.respond('dialogs.confirm', { buttonIndex });
    vi.runAllTimers();
    expect(host.callsOf('chat.logout')).toHaveLength(signOuts);
    expect(host.sentEvents('goApp').map((e) => e.param)).toEqual(signOuts ? [{ type: 'logout' }] : []);
  });

  it.each([
    ['修改密码', 'changePassword'],
    ['关于', 'about'],
    ['实名认证', 'attestation'],
  ])('%s opens %s pushed in from the right', (label, name) => {
    const { host, tapRow } = start();
    tapRow(label);
    expect(host.openedWins()).toEqual([
      expect.objectContaining({ name, animation: expect.objectContaining({ type: 'push' }) }),
    ]);
  });

  it('opens the mobile change, which fires its `sendCode` once ready, from no control', () => {
    const { host, doc, page } = start();
    expect(doc.querySelector('[data-tap="clickChangeMobileBtn"]')).toBeNull();
    page.clickChangeMobileBtn();
    const [req] = host.openedWins();
    expect(req).toMatchObject({
      name: 'changeMobile',
      url: expect.stringMatching(/\/html\/user\/change_mobile\.html$/),
      animation: { type: 'push', subType: 'from_right' },
      pageParam: { _initFire: [{ event: 'sendCode', win: 'changeMobile' }] },
    });
    expect(req.pageParam).not.toHaveProperty('readyFire');
  });
});
