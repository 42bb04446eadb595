/*
 * Exercises the real-name page from typing to leaving, on its markup and a recording host. Values
 * go in through `enter`, which also fires the event that makes the page recompute whether the
 * button is enabled. A tap then passes the form rules and the two number checks before a request
 * goes out, and fake time steps through the delayed opening and closing. The last group covers the
 * double back press, whose time window is measured with the same fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { foldFields } from '../../../contract/form-fields';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { EXIT_PRESS_MS } from './login-tools';
import { CLOSE_MS, MAIN_MS, passAttestationPage, REGULATION_URL } from './pass_attestation.page';

/**
 * Both numbers pass their checks, and the spaces in the identity number must survive to the
 * request. The card's Luhn sum is 30, a multiple of 10; ending it in 2 makes the sum 31.
 */
const GOOD = { owner_name: '林小', id_number: '110105 19800101 0016', account_number: '4111111111111111' };

function start() {
  // Account starts at 0 so that a success (1) and a refusal (still 0) can be told apart.
  const { app, host, win } = openPage(
    'widget/html/login/pass_attestation.html',
    passAttestationPage,
    { winName: 'passAttestation' },
    (a) => writeStored(a, 'user', { token: 't', uid: '1001', account: 0 }),
  );
  const doc = win.document;
  const button = doc.querySelector<HTMLElement>('.login-btn')!;
  /** Puts a value into a field as the given event reports it. */
  const enter = (name: string, value: string, event = 'input') => {
    const field = doc.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
    field.value = value;
    // Setting `value` from a script fires no event, so one is sent by hand; bubbling lets a
    // listener on an ancestor hear it.
    field.dispatchEvent(new Event(event, { bubbles: true }));
  };
  const fill = (values: Rec) => Object.entries(values).forEach(([n, v]) => enter(n, String(v)));
  const enabled = () => !button.classList.contains('dis');
  return { app, host, doc, button, enter, fill, enabled };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the real-name step', () => {
  it('links the notice to the regulation of the build setting', () => {
    const { doc } = start();
    expect(doc.getElementById('ruleLink')?.getAttribute('data-url')).toBe(REGULATION_URL);
    expect(REGULATION_URL).toMatch(/^https:\/\//);
  });

  it.each([['input'], ['change'], ['keyup']])(
    '提交 follows each field reported by %s: enabled with all three, disabled once one is cleared',
    (event) => {
      const { enter, enabled, button } = start();
      expect(enabled()).toBe(false);
      enter('owner_name', '林小', event);
      // Not a valid identity number, but enabling asks only for text; the format is checked at the
      // tap.
      enter('id_number', 'x', event);
      expect(enabled()).toBe(false);
      enter('account_number', '4', event);
      expect([enabled(), button.getAttribute('aria-disabled')]).toEqual([true, 'false']);
      enter('id_number', '', event);
      expect([enabled(), button.getAttribute('aria-disabled')]).toEqual([false, 'true']);
    },
  );

  it.each([
    ['a bad identity number', { id_number: '110105198001010017' }, '身份证格式不正确'],
    ['a 15-character number with a letter', { id_number: '11010580010100A' }, '身份证格式不正确'],
    ['a card whose last digit is one off', { account_number: '4111111111111112' }, '银行卡号格式不正确'],
  ])('%s is toasted and nothing is sent', (_what, change, toast) => {
    const { host, button, fill } = start();
    // One value of the good set is overridden per case. The identity number is checked first, so
    // the card case needs a valid one to reach its own toast.
    fill({ ...GOOD, ...change });
    button.click();
    expect(host.toastTexts()).toEqual([toast]);
    expect(host.requests()).toEqual([]);
  });

  it('a tap while disabled sends nothing', () => {
    const { host, button, fill } = start();
    // The empty name leaves the button at `dis`, so the tap ends before `verifyForm` and not even
    // a placeholder is toasted.
    fill({ ...GOOD, owner_name: '' });
    button.click();
    expect([host.requests(), host.toastTexts()]).toEqual([[], []]);
  });

  it('sends the three fields as typed; on success stores account 1, opens main at 500 ms, closes at 800 ms', () => {
    const { app, host, button, fill } = start();
    fill(GOOD);
    button.click();
    const body = host.requests()[0].body;
    // A partial match, because the sign-in fields travel with the form; the token shows that they
    // were added.
    expect(body?.kind === 'form' && foldFields(body.fields)).toMatchObject({ ...GOOD, token: 't' });
    host.respondHttp({ datas: '实名认证成功' });
    expect(host.toastTexts()).toEqual(['实名认证成功']);
    expect(readStored(app, 'user')).toEqual({ token: 't', uid: '1001', account: 1 });
    vi.advanceTimersByTime(MAIN_MS);
    expect(host.callsOf('windows.openWin').map(([r]) => (r as Rec).name)).toEqual(['main']);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    // The remaining 300 ms bring the clock from 500 to 800, when the window closes under main.
    vi.advanceTimersByTime(CLOSE_MS - MAIN_MS);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  it('a refusal shows the back end’s text and keeps the page and the record', () => {
    const { app, host, button, fill } = start();
    fill(GOOD);
    button.click();
    host.respondHttp({ datas: { error: '该身份证号已被其他账号认证' } });
    expect(host.toastTexts()).toEqual(['该身份证号已被其他账号认证']);
    // Waiting the full 800 ms proves that no delayed opening was scheduled by the refusal.
    vi.advanceTimersByTime(CLOSE_MS);
    expect([host.callsOf('windows.openWin'), readStored(app, 'user')?.account]).toEqual([[], 0]);
  });
});

describe('the back key of a screen that cannot be left', () => {
  // The comparison is strict: a gap of 1999 ms closes the app, while exactly 2000 counts as a new
  // first press.
  it.each([
    ['within 2000 ms closes the app', EXIT_PRESS_MS - 1, 1],
    ['further apart only warns again', EXIT_PRESS_MS, 0],
  ])('a second press %s', (_what, gap, closes) => {
    const { app, host } = start();
    app.goBack();
    expect(host.toastTexts()).toEqual(['再次点击退出程序']);
    vi.advanceTimersByTime(gap);
    app.goBack();
    expect(host.callsOf('app.closeApp')).toHaveLength(closes);
    // A closing press shows no toast, so one close leaves 1 toast and no close leaves 2.
    expect(host.toastTexts()).toHaveLength(2 - closes);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
  });
});
