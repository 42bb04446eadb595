import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { withdrawalsPage } from './withdrawals.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ACCOUNT = {
  account_id: '502',
  account_number: '6225881002003456',
  account_name: '招商银行',
  account_number_last: '3456',
  account_owner_name: '周<b>海</b>',
};
const PASSED = { balance: '100', withdraw_times: 3, auth_result: 2, member_account: ACCOUNT };

function start() {
  const opened = openPage(
    'widget/html/user/withdrawals.html',
    withdrawalsPage,
    { winName: 'DepositWin', frameName: 'DepositFrame' },
    (app) => app.setStorage('user', { token: 'tk-1002' }),
  );
  const { host, win } = opened;
  const doc = win.document;
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  /** Answers the balance request that waits. */
  const balance = (datas: Rec) => host.respondHttp({ code: 200, datas });
  const amount = () => doc.querySelector<HTMLInputElement>('#amount')!;
  const withdraw = (text: string) => {
    amount().value = text;
    tap('withdraw');
  };
  const shownBalance = () => doc.getElementById('balance')?.textContent;
  const accountText = () => doc.querySelector('.wd-account .wd-value')?.textContent;
  return { ...opened, doc, tap, balance, amount, withdraw, shownBalance, accountText };
}

it('asks for the balance with the stored token and shows the account, the balance and the active button', () => {
  const p = start();
  expect(p.host.sentOps()).toEqual(['getBalance']);
  expect(p.host.sentFields(0)).toEqual({ token: 'tk-1002' });
  expect(p.doc.getElementById('content')!.textContent!.trim()).toBe('');
  p.balance(PASSED);
  expect(p.accountText()).toBe('招商银行\u00a0\u00a0尾号3456\u00a0\u00a0周<b>海</b>');
  expect(p.shownBalance()).toBe('100');
  expect(p.amount().placeholder).toBe('请输入提现金额');
  expect(
    [...p.doc.querySelectorAll('.kit-btn, .kit-btn-grey')].map((b) => [b.className, b.textContent]),
  ).toEqual([['kit-btn', '立即提现']]);
  // the full number stays out of the markup
  expect(p.doc.body.innerHTML).not.toContain(ACCOUNT.account_number);
});

describe('the account row', () => {
  it.each<[string, Rec, Rec]>([
    ['an account', { member_account: ACCOUNT }, { type: 0, account_id: '502' }],
    ['no account', { member_account: '' }, { type: 1 }],
    ['an account without a number', { member_account: { ...ACCOUNT, account_number: '' } }, { type: 1 }],
  ])('with %s opens the form of its kind', (_name, datas, pageParam) => {
    const p = start();
    p.balance({ ...PASSED, ...datas });
    if (pageParam.type === 1) expect(p.accountText()).toBe('请添加提现账户');
    p.tap('account');
    expect(p.host.openedWins()).toEqual([
      expect.objectContaining({
        name: 'CardWin',
        url: expect.stringMatching(/(^|\/)cardWin\.html$/),
        pageParam,
      }),
    ]);
  });

  it('before the review passed shows the dialog and opens nothing; the grey button only toasts', () => {
    const p = start();
    p.balance({ ...PASSED, auth_result: '1' });
    p.tap('account');
    const dialog = p.doc.querySelector('[role="dialog"], [role="alertdialog"]')!;
    expect(dialog.textContent).toContain('实名认证通过后才能设置提现账户哦');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['确定']);
    dialog.querySelector('button')!.click();
    expect(p.doc.querySelector('[role="dialog"], [role="alertdialog"]')).toBeNull();
    expect(p.host.openedWins()).toEqual([]);

    expect(p.doc.querySelector('[data-tap="withdraw"]')).toBeNull();
    p.tap('notPassed');
    expect(p.host.toastTexts()).toEqual(['实名认证通过后，才能立即提现哦']);
    expect(p.host.sentOps()).toEqual(['getBalance']);
  });
});

it('"提现记录" opens the records window and the back button closes `DepositWin`', () => {
  const p = start();
  p.tap('records');
  expect(p.host.openedWins()).toEqual([
    expect.objectContaining({
      name: 'DepositRecordWin',
      url: expect.stringMatching(/depositRecordWin\.html$/),
    }),
  ]);
  p.tap('kitBack');
  expect(p.host.callsOf('windows.closeWin')).toEqual([[expect.objectContaining({ name: 'DepositWin' })]]);
});

