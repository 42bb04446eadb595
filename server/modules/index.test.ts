/*
 * Calls the `check_token` handler straight from the registry, with no HTTP request, to pin which
 * tokens it accepts and what it answers for the others. Importing `./index` is what puts the
 * handler into `modules`, and the shared state is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../auth';
import type { Envelope } from '../envelope';
import { resetState } from '../state';
import { modules } from './registry';
import './index';

const check = (fields: Record<string, unknown>) =>
  modules.index.check_token({ act: 'index', op: 'check_token', fields, files: {}, text: '' }) as Envelope;

describe('check_token', () => {
  beforeEach(() => {
    // The expiry test leaves fake timers on, so the real clock comes back before the state is
    // reset.
    vi.useRealTimers();
    resetState();
  });

  it.each([
    ['seed-token-member-0', '1001', '0'],
    ['seed-token-agent-1', '1002', '1'],
    ['seed-token-agent-2', '1003', '2'],
  ])('%s is member %s of type %s', (token, id, type) => {
    const answer = check({ token });
    expect(answer.need_login).toBeUndefined();
    expect(answer.datas).toMatchObject({ member_id: id, member_type: type, token });
    // Asks only that these keys are present; further keys and their values are left open.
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
    const token = issueToken('1002', 1000);
    expect(check({ token }).need_login).toBeUndefined();
    // Moves by exactly the lifetime: the token is already refused when its 1000 ms are up.
    vi.advanceTimersByTime(1000);
    expect(check({ token }).need_login).toBe('1');
  });
});
