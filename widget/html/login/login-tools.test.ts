/*
 * Pins down the tools that the sign-in pages share: checking a form, sending a code with a
 * countdown, submitting with a busy state, and storing the signed-in member. Each test writes its
 * own markup into the document, calls a tool, and plays the server by answering the request that
 * the fake host holds. The tools find forms and code buttons by element id, so the markup must be
 * in place before the call. Results are read back from the page, the host's record of calls and
 * the app's storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { foldFields } from '../../../contract/form-fields';
import type { App } from '../../script/runtime/app';
import { startedApp } from '../../../test-support/fresh-page';
import type { PageWindow } from '../../script/runtime/host';
import { loginTools, storeSignIn, type LoginTools } from './login-tools';

let app: App;
let host: FakeHost;
let win: PageWindow;
let tools: LoginTools;

beforeEach(() => {
  // The tools are built on the same app and window that the test holds, so what a test stores
  // through app is what the tools work with.
  ({ app, host, win } = startedApp());
  tools = loginTools(app, win);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A form of fields written as markup. */
function form(fields: string): void {
  // This replaces the whole body, so anything else a test needs must be added after it. A plain
  // div will do, because the tools look the form up by its id.
  document.body.innerHTML = `<div id="form">${fields}</div>`;
}
/**
 * The placeholder doubles as the error text: an empty required field toasts it, so an empty mobile
 * gives 输入mobile.
 */
const input = (name: string, value: string, attrs = '') =>
  `<input name="${name}" value="${value}" placeholder="输入${name}" ${attrs}>`;
const area = (code: string) =>
  `<select name="areacode"><option value="${code}" selected>${code}</option></select>`;

describe('verifyForm', () => {
  // The rows fix the digits allowed per area code: 11 for 0086, 10 to 11 for 0049, 9 to 10 for
  // 0033 and 9 to 11 for 0064. The class e_choice marks a field as optional, and it changes which
  // rule applies: an optional mobile skips the country check, whereas passwords and the inviter's
  // number have their length checked only when they are optional and filled in. That is why a
  // required password of one letter passes and an optional one of five characters fails.
  it.each([
    // [what, markup, toast or null for a pass]
    ['a required empty field', input('mobile', ''), '输入mobile'],
    ['a required field filled', input('verify', '1234'), null],
    ['a required password of one letter', input('password', 'a'), null],
    ['an invite code of any text', input('invite_code', ' x'), null],
    ['a mobile of any length without a country', input('mobile', '1'), null],
    ['0086 with 11 digits', area('0086') + input('mobile', '13800001001'), null],
    ['0086 with 10 digits', area('0086') + input('mobile', '1380000100'), '输入的手机号码有误!'],
    ['0086 with a letter', area('0086') + input('mobile', '1380000100a'), '输入的手机号码有误!'],
    ['0049 with 9 digits', area('0049') + input('mobile', '151234567'), '输入的手机号码有误!'],
    ['0049 with 10 digits', area('0049') + input('mobile', '1512345678'), null],
    ['0049 with 11 digits', area('0049') + input('mobile', '15123456789'), null],
    ['0033 with 9 digits', area('0033') + input('mobile', '612345678'), null],
    ['0033 with 10 digits', area('0033') + input('mobile', '0612345678'), null],
    ['0033 with 11 digits', area('0033') + input('mobile', '06123456789'), '输入的手机号码有误!'],
    ['0064 with 8 digits', area('0064') + input('mobile', '21234567'), '输入的手机号码有误!'],
    ['0064 with 9 digits', area('0064') + input('mobile', '212345678'), null],
    ['0064 with 11 digits', area('0064') + input('mobile', '02123456789'), null],
    ['0064 with 12 digits', area('0064') + input('mobile', '021234567890'), '输入的手机号码有误!'],
    ['a two-digit area code', area('86') + input('mobile', '1'), null],
    ['an optional mobile', area('0086') + input('mobile', '1', 'class="e_choice"'), null],
    ['a nickname of Chinese, letters, digits and _', input('user_name', '小林_Lin9'), null],
    ['a nickname with a space', input('member_name', '小 林'), '昵称仅能由数字.字母或下划线组成!'],
    ['a nickname with a hyphen', input('user_name', 'lin-9'), '昵称仅能由数字.字母或下划线组成!'],
    ['a nickname with a full stop', input('user_name', 'lin.9'), '昵称仅能由数字.字母或下划线组成!'],
    ['an empty optional inviter', input('inviter_mobile', '', 'class="e_choice"'), null],
    [
      'an inviter of 8 digits',
      input('inviter_mobile', '13800001', 'class="e_choice"'),
      '输入的邀请人手机号码有误!',
    ],
    ['an inviter of 9 digits', input('inviter_mobile', '138000010', 'class="e_choice"'), null],
    [
      'an inviter of 12 digits',
      input('inviter_mobile', '138000010011', 'class="e_choice"'),
      '输入的邀请人手机号码有误!',
    ],
    ['a required inviter of 1 digit', input('inviter_mobile', '1'), null],
    ['an optional password of 5', input('password', '12345', 'class="e_choice"'), '请输入6位密码!'],
    ['an optional password2 of 5', input('password2', 'abcde', 'class="e_choice"'), '请输入6位密码!'],
    ['an optional password of 6', input('password', '123456', 'class="e_choice"'), null],
    ['an empty optional password', input('password', '', 'class="e_choice"'), null],
  ])('%s', (_what, markup, toast) => {
    form(markup);
    const result = tools.verifyForm('form');
    if (toast === null) {
      // A pass returns the record of values, not true, so the check is only that it isn't false.
      expect(result).not.toBe(false);
      expect(host.toastTexts()).toEqual([]);
    } else {
      expect(result).toBe(false);
      expect(host.toastTexts()).toEqual([toast]);
    }
  });

  it('gives every named field in document order, selects and hidden fields included', () => {
    // The mobile has ten digits, so it meets the 0064 rule even though the area code's select
    // comes after it in the form. The last input has no name and must be left out.
    form(
      `<p>${input('mobile', '0211001003')}</p>` +
        `<div class="hide">${input('hidden_row', 'h')}</div>` +
        `<input type="hidden" name="client" value="ios">` +
        area('0064') +
        `<textarea name="note" class="e_choice">备注</textarea><input value="no name">`,
    );
    const result = tools.verifyForm('form');
    expect(result).toEqual({
      mobile: '0211001003',
      hidden_row: 'h',
      client: 'ios',
      areacode: '0064',
      note: '备注',
    });
    // toEqual ignores the order of keys, so document order needs a check of its own.
    expect(Object.keys(result as object)).toEqual(['mobile', 'hidden_row', 'client', 'areacode', 'note']);
  });

  it('stops at the first failure with one toast', () => {
    // All three fields would fail on their own; only the first may be reported.
    form(input('mobile', '') + input('user_name', 'a b') + input('password', ''));
    expect(tools.verifyForm('form')).toBe(false);
    expect(host.toastTexts()).toEqual(['输入mobile']);
  });

  it('does not see a row that the page removed', () => {
    form(`<div id="row">${input('email', '')}</div>${input('mobile', '1')}`);
    // The empty email would fail the form if it were still seen, so a pass shows that fields are
    // read from the document at the time of the call.
    document.getElementById('row')!.remove();
    expect(tools.verifyForm('form')).toEqual({ mobile: '1' });
  });
});

