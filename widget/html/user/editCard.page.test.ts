import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { editCardPage } from './editCard.page';

const USER = { token: 'tk1', mobile: '13800001002' };
const ACCOUNT = {
  account_name: '招商银行',
  account_number: '6225881002003456',
  owner_name: '周海',
  account_branch: '上海浦东支行',
};

function open() {
  const opened = openPage(
    'widget/html/user/editCard.html',
    editCardPage,
    { pageParam: { type: 0, account_id: '502' } },
    (app) => app.setStorage('user', USER),
  );
  const doc = opened.win.document;
  const field = (id: string) => doc.getElementById(id) as HTMLInputElement;
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  return { ...opened, doc, field, tap };
}

it('asks for the account, then shows it with the number grouped under "修改提现账户"', () => {
  const { doc, host, field } = open();
  expect(doc.querySelector('.kit-title')?.textContent).toBe('修改提现账户');
  expect(host.sentOps()).toEqual(['account_detail']);
  expect(host.sentFields(0)).toEqual({ token: 'tk1', account_id: '502' });
  expect(doc.getElementById('cardBox')?.children).toHaveLength(0);
  host.respondHttp({ code: 200, datas: ACCOUNT });
  expect(doc.getElementById('bankName')?.textContent).toBe('招商银行');
  expect(
    ['cardNumber', 'ownerName', 'branchName', 'mobile', 'verifyCode'].map((id) => field(id).value),
  ).toEqual(['6225 8810 0200 3456', '周海', '上海浦东支行', '13800001002', '']);
});

describe('a failed load leaves the form blank, the back button still closing the window', () => {
  it.each([
    ['a transport failure', null, []],
    ['another code', { code: 500 }, []],
    ['a refusal', { code: 200, datas: { error: '提现账户不存在' } }, ['提现账户不存在']],
  ])('%s', (_case, reply, toasts) => {
    const { doc, host } = open();
    host.respondHttp(reply, reply ? null : { kind: 'timeout', body: '' });
    expect(host.toastTexts()).toEqual(toasts);
    expect(doc.getElementById('cardBox')?.children).toHaveLength(0);
    doc.querySelector<HTMLElement>('.kit-back')!.click();
    expect(host.callsOf('windows.closeWin')).toEqual([[{}]]);
  });
});

it('saves the change with the account id and the digits of the number', () => {
  const { host, field, tap } = open();
  host.respondHttp({ code: 200, datas: ACCOUNT });
  field('cardNumber').value = '6225 8810 0200 9999';
  field('verifyCode').value = '135790';
  tap('clickSave');
  expect(host.sentOps()).toEqual(['account_detail', 'edit_account']);
  expect(host.sentFields(1)).toEqual({
    token: 'tk1',
    account_id: '502',
    account_owner_name: '周海',
    account_name: '招商银行',
    account_number: '6225881002009999',
    account_branch: '上海浦东支行',
    verifyCode: '135790',
    account_type: '1',
  });
  host.respondHttp({ code: 200, datas: '提现账户修改成功' });
  expect(host.callsOf('events.sendEvent')).toEqual([
    [{ name: 'withdraw', extra: { key: '提现账户修改成功' } }],
  ]);
  expect(host.callsOf('windows.closeWin')).toEqual([[{}]]);
});

it('a missing field shows the edit form’s dialog; its code request sends the token alone', () => {
  const { doc, host, field, tap } = open();
  host.respondHttp({ code: 200, datas: ACCOUNT });
  field('ownerName').value = '';
  tap('clickSave');
  const dialog = doc.querySelector('[role="alertdialog"]')!;
  expect(dialog.textContent).toContain('银行信息，银行卡卡号以及姓名都不能为空');
  dialog.querySelector('button')!.click();
  tap('clickCode');
  expect(host.sentOps()).toEqual(['account_detail', 'get_verify_code']);
  expect(host.sentFields(1)).toEqual({ token: 'tk1' });
});

it('takes the bank of a chooser opened from the edit form only', () => {
  const { doc, host, tap } = open();
  host.respondHttp({ code: 200, datas: ACCOUNT });
  tap('clickBank');
  expect(host.openedWins()).toEqual([
    { name: 'bankWin', url: './bankWin.html', pageParam: { web: 'editCard' } },
  ]);
  host.emit('addCard', { value: { key: '中信银行' } });
  host.emit('editCard', { value: { key: '平安银行' } });
  expect(doc.getElementById('bankName')?.textContent).toBe('平安银行');
});
