/*
 * Drives the withdrawal-account form through its markup and a fake host. `open` stores a member
 * and builds the page, `fill` sets the fields, and clicks on `data-tap` elements start the
 * actions; the tests then compare the requests, toasts, events and windows the host recorded.
 * Replies are handed over with `respondHttp`, so a request stays pending for as long as a test
 * needs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { doubleTap } from '../../../test-support/taps';
import type { FakeHost } from '../../../test-support/fake-host';
import type { PageWindow } from '../../script/runtime/host';
import { addCardPage } from './addCard.page';

const USER = { token: 'tk1', mobile: '13800001002' };
/**
 * A refusal uses this envelope too: code 200 with the message in `datas.error`.
 */
const OK = (datas: unknown) => ({ code: 200, datas });

/**
 * The stored record supplies the mobile the form shows and the `token` its requests carry.
 */
function open() {
  const opened = openPage('widget/html/user/addCard.html', addCardPage, {}, (app) =>
    app.setStorage('user', USER),
  );
  const doc = opened.win.document;
  const field = (id: string) => doc.getElementById(id) as HTMLInputElement;
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  return { ...opened, doc, field, tap };
}

/** Types every field of the form. */
function fill(win: PageWindow, host: FakeHost, values: Record<string, string>) {
  const doc = win.document;
  // The bank has no input to type into: the chooser reports it as an `addCard` event, so the event
  // is sent here. An undefined value leaves a field alone, while an empty string is written, which
  // is how the save checks blank one field.
  if (values.bank !== undefined) host.emit('addCard', { value: { key: values.bank } });
  // Assigning `value` fires no input or blur event, so the card number stays ungrouped unless a
  // test dispatches `blur` itself.
  for (const [id, key] of [
    ['cardNumber', 'number'],
    ['ownerName', 'owner'],
    ['branchName', 'branch'],
    ['verifyCode', 'code'],
  ])
    if (values[key] !== undefined) (doc.getElementById(id) as HTMLInputElement).value = values[key];
}

/**
 * A form that passes the save checks; a test overrides one key to see the effect of that field
 * alone.
 */
const FULL = {
  bank: '招商银行',
  number: '6225 8810 0200 3456',
  owner: '周海',
  branch: '上海浦东支行',
  code: '246810',
};

// Restores the real clock even when a countdown test fails halfway, so its fake timers cannot
// reach the next test.
afterEach(() => vi.useRealTimers());

it('draws the empty form with the member’s mobile under "设置提现账户"', () => {
  const { doc, field, host } = open();
  expect(doc.querySelector('.kit-title')?.textContent).toBe('设置提现账户');
  expect(doc.getElementById('bankName')?.textContent).toBe('请选择银行');
  expect(['cardNumber', 'ownerName', 'branchName', 'verifyCode'].map((id) => field(id).value)).toEqual([
    '',
    '',
    '',
    '',
  ]);
  expect(field('mobile').value).toBe('13800001002');
  expect(field('mobile').readOnly).toBe(true);
  expect(host.requests()).toEqual([]);
});

it('groups the card number on leaving it and sends its digits with the account fields', () => {
  const { win, host, field, tap } = open();
  // The four letters drop out and 17 digits remain, which makes four groups of four and a last
  // group of one.
  fill(win, host, { ...FULL, number: '1234a5678b9012c3456d7' });
  field('cardNumber').dispatchEvent(new win.FocusEvent('blur'));
  expect(field('cardNumber').value).toBe('1234 5678 9012 3456 7');
  tap('clickSave');
  expect(host.sentOps()).toEqual(['add_account']);
  // The match is exact, so an extra field would fail too. The number goes out without the blanks
  // that the grouping added.
  expect(host.sentFields(0)).toEqual({
    token: 'tk1',
    account_owner_name: '周海',
    account_name: '招商银行',
    account_number: '12345678901234567',
    account_branch: '上海浦东支行',
    verifyCode: '246810',
    account_type: '1',
  });
});

describe('the save checks', () => {
  // Each case spoils one field of a complete form. The number `  ab ` is not blank as text, but no
  // digit is left once the other characters are dropped, so it counts as missing.
  it.each([
    ['no branch', { branch: '' }],
    ['a card number of blanks and letters', { number: '  ab ' }],
    ['no bank', { bank: '' }],
  ])('%s: the dialog, nothing sent', (_case, change) => {
    const { win, doc, host, tap } = open();
    fill(win, host, { ...FULL, ...change });
    tap('clickSave');
    const dialog = doc.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(dialog.textContent).toContain('请检查你的输入');
    expect(dialog.textContent).toContain('银行信息，银行卡卡号、姓名以及开户银行都不能为空');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['我再检查一下']);
    // The dialog is part of the page and not of the host, so its button has to take it out of the
    // document.
    dialog.querySelector('button')!.click();
    expect(doc.querySelector('[role="alertdialog"]')).toBeNull();
    expect(host.requests()).toEqual([]);
  });

  // A missing code is reported apart from the account fields, by a toast instead of the dialog.
  it('no code: the toast, nothing sent', () => {
    const { win, host, tap } = open();
    fill(win, host, { ...FULL, code: '' });
    tap('clickSave');
    expect(host.toastTexts()).toEqual(['验证码不能为空']);
    expect(host.requests()).toEqual([]);
  });
});