describe('getCode', () => {
  // Looked up afresh on each call, because a test that rewrites the body's markup replaces the
  // element.
  const button = () => document.getElementById('code')!;
  beforeEach(() => {
    // The outer beforeEach has already started the app by now, so only timers set from here on are
    // faked.
    vi.useFakeTimers();
    document.body.innerHTML = '<span id="code" class="code-btn">发送验证码</span>';
  });

  it('throws for an unknown kind and sends nothing', () => {
    // The kind is checked before the button is touched, so a wrong kind leaves it usable.
    expect(() => tools.getCode('code', 'smsForget', {})).toThrow('没有找到发送smsForget验证码方式');
    expect(host.requests()).toEqual([]);
    expect(button().classList.contains('dis')).toBe(false);
  });

  it.each([
    ['codeLogin', 'get_verify_code'],
    ['mobileRegister', 'send_verify_reg'],
    ['emailRegister', 'send_email'],
    ['emailForget', 'send_email'],
    ['mobileForget', 'send_verify_pas'],
  ])('%s posts to login %s with the fields and no sign-in fields', (kind, op) => {
    // A stored token is there to be left out: the exact comparison of fields below would fail if
    // it were sent along.
    app.setStorage('user', { token: 'T' });
    tools.getCode('code', kind, { mobile: '13800001001', areacode: '0086' });
    const [req] = host.requests();
    expect(req.url).toBe(`${app.config.url}/index.php?act=login&op=${op}`);
    expect(req.method).toBe('POST');
    // A body that is not a form makes this false, which fails the comparison instead of skipping
    // it.
    expect(req.body?.kind === 'form' && foldFields(req.body.fields)).toEqual({
      mobile: '13800001001',
      areacode: '0086',
    });
    expect(host.callsOf('dialogs.spinner.open')).toEqual([]);
  });

  it('sends no fields for data that is no record', () => {
    // Data that is not a record is no error; the request still goes out, with an empty form.
    tools.getCode('code', 'codeLogin', 'mobile=1');
    const [req] = host.requests();
    expect(req.body).toEqual({ kind: 'form', fields: [] });
  });

  it('counts down from 60 a second at a time and gives the label back 60 s after the answer', () => {
    tools.getCode('code', 'codeLogin', { mobile: '13800001001', areacode: '0086' });
    // The button is locked as soon as the request goes out, but its label changes only when the
    // answer arrives, so the five seconds of waiting don't count towards the 60.
    expect(button().classList.contains('dis')).toBe(true);
    expect(button().textContent).toBe('发送验证码');
    vi.advanceTimersByTime(5000); // the answer takes its time
    host.respondHttp({ datas: '验证码已发送' });
    expect(button().textContent).toBe('60秒后重试');
    vi.advanceTimersByTime(1000);
    expect(button().textContent).toBe('59秒后重试');
    // One second plus 58 makes 59 since the answer, which leaves 1 on the label.
    vi.advanceTimersByTime(58_000);
    expect(button().textContent).toBe('1秒后重试');
    expect(button().classList.contains('dis')).toBe(true);

    // A tap meanwhile sends nothing.
    tools.getCode('code', 'codeLogin', { mobile: '13800001001' });
    // The lock holds during the countdown as well as during the request, so the count stays at the
    // first one.
    expect(host.requests()).toHaveLength(1);

    // These 999 ms bring the time since the answer to 59.999 s; the last millisecond ends the
    // countdown.
    vi.advanceTimersByTime(999);
    expect(button().textContent).toBe('1秒后重试');
    vi.advanceTimersByTime(1);
    expect(button().textContent).toBe('发送验证码');
    expect(button().classList.contains('dis')).toBe(false);
    // The extra five seconds would show a timer that went on ticking and overwrote the restored
    // label.
    vi.advanceTimersByTime(5000);
    expect(button().textContent).toBe('发送验证码');
  });

  it('a tap while the request runs sends nothing more', () => {
    tools.getCode('code', 'codeLogin', {});
    tools.getCode('code', 'codeLogin', {});
    expect(host.requests()).toHaveLength(1);
  });

  // Only a successful answer starts the countdown. After a refusal, a time-out, a lost network or
  // an empty reply the button is free at once, so the second call sends a second request.
  it.each([
    ['a refusal', { datas: { error: '该手机号尚未注册' } }, null, ['该手机号尚未注册']],
    ['a time-out', null, { kind: 'timeout', body: '' }, ['网络超时，请重试']],
    ['no network', null, { kind: 'offline', body: '' }, ['当前没有网络']],
    ['an empty reply', '', null, ['网络繁忙，请稍后重试']],
  ] as const)('%s toasts and gives the label back at once', (_what, reply, failure, shown) => {
    tools.getCode('code', 'codeLogin', { mobile: '13800001001' });
    host.respondHttp(reply, failure);
    expect(host.toastTexts()).toEqual(shown);
    expect(button().textContent).toBe('发送验证码');
    expect(button().classList.contains('dis')).toBe(false);
    tools.getCode('code', 'codeLogin', { mobile: '13800001001' });
    expect(host.requests()).toHaveLength(2);
  });

  it('two code buttons count down on their own', () => {
    // Adding to innerHTML rebuilds every element in the body, so this has to come before the first
    // getCode; otherwise the countdown would run on a button that is no longer in the document.
    document.body.innerHTML += '<button id="mail">获取邮箱验证码</button>';
    tools.getCode('code', 'mobileRegister', {});
    host.respondHttp({ datas: 1 });
    vi.advanceTimersByTime(30_000);
    tools.getCode('mail', 'emailRegister', { email: 'a@b.c', type: 4 });
    host.respondHttp({ datas: 1 });
    // The first code was answered 60 s ago and the second 30 s ago, so one label is back while the
    // other shows 60 - 30 = 30.
    vi.advanceTimersByTime(30_000);
    expect(button().textContent).toBe('发送验证码');
    expect(document.getElementById('mail')!.textContent).toBe('30秒后重试');
  });
});

