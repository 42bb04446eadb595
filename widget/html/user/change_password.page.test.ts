import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { writeStored } from '../../script/runtime/storage-keys';
import { CHANGED_BACK_MS, changePasswordPage } from './change_password.page';

const GOOD = { old_password: 'shop1001', new_password: 'new-pass', password_again: 'new-pass' };

function start() {
  const { app, host, win } = openPage(
    'widget/html/user/change_password.html',
    changePasswordPage,
    { winName: 'changePassword' },
    (a) => writeStored(a, 'user', { token: 't', uid: '1001' }),
  );
  const doc = win.document;
  const button = doc.getElementById('subBtn')!;
  const fill = (values: Rec) => {
    for (const [name, value] of Object.entries(values)) {
      const field = doc.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
      field.value = String(value);
      field.dispatchEvent(new Event('keyup', { bubbles: true }));
    }
  };
  const enabled = () => !button.classList.contains('dis');
  const sent = () => {
    const body = host.requests()[0]?.body;
    return body?.kind === 'form' ? Object.fromEntries(body.fields) : null;
  };
  return { app, host, doc, button, fill, enabled, sent };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the password change', () => {
  it.each(Object.keys(GOOD))('提交 stays disabled and sends nothing while %s is empty', (empty) => {
    const { host, button, fill, enabled } = start();
    expect(enabled()).toBe(false);
    fill({ ...GOOD, [empty]: '' });
    expect([enabled(), button.getAttribute('aria-disabled')]).toEqual([false, 'true']);
    button.click();
    expect([host.requests(), host.toastTexts()]).toEqual([[], []]);
    fill({ [empty]: 'x' });
    expect([enabled(), button.getAttribute('aria-disabled')]).toEqual([true, 'false']);
  });

  it('a confirmation that differs from the new password is toasted and sends nothing', () => {
    const { host, button, fill } = start();
    fill({ ...GOOD, password_again: 'new-pas' });
    button.click();
    expect(host.toastTexts()).toEqual(['两次密码输入不一致']);
    expect(host.requests()).toEqual([]);
  });

  it.each([1, '1'])('the answer %j: "修改成功", the page covered, back after 1000 ms', (datas) => {
    const { host, doc, button, fill, sent } = start();
    fill(GOOD);
    button.click();
    expect(host.sentOps()).toEqual(['memberResetPassword']);
    expect(sent()).toEqual({ token: 't', site_area_code: '', password: 'shop1001', newPassword: 'new-pass' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.respondHttp({ code: 200, datas });
    expect(host.toastTexts()).toEqual(['修改成功']);
    expect(doc.querySelectorAll('.cover_transparent')).toHaveLength(1);
    vi.advanceTimersByTime(CHANGED_BACK_MS - 1);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
    expect(host.sentEvents()).toEqual([]);
  });

  it.each([
    ['a message as the answer', { code: 200, datas: '旧密码错误' }],
    ['a refusal', { code: 200, datas: { error: '旧密码错误' } }],
  ])('%s is toasted and the form stays, to be sent again', (_what, reply) => {
    const { host, doc, button, fill, enabled } = start();
    fill(GOOD);
    button.click();
    host.respondHttp(reply);
    expect(host.toastTexts()).toEqual(['旧密码错误']);
    expect(doc.querySelectorAll('.cover_transparent')).toHaveLength(0);
    vi.advanceTimersByTime(CHANGED_BACK_MS);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    expect(enabled()).toBe(true);
    button.click();
    expect(host.requests()).toHaveLength(2);
  });
});
