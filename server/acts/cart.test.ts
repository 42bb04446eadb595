// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { cartAct } from './cart';

/**
 * Drives the cart act through `perform` with hand-built requests and checks both the answer and
 * what the store then holds. A `beforeEach` in each suite builds a fresh seeded store, so changes
 * made by one test do not reach the next. The suites cover adding, then listing, deleting and
 * editing, then the failure and hold controls. Two carts are in play: `add` acts as the agent,
 * member 1002, and `lines` reads that cart straight from the store, while `call`, `listed` and
 * `counts` default to member 1001 and go through the act.
 */
let store: Store;
const AGENT = 'seed-token-agent-1';
const MEMBER = 'seed-token-member-0';
/** A request of `op` by the first member unless `fields` give another token (or none). */
const call = (op: string, fields: Record<string, unknown>) =>
  perform(cartAct[op], actRequest({ act: 'cart', op, fields, form: { token: MEMBER, ...fields } }), store);
/**
 * The agent's token goes in ahead of the fields, so a test can still name another token, and
 * `call` lets whichever arrives here replace its own default.
 */
const add = (fields: Record<string, unknown>) => call('cart_add', { token: AGENT, ...fields });
/**
 * Reads the store directly, so checking a cart spends none of the failures or holds queued for
 * requests. `share_mid` is included on purpose: `toEqual` skips undefined properties, so
 * expectations without the key still fail if a line gains a sharer.
 */
const lines = (memberId = '1002') =>
  store.carts.ofMember(memberId).map(({ goods_id, goods_num, serve, share_mid }) => ({
    goods_id,
    goods_num,
    serve,
    share_mid,
  }));
/**
 * The seeded cart of members 1002 and 1003 alike, which lets one constant prove that an add
 * touched the first and left the second alone.
 */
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
    // Goods 101 with services "1,3" gets 2 pieces, then 1 more as "3,1", which lands on the same
    // line for a total of 3. Without services it starts its own line of 4. Goods 5 sends no
    // `serve` at all and joins the seeded line whose services are empty, so 2 becomes 3.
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
    // The reset works on the same store object, so the helpers that hold on to `store` see the
    // seeded lines again.
    store.reset();
    expect(lines()).toEqual(SEED_LINES);
  });

  // Adds are judged on the line's total: goods 4 already has 1 piece in the cart, so 50 more would
  // make 51. The count of 400 nines is past the largest finite JavaScript number and must still be
  // answered as a lack of stock, not as a malformed count. In `serve`, a trailing comma or a space
  // after a comma is enough for refusal.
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
    // A refusal comes back with code 200 like a success, and only `datas` tells them apart, so the
    // whole answer is compared.
    expect(add(fields)).toEqual({ code: 200, datas: { error } });
    expect(lines()).toEqual(SEED_LINES);
  });

  // Goods 150 needs at least 3 pieces; the later add of 1 passes because the line then holds 4.
  // Goods 151 allows this member 3 more; once the line holds them, the next add is refused and the
  // message counts 0 left.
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
    // Goods 6 is in none of the seeded carts used here, so the add starts a new line, and new
    // lines go to the end of the cart.
    const line = store.carts.ofMember(memberId).at(-1);
    expect([line?.goods_id, line?.share_mid]).toEqual(['6', sharer]);
  });

  // An explicit `token: undefined` still overwrites the default when the fields are spread, which
  // is how a request without a token is made.
  it.each([
    [undefined, '请登录'],
    ['seed-token-expired', '登录已过期，请重新登录'],
  ])('with token %j asks to sign in and adds nothing', (token, error) => {
    const before = lines('1001');
    expect(add({ token, goods_id: '6', quantity: '1' })).toMatchObject({ need_login: '1', datas: { error } });
    expect(lines('1001')).toEqual(before);
  });

  // Without a hold the act answers synchronously, so the twelve adds run one after another, each
  // finishing its check and write before the next starts. An `await` placed between those two
  // steps could let several adds see the same old count and together pass the 5 pieces.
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

