import { describe, expect, it } from 'vitest';
import {
  codeButtonAt,
  groupCardNumber,
  saveFields,
  saveRefusal,
  type AccountForm,
  type CardFields,
} from './card-rules';

const FILLED: CardFields = {
  owner: '林晓',
  number: '6222 0212 3456 7890',
  bank: '招商银行',
  branch: '杭州分行',
  code: '123456',
};

describe('the card number', () => {
  it.each([
    ['1234a5678b9012c3456d7', '1234 5678 9012 3456 7'],
    ['1234567890123456', '1234 5678 9012 3456'],
    ['12 34-56', '1234 56'],
    ['1234', '1234'],
    ['abc  ', ''],
  ])('%j shows as %j after editing', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown);
  });

  it('is sent as its digits alone', () => {
    expect(saveFields({ ...FILLED, number: '1234a5678b9012c3456d7' }).account_number).toBe(
      '12345678901234567',
    );
  });
});

describe('the save checks, in order', () => {
  const ADD = { dialog: '银行信息，银行卡卡号、姓名以及开户银行都不能为空' };
  const EDIT = { dialog: '银行信息，银行卡卡号以及姓名都不能为空' };
  const NO_CODE = { toast: '验证码不能为空' };
  it.each<[string, AccountForm, Partial<CardFields>, unknown]>([
    ['a complete add form', 'addCard', {}, null],
    ['no branch', 'addCard', { branch: '' }, ADD],
    ['no name', 'addCard', { owner: '' }, ADD],
    ['no bank', 'addCard', { bank: '' }, ADD],
    ['a number of blanks', 'addCard', { number: '   ' }, ADD],
    ['a number of letters', 'addCard', { number: 'abcd' }, ADD],
    ['no code', 'addCard', { code: '' }, NO_CODE],
    ['no branch and no code', 'addCard', { branch: '', code: '' }, ADD],
    ['a complete edit form', 'editCard', {}, null],
    ['an edit form without number', 'editCard', { number: ' ' }, EDIT],
    ['an edit form without branch', 'editCard', { branch: '' }, EDIT],
    ['an edit form without code', 'editCard', { code: '' }, NO_CODE],
  ])('%s', (_case, form, change, refusal) => {
    expect(saveRefusal(form, { ...FILLED, ...change })).toEqual(refusal);
  });
});

describe('the fields of a save', () => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['the add form sends no account id', undefined, {}],
    ['the edit form sends its account id', '7', { account_id: '7' }],
  ])('%s', (_case, accountId, extra) => {
    expect(saveFields(FILLED, accountId)).toEqual({
      account_owner_name: '林晓',
      account_name: '招商银行',
      account_number: '6222021234567890',
      account_branch: '杭州分行',
      verifyCode: '123456',
      account_type: 1,
      ...extra,
    });
  });
});

describe('the code button', () => {
  it.each([
    [0, '60秒后重发', false],
    [1, '59秒后重发', false],
    [59, '1秒后重发', false],
    [60, '0秒后重发', false],
    [61, '获取验证码', true],
  ])('%i s after the tap shows %j', (elapsed, label, enabled) => {
    expect(codeButtonAt(elapsed)).toEqual({ label, enabled });
  });
});
