// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { listTime, memberMessageAct } from './member_message';

/**
 * Runs the message operations through `perform` against a store that is rebuilt with seeded tokens
 * before each test. The helpers read `store` when they are called, so they work on the current
 * test's store and read marks do not leak into the next test. `unread` and `list` ask the act
 * itself, so the effect of `detail` or `read_all` is seen as a client would see it.
 */
let store: Store;
const call = (op: string, fields: Record<string, unknown>) =>
  perform(
    memberMessageAct[op],
    actRequest({ act: 'member_message', op, fields, form: fields }),
    store,
  ) as Envelope;
const member = 'seed-token-member-0';
const unread = (token = member) => (call('checkMessage', { token }).datas as { msg_new: number }).msg_new;
interface Entry {
  message_id: string;
  message_body: string;
  message_time: string;
  noRead: number;
}
const list = (fields: Record<string, unknown>) => {
  const answer = call('index', { token: member, ...fields });
  return { answer, rows: (answer.datas as { msgList: Entry[] }).msgList };
};

describe('member_message', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it.each([
    [member, 3],
    ['seed-token-agent-1', 0],
    ['seed-token-agent-2', 1],
  ])('checkMessage: %s has %i unread messages', (token, count) => {
    expect(call('checkMessage', { token }).datas).toEqual({ msg_new: count });
  });

  it.each(['checkMessage', 'index', 'read_all', 'detail'])(
    '%s: an expired token must sign in again',
    (op) => {
      expect(call(op, { token: 'seed-token-expired', message_id: '1' })).toMatchObject({
        need_login: '1',
        datas: { error: '登录已过期，请重新登录' },
      });
    },
  );

  // `index` does no sorting of its own. It pages what `ofMember` returns, so this also pins the
  // store's order: 3, 2, 1, 4 is not the order of the ids.
  it('index pages the member’s own messages newest first, the body as one line of text', () => {
    const first = list({ curpage: 1, page: 15 });
    expect(first.answer.hasmore).toBe(true);
    expect(first.rows).toHaveLength(15);
    expect(first.rows.slice(0, 4).map((r) => [r.message_id, r.noRead])).toEqual([
      ['3', 1],
      ['2', 1],
      ['1', 1],
      ['4', 0],
    ]);
    expect(first.rows[2]).toMatchObject({
      message_time: '2016-11-09 08:00',
      message_body: '您的订单 800000000104 已发货，请留意查收。',
    });
    expect(first.rows.every((r) => !/[<>]/.test(r.message_body))).toBe(true);

    // The page fields go in as text here and as numbers above, and both must page alike. Of 19
    // messages the first page takes 15, which leaves 4 and no further page.
    const second = list({ curpage: '2', page: '15' });
    expect(second.answer.hasmore).toBe(false);
    expect(second.rows.length).toBe(19 - 15);
    const ids = [...first.rows, ...second.rows].map((r) => r.message_id);
    expect(new Set(ids).size).toBe(19);
    expect(ids).not.toContain('6');
  });

  it('detail answers the member’s message and marks it read; another member’s message is refused', () => {
    expect(call('detail', { token: member, message_id: '1' }).datas).toEqual({
      message_info: {
        message_id: '1',
        message_title: '订单已发货',
        message_time: 1_478_649_600,
        message_body: '<p>您的订单 800000000104 已发货，请留意查收。</p>',
      },
    });
    expect(unread()).toBe(2);
    expect(list({ page: 15 }).rows.find((r) => r.message_id === '1')?.noRead).toBe(0);

    // Message 6 belongs to someone else and is refused with the same words as an unknown, empty or
    // absent id, so the answer does not tell that it exists.
    for (const message_id of ['6', '999', '', undefined]) {
      expect(call('detail', { token: member, message_id }).datas).toEqual({ error: '该消息不存在' });
    }
    // A refused `detail` must not mark the other member's message read.
    expect(unread('seed-token-agent-2')).toBe(1);
  });

  it('read_all marks only the member’s own messages read, until the reset', () => {
    expect(call('read_all', { token: member }).datas).toBe('1');
    expect(unread()).toBe(0);
    expect(unread('seed-token-agent-2')).toBe(1);
    store.reset();
    expect(unread()).toBe(3);
  });

  // The offset is added before formatting: 1478620799 + 28800 is 23:59:59 on 8 November, and
  // cutting to minutes drops the seconds instead of rounding up. The last case crosses into a new
  // year.
  it.each([
    [1_478_649_600, '2016-11-09 08:00'],
    [1_478_620_799, '2016-11-08 23:59'],
    [1_483_200_000, '2017-01-01 00:00'],
  ])('the list shows %i on the shop’s clock as %s', (seconds, shown) => {
    expect(listTime(seconds)).toBe(shown);
  });
});