interface Row {
  cart_id: string;
  goods_num: number;
  [field: string]: unknown;
}
/**
 * The empty op is the cart list. It is a real request, so a queued failure would be spent here and
 * a queued hold would turn the answer into a promise without `datas`.
 */
const listed = (token = MEMBER) =>
  ((call('', { token }) as Envelope).datas as { cart_list: Row[] }).cart_list;
const counts = () => listed().map((r) => [r.cart_id, r.goods_num]);
const SEED_COUNTS = [
  ['11', 2],
  ['12', 1],
  ['13', 1],
  ['14', 3],
  ['15', 3],
  ['16', 1],
  ['17', 1],
];

describe('cart list, cart_del, cart_edit_quantity', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it('lists the member’s lines with their goods, stock, promotion and chosen services', () => {
    const pick = ({
      cart_id,
      goods_id,
      goods_price,
      goods_num,
      goods_storage,
      storage_state,
      store_id,
    }: Row) => [cart_id, goods_id, goods_price, goods_num, goods_storage, storage_state, store_id];
    const rows = listed();
    expect(rows.map(pick)).toEqual([
      ['11', '300', '10.50', 2, 50, true, '1'],
      ['12', '301', '45.00', 1, 50, true, '2'],
      ['13', '302', '198.00', 1, 0, false, '1'],
      ['14', '303', '68.00', 3, 50, true, '1'],
      ['15', '304', '99.00', 3, 50, true, '1'],
      ['16', '305', '59.00', 1, 50, true, '1'],
      ['17', '306', '39.00', 1, 50, true, '1'],
    ]);
    expect(rows.map((r) => [r.promotions_id, r.upper_limit, r.lower_limit, r.yet_goods_num])).toEqual([
      ['', 0, 0, 0],
      ['', 0, 0, 0],
      ['', 0, 0, 0],
      ['9303', 0, 3, 0],
      ['9304', 5, 1, 2],
      ['9305', 2, 1, 2],
      ['9306', 2, 1, 3],
    ]);
    expect(rows[0]).toMatchObject({
      goods_name: 'Dentalia 软毛牙刷 两支装',
      goods_image_url: '/widget/image/sample/goods/toothpaste.jpg',
      goods_spec: '',
      ifxianshi: 0,
      serve_list: [{ serve_id: '2', serve_name: '破损包赔', serve_price: '3.00' }],
    });
    expect(new Set(rows.map((r) => r.store_name)).size).toBe(2);

    // a combination's values, a time-limited price and two services, in another member's cart
    add({ goods_id: '101', quantity: '1', serve: '3,1' });
    add({ goods_id: '140', quantity: '1' });
    // The first two rows are the agent's seeded lines. `toMatchObject` compares array lengths, so
    // the empty `serve_list` proves that no service is listed. The services come in the goods' own
    // order, whatever order was sent.
    expect(listed(AGENT).slice(2)).toMatchObject([
      { goods_id: '101', goods_spec: '红色 M', serve_list: [{ serve_id: '1' }, { serve_id: '3' }] },
      { goods_id: '140', goods_price: '99.00', ifxianshi: 1, serve_list: [] },
    ]);
  });

  it('deletes the member’s lines named, repeats and blanks aside', () => {
    expect(call('cart_del', { cart_id: '13' })).toEqual({ code: 200, datas: '1' });
    expect(call('cart_del', { cart_id: '16, 17,16' })).toEqual({ code: 200, datas: '1' });
    expect(counts()).toEqual(SEED_COUNTS.slice(0, 2).concat(SEED_COUNTS.slice(3, 5)));
    store.reset();
    expect(counts()).toEqual(SEED_COUNTS);
  });

  it('sets a line’s count within the stock and the promotion’s bounds', () => {
    for (const [cart_id, quantity] of [
      ['11', '50'],
      ['14', 4],
      ['15', ' 3 '],
      ['15', '1'],
    ])
      expect(call('cart_edit_quantity', { cart_id, quantity })).toEqual({ code: 200, datas: '1' });
    expect(counts().slice(0, 5)).toEqual([
      ['11', 50],
      ['12', 1],
      ['13', 1],
      ['14', 4],
      ['15', 1],
    ]);
  });

  it.each([
    // lines: only the member's own
    ['cart_del', { cart_id: '3' }, '购物车商品不存在'],
    ['cart_del', { cart_id: '11,3' }, '购物车商品不存在'],
    ['cart_del', { cart_id: '11,' }, '购物车商品不存在'],
    ['cart_del', { cart_id: '' }, '购物车商品不存在'],
    ['cart_del', {}, '购物车商品不存在'],
    ['cart_edit_quantity', { cart_id: '3', quantity: '1' }, '购物车商品不存在'],
    ['cart_edit_quantity', { cart_id: '99', quantity: '1' }, '购物车商品不存在'],
    ['cart_edit_quantity', { quantity: '1' }, '购物车商品不存在'],
    // counts
    ...['', '0', '-1', '1.5', '1e3', '二', undefined].map((quantity) => [
      'cart_edit_quantity',
      { cart_id: '11', quantity },
      '购买数量不正确',
    ]),
    ['cart_edit_quantity', { cart_id: '11', quantity: '51' }, '库存不足'],
    ['cart_edit_quantity', { cart_id: '13', quantity: '1' }, '库存不足'],
    // promotions: what the member bought counts, the line's own count does not
    ['cart_edit_quantity', { cart_id: '14', quantity: '2' }, '最低3件起购'],
    ['cart_edit_quantity', { cart_id: '15', quantity: '4' }, '已超出购买上限,您最多还能购买3件'],
    ['cart_edit_quantity', { cart_id: '16', quantity: '1' }, '已超出购买上限,您最多还能购买0件'],
    ['cart_edit_quantity', { cart_id: '17', quantity: '1' }, '已超出购买上限,您最多还能购买0件'],
  ] as [string, Record<string, unknown>, string][])(
    '%s %j is refused: %s, and changes nothing',
    (op, fields, error) => {
      expect(call(op, fields)).toEqual({ code: 200, datas: { error } });
      expect(counts()).toEqual(SEED_COUNTS);
    },
  );

  it.each(['', 'cart_add', 'cart_del', 'cart_edit_quantity'])('%j asks to sign in without a token', (op) => {
    // The goods, line and count sent here are valid ones, so the missing token is what decides the
    // answer.
    expect(call(op, { token: undefined, goods_id: '6', cart_id: '11', quantity: '1' })).toMatchObject({
      need_login: '1',
      datas: { error: '请登录' },
    });
    expect(counts()).toEqual(SEED_COUNTS);
  });
});

