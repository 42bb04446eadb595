import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { STEP_CLOSE_MS } from './login-tools';
import { register1Page } from './register1.page';

/** Registration step 1 on its markup, with a user record stored before it starts. */
function start(stored?: Rec) {
  const { app, host, win } = openPage(
    'widget/html/login/register1.html',
    register1Page,
    { winName: 'register1' },
    (a) => {
      if (stored) writeStored(a, 'user', stored);
    },
  );
  const doc = win.document;
  const field = (name: string) => doc.querySelector<HTMLInputElement>(`#form [name="${name}"]`)!;
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  const fill = (mobile: string, verify: string, password: string) => {
    field('mobile').value = mobile;
    field('verify').value = verify;
    field('password').value = password;
  };
  return { app, host, doc, field, tap, fill };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the code of registration step 1', () => {
  it.each([
    ['8 digits', '13800001', false],
    ['9 digits', '138000010', true],
    ['15 digits, no upper bound', '138000010021234', true],
    ['a letter', '1380000100a', false],
    ['nothing', '', false],
  ])('with %s: sent %s, always as a Chinese number', (_what, mobile, sends) => {
    const { host, field, tap } = start();
    field('mobile').value = mobile;
    tap('clickMobileCodeBtn');
    if (sends) {
      expect(host.sentOp(0)).toBe('send_verify_reg');
      expect(host.sentFields(0)).toEqual({ mobile, areacode: '0086' });
      expect(host.alertTexts()).toEqual([]);
    } else {
      expect(host.requests()).toEqual([]);
      expect(host.alertTexts()).toEqual(['请输入正确的手机号']);
    }
  });
});

describe('registration step 1', () => {
  it.each([
    [
      'an absent field keeps the stored value; no unmapped field is stored',
      { areaInfo: '四川省 成都市 高新区', email: 'old@example.com', reg_step: 1 },
      {
        member_id: '2001',
        token: 't1',
        member_name: '',
        mobile: '13900002001',
        account: 0,
        member_type: '0',
        areacode: '0064',
        member_email: 'x@example.com',
      },
      {
        uid: '2001',
        token: 't1',
        username: '',
        mobile: '13900002001',
        account: 0,
        areaInfo: '四川省 成都市 高新区',
        email: 'old@example.com',
        reg_step: 1,
      },
    ],
    [
      'into an empty record when none is stored',
      undefined,
      { member_id: '2002', token: 't2', member_avatar: 'a.png', member_areainfo: '' },
      { uid: '2002', token: 't2', avatar: 'a.png', areaInfo: '' },
    ],
  ])('merges the mapped answer: %s', (_what, stored, datas, user) => {
    const { app, host, fill, tap } = start(stored);
    fill('13900002001', '123456', 'pw');
    tap('clickSubBtn');
    // no length rule on the number or the password
    expect(host.sentOp(0)).toBe('regStep1');
    expect(host.sentFields(0)).toEqual({ mobile: '13900002001', verify: '123456', password: 'pw' });
    host.respondHttp({ datas });
    expect(readStored(app, 'user')).toEqual(user);
  });

  it('on success opens register3 with goMain at once and closes 800 ms later, covered meanwhile', () => {
    const { host, doc, fill, tap } = start();
    fill('13900002001', '123456', 'new-pass');
    tap('clickSubBtn');
    expect(doc.querySelector('.login-btn')?.classList.contains('dis')).toBe(true);
    host.respondHttp({ datas: { token: 't' } });
    expect(host.toastTexts()).toEqual(['注册成功']);
    const [[win]] = host.callsOf('windows.openWin') as [[Rec]];
    expect(win).toMatchObject({
      name: 'register3',
      pageParam: { goMain: true },
      animation: { type: 'push', subType: 'from_right' },
    });
    expect(doc.querySelector('.cover_loading')).not.toBeNull();
    vi.advanceTimersByTime(STEP_CLOSE_MS - 1);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('windows.closeWin')).toEqual([[{ name: 'register1', animation: { type: 'none' } }]]);
  });

  it('a refusal shows its message and gives the form back', () => {
    const { host, doc, fill, tap } = start();
    fill('13900002001', '000000', 'new-pass');
    tap('clickSubBtn');
    tap('clickSubBtn'); // while it runs
    expect(host.requests()).toHaveLength(1);
    host.respondHttp({ datas: { error: '验证码错误' } });
    expect(host.toastTexts()).toEqual(['验证码错误']);
    const button = doc.querySelector('.login-btn')!;
    expect([button.textContent, button.classList.contains('dis')]).toEqual(['提交', false]);
    expect(doc.querySelector('.cover_loading')).toBeNull();
    tap('clickSubBtn');
    expect(host.requests()).toHaveLength(2);
  });

  it('an empty field shows its placeholder and sends nothing', () => {
    const { host, fill, tap } = start();
    fill('13900002001', '', 'x');
    tap('clickSubBtn');
    expect(host.toastTexts()).toEqual(['输入验证码']);
    expect(host.requests()).toEqual([]);
  });
});