describe('submitForm', () => {
  const cover = () => document.getElementById('appCoverLoading');
  beforeEach(() => {
    form(input('mobile', '13800001001') + input('password', 'x'));
    // Added after form(), which would otherwise wipe it, and outside the form's element.
    document.body.insertAdjacentHTML('beforeend', '<button id="go">登录</button>');
  });
  const button = () => document.getElementById('go')!;

  const url = 'http://127.0.0.1/index.php?act=login';
  // The three signs of a taken form, in order: the button's label, its dis class and the page
  // cover. They must change together.
  const busy = () => [button().textContent, button().classList.contains('dis'), cover() !== null];

  it('sends what the values make, busy and covered; a refusal is shown and gives the form back', () => {
    const request = vi.fn((values: Record<string, string>) => ({ url, data: values }));
    tools.submitForm(button(), 'form', '登录中...', request);
    // The request function receives the values that verifyForm collected, and decides what is
    // sent.
    expect(request).toHaveBeenCalledWith({ mobile: '13800001001', password: 'x' });
    expect(host.sentFields(0)).toEqual({ mobile: '13800001001', password: 'x' });
    expect(busy()).toEqual(['登录中...', true, true]);
    // A second tap while the button is busy must not reach the host, so the request count stays at
    // one.
    tools.submitForm(button(), 'form', '登录中...', request);
    expect(host.requests()).toHaveLength(1);
    host.respondHttp({ datas: { error: '密码错误' } });
    expect(host.toastTexts()).toEqual(['密码错误']);
    // The label that comes back is the button's own text from before the tap.
    expect(busy()).toEqual(['登录', false, false]);
  });

  // Success does not free the form by itself. A page that moves on leaves it locked, so nothing
  // can be sent twice; a page that stays calls the function it gets as second argument.
  it.each([
    ['keeps the form taken', false, ['登录中...', true, true]],
    ['gives it back when the success asks', true, ['登录', false, false]],
  ])('a success %s', (_what, giveBack, expected) => {
    const success = vi.fn((_datas: unknown, back: () => void) => giveBack && back());
    tools.submitForm(button(), 'form', '登录中...', () => ({ url, signIn: true, success }));
    // signIn adds the token field although the request gave no data of its own.
    expect(host.sentFields(0)).toMatchObject({ token: '' });
    host.respondHttp({ datas: { ok: 1 } });
    expect(success).toHaveBeenCalledWith({ ok: 1 }, expect.any(Function));
    expect(busy()).toEqual(expected);
  });

  it('sends nothing when the request makes nothing of the values', () => {
    // Returning null is how a page calls off a submit after the form has passed; the button and
    // cover end up as they were.
    tools.submitForm(button(), 'form', '登录中...', () => null);
    expect(host.requests()).toEqual([]);
    expect(busy()).toEqual(['登录', false, false]);
  });

  it('does nothing for a form that fails', () => {
    (document.querySelector('[name="password"]') as HTMLInputElement).value = '';
    const request = vi.fn(() => ({ url }));
    tools.submitForm(button(), 'form', '登录中...', request);
    // The form is checked first, so a failing one never gets as far as building a request or
    // marking the button busy.
    expect(request).not.toHaveBeenCalled();
    expect(host.requests()).toEqual([]);
    expect(host.toastTexts()).toEqual(['输入password']);
    expect(button().classList.contains('dis')).toBe(false);
    expect(cover()).toBeNull();
  });
});

