import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { writeStored } from '../../script/runtime/storage-keys';
import { changeMobilePage, SIGN_OUT_MS } from './change_mobile.page';

const EMAIL = 'lin@example.com';
const GOOD = { email_verify: '1234', mobile: '13900002001', mobile_verify: '5678' };

function start() {
  const opened = openPage(
    'widget/html/user/change_mobile.html',
    changeMobilePage,
    { winName: 'changeMobile' },
    (a) => writeStored(a, 'user', { token: 't', uid: '1001', email: EMAIL }),
  );
  const { host, win } = opened;
  const doc = win.document;
  const $ = (id: string) => doc.getElementById(id)!;
  const field = (name: string) => doc.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  /** Types into the fields, a key release each. */
  const fill = (values: Rec) => {
    for (const [name, value] of Object.entries(values)) {
      field(name).value = String(value);
      field(name).dispatchEvent(new Event('keyup', { bubbles: true }));
    }
  };
  const choose = (dial: string) => {
    const select = doc.querySelector<HTMLSelectElement>('select[name="areacode"]')!;
    select.value = dial;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const enabled = () => !$('subBtn').classList.contains('dis');
  const fields = (i: number) => {
    const body = host.requests()[i]?.body;
    return body?.kind === 'form' ? Object.fromEntries(body.fields) : null;
  };
  const codeButton = () => [$('sendCodeBtn').textContent?.trim(), $('sendCodeBtn').classList.contains('dis')];
  return { ...opened, doc, $, field, fill, choose, enabled, fields, codeButton };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the mobile change', () => {
  it('on sendCode names the stored address and asks for its code as a signed-in member', () => {
    const { host, win, $ } = start();
    expect($('emailHint').textContent).toBe('发送验证邮件中...');
    expect(host.requests()).toEqual([]);
    win.appReceive?.({ kind: 'event', name: 'sendCode', param: '{}' });
    expect($('emailHint').textContent).toBe(`已向您的邮箱${EMAIL}发送验证码`);
    expect(host.sentOps()).toEqual(['send_email']);
    expect(host.requests()[0].url).toContain('act=login');
    expect(host.sentFields(0)).toEqual({ token: 't', site_area_code: '', email: EMAIL, type: '3' });
  });

  it.each([
    ['86', '中国', false],
    ['49', '德国', true],
    ['64', '新西兰', false],
    ['33', '法国', false],
  ])('the country %s shows %s with its code; the SMS row hidden: %s', (dial, name, hidden) => {
    const { doc, $, choose } = start();
    choose('49');
    choose(dial);
    expect(doc.querySelector('.reg-country-name')?.textContent).toBe(name);
    expect(doc.querySelector('.reg-country-code')?.textContent).toBe('+' + dial);
    expect($('smsRow').classList.contains('hide')).toBe(hidden);
  });

  it.each([
    ['empty', ''],
    ['eight digits', '13900002'],
    ['a letter', '1390000200a'],
  ])('发送验证码 with a number %s toasts and sends nothing', (_what, mobile) => {
    const { host, $, fill, codeButton } = start();
    fill({ mobile });
    $('sendCodeBtn').click();
    expect(host.toastTexts()).toEqual(['请输入正确的手机号']);
    expect(host.requests()).toEqual([]);
    expect(codeButton()).toEqual(['发送验证码', false]);
  });

  it.each([
    ['86', '13900002001', '0086'],
    ['64', '211002001', '0064'],
    ['33', '612345678901', '0033'],
  ])('发送验证码 for %s asks without sign-in fields for the chosen country %s', (dial, mobile, areacode) => {
    const { host, $, fill, choose, fields, codeButton } = start();
    choose(dial);
    fill({ mobile });
    $('sendCodeBtn').click();
    expect(host.sentOps()).toEqual(['send_verify_pas']);
    expect(fields(0)).toEqual({ mobile, areacode });
    expect(codeButton()).toEqual(['发送中', true]);
  });

  it('a sent SMS code reads 已发送 and the button stays taken; a failure gives it back', () => {
    const { host, $, fill, codeButton } = start();
    fill({ mobile: GOOD.mobile });
    $('sendCodeBtn').click();
    host.respondHttp({ code: 200, datas: { error: '发送过于频繁' } });
    expect(host.toastTexts()).toEqual(['发送过于频繁']);
    expect(codeButton()).toEqual(['发送验证码', false]);

    $('sendCodeBtn').click();
    host.respondHttp({ code: 200, datas: '1' });
    expect(host.toastTexts()).toEqual(['发送过于频繁', '发送短信成功']);
    expect(codeButton()).toEqual(['已发送', true]);
    $('sendCodeBtn').click();
    expect(host.requests()).toHaveLength(2);
  });

  // each case lacks what the one before it has, so the first missing field is the one toasted
  const CHECKS: [string, Rec, string][] = [
    ['no e-mail code', { email_verify: '' }, '请输入验证码'],
    ['no e-mail code nor number', { email_verify: '', mobile: '' }, '请输入验证码'],
    ['no number', { mobile: '' }, '请输入正确的手机号码'],
    ['no number nor SMS code', { mobile: '', mobile_verify: '' }, '请输入正确的手机号码'],
    ['no SMS code for China', { mobile_verify: '' }, '请输入手机验证码'],
  ];

  it.each(CHECKS)('with %s 更换 is disabled on key release, without a toast', (_what, change) => {
    const { host, fill, enabled } = start();
    fill(GOOD);
    expect(enabled()).toBe(true);
    fill(change);
    expect(enabled()).toBe(false);
    expect(host.toastTexts()).toEqual([]);
  });

  it.each(CHECKS)('更换 with %s toasts %j and sends nothing', (_what, change, toast) => {
    const { host, $, field, fill } = start();
    fill(GOOD);
    // changed without a key release: the tap runs the check itself
    for (const [name, value] of Object.entries(change)) field(name).value = String(value);
    $('subBtn').click();
    expect(host.toastTexts()).toEqual([toast]);
    expect(host.requests()).toEqual([]);
  });

  it.each([
    ['86', {}, { areacode: '0086', mobile_verify: GOOD.mobile_verify }],
    ['64', { mobile_verify: '' }, { areacode: '0064' }],
    ['33', { mobile_verify: '5678' }, { areacode: '0033' }],
    ['49', {}, { areacode: '0049' }],
  ])('更换 for %s sends the SMS code for China alone', (dial, change, expected) => {
    const { host, $, fill, choose, enabled, fields } = start();
    fill({ ...GOOD, ...change });
    choose(dial);
    expect(enabled()).toBe(true);
    $('subBtn').click();
    expect(host.sentOps()).toEqual(['memberPhoneEdit']);
    expect(fields(0)).toEqual({
      token: 't',
      site_area_code: '',
      member_email: EMAIL,
      email_verify: GOOD.email_verify,
      mobile: GOOD.mobile,
      ...expected,
    });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
  });

  it('a change toasts the answer with ",请重新登录", covers the page and signs out 1200 ms later', () => {
    const { app, host, doc, $, fill } = start();
    const toLogin = vi.spyOn(app, 'toLogin');
    fill(GOOD);
    $('subBtn').click();
    host.respondHttp({ code: 200, datas: '手机号修改成功' });
    expect(host.toastTexts()).toEqual(['手机号修改成功,请重新登录']);
    expect(doc.querySelectorAll('.cover_transparent')).toHaveLength(1);
    $('subBtn').click();
    vi.advanceTimersByTime(SIGN_OUT_MS - 1);
    expect(toLogin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(host.requests()).toHaveLength(1);
  });

  it('a refused change shows the refusal and gives the form back', () => {
    const { app, host, doc, $, fill, enabled } = start();
    const toLogin = vi.spyOn(app, 'toLogin');
    fill(GOOD);
    $('subBtn').click();
    expect(enabled()).toBe(false);
    host.respondHttp({ code: 200, datas: { error: '邮箱验证码错误' } });
    expect(host.toastTexts()).toEqual(['邮箱验证码错误']);
    expect(doc.querySelectorAll('.cover_transparent')).toHaveLength(0);
    vi.advanceTimersByTime(SIGN_OUT_MS);
    expect(toLogin).not.toHaveBeenCalled();
    expect([enabled(), $('subBtn').textContent?.trim()]).toEqual([true, '更换']);
  });
});
