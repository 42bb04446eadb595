// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest } from './act';
import { memberMessageAct } from './member_message';

let store: Store;
const check = (fields: Record<string, unknown>) =>
  memberMessageAct.checkMessage(
    actRequest({ act: 'member_message', op: 'checkMessage', fields }),
    store,
  ) as Envelope;

describe('member_message checkMessage', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it.each([
    ['seed-token-member-0', 3],
    ['seed-token-agent-1', 0],
    ['seed-token-agent-2', 1],
  ])('%s has %i unread messages', (token, unread) => {
    expect(check({ token }).datas).toEqual({ msg_new: unread });
  });

  it('an expired token must sign in again', () => {
    expect(check({ token: 'seed-token-expired' })).toMatchObject({
      need_login: '1',
      datas: { error: '登录已过期，请重新登录' },
    });
  });
});
