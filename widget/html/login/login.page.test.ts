/*
 * Runs the sign-in page on its markup against a host that records requests, toasts and window
 * calls. The page is opened by `start`, the form is filled and tapped, and `respondHttp` then
 * plays the back end's answer. What is checked rests largely on the shared form code: a held
 * button swallows a second tap, a failure releases it, and a success stores the answer and leaves
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { foldFields } from '../../../contract/form-fields';
import { openPage } from '../../../test-support/page-markup';
import { PUSH_IN } from '../../script/runtime/navigation';
import { readStored } from '../../script/runtime/storage-keys';
import { CLOSE_MS, loginPage } from './login.page';

/** The sign-in window on its markup, over a stored user record. */
function start() {
  // The old record must be in place before the page is ready, or the sign-out test would pass with
  // nothing removed.
  const { app, host, win } = openPage('widget/html/login/login.html', loginPage, { winName: 'login' }, (a) =>
    a.setStorage('user', { token: 'old' }),
  );
  const doc = win.document;
  const fill = (mobile: string, password: string) => {
    doc.querySelector<HTMLInputElement>('[name="mobile"]')!.value = mobile;
    doc.querySelector<HTMLInputElement>('[name="password"]')!.value = password;
  };
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  return { app, host, doc, fill, tap };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('password sign-in', () => {
  it('signs out whoever reaches it', () => {
    const { app } = start();
    expect(readStored(app, 'user')).toBeUndefined();
  });

  it('sends the number and password, stores the member, opens main and closes a second later', () => {
    const { app, host, fill, tap } = start();
    fill('13800001002', 'shop1002');
    tap('clickSubBtn');
    const [req] = host.requests();
    expect(new URL(req.url).searchParams.get('act')).toBe('login');
    expect(req.body?.kind === 'form' && foldFields(req.body.fields)).toEqual({
      mobile: '13800001002',
      password: 'shop1002',
    });
    // The first tap put `dis` on the button, so `submitForm` returns at once and the count stays
    // at one.
    tap('clickSubBtn');
    expect(host.requests()).toHaveLength(1);
    host.respondHttp({ datas: { key: 'tok-9', username: '林' } });
    expect(host.toastTexts()).toEqual(['登录成功']);
    expect(readStored(app, 'user')).toMatchObject({ username: '林' });
    expect(host.openedWins().map((r) => r.name)).toEqual(['main']);
    // At 999 ms the window is still open; one more millisecond reaches 1000 and closes it.
    vi.advanceTimersByTime(CLOSE_MS - 1);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  it('shows the back end’s refusal and gives the form back', () => {
    const { host, doc, fill, tap } = start();
    fill('13800001002', 'wrong');
    tap('clickSubBtn');
    host.respondHttp({ datas: { error: '密码错误' } });
    expect(host.toastTexts()).toEqual(['密码错误']);
    expect(host.openedWins()).toEqual([]);
    expect(doc.querySelector('.login-btn')?.classList.contains('dis')).toBe(false);
    // Only a released button lets this tap through; with `dis` still set the count would stay at
    // one.
    tap('clickSubBtn');
    expect(host.requests()).toHaveLength(2);
  });

  it('sends nothing for an empty field', () => {
    const { host, fill, tap } = start();
    fill('13800001002', '');
    tap('clickSubBtn');
    expect(host.requests()).toEqual([]);
    // The text is the password field's placeholder, which `verifyForm` toasts before any request
    // is built.
    expect(host.toastTexts()).toEqual(['输入密码']);
  });

  it.each([
    ['clickToRegisterBtn', 'register1'],
    ['clickToForgetBtn', 'forget'],
  ])('%s opens %s pushed in as every page is', (button, name) => {
    const { host, tap } = start();
    tap(button);
    expect(host.openedWins()).toMatchObject([{ name, animation: PUSH_IN }]);
  });
});
