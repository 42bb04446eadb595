/*
 * Checks profile completion, where the `need` page parameter decides which rows exist. Unneeded
 * rows are removed from the document, not just hidden, so the form code neither validates nor
 * sends their fields. The tests open the page with a given `need`, fill what is left, tap, and
 * answer through the recording host. Fake time covers the delay before main opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { writeStored } from '../../script/runtime/storage-keys';
import { MAIN_MS, passInfoPage } from './pass_info.page';

const FILE = 'widget/html/login/pass_info.html';

/**
 * Typed `unknown` so that malformed parameters can be passed as well as proper lists.
 */
function start(need: unknown) {
  const { host, win } = openPage(FILE, passInfoPage, { winName: 'passInfo', pageParam: { need } }, (a) =>
    writeStored(a, 'user', { token: 't' }),
  );
  const doc = win.document;
  const names = () => [...doc.querySelectorAll<HTMLInputElement>('#form [name]')].map((f) => f.name);
  const set = (values: Rec) => {
    for (const [n, v] of Object.entries(values))
      doc.querySelector<HTMLInputElement>(`[name="${n}"]`)!.value = String(v);
  };
  const button = doc.querySelector<HTMLElement>('.login-btn')!;
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  return { host, doc, names, set, button, tap };
}

/**
 * The keys double as the expected field names, in the order of the markup. Values are set
 * directly, without going through the region wheel.
 */
const REGION = {
  member_areainfo: '四川省 成都市 高新区',
  member_provinceid: '23',
  member_cityid: '385',
  member_areaid: '5100',
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the rows of profile completion', () => {
  it.each([
    [['place'], Object.keys(REGION)],
    [['email'], ['member_email', 'email_verify']],
    [
      ['email', 'place'],
      ['member_email', 'email_verify', ...Object.keys(REGION)],
    ],
  ])('need %j shows these fields and the button', (need, shown) => {
    const { doc, names, button } = start(need);
    expect(names()).toEqual(shown);
    expect(doc.querySelectorAll('#form .hide')).toHaveLength(0);
    expect(button.classList.contains('hide')).toBe(false);
  });

  // Each inner array is an argument list, so the cases are undefined, an empty list and the bare
  // string 'place'. The string matters: its own `includes('place')` is true, so only the array
  // check refuses it.
  it.each([[undefined], [[]], ['place']])('need %j is a programming error: no rows, no button', (need) => {
    expect(() => start(need)).toThrow('缺失信息异常!');
    // The throw leaves `start` without a result, so the markup is read from the global document.
    const doc = document;
    expect(doc.querySelectorAll('#form .reg-row:not(.hide)')).toHaveLength(0);
    expect(doc.querySelector('.login-btn')?.classList.contains('hide')).toBe(true);
  });
});

describe('completing the profile', () => {
  it('with need place sends only the region, then opens main at 1200 ms and stays open', () => {
    const { host, set, button } = start(['place']);
    set(REGION);
    button.click();
    const sent = host.sentFields(0)!;
    // Had the e-mail row stayed in the form, its empty fields would have stopped the submit; here
    // only the region and the fields added to the request arrive.
    expect(Object.keys(sent).sort()).toEqual([...Object.keys(REGION), 'site_area_code', 'token'].sort());
    expect(button.classList.contains('dis')).toBe(true);
    host.respondHttp({ datas: '保存成功' });
    expect(host.toastTexts()).toEqual(['完善资料完成']);
    // Main is still unopened at 1199 ms and opens at 1200.
    vi.advanceTimersByTime(MAIN_MS - 1);
    expect(host.callsOf('windows.openWin')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('windows.openWin').map(([r]) => (r as Rec).name)).toEqual(['main']);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
  });

  it('a refusal shows its text and gives the button back', () => {
    const { host, set, button } = start(['email']);
    set({ member_email: 'a@example.com', email_verify: '000000' });
    button.click();
    host.respondHttp({ datas: { error: '验证码错误' } });
    expect(host.toastTexts()).toEqual(['验证码错误']);
    expect(button.classList.contains('dis')).toBe(false);
  });

  it('an empty field shows its placeholder and sends nothing', () => {
    const { host, button } = start(['email', 'place']);
    button.click();
    // Validation stops at the first failing field in document order, so four more empty fields
    // after the address add no toast.
    expect([host.toastTexts(), host.requests()]).toEqual([['请输入邮箱'], []]);
  });

  it('the e-mail code needs an address and goes as type 4 without the sign-in fields', () => {
    const { host, set, tap } = start(['email']);
    tap('clickEmailCodeBtn');
    // An empty address ends in the alert and leaves the button free, so the second tap below can
    // send.
    expect(host.callsOf('dialogs.alert').map(([r]) => (r as Rec).msg)).toEqual(['请先输入邮箱']);
    set({ member_email: 'a@example.com' });
    tap('clickEmailCodeBtn');
    expect(new URL(host.requests()[0].url).searchParams.get('op')).toBe('send_email');
    // Exact equality shows that no token goes along; the number 4 arrives as the text '4' in the
    // form body.
    expect(host.sentFields(0)).toEqual({ email: 'a@example.com', type: '4' });
  });
});
