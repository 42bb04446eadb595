// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { memberOrderAct } from './member_order';

let store: Store;
const count = (fields: Record<string, unknown>) =>
  perform(
    memberOrderAct.order_count,
    actRequest({ act: 'member_order', op: 'order_count', fields, form: fields }),
    store,
  ) as Envelope;

describe('member_order order_count', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it.each([
    ['seed-token-member-0', { state_new: 2, state_pay: 2, state_send: 2, state_refund: 3, state_all: 9 }],
    ['seed-token-agent-1', { state_new: 0, state_pay: 1, state_send: 1, state_refund: 1, state_all: 3 }],
    ['seed-token-agent-2', { state_new: 1, state_pay: 1, state_send: 0, state_refund: 1, state_all: 2 }],
  ])('%s counts its own orders only', (token, counts) => {
    expect(count({ token }).datas).toEqual(counts);
  });

  it.each([['seed-token-expired'], ['']])('token %j must sign in again', (token) => {
    expect(count({ token })).toMatchObject({ need_login: '1' });
  });
});
