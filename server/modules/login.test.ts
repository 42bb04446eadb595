/*
 * Drives the `login` handlers straight from the registry, which the import of `./login` fills. The
 * password cases need one call each. The code cases need an order: `get_verify_code` creates a
 * code, `lastCode` reads it in place of the SMS, and `check_verify` spends it. Codes live in state
 * shared by the handlers, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkToken } from '../auth';
import { CODE_TRIES, CODE_TTL_MS, lastCode } from '../codes';
import type { Envelope } from '../envelope';
import { resetState } from '../state';
import { modules } from './registry';
import './login';

/**
 * An empty `op` picks the password handler, whose key in the module is the empty string.
 */
const call = (op: string, fields: Record<string, unknown>) =>
  modules.login[op]({ act: 'login', op, fields, files: {}, text: '' }) as Envelope;

const error = (answer: Envelope) => (answer.datas as { error?: string }).error;

beforeEach(() => {
  vi.useRealTimers();
  resetState();
});

describe('password sign-in', () => {
  it.each([
    ['13800001001', 'shop1001', '1001', '0'],
    ['13800001002', 'shop1002', '1002', '1'],
    ['0211001003', 'shop1003', '1003', '2'],
  ])('%s signs in as member %s with a token that the back end accepts', (mobile, password, id, type) => {
    const answer = call('', { mobile, password });
    expect(answer.datas).toMatchObject({ member_id: id, member_type: type, mobile });
    const { token } = answer.datas as { token: string };
    expect(checkToken(token)).toMatchObject({ member: { member_id: id } });
    // Searches the whole serialized answer, so the password may not turn up under any field name.
    expect(JSON.stringify(answer)).not.toContain(password);
  });

  it.each([
    ['a wrong password', { mobile: '13800001001', password: 'shop1002' }, '手机号或密码错误'],
    ['an unknown number', { mobile: '13900000000', password: 'shop1001' }, '手机号或密码错误'],
    ['no password', { mobile: '13800001001', password: '' }, '请输入手机号和密码'],
    ['no number', { password: 'shop1001' }, '请输入手机号和密码'],
  ])('%s is refused', (_name, fields, message) => {
    expect(error(call('', fields))).toBe(message);
  });
});

describe('sign-in by code', () => {
  const send = (mobile: string) => call('get_verify_code', { mobile, areacode: '0086' });

  it('a sent code signs the member in once', () => {
    expect(send('13800001002').datas).toBe('验证码已发送');
    const verify = lastCode('13800001002');
    expect(verify).toMatch(/^\d{6}$/);
    expect(call('check_verify', { mobile: '13800001002', verify }).datas).toMatchObject({
      member_id: '1002',
      token: expect.any(String),
    });
    // The first use spent the code, so the same digits now fail as wrong, not as expired.
    expect(error(call('check_verify', { mobile: '13800001002', verify }))).toBe('验证码错误');
  });

  it.each([
    ['a number of 8 digits', '13800001', '请输入正确的手机号'],
    ['a number with a letter', '1380000100a', '请输入正确的手机号'],
    ['a number of no member', '13900000000', '该手机号尚未注册'],
  ])('no code goes to %s', (_name, mobile, message) => {
    expect(error(send(mobile))).toBe(message);
    // Both kinds of refusal return before `sendCode`, so no code exists for the number.
    expect(lastCode(mobile)).toBeNull();
  });

  it('a code of another number, a new code and a guessed code do not sign in', () => {
    send('13800001001');
    const first = lastCode('13800001001') as string;
    send('13800001002');
    expect(error(call('check_verify', { mobile: '13800001002', verify: first }))).toBe('验证码错误');
    send('13800001001');
    const second = lastCode('13800001001');
    // Should both codes come out equal, the first one is valid again and there is nothing to
    // check.
    if (second !== first)
      expect(error(call('check_verify', { mobile: '13800001001', verify: first }))).toBe('验证码错误');
    expect(error(call('check_verify', { mobile: '13800001001', verify: '' }))).toBe('验证码错误');
  });

  it(`a code is used up after ${CODE_TRIES} wrong tries`, () => {
    send('13800001001');
    const verify = lastCode('13800001001') as string;
    // The wrong code must differ from the real one, or the loop would sign in: if the real one is
    // '000000', '111111' is tried.
    const wrong = verify === '000000' ? '111111' : '000000';
    for (let i = 0; i < CODE_TRIES; i++) call('check_verify', { mobile: '13800001001', verify: wrong });
    // Even the right code fails now, with the message of a wrong one.
    expect(error(call('check_verify', { mobile: '13800001001', verify }))).toBe('验证码错误');
  });

  it('a code expires', () => {
    // Faked before the code is sent, so that sending and checking go by the same clock.
    vi.useFakeTimers();
    send('13800001001');
    const verify = lastCode('13800001001');
    vi.advanceTimersByTime(CODE_TTL_MS);
    expect(error(call('check_verify', { mobile: '13800001001', verify }))).toBe('验证码已过期，请重新获取');
  });
});
