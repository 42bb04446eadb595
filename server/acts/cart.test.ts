// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { cartAct } from './cart';

let store: Store;
const AGENT = 'seed-token-agent-1';
const add = (fields: Record<string, unknown>) =>
  perform(
    cartAct.cart_add,
    actRequest({ act: 'cart', op: 'cart_add', fields, form: { token: AGENT, ...fields } }),
    store,
  );
const lines = (memberId = '1002') =>
  store.carts.ofMember(memberId).map(({ goods_id, goods_num, serve, share_mid }) => ({
    goods_id,
    goods_num,
    serve,
    share_mid,
  }));
const SEED_LINES = [
  { goods_id: '4', goods_num: 1, serve: '' },
  { goods_id: '5', goods_num: 2, serve: '' },
];

describe('cart cart_add', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it('adds to the line of the same goods and services, in any order, and starts a line otherwise', () => {
    expect(lines()).toEqual(SEED_LINES);
    for (const [goods_id, quantity, serve] of [
      ['101', '2', '1,3'],
      ['101', ' 1 ', '3,1'],
      ['101', 4, ''],
      ['5', '1', undefined],
    ])
      expect(add({ goods_id, quantity, serve })).toEqual({ code: 200, datas: '1' });
    expect(lines()).toEqual([
      SEED_LINES[0],
      { ...SEED_LINES[1], goods_num: 3 },
      { goods_id: '101', goods_num: 3, serve: '1,3' },
      { goods_id: '101', goods_num: 4, serve: '' },
    ]);
    expect(lines('1003')).toEqual(SEED_LINES);
    store.reset();
    expect(lines()).toEqual(SEED_LINES);
  });

  it.each([
    // goods
    [{ quantity: '1' }, '商品不存在'],
    [{ goods_id: '999', quantity: '1' }, '商品不存在'],
    // count
    ...['', '0', '-1', '1.5', '1e3', '二', ' ', undefined].map((quantity) => [
      { goods_id: '101', quantity },
      '购买数量不正确',
    ]),
    // stock: the line's total after adding counts
    [{ goods_id: '102', quantity: '6' }, '库存不足'],
    [{ goods_id: '160', quantity: '1' }, '库存不足'],
    [{ goods_id: '4', quantity: '50' }, '库存不足'],
    [{ goods_id: '4', quantity: '9'.repeat(400) }, '库存不足'],
    // promotions: what the member bought counts
    [{ goods_id: '150', quantity: '2' }, '最低3件起购'],
    [{ goods_id: '151', quantity: '4' }, '已超出购买上限,您最多还能购买3件'],
    [{ goods_id: '152', quantity: '1' }, '已超出购买上限,您最多还能购买0件'],
    // services: only those the combination offers
    [{ goods_id: '101', quantity: '1', serve: '2' }, '所选服务不可用'],
    [{ goods_id: '101', quantity: '1', serve: '1,' }, '所选服务不可用'],
    [{ goods_id: '101', quantity: '1', serve: '1, 3' }, '所选服务不可用'],
    [{ goods_id: '102', quantity: '1', serve: '1' }, '所选服务不可用'],
    [{ goods_id: '3', quantity: '1', serve: '1' }, '所选服务不可用'],
    [{ goods_id: '1', quantity: '1', serve: { 0: '1' } }, '所选服务不可用'],
  ] as [Record<string, unknown>, string][])('refuses %j: %s, and changes nothing', (fields, error) => {
    expect(add(fields)).toEqual({ code: 200, datas: { error } });
    expect(lines()).toEqual(SEED_LINES);
  });

  it('counts what the line holds towards the promotion’s bounds', () => {
    expect((add({ goods_id: '150', quantity: '3' }) as Envelope).datas).toBe('1');
    expect((add({ goods_id: '150', quantity: '1' }) as Envelope).datas).toBe('1');
    expect((add({ goods_id: '151', quantity: '3' }) as Envelope).datas).toBe('1');
    expect((add({ goods_id: '151', quantity: '1' }) as Envelope).datas).toEqual({
      error: '已超出购买上限,您最多还能购买0件',
    });
    expect(lines().slice(2)).toEqual([
      { goods_id: '150', goods_num: 4, serve: '' },
      { goods_id: '151', goods_num: 3, serve: '' },
    ]);
  });

  it.each([
    ['a first-level agent naming itself', AGENT, '1002', '1002', '1002'],
    ['a second-level agent naming itself', 'seed-token-agent-2', '1003', '1003', '1003'],
    ['an agent naming another member', AGENT, '1003', '1002', undefined],
    ['an agent naming nobody', AGENT, undefined, '1002', undefined],
    ['an ordinary member naming itself', 'seed-token-member-0', '1001', '1001', undefined],
  ])('%s: the line keeps only a sharer the token shows', (_name, token, share_mid, memberId, sharer) => {
    expect(add({ token, goods_id: '6', quantity: '1', share_mid })).toEqual({ code: 200, datas: '1' });
    const line = store.carts.ofMember(memberId).at(-1);
    expect([line?.goods_id, line?.share_mid]).toEqual(['6', sharer]);
  });

  it.each([
    [undefined, '请登录'],
    ['seed-token-expired', '登录已过期，请重新登录'],
  ])('with token %j asks to sign in and adds nothing', (token, error) => {
    expect(add({ token, goods_id: '6', quantity: '1' })).toMatchObject({ need_login: '1', datas: { error } });
    expect(lines('1001')).toEqual(SEED_LINES);
  });

  it('keeps a line within the stock when many adds arrive at once', async () => {
    // goods "102" has 5 pieces: of 12 adds of one piece, 5 go through
    const answers = (await Promise.all(
      Array.from({ length: 12 }, () => Promise.resolve(add({ goods_id: '102', quantity: '1' }))),
    )) as Envelope[];
    const datas = answers.map((a) => a.datas);
    expect(datas.filter((d) => d === '1')).toHaveLength(5);
    expect(datas.filter((d) => d !== '1')).toEqual(Array(7).fill({ error: '库存不足' }));
    expect(store.carts.ofMember('1002').filter((l) => l.goods_id === '102')).toMatchObject([
      { goods_num: 5 },
    ]);
  });
});