describe('a withdrawal', () => {
  it('refused on the device sends nothing and keeps the amount', () => {
    const p = start();
    p.balance(PASSED);
    p.withdraw('49');
    expect(p.host.toastTexts()).toEqual(['非首次提现金额至少为50元!']);
    expect(p.host.sentOps()).toEqual(['getBalance']);
    expect(p.amount().value).toBe('49');
  });

  it('sends the amount and the full number, takes no tap until the answer, then shows the balance left', () => {
    const p = start();
    p.balance({ ...PASSED, withdraw_times: 0 });
    p.withdraw('30.5');
    p.withdraw('30.5');
    p.tap('account');
    p.tap('records');
    expect(p.host.sentOps()).toEqual(['getBalance', 'apply_withdraw']);
    expect(p.host.sentFields(1)).toEqual({
      token: 'tk-1002',
      withdraw_price: '30.5',
      account_number: ACCOUNT.account_number,
    });
    expect(p.host.openedWins()).toEqual([]);
    expect(p.doc.querySelector('.cover_loading')).not.toBeNull();

    p.host.respondHttp({ code: 200, datas: '提现申请已提交，请等待审核' });
    expect(p.doc.querySelector('.cover_loading')).toBeNull();
    expect(p.host.toastTexts()).toEqual(['提现申请已提交，请等待审核']);
    expect(p.amount().value).toBe('');
    expect(p.shownBalance()).toBe('69.50');
    // the balance left is the device's until the next load
    expect(p.host.sentOps()).toEqual(['getBalance', 'apply_withdraw']);

    p.withdraw('80');
    p.host.respondHttp({ code: 200, datas: '提现申请已提交，请等待审核' });
    expect(p.shownBalance()).toBe('0.00');
  });

  it('of a member without an account sends no number', () => {
    const p = start();
    p.balance({ ...PASSED, member_account: '' });
    p.withdraw('50');
    expect(p.host.sentFields(1)).toEqual({ token: 'tk-1002', withdraw_price: '50' });
  });

  it('refused by the back end toasts its text, keeps the amount and the balance, and takes taps again', () => {
    const p = start();
    p.balance(PASSED);
    p.withdraw('60');
    p.host.respondHttp({ code: 200, datas: { error: '可提现余额不足' } });
    expect(p.host.toastTexts()).toEqual(['可提现余额不足']);
    expect(p.amount().value).toBe('60');
    expect(p.shownBalance()).toBe('100');
    p.tap('records');
    expect(p.host.openedWins()).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['a transport failure', null, '连接超时，请重试'],
    ['another `code`', { code: 500, datas: {} }, '服务器获取数据失败!'],
  ])('after %s says so and reads the balance again', (_name, reply, text) => {
    const p = start();
    p.balance(PASSED);
    p.withdraw('60');
    p.host.respondHttp(reply, reply ? null : { kind: 'timeout', body: '' });
    expect(p.host.toastTexts()).toEqual([text]);
    expect(p.host.sentOps()).toEqual(['getBalance', 'apply_withdraw', 'getBalance']);
    p.balance({ ...PASSED, balance: '40.00' });
    expect(p.shownBalance()).toBe('40.00');
    expect(p.amount().value).toBe('');
  });

  it('asked to sign in again toasts the message, broadcasts `quitLogin` 1500 ms later and reads nothing again', () => {
    const p = start();
    p.balance(PASSED);
    p.withdraw('60');
    p.host.respondHttp({ code: 200, need_login: '1', datas: { error: '请登录' } });
    expect(p.host.toastTexts()).toEqual(['请登录']);
    vi.advanceTimersByTime(1499);
    expect(p.host.callsOf('events.sendEvent')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.host.callsOf('events.sendEvent')).toEqual([[expect.objectContaining({ name: 'quitLogin' })]]);
    expect(p.host.sentOps()).toEqual(['getBalance', 'apply_withdraw']);
    expect(p.shownBalance()).toBe('100');
  });
});

it('a `withdraw` broadcast shows its message at the bottom for 2 s and loads the screen again', () => {
  const p = start();
  p.balance({ ...PASSED, member_account: '' });
  p.host.emit('withdraw', { value: { key: '提现账户设置成功' } });
  expect(p.host.callsOf('app.toast')).toEqual([
    [expect.objectContaining({ msg: '提现账户设置成功', duration: 2000, location: 'bottom' })],
  ]);
  expect(p.host.sentOps()).toEqual(['getBalance', 'getBalance']);
  p.balance(PASSED);
  expect(p.accountText()).toContain('尾号3456');
});
