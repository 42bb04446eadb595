/*
 * Drives checkUpdate from the version check to the member's answer, against a fake host that
 * records its calls. A test scripts the check with checkAnswers, calls checkUpdate, answers the
 * dialog with tap where one is shown, then reads the arguments of fn and the recorded calls. The
 * variables app, host and fn are shared and replaced by start before each test, so a check has to
 * be scripted after the last start. The clock is held at NOW because the quiet period compares
 * Date.now with a stored time.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import type { App } from './app';
import { startedApp } from '../../../test-support/fresh-page';
import type { DialogRequest } from './host/dialogs';
import type { UpdateCheck } from './host/update';
import { QUIET_PERIOD_MS, type UpdateCode, type UpdateWord } from './update';

const NOW = 1_800_000_000_000;
const OFFER: UpdateCheck = {
  update: true,
  forced: false,
  version: '2.0.1',
  notes: '修复若干问题',
  source: 'https://updates.example.com/app-2.0.1.apk',
};

let app: App;
let host: FakeHost;
let fn: Mock<(code: UpdateCode, word: UpdateWord) => void>;

function start(os: 'ios' | 'android' = 'ios') {
  ({ app, host } = startedApp({ systemType: os }));
  fn = vi.fn();
}

/** The version check answers with this (or fails with null). */
function checkAnswers(info: Partial<UpdateCheck> | null) {
  // The given fields are laid over OFFER, so a test names only what differs. With null the
  // callback gets no info and an error, which checkUpdate reports as 'error'.
  host.answerWith('update.check', () => (info ? [{ ...OFFER, ...info }] : [null, { msg: 'down' }]));
}

function dialogs(): DialogRequest[] {
  return host.callsOf('dialogs.confirm').map(([req]) => req as DialogRequest);
}

function tap(button: number) {
  // The expectation makes a tap fail at once when the host does not accept the answer, rather than
  // letting later checks fail for an unclear reason.
  expect(host.respond('dialogs.confirm', { buttonIndex: button })).toBe(true);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  start();
});
afterEach(() => vi.useRealTimers());

describe('checkUpdate: the quiet period after "稍后再说"', () => {
  // The period is over once now - last reaches QUIET_PERIOD_MS: one ms short is still skipped, the
  // exact value is offered. A time in the future gives a negative difference (-60000), which also
  // counts as quiet. Text that is no number reads as nothing stored.
  it.each([
    ['nothing stored', undefined, true],
    ['stored one ms short of ten days ago', NOW - QUIET_PERIOD_MS + 1, false],
    ['stored exactly ten days ago', NOW - QUIET_PERIOD_MS, true],
    ['stored eleven days ago', NOW - QUIET_PERIOD_MS - 86_400_000, true],
    ['stored a minute in the future', NOW + 60_000, false],
    ['stored text that is no time', 'later', true],
  ])('%s: offered %s', (_, stored, offered) => {
    if (stored !== undefined) app.setStorage('lastCheckUpdate', stored);
    checkAnswers({});
    app.checkUpdate(fn);
    expect(dialogs()).toHaveLength(offered ? 1 : 0);
    if (!offered) expect(fn).toHaveBeenCalledWith(0, 'skip');
    else expect(fn).not.toHaveBeenCalled();
  });

  it('never applies to a forced update', () => {
    // One minute ago is well inside the quiet period and would skip an optional offer; the forced
    // branch returns before the stored time is read.
    app.setStorage('lastCheckUpdate', NOW - 60_000);
    checkAnswers({ forced: true });
    app.checkUpdate(fn);
    expect(dialogs()).toEqual([
      { title: '新版本发布啦(强制更新):2.0.1', msg: '修复若干问题', buttons: ['立即更新', '退出'] },
    ]);
  });
});

