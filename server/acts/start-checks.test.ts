// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest } from './act';
import { startChecksAct } from './start-checks';

/**
 * Replaced before each test; `check` reads it at call time, so every call goes to the current
 * test's store.
 */
let store: Store;
/**
 * The cast drops the promise half of an operation's answer. If the operation became asynchronous,
 * `need_login` would read as undefined on the promise and the accepting checks would pass wrongly.
 */
const check = (fields: Record<string, unknown>) =>
  startChecksAct.check_token(actRequest({ act: 'index', op: 'check_token', fields }), store) as Envelope;

describe('check_token', () => {
  beforeEach(() => {
    // The expiry test leaves fake timers on, so the real clock is put back here.
    vi.useRealTimers();
    store = createStore({ seedTokens: true });
  });

  it.each([
    ['seed-token-member-0', '1001', '0'],
    ['seed-token-agent-1', '1002', '1'],
    ['seed-token-agent-2', '1003', '2'],
  ])('%s is member %s of type %s', (token, id, type) => {
    const answer = check({ token });
    expect(answer.need_login).toBeUndefined();
    expect(answer.datas).toMatchObject({ member_id: id, member_type: type, token });
    // Only the presence of these keys is required; further keys pass.
    expect(Object.keys(answer.datas as object)).toEqual(
      expect.arrayContaining([
        'member_name',
        'mobile',
        'member_avatar',
        'areacode',
        'member_areainfo',
        'account',
      ]),
    );
  });

  it.each([
    ['an unknown token', { token: 'nobody' }, '请登录'],
    ['an empty token', { token: '' }, '请登录'],
    ['no token', {}, '请登录'],
    ['an expired token', { token: 'seed-token-expired' }, '登录已过期，请重新登录'],
  ])('%s gets need_login', (_name, fields, error) => {
    expect(check(fields)).toMatchObject({ need_login: '1', datas: { error } });
  });

  it('a token expires after its lifetime', () => {
    vi.useFakeTimers();
    const token = store.sessions.issue('1002', 1000);
    expect(check({ token }).need_login).toBeUndefined();
    // Exactly the lifetime: a token issued at 0 for 1000 ms must already be refused at 1000.
    vi.advanceTimersByTime(1000);
    expect(check({ token }).need_login).toBe('1');
  });
});