// On success `datas` is the message itself, not a record. The same text becomes the toast and the
// `key` of the `withdraw` event.
it('a saved account toasts the message, tells the withdrawal screen and closes `CardWin`', () => {
  const { win, host, tap } = open();
  fill(win, host, FULL);
  tap('clickSave');
  host.respondHttp(OK('提现账户设置成功'));
  expect(host.toastTexts()).toEqual(['提现账户设置成功']);
  expect(host.callsOf('events.sendEvent')).toEqual([
    [{ name: 'withdraw', extra: { key: '提现账户设置成功' } }],
  ]);
  expect(host.callsOf('windows.closeWin')).toEqual([[{}]]);
});

describe('"确定" takes no tap while its save runs', () => {
  // The lock taken by the first tap has to be released on each of these outcomes, or the member
  // could not try again without reopening the form.
  it.each([
    ['a refusal', OK({ error: '验证码错误' }), ['验证码错误']],
    ['another code', { code: 500, datas: {} }, ['服务器获取数据失败!']],
    ['a transport failure', null, []],
  ])('and again after %s, with the form kept', (_case, reply, toasts) => {
    const { win, host, field, tap } = open();
    fill(win, host, FULL);
    tap('clickSave');
    tap('clickSave');
    expect(host.requests()).toHaveLength(1);
    // A null reply means that no answer came, so the host reports the error object in its place.
    host.respondHttp(reply, reply ? null : { kind: 'timeout', body: '' });
    // A time-out of the save is expected to leave no toast, while the code request further down
    // does toast when its transport fails.
    expect(host.toastTexts()).toEqual(toasts);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    expect(field('verifyCode').value).toBe('246810');
    tap('clickSave');
    expect(host.requests()).toHaveLength(2);
  });
});

// The page passes its own name to the chooser as `web`, and the pick comes back as an event of
// that name. This keeps two card forms apart: a pick sent as `editCard` must leave this one
// unchanged.
it('the bank row opens the chooser for this form, whose bank fills only this form', () => {
  const { doc, host, tap } = open();
  tap('clickBank');
  expect(host.openedWins()).toEqual([
    { name: 'bankWin', url: './bankWin.html', pageParam: { web: 'addCard' } },
  ]);
  host.emit('editCard', { value: { key: '中信银行' } });
  expect(doc.getElementById('bankName')?.textContent).toBe('请选择银行');
  host.emit('addCard', { value: { key: '招商银行' } });
  expect(doc.getElementById('bankName')?.textContent).toBe('招商银行');
  // An empty `key` brings the placeholder back instead of leaving a blank row.
  host.emit('addCard', { value: { key: '' } });
  expect(doc.getElementById('bankName')?.textContent).toBe('请选择银行');
});

describe('the code button', () => {
  // The countdown belongs to the tap and not to the reply, so a failed request does not shorten
  // the wait.
  it.each([
    ['an answer', OK('验证码已发送'), []],
    ['a transport failure', null, ['连接超时，请重试']],
    ['another code', { code: 500 }, ['服务器获取数据失败!']],
  ])('counts down 60 s after a tap, whatever %s, and is enabled again at 61 s', (_case, reply, toasts) => {
    vi.useFakeTimers();
    const { doc, host, tap } = open();
    const button = doc.getElementById('codeBtn') as HTMLButtonElement;
    expect([button.textContent?.trim(), button.disabled]).toEqual(['获取验证码', false]);
    // The first tap disables the button at once, so the second adds no request.
    doubleTap(button);
    expect(host.sentOps()).toEqual(['get_verify_code']);
    expect(host.sentFields(0)).toEqual({ token: 'tk1', type: 'addCard' });
    expect([button.textContent, button.disabled]).toEqual(['60秒后重发', true]);
    host.respondHttp(reply, reply ? null : { kind: 'offline', body: '' });
    expect(host.toastTexts()).toEqual(toasts);
    vi.advanceTimersByTime(1000);
    expect(button.textContent).toBe('59秒后重发');
    // With the second already passed this makes 60 s: the label has reached 0, but the button
    // stays disabled for one more tick.
    vi.advanceTimersByTime(59_000);
    expect([button.textContent, button.disabled]).toEqual(['0秒后重发', true]);
    // A tap during that last second must still send nothing, so the count stays at one.
    tap('clickCode');
    expect(host.requests()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect([button.textContent, button.disabled]).toEqual(['获取验证码', false]);
    expect(button.classList.contains('card-code-on')).toBe(true);
    tap('clickCode');
    expect(host.requests()).toHaveLength(2);
  });
});
