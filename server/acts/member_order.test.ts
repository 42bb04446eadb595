// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { memberOrderAct } from './member_order';

const MEMBER = 'seed-token-member-0';
const AGENT_2 = 'seed-token-agent-2';
const ORIGIN = 'http://pictures.test';

let store: Store;
const ask = (op: string, fields: Record<string, unknown>) =>
  perform(
    memberOrderAct[op],
    actRequest({ act: 'member_order', op, fields, form: fields, pictureOrigin: ORIGIN }),
    store,
  ) as Envelope;
const count = (fields: Record<string, unknown>) => ask('order_count', fields);
const datas = (e: Envelope) => e.datas as Record<string, unknown>;
type Row = { order_id: string } & Record<string, unknown>;
const ids = (e: Envelope) => (datas(e).order_list as Row[]).map((o) => o.order_id);

beforeEach(() => {
  store = createStore({ seedTokens: true });
});

describe('member_order order_count', () => {
  it.each([
    [MEMBER, { state_new: 2, state_pay: 2, state_send: 2, state_refund: 3, state_all: 13 }],
    ['seed-token-agent-1', { state_new: 0, state_pay: 1, state_send: 1, state_refund: 1, state_all: 3 }],
    [AGENT_2, { state_new: 3, state_pay: 1, state_send: 0, state_refund: 1, state_all: 4 }],
  ])('%s counts its own orders only', (token, counts) => {
    expect(count({ token }).datas).toEqual(counts);
  });

  it.each([['seed-token-expired'], ['']])('token %j must sign in again', (token) => {
    expect(count({ token })).toMatchObject({ need_login: '1' });
  });
});

describe('member_order list', () => {
  it.each([
    ['state_new', ['102', '101']],
    ['state_pay', ['107', '103']],
    ['state_send', ['108', '104']],
    ['state_refund', ['109', '107', '105']],
  ])('%s holds what order_count counts, newest first', (state_type, expected) => {
    const e = ask('', { token: MEMBER, state_type, curpage: 1, page: 10 });
    expect(ids(e)).toEqual(expected);
    expect(e.hasmore).toBe(false);
  });

  it('pages "全部" by ten with a top-level hasmore', () => {
    const first = ask('', { token: MEMBER, state_type: '', curpage: 1, page: 10 });
    const second = ask('', { token: MEMBER, state_type: '', curpage: 2, page: 10 });
    expect([ids(first).length, first.hasmore, ids(second).length, second.hasmore]).toEqual([
      10,
      true,
      3,
      false,
    ]);
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(13);
  });

  it('gives whole records with pictures on the picture origin and nothing kept beside them', () => {
    const [row] = datas(ask('', { token: MEMBER, state_type: 'state_new', page: 1 })).order_list as Row[];
    expect(row).toMatchObject({ order_id: '102', extend_order_common: { reciver_name: '林晓' } });
    expect(row).not.toHaveProperty('buyer_id');
    expect(
      (row.extend_order_common as { idcard_photo_url: { path: string }[] }).idcard_photo_url[0].path,
    ).toBe(`${ORIGIN}/data/upload/idcard/`);
  });

  it.each([
    ['an unknown filter', { token: MEMBER, state_type: 'state_lost' }, '参数错误'],
    ['a filter that is a name of the object', { token: MEMBER, state_type: 'toString' }, '参数错误'],
  ])('refuses %s', (_case, fields, error) => {
    expect(datas(ask('', fields)).error).toBe(error);
  });

  it('asks a token that signs nobody in to sign in', () => {
    expect(ask('', { token: 'seed-token-expired' })).toMatchObject({ need_login: '1' });
  });
});

describe('member_order show_order', () => {
  it('gives the member its order with receiver, card, parcels and refund record', () => {
    const o = datas(ask('show_order', { token: MEMBER, order_id: '107' })).order_info as Row;
    expect(o).toMatchObject({
      order_id: '107',
      extend_refund_return: { refund_id: '9107' },
      extend_order_common: { reciver_info: { phone: '13800001001' } },
    });
    const parcels = datas(ask('show_order', { token: MEMBER, order_id: 108 })).order_info as Row;
    expect((parcels.shipping_list as unknown[]).length).toBe(2);
  });

  it.each([
    ['another member', { token: AGENT_2, order_id: '101' }],
    ['an unknown id', { token: MEMBER, order_id: '999' }],
    ['no id', { token: MEMBER }],
    ['an id that is no number', { token: MEMBER, order_id: '101_102' }],
  ])('refuses the order of %s', (_case, fields) => {
    expect(datas(ask('show_order', fields)).error).toBe('订单不存在');
  });
});
