// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { pushAct } from './push';

let store: Store;
/**
 * Cast without an await, as the handler of `get_cid` answers synchronously.
 */
const report = (fields: Record<string, unknown>) =>
  perform(
    pushAct.get_cid,
    actRequest({ act: 'push', op: 'get_cid', fields, form: fields }),
    store,
  ) as Envelope;
const pushClientOf = (memberId: string) => store.pushClients.of(memberId);

describe('push get_cid', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it('keeps the client id and system of the member’s device', () => {
    // The system is sent as text and stored as the number 2.
    expect(report({ token: 'seed-token-agent-1', cid: 'cid-42', appos: '2' }).datas).toBe('1');
    expect(pushClientOf('1002')).toEqual({ cid: 'cid-42', appos: 2 });
  });

  // Each row breaks one field and keeps the other valid, so the refusal can be put down to that
  // field.
  it.each([
    ['no client id', { cid: '', appos: '1' }],
    ['a client id with blanks', { cid: 'x y', appos: '1' }],
    ['an unknown system', { cid: 'ok', appos: '3' }],
  ])('refuses %s and keeps the last good one', (_name, fields) => {
    // A good report first, so there is an entry that the refused one could overwrite.
    report({ token: 'seed-token-agent-1', cid: 'cid-1', appos: '1' });
    expect(report({ token: 'seed-token-agent-1', ...fields }).datas).toEqual({ error: '参数错误' });
    expect(pushClientOf('1002')).toEqual({ cid: 'cid-1', appos: 1 });
  });

  it('an expired token must sign in again', () => {
    expect(report({ token: 'seed-token-expired', cid: 'c', appos: '1' }).need_login).toBe('1');
    // The request must be turned away before the handler stores anything.
    expect(pushClientOf('1001')).toBeUndefined();
  });
});