describe('cart test controls', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });
  // Restores the real clock even when a test fails halfway, so fake timers cannot stall later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails the next requests asked for with the busy text, changing nothing; the reset ends it', () => {
    store.carts.failures.failNext(2);
    expect(call('cart_del', { cart_id: '11' })).toEqual({
      code: 200,
      datas: { error: '网络繁忙，请稍后重试' },
    });
    expect(call('', {})).toEqual({ code: 200, datas: { error: '网络繁忙，请稍后重试' } });
    expect(counts()).toEqual(SEED_COUNTS);
    store.carts.failures.failNext();
    store.reset();
    expect(call('cart_del', { cart_id: '11' })).toEqual({ code: 200, datas: '1' });
  });

  it('holds the next answer, its change made at once; the reset ends a hold', async () => {
    vi.useFakeTimers();
    store.carts.holdNext(800);
    let answer: unknown;
    void Promise.resolve(call('cart_edit_quantity', { cart_id: '11', quantity: '5' })).then(
      (a) => (answer = a),
    );
    // The edit took the hold with it, so this list request is answered at once, and it already
    // shows 5 although the edit's answer is still waiting.
    expect(counts()[0]).toEqual(['11', 5]);
    // One millisecond short of the 800 asked for. The async form of the timer call also lets
    // promise callbacks run, without which `answer` could stay unset after the timer fires.
    await vi.advanceTimersByTimeAsync(799);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ code: 200, datas: '1' });

    store.carts.holdNext(800);
    store.reset();
    expect(call('cart_del', { cart_id: '11' })).toEqual({ code: 200, datas: '1' });
  });
});