describe('checkUpdate: answers', () => {
  // The address is checked before the forced and optional branches part, so a forced offer with a
  // bad address also ends in 'error' and does not close the app.
  it.each([
    ['no newer version', { update: false }, [0, 'no']],
    ['a failed check', null, [0, 'error']],
    [
      'an offer of a package at a plain http address',
      { source: 'http://updates.example.com/a.apk' },
      [0, 'error'],
    ],
    [
      'a forced offer at an address that is no URL',
      { forced: true, source: 'javascript:alert(1)' },
      [0, 'error'],
    ],
  ])('%s: fn gets %j and nothing is shown', (_, info, args) => {
    checkAnswers(info);
    app.checkUpdate(fn);
    expect(fn).toHaveBeenCalledExactlyOnceWith(...args);
    expect(dialogs()).toEqual([]);
    expect(host.toastTexts()).toEqual([]);
  });

  it('offers an optional update with its version, notes and buttons', () => {
    checkAnswers({});
    app.checkUpdate(fn);
    expect(dialogs()).toEqual([
      { title: '新版本发布啦:2.0.1', msg: '修复若干问题', buttons: ['立即更新', '稍后再说'] },
    ]);
  });

  // Button 0 stands for a dialog closed without choosing. Anything but button 1 refuses the offer:
  // an optional one is cancelled, a forced one closes the app.
  it.each([
    ['optional', false, 1, [1, 'update'], false],
    ['optional', false, 2, [0, 'cancel'], false],
    ['optional', false, 0, [0, 'cancel'], false],
    ['forced', true, 1, [1, 'update'], false],
    ['forced', true, 2, [-1, 'closeWidget'], true],
    ['forced', true, 0, [-1, 'closeWidget'], true],
  ])('%s offer, button %i: fn gets %j', (_, forced, button, args, closes) => {
    checkAnswers({ forced });
    app.checkUpdate(fn);
    tap(button);
    expect(fn).toHaveBeenCalledExactlyOnceWith(...args);
    expect(host.callsOf('app.closeApp')).toHaveLength(closes ? 1 : 0);
    // The one toast is the download notice from startUpdate, so it appears only when fn gets code
    // 1.
    expect(host.toastTexts()).toHaveLength(args[0] === 1 ? 1 : 0);
  });

  it('"稍后再说" stores the time of the check; closing the offer otherwise stores nothing', () => {
    checkAnswers({});
    app.checkUpdate(fn);
    // checkUpdate takes the time before it shows the dialog, so the stored value is NOW and not
    // NOW + 5000.
    vi.setSystemTime(NOW + 5000); // the member takes a while to answer
    tap(2);
    expect(app.getStorage('lastCheckUpdate')).toBe(String(NOW));

    // Without this removal the second check would find a time 5000 ms old, answer 'skip' and leave
    // no dialog to tap.
    app.removeStorage('lastCheckUpdate');
    app.checkUpdate(fn);
    tap(0);
    expect(app.getStorage('lastCheckUpdate')).toBeUndefined();
  });

  it('works without a function', () => {
    checkAnswers({});
    expect(app.checkUpdate()).toBe(app);
    tap(1);
    expect(host.callsOf('update.install')).toHaveLength(1);
  });
});

describe('checkUpdate: taking the update', () => {
  it('toasts at the bottom over every window, then on iOS installs from the package address', () => {
    checkAnswers({});
    app.checkUpdate(fn);
    tap(1);
    expect(host.callsOf('app.toast')).toEqual([
      [{ msg: '正在后台下载应用，请稍候...', duration: 3000, location: 'bottom', global: true }],
    ]);
    expect(host.callsOf('update.install')).toEqual([[{ appUri: OFFER.source }]]);
    expect(host.callsOf('update.download')).toEqual([]);
  });

  it('on Android downloads with progress and installs the downloaded file once it is done', () => {
    // This replaces the iOS app, host and fn made by beforeEach, so it must come before
    // checkAnswers, which scripts the current host.
    start('android');
    checkAnswers({ forced: true });
    app.checkUpdate(fn);
    tap(1);
    expect(host.callsOf('update.download')).toEqual([[{ url: OFFER.source }]]);
    // The waiting callback is taken out so that it can be called twice, as a host reports
    // progress: state 0 installs nothing, state 1 with a path installs that file.
    const [waiting] = host.waiting.filter((w) => w.method === 'update.download');
    waiting.fn({ state: 0, percent: 40, savePath: '' }, null);
    expect(host.callsOf('update.install')).toEqual([]);
    waiting.fn({ state: 1, percent: 100, savePath: 'blob:x#download/app.apk' }, null);
    expect(host.callsOf('update.install')).toEqual([[{ appUri: 'blob:x#download/app.apk' }]]);
  });

  it('a failed download shows nothing more and installs nothing', () => {
    start('android');
    checkAnswers({});
    app.checkUpdate(fn);
    tap(1);
    expect(host.respond('update.download', { state: 2, percent: 0, savePath: '' }, { msg: 'x' })).toBe(true);
    expect(host.callsOf('update.install')).toEqual([]);
    // The single toast is the notice shown when the download began; the failure adds none.
    expect(host.toastTexts()).toHaveLength(1);
  });
});
