import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { STEP_CLOSE_MS } from './login-tools';
import { LEAVE_MS, register2Page } from './register2.page';

/** The invite-code step on its markup, opened from that window, with a user record stored. */
function start(
  from = 'login',
  stored: Rec = { token: 't', uid: '2001', areaCode: '0086', email: 'old@example.com' },
) {
  const { app, host, win } = openPage(
    'widget/html/login/register2.html',
    register2Page,
    { winName: 'register2', pageParam: { _lastPage: { win: from, frame: '' } } },
    (a) => writeStored(a, 'user', stored),
  );
  const doc = win.document;
  const field = (name: string) => doc.querySelector<HTMLInputElement>(`#form [name="${name}"]`)!;
  const tap = (selector: string) => doc.querySelector<HTMLElement>(selector)!.click();
  return { app, host, doc, field, tap };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the invite-code step', () => {
  it('shows the chosen country as its name and code, +86 at first', () => {
    const { doc, field } = start();
    const shown = () =>
      ['.reg-country-name', '.reg-country-code'].map((s) => doc.querySelector(s)!.textContent).join('');
    expect(shown()).toBe('中国+86');
    const select = field('inviter_areacode') as unknown as HTMLSelectElement;
    select.value = '0064';
    select.dispatchEvent(new Event('change'));
    expect(shown()).toBe('新西兰+64');
  });

  it.each([
    ['inviteCode', '平台仅针对商家端用户，请联系客服并提供相关认证信息，通过审核获取邀请码'],
    ['inviteMobile', /^对于新加入的代理，首月为注册考核期。/],
  ])('the question mark of %s alerts its help', (key, text) => {
    const { host, tap } = start();
    tap(`[data-key="${key}"]`);
    expect(host.alertTexts()).toEqual([expect.stringMatching(text)]);
  });

  it.each([
    ['an empty invite code', '', '', '请输入邀请码'],
    [
      'an inviter number of 8 digits, whatever the country',
      '202702',
      '13800001',
      '输入的邀请人手机号码有误!',
    ],
  ])('refuses %s before sending', (_what, code, mobile, toast) => {
    const { host, field, tap } = start();
    field('invite_code').value = code;
    field('inviter_mobile').value = mobile;
    tap('.login-btn');
    expect(host.toastTexts()).toEqual([toast]);
    expect(host.requests()).toEqual([]);
  });

  it('merges the mapped answer with the country and the e-mail, opens register3 and closes 800 ms later', () => {
    const { app, host, field, tap } = start();
    field('invite_code').value = '202702';
    tap('.login-btn');
    expect(host.sentFields(0)).toMatchObject({
      invite_code: '202702',
      inviter_areacode: '0086',
      inviter_mobile: '',
      token: 't',
    });
    host.respondHttp({
      datas: {
        member_id: '2001',
        token: 't2',
        member_name: '',
        areacode: '0049',
        member_type: '2',
        member_areainfo: '',
      },
    });
    // an absent field (member_email) keeps the stored value; member_type is no mapped field
    expect(readStored(app, 'user')).toEqual({
      token: 't2',
      uid: '2001',
      username: '',
      areaCode: '0049',
      areaInfo: '',
      email: 'old@example.com',
    });
    expect(host.toastTexts()).toEqual(['验证通过']);
    expect(host.openedWins()).toMatchObject([{ name: 'register3', pageParam: { goMain: true } }]);
    vi.advanceTimersByTime(STEP_CLOSE_MS);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });
});

describe('leaving the invite-code step', () => {
  it('opened from root: empties the user record, opens login from the left and closes 600 ms later', () => {
    const { app, host } = start('root');
    app.goBack();
    expect(readStored(app, 'user')).toEqual({});
    expect(host.openedWins()).toMatchObject([
      { name: 'login', animation: { type: 'push', subType: 'from_left' } },
    ]);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    vi.advanceTimersByTime(LEAVE_MS);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  it('opened from another window: empties the user record and closes as usual', () => {
    const { app, host } = start('login');
    app.goBack();
    expect(readStored(app, 'user')).toEqual({});
    expect(host.openedWins()).toEqual([]);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });
});
