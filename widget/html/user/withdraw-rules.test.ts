import { describe, expect, it } from 'vitest';
import { accountOf, balanceAfter, recordRow, withdrawRefusal } from './withdraw-rules';

describe('the checks before a withdrawal', () => {
  it.each<[string, unknown, string | null]>([
    ['', 0, '提现金额必填'],
    ['0', 3, '提现金额必填'],
    ['0.00', 0, '提现金额必填'],
    ['-5', 0, '首次提现金额至少为10元!'],
    ['-5', 3, '非首次提现金额至少为50元!'],
    ['9.99', 0, '首次提现金额至少为10元!'],
    ['9.99', undefined, '首次提现金额至少为10元!'],
    ['10', 0, null],
    ['10', '0', null],
    ['49', 3, '非首次提现金额至少为50元!'],
    ['49.99', '3', '非首次提现金额至少为50元!'],
    ['50', 3, null],
    // the balance is the back end's to judge
    ['99999', 3, null],
  ])('%j after %j withdrawals: %j', (amount, times, refusal) => {
    expect(withdrawRefusal(amount, times)).toBe(refusal);
  });
});

describe('the balance after a withdrawal', () => {
  it.each<[unknown, string, string]>([
    ['100', '30.5', '69.50'],
    [100, '30.5', '69.50'],
    ['0.3', '0.1', '0.20'],
    ['20', '50', '0.00'],
    ['50.00', '50', '0.00'],
  ])('%j less %j is %j', (balance, amount, left) => {
    expect(balanceAfter(balance, amount)).toBe(left);
  });
});

describe('the account of a balance answer', () => {
  const account = {
    account_id: 7,
    account_number: '6222020000001234',
    account_name: '中国银行',
    account_number_last: '1234',
    account_owner_name: '王五',
  };

  it('shows bank, last digits and holder, and keeps the full number and the id', () => {
    expect(accountOf({ member_account: account })).toEqual({
      id: '7',
      number: '6222020000001234',
      line: '中国银行\u00a0\u00a0尾号1234\u00a0\u00a0王五',
    });
  });

  it.each([
    {},
    { member_account: '' },
    { member_account: [] },
    { member_account: { ...account, account_number: '' } },
  ])('%j has none', (datas) => {
    expect(accountOf(datas)).toBeNull();
  });
});

describe('a row of the records', () => {
  it.each<[unknown, boolean]>([
    [10, true],
    ['10', true],
    [20, false],
    ['', false],
  ])('state %j is red: %s', (state, red) => {
    expect(recordRow({ withdraw_state: state, withdraw_state_des: '审核中' })).toMatchObject({
      state: '审核中',
      red,
    });
  });
});
