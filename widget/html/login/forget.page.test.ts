/*
 * Runs the code sign-in window on its real markup, with the host faked and the clock under the
 * test's control. Each test fills fields, clicks the elements that carry data-tap, answers the
 * recorded request by hand, and then looks at toasts, alerts, storage and window calls. Time moves
 * only when a test advances it, which lets the delay before main opens be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { readStored } from '../../script/runtime/storage-keys';
import { forgetPage, OPEN_MS } from './forget.page';

/** The code sign-in window on its markup. */
function start() {
  const { app, host, win } = openPage('widget/html/login/forget.html', forgetPage, { winName: 'forget' });
  const doc = win.document;
  const field = (name: string) => doc.querySelector<HTMLInputElement>(`#forEmail [name="${name}"]`)!;
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  return { app, host, doc, field, tap };
}

// The clock is faked before start() runs, so the timeout that the page sets after a sign-in lands
// on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('code sign-in', () => {
  // The code button takes 9 to 11 digits; the rows sit on both sides of each bound, and one has
  // the right length but holds a letter.
  it.each([
    ['9 digits', '138000010', true],
    ['11 digits', '13800001002', true],
    ['8 digits', '13800001', false],
    ['12 digits', '138000010021', false],
    ['a letter', '1380000100a', false],
  ])('the code button with %s: sent %s', (_what, mobile, sends) => {
    const { host, field, tap } = start();
    field('mobile').value = mobile;
    tap('clickEmailCodeBtn');
    if (sends) {
      expect(host.sentFields(0)).toMatchObject({ mobile, areacode: '0086' });
      expect(host.callsOf('dialogs.alert')).toEqual([]);
    } else {
      expect(host.requests()).toEqual([]);
      // A bad number is reported in an alert dialog, not in a toast as the other form errors are.
      expect(host.callsOf('dialogs.alert').map(([r]) => (r as Rec).msg)).toEqual(['请输入正确的手机号']);
    }
  });

  it('signs in with the code: stores the member and opens main a second later, staying open under it', () => {
    const { app, host, field, tap } = start();
    field('mobile').value = '13800001002';
    field('verify').value = '1234';
    tap('clickSubBtn');
    expect(host.sentOp(0)).toBe('check_verify');
    expect(host.sentFields(0)).toEqual({ mobile: '13800001002', verify: '1234' });
    host.respondHttp({ datas: { key: 'tok-3', username: '林' } });
    expect(host.toastTexts()).toEqual(['登录成功']);
    // One millisecond short of the delay nothing may have opened; the next one fires the timeout,
    // which stores the member first and then opens main.
    vi.advanceTimersByTime(OPEN_MS - 1);
    expect(host.callsOf('windows.openWin')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(readStored(app, 'user')).toMatchObject({ username: '林' });
    expect(host.callsOf('windows.openWin').map(([r]) => (r as Rec).name)).toEqual(['main']);
    // The sign-in window must stay open under main, so no close call may be recorded.
    expect(host.callsOf('windows.closeWin')).toEqual([]);
  });

  it('a refusal gives the form back', () => {
    const { host, doc, field, tap } = start();
    field('mobile').value = '13800001002';
    field('verify').value = '0000';
    tap('clickSubBtn');
    host.respondHttp({ datas: { error: '验证码错误' } });
    expect(host.toastTexts()).toEqual(['验证码错误']);
    expect(doc.querySelector('.login-btn')?.classList.contains('dis')).toBe(false);
    // Waiting out the full delay shows that a refusal has not scheduled the opening of main.
    vi.advanceTimersByTime(OPEN_MS);
    expect(host.callsOf('windows.openWin')).toEqual([]);
  });
});