describe('storeSignIn', () => {
  it('merges the answer under its own names, adds the mapped fields and keeps other stored fields', () => {
    // The stored record overlaps the answer in part: email is only here, token is in both, and
    // prefs is a nested record with one shared key.
    app.setStorage('user', { email: 'old@example.com', token: 'old', prefs: { a: 1, b: 2 } });
    const answer = {
      token: 'new',
      member_id: '1002',
      member_name: '一级代理老周',
      member_avatar: '',
      member_areainfo: '上海',
      areacode: '0086',
      member_type: '1',
      prefs: { b: 3 },
    };
    const user = storeSignIn(app, answer);
    // The answer's own names stay, and five fields get a second name: member_id as uid,
    // member_name as username, member_avatar as avatar, member_areainfo as areaInfo and areacode
    // as areaCode. Nested records merge key by key, so prefs keeps a: 1 and takes b: 3.
    const expected = {
      ...answer,
      email: 'old@example.com',
      prefs: { a: 1, b: 3 },
      uid: '1002',
      username: '一级代理老周',
      avatar: '',
      areaInfo: '上海',
      areaCode: '0086',
    };
    expect(user).toEqual(expected);
    // The returned record and the stored one must match, so a caller can use the result without
    // reading storage again.
    expect(app.getStorage('user')).toEqual(expected);
  });

  it('replaces a stored list with the answer’s, keeping none of the older entries', () => {
    app.setStorage('user', { sites: [{ id: '1', name: '新西兰' }, { id: '2' }], keep: ['a'] });
    // Lists are replaced whole, unlike nested records. Merging by index would leave the old second
    // site in place and mix the old name 新西兰 into the new first one.
    expect(storeSignIn(app, { sites: [{ id: '3' }] })).toEqual({ sites: [{ id: '3' }], keep: ['a'] });
  });

  it('stores an answer without a token as it is', () => {
    // uid is copied as it came: the number 7 stays a number and does not become a string.
    expect(storeSignIn(app, { member_id: 7 })).toEqual({ member_id: 7, uid: 7 });
  });
});
