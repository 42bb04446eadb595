import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { CLOSE_MS, MAIN_MS, registerPage, stepOneParam } from './register.page';

/** The one-page registration on its markup, with a user record stored before it starts. */
function start(stored?: Rec) {
  const { app, host, win } = openPage(
    'widget/html/login/register.html',
    registerPage,
    { winName: 'register' },
    (a) => {
      if (stored) writeStored(a, 'user', stored);
    },
  );
  const doc = win.document;
  const field = (name: string) => doc.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  const country = (value: string) => {
    const select = field('areacode') as unknown as HTMLSelectElement;
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };
  const set = (values: Rec) => {
    for (const [name, v] of Object.entries(values)) field(name).value = String(v);
  };
  const shown = (id: string) => !doc.getElementById(id)!.classList.contains('hide');
  /** The ids of the rows of step 1, in order. */
  const rows = () =>
    [...doc.querySelectorAll('#first .reg-row')].map(
      (r) => r.id || r.querySelector('[name]')!.getAttribute('name'),
    );
  return { app, host, doc, field, tap, country, set, shown, rows };
}

const STEP1 = {
  mobile: '0211234567',
  verify: '123456',
  password: 'pw',
  email: 'a@example.com',
  invite_code: 'QL',
};
const STEP2 = {
  user_name: '新会员',
  areainfo: '四川省 成都市 高新区',
  province_id: '23',
  city_id: '385',
  area_id: '5100',
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('stepOneParam', () => {
  it.each([
    ['新西兰', '64', '49', '0064', '0049', 2],
    ['中国', '86', '86', '0086', '0086', 1],
    ['德国', '49', '33', '0049', '0033', 2],
  ])(
    '%s: the codes with 00 in front and the registration type',
    (_c, area, inviter, code, inviterCode, type) => {
      expect(stepOneParam({ areacode: area, inviter_areacode: inviter, mobile: '1' })).toEqual({
        areacode: code,
        inviter_areacode: inviterCode,
        mobile: '1',
        regist_type: type,
      });
    },
  );
});

describe('the e-mail row by the country', () => {
  it('moves after the number with its own button outside China, its text kept, and back for 中国', () => {
    const { field, country, shown, rows } = start();
    const china = ['mobileRow', 'verify', 'passwordRow', 'emailRow', 'invite_code', 'inviter_areacode'];
    expect(rows()).toEqual(china);
    expect([shown('forMobile'), shown('forEmail')]).toEqual([true, false]);
    field('email').value = 'a@example.com';
    country('49');
    expect(rows()).toEqual([
      'mobileRow',
      'emailRow',
      'verify',
      'passwordRow',
      'invite_code',
      'inviter_areacode',
    ]);
    expect([shown('forMobile'), shown('forEmail'), field('email').value]).toEqual([
      false,
      true,
      'a@example.com',
    ]);
    country('86');
    expect(rows()).toEqual(china);
    expect([shown('forMobile'), shown('forEmail'), field('email').value]).toEqual([
      true,
      false,
      'a@example.com',
    ]);
  });

  it.each([
    ['8 digits', '13900002', false],
    ['11 digits', '13900002001', true],
    ['12 digits', '139000020011', false],
  ])('the SMS code with %s: sent %s, always as 0086', (_what, mobile, sends) => {
    const { host, field, tap, country } = start();
    country('64');
    field('mobile').value = mobile;
    tap('clickMobileCodeBtn');
    if (sends) expect(host.sentFields(0)).toEqual({ mobile, areacode: '0086' });
    else expect([host.requests(), host.alertTexts()]).toEqual([[], ['请输入正确的手机号']]);
  });

  it('the e-mail code needs an address, of any form, and goes as type 4', () => {
    const { host, field, tap } = start();
    tap('clickEmailCodeBtn');
    expect([host.requests(), host.alertTexts()]).toEqual([[], ['请先输入邮箱']]);
    field('email').value = 'not an address';
    tap('clickEmailCodeBtn');
    expect(host.sentOp(0)).toBe('send_email');
    expect(host.sentFields(0)).toEqual({ email: 'not an address', type: '4' });
  });
});

describe('the two steps', () => {
  /** Step 1 filled for a New Zealand number and checked by the back end. */
  function atStep2(stored?: Rec) {
    const page = start(stored);
    page.country('64');
    page.set(STEP1);
    page.tap('clickNextBtn');
    expect(page.host.sentOp(0)).toBe('registCheck');
    expect(page.host.sentFields(0)).toEqual({
      ...STEP1,
      areacode: '0064',
      inviter_areacode: '0086',
      inviter_mobile: '',
      regist_type: '2',
    });
    page.host.respondHttp({ datas: '验证通过' });
    expect([page.shown('first'), page.shown('second')]).toEqual([false, true]);
    return page;
  }

  it('a refused step 1 stays with its message', () => {
    const { host, set, tap, shown } = start();
    set(STEP1);
    tap('clickNextBtn');
    host.respondHttp({ datas: { error: '邀请码无效' } });
    expect(host.toastTexts()).toEqual(['邀请码无效']);
    expect(shown('first')).toBe(true);
  });

  it('back from step 2 shows step 1 with every value; sent again it is checked again', () => {
    const { app, host, field, tap, shown, set } = atStep2();
    set({ user_name: '新会员' });
    app.goBack();
    expect([shown('first'), shown('second')]).toEqual([true, false]);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    expect(Object.keys(STEP1).map((n) => field(n).value)).toEqual(Object.values(STEP1));
    expect(field('user_name').value).toBe('新会员');
    tap('clickNextBtn');
    expect(host.sentOp(1)).toBe('registCheck');
  });

  it.each([
    ['with a token', { token: 'new-token' }, { areaInfo: 'x', token: 'new-token' }],
    ['without one', { other: 1 }, { areaInfo: 'x' }],
  ])(
    'registFirst %s stores the token alone, opens main at 800 ms, closes this and login at 1500 ms',
    (_w, datas, user) => {
      const { app, host, set, tap } = atStep2({ areaInfo: 'x', token: 'old' });
      set(STEP2);
      tap('clickSubBtn');
      expect(host.sentOp(1)).toBe('registFirst');
      expect(host.sentFields(1)).toMatchObject({ ...STEP1, ...STEP2, areacode: '0064', regist_type: '2' });
      host.respondHttp({ datas });
      expect(readStored(app, 'user')).toEqual(user);
      expect(host.toastTexts()).toEqual(['注册成功']);
      vi.advanceTimersByTime(MAIN_MS);
      expect(host.callsOf('windows.openWin').map(([r]) => (r as Rec).name)).toEqual(['main']);
      vi.advanceTimersByTime(CLOSE_MS - MAIN_MS - 1);
      expect(host.callsOf('windows.closeWin')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(
        host
          .callsOf('windows.closeWin')
          .map(([r]) => (r as Rec).name)
          .sort(),
      ).toEqual(['login', 'register']);
    },
  );

  it('step 2 needs a nickname of the nickname rule and a region', () => {
    const { host, set, tap } = atStep2();
    set({ user_name: '新 会员' });
    tap('clickSubBtn');
    set({ user_name: '新会员' });
    tap('clickSubBtn');
    expect(host.toastTexts()).toEqual(['昵称仅能由数字.字母或下划线组成!', '选择地区']);
    expect(host.requests()).toHaveLength(1);
  });
});
