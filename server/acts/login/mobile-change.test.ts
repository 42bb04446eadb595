// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../../envelope';
import { createStore, type Store } from '../../store';
import { actRequest, perform } from '../support/act';
import { loginAct } from './index';

/**
 * The store and a session of member 1001, both new for each test. The tests send the codes of a
 * mobile change through `loginAct`, then look in `store.codes` for what was really sent, since the
 * answer doesn't name the code or its receiver.
 */
let store: Store;
let token: string;

const call = (op: string, form: Record<string, unknown>, client = '10.0.0.1') =>
  Promise.resolve(perform(loginAct[op], actRequest({ act: 'login', op, fields: form, form, client }), store));
const error = (answer: Envelope) => (answer.datas as { error?: string }).error;

beforeEach(() => {
  store = createStore();
  // Issues the session directly, which spares each test a password sign-in and its hash.
  token = store.sessions.issue('1001');
});

describe('send_email type 3', () => {
  it('sends the code to the stored address whatever address the form names', async () => {
    expect((await call('send_email', { token, type: '3', email: 'someone@example.com' })).datas).toBe(
      '验证码已发送',
    );
    expect(store.codes.lastSent('lin@example.com')?.code).toMatch(/^\d{6}$/);
    expect(store.codes.lastSent('someone@example.com')).toBeUndefined();
  });

  // The forms are functions because this table is built before `beforeEach` has made a store, so a
  // token can only be issued inside the test. Type 5 isn't a mobile change and goes to the
  // registration's operation, which refuses it.
  it.each([
    ['without a token', () => ({ type: '3' }), '请登录'],
    [
      'to a member without an address',
      () => {
        store.members.edit('1004', { member_email: '' });
        return { token: store.sessions.issue('1004'), type: '3' };
      },
      '请先绑定邮箱',
    ],
    ['of another type', () => ({ type: '5', email: 'new@example.com' }), '邮箱验证类型错误'],
  ])('refuses %s', async (_what, form, message) => {
    expect(error(await call('send_email', form()))).toBe(message);
    // Without an argument this looks for a code sent to anyone, so it shows that nothing went out
    // at all.
    expect(store.codes.lastSent()).toBeUndefined();
  });

  it('sends one code for sends at once', async () => {
    // The three sends overlap, so the interval must be claimed before any wait, or more than one
    // would pass.
    const answers = await Promise.all([1, 2, 3].map(() => call('send_email', { token, type: '3' })));
    expect(answers.filter((a) => a.datas === '验证码已发送')).toHaveLength(1);
    expect(answers.filter((a) => /^验证码发送过于频繁/.test(error(a) ?? ''))).toHaveLength(2);
  });
});

describe('send_verify_pas', () => {
  it('sends an SMS code to a new number without a sign-in, one for sends at once', async () => {
    const answers = await Promise.all(
      [1, 2].map(() => call('send_verify_pas', { mobile: '13900002001', areacode: '0086' })),
    );
    // Which of the two succeeds isn't fixed; sorting puts false before true, so either order
    // passes.
    expect(answers.map((a) => a.datas === '验证码已发送').sort()).toEqual([false, true]);
    expect(store.codes.lastSent('13900002001')?.code).toMatch(/^\d{6}$/);
  });

  // The country code must be in the form `0086`; a bare `86` is refused.
  it.each([
    ['another member’s number', { mobile: '13800001002', areacode: '0086' }, '该手机号已注册'],
    ['a short number', { mobile: '1390000', areacode: '0086' }, '请输入正确的手机号'],
    ['a country the app does not offer', { mobile: '13900002001', areacode: '86' }, '请选择国家'],
  ])('refuses %s', async (_what, form, message) => {
    expect(error(await call('send_verify_pas', form))).toBe(message);
    expect(store.codes.lastSent()).toBeUndefined();
  });

  it('gives a code that does not register the number', async () => {
    await call('send_verify_pas', { mobile: '13900002001', areacode: '0086' });
    const verify = store.codes.lastSent('13900002001')!.code;
    // The number and the code are both right, but the code was sent for another purpose, so
    // registration calls it wrong.
    expect(error(await call('regStep1', { mobile: '13900002001', password: 'secret1', verify }))).toBe(
      '验证码错误',
    );
  });
});

it('the sign-in answer names the member’s address as `email`', async () => {
  const answer = await call('', { mobile: '13800001001', password: 'shop1001' });
  // The profile carries the same address under both names.
  expect(answer.datas).toMatchObject({ member_email: 'lin@example.com', email: 'lin@example.com' });
});
