// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../envelope';
import { settingsWith } from '../settings';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { buyAct } from './buy';

/**
 * Replaced before each test, so orders, cart lines and stock changed by one test never reach the
 * next; the helpers below read whichever store is current.
 */
let store: Store;
const MEMBER = 'seed-token-member-0'; // 1001, ordinary member
const AGENT = 'seed-token-agent-1'; // 1002

interface GoodsLineAnswer {
  goods_id: string;
  goods_price: string;
  goods_num: number;
  premiums: boolean;
  book_info: string;
  tax?: { taxtype: string; taxallfee?: string };
}

/** The fields of the answers of `buy` that the tests read. */
interface Datas {
  /**
   * Set on a refusal. The answers are cast to this type whichever op ran, so the fields of the
   * other ops are undefined at run time although the type says otherwise.
   */
  error?: string;
  stores: Record<string, unknown>;
  store_cart_list: Record<
    string,
    { goods_list: GoodsLineAnswer[]; store_goods_tax_total: string; youzhen: string; oyz: number }
  >;
  /**
   * The hashes chain the three ops: affirm gives vat_hash and freight_hash, change_address takes
   * freight_hash and gives offpay_hash, and buy_step2 takes vat_hash and offpay_hash.
   */
  vat_hash: string;
  freight_hash: string;
  is_idcard: number;
  offpay_hash: string;
  /**
   * Freight by store id, as decimal text.
   */
  content: Record<string, string>;
  pay_sn: string;
}

/** Sends an op of `buy`, the token in the body as the app sends it; the answer's `datas`. */
async function call(op: 'affirm' | 'change_address' | 'buy_step2', fields: Record<string, unknown>) {
  // The fields are spread last, so a test can replace the default member with another token.
  const form = { token: MEMBER, ...fields };
  const answer = (await perform(
    buyAct[op],
    actRequest({ act: 'buy', op, fields: form, form }),
    store,
  )) as Envelope;
  // Drops the envelope around the answer; a test that needs need_login has to call perform itself.
  return answer.datas as Datas;
}

/** Cart lines of member 1001 for these goods (one piece each unless given), as a cart id list. */
function cartOf(...goods: (string | [string, number])[]): string {
  return goods
    .map((g) => {
      const [id, count] = typeof g === 'string' ? [g, 1] : g;
      return `${store.carts.add('1001', id, '', count).cart_id}_${count}`;
    })
    .join(',');
}

/** A whole checkout of a cart id list to an address, up to the fields of `buy_step2`. */
async function confirmed(cart_id: string, address_id = '1', ifcart = '1') {
  // The calls must run in this order, because the freight request needs the hash from affirm. With
  // ifcart 0 the cart_id holds a goods id and a count instead of a cart line, and no cart line has
  // to exist.
  const affirm = await call('affirm', { cart_id, ifcart });
  const freight = await call('change_address', { address_id, freight_hash: affirm.freight_hash });
  return {
    affirm,
    freight,
    step2: {
      ifcart,
      cart_id,
      address_id,
      vat_hash: affirm.vat_hash,
      offpay_hash: freight.offpay_hash,
      pay_name: 'online',
    } as Record<string, unknown>,
  };
}

/** What a refusal must leave as it was. */
const state = () => ({
  orders: store.orders.ofBuyer('1001').length,
  cart: store.carts.ofMember('1001').map((l) => `${l.cart_id}:${l.goods_id}x${l.goods_num}`),
  stock: ['320', '330', '4'].map((id) => store.goods.find(id)!.goods.goods_storage),
});

// Seeded tokens are needed here: the member and agent constants are such tokens, and the ops ask
// for a sign-in without a valid one.
beforeEach(() => {
  store = createStore({ seedTokens: true });
});

describe('buy affirm', () => {
  // Totals include only the tax that is charged. Postal taxes of 10.50 and 20.00 leave the total
  // at the goods' 305.00, while 60.00 on 600.00 gives 660.00. Composite tax is added even when the
  // postal tax beside it is exempt: 400.00 of goods plus 12.34 gives 412.34. The last two rows
  // stand on either side of a postal value of 2000.00; for 1999.99 a tenth is 199.999, expected as
  // 200.00.
  it.each([
    [
      'postal 10.50 and 20.00: exempt',
      ['321', '322'],
      { total: '305.00', youzhen: '305.00', taxes: ['3:10.50', '3:20.00'] },
    ],
    ['postal 60.00', ['323'], { total: '660.00', youzhen: '600.00', taxes: ['3:60.00'] }],
    [
      'postal 30.00 with composite 12.34',
      ['324', '325'],
      { total: '412.34', youzhen: '300.00', taxes: ['3:30.00', '2:12.34'] },
    ],
    ['no tax', ['320'], { total: '100.50', youzhen: '0.00', taxes: ['none'] }],
    ['self-paid tax', ['328'], { total: '199.00', youzhen: '0.00', taxes: ['1:-'] }],
    ['postal value 2000.00', ['326'], { total: '2200.00', youzhen: '2000.00', taxes: ['3:200.00'] }],
    ['postal value 1999.99', ['327'], { total: '2199.99', youzhen: '1999.99', taxes: ['3:200.00'] }],
  ])('taxes a store of %s', async (_name, goods, want) => {
    const { store_cart_list } = await call('affirm', { ifcart: '1', cart_id: cartOf(...goods) });
    // The goods of these rows all belong to store 2, so one block holds the whole tax sum.
    expect(Object.keys(store_cart_list)).toEqual(['2']);
    const block = store_cart_list['2'];
    // The self-paid row has a tax type without an amount, shown as a dash, which keeps it apart
    // from a line with no tax at all.
    expect({
      total: block.store_goods_tax_total,
      youzhen: block.youzhen,
      taxes: block.goods_list.map((l) => (l.tax ? `${l.tax.taxtype}:${l.tax.taxallfee ?? '-'}` : 'none')),
    }).toEqual(want);
    expect(block.oyz).toBe(0);
  });

  it('groups two stores’ goods with their shippers, the gift, the pre-order and the platform’s taxes', async () => {
    const cart_id = cartOf(['4', 2], '333', '331', '320', '329');
    const answer = await call('affirm', { ifcart: '1', cart_id });
    // Keyed by area code and not by store id. The remaining shipper fields are left open by
    // objectContaining, but an extra or absent area code fails.
    expect(answer.stores).toEqual({
      '0064': expect.objectContaining({ country_cn: '新西兰', deliver_name: '代购店铺 1001', is_address: 1 }),
      '0049': expect.objectContaining({
        country_cn: '德国',
        deliver_name: 'Rhein Versand GmbH',
        is_address: 0,
      }),
      '0061': expect.objectContaining({ country_cn: '澳大利亚', postcode: '', is_address: 0 }),
    });
    const blocks = answer.store_cart_list;
    // Keys that look like integers are listed in ascending order by the language, so this checks
    // which stores are present and not the order in which they were added.
    expect(Object.keys(blocks)).toEqual(['1', '2', '3']);
    const rows = (id: string) =>
      blocks[id].goods_list.map((l) => [l.goods_id, l.goods_price, l.goods_num, l.premiums, l.book_info]);
    // Goods 332 was never put in the cart: it is the gift, listed right after 333 with price 0.00
    // and premiums set.
    expect(rows('1')).toEqual([
      ['4', '79.00', 2, false, ''],
      ['333', '248.00', 1, false, ''],
      ['332', '0.00', 1, true, ''],
      ['331', '128.00', 1, false, '预计2027年3月1日发货'],
    ]);
    // The count includes the gift: 2 + 1 + 1 + 1 = 5. The total is 79.00 × 2 + 248.00 + 128.00 =
    // 534.00.
    expect(blocks['1']).toMatchObject({ num: 5, store_goods_tax_total: '534.00', oyz: 0 });
    expect(rows('2')).toEqual([['320', '100.50', 1, false, '']]);
    // the platform pays the Australian store's tax: shown on its line, never added
    expect(blocks['3']).toMatchObject({ num: 1, store_goods_tax_total: '99.00', oyz: 1 });
    expect(blocks['3'].goods_list[0].tax).toEqual({ taxtype: '2', taxallfee: '9.01' });
    // Once the member has a shipper of their own for Germany, the same cart shows it in place of
    // the default one, and is_address turns to 1. Confirming again works because affirm leaves the
    // cart lines in place.
    store.shippers.set('1001', {
      area_code: '0049',
      deliver_name: '代购店铺 1001 德国',
      address: 'Zeil 1',
      city: 'Frankfurt am Main',
      postcode: '60313',
    });
    expect((await call('affirm', { ifcart: '1', cart_id })).stores['0049']).toMatchObject({
      deliver_name: '代购店铺 1001 德国',
      country_en: 'Germany',
      is_address: 1,
    });
    expect(answer).toMatchObject({
      is_idcard: 0,
      vat_hash: expect.any(String),
      freight_hash: expect.any(String),
    });
  });

  it('buys a goods directly with its services, and asks the identity card where a goods needs it', async () => {
    // Direct purchase: 101_2 means two pieces of goods 101. The services are sent as 3,1 and come
    // back in the order 1, 3.
    const plain = await call('affirm', { ifcart: '0', cart_id: '101_2', goods_server: '3,1' });
    expect(plain.store_cart_list['1'].goods_list[0]).toMatchObject({
      goods_id: '101',
      goods_num: 2,
      serve_list: [{ serve_id: '1' }, { serve_id: '3' }],
    });
    expect(plain.store_cart_list['1'].store_goods_tax_total).toBe('628.00'); // 299 × 2 + (5 + 10) × 2
    expect((await call('affirm', { ifcart: '0', cart_id: '330_1', goods_server: '' })).is_idcard).toBe(1);
  });
});

describe('buy change_address', () => {
  it('gives the freight of every store by the address, each address its own offpay_hash', async () => {
    const cart_id = cartOf('320', '4');
    const { affirm } = await confirmed(cart_id);
    // One freight_hash serves all the calls below, so asking for freight does not use it up.
    const to = (address_id: string) =>
      call('change_address', { address_id, freight_hash: affirm.freight_hash });
    const hangzhou = await to('1');
    const beijing = await to('4');
    // Only store 2 charges by destination here: 8.00 for address 1 and 12.00 for address 4, while
    // store 1 asks 10.00 for both.
    expect(hangzhou.content).toEqual({ '1': '10.00', '2': '8.00' });
    expect(beijing.content).toEqual({ '1': '10.00', '2': '12.00' });
    expect(beijing.offpay_hash).not.toBe(hangzhou.offpay_hash);
    // Returning to an address gives its earlier hash again, so switching back and forth does not
    // invalidate what the page holds.
    expect((await to('1')).offpay_hash).toBe(hangzhou.offpay_hash);
  });
});

describe('buy buy_step2', () => {
  it('creates an order a store awaiting payment with freight, removes the bought lines and lowers the stock', async () => {
    // A line left out of the checkout, which must still be in the cart afterwards.
    const other = store.carts.add('1001', '6', '', 1).cart_id;
    const cart_id = cartOf('320', ['4', 2]);
    const { step2 } = await confirmed(cart_id);
    // Taken just before the submit, so that the comparison below measures the submit alone.
    const stock = state().stock;
    // Messages are keyed by store id; the spaces around the second one must be trimmed from the
    // stored order.
    const { pay_sn } = await call('buy_step2', { ...step2, pay_message: { '1': '', '2': ' 请用纸箱 ' } });
    expect(pay_sn).toMatch(/^\d+$/);
    // Both orders share one pay_sn, and each amount includes its own freight: 79.00 × 2 + 10.00 =
    // 168.00 and 100.50 + 8.00 = 108.50.
    expect(
      store.orders
        .ofPaySn('1001', pay_sn)
        .map((o) => [
          o.store_id,
          o.order_state,
          o.order_amount,
          o.shipping_fee,
          o.extend_order_common.order_message,
        ]),
    ).toEqual([
      ['1', '10', '168.00', '10.00', ''],
      ['2', '10', '108.50', '8.00', '请用纸箱'],
    ]);
    expect(store.carts.ofMember('1001').map((l) => l.cart_id)).toContain(other);
    // The text before the first underscore is the id of the cart line for goods 320.
    expect(store.carts.ofMember('1001').map((l) => l.cart_id)).not.toContain(cart_id.split('_')[0]);
    // The places follow the goods list in state: 320 loses one, 330 was not bought, 4 loses two.
    expect(state().stock).toEqual([stock[0] - 1, stock[1], stock[2] - 2]);
  });

  // The second row starts both requests before either is awaited, so a repeat must be recognised
  // while the first is still in progress as well as after it.
  it.each([
    ['one after the other', async (send: () => Promise<Datas>) => [await send(), await send()]],
    ['both at once', (send: () => Promise<Datas>) => Promise.all([send(), send()])],
  ])('sent twice %s answers one pay_sn and creates one order', async (_name, twice) => {
    const { step2 } = await confirmed(cartOf('320'));
    const before = state();
    const answers = await twice(() => call('buy_step2', step2));
    expect(answers[1]).toEqual(answers[0]);
    expect(store.orders.ofPaySn('1001', answers[0].pay_sn)).toHaveLength(1);
    expect(state().orders).toBe(before.orders + 1);
    // The stock drops by one piece, not two: the repeat gets the stored outcome and does not buy
    // again.
    expect(state().stock[0]).toBe(before.stock[0] - 1);
    // a new confirmation of the same goods is a new order
    const again = await confirmed('320_1', '1', '0');
    // Bought directly, since the cart line went with the first order. The new confirmation brings
    // new hashes, and this is what separates a second purchase from a repeated request.
    expect((await call('buy_step2', again.step2)).pay_sn).not.toBe(answers[0].pay_sn);
  });

  it.each([
    ['an agent naming itself', AGENT, '12', '1002', '1002'],
    ['an agent naming another', AGENT, '12', '1003', undefined],
    ['an ordinary member naming itself', MEMBER, '1', '1001', undefined],
  ])('credits the sharer of the token only: %s', async (_name, token, address_id, share_mid, sharer) => {
    // The token goes along with all three calls, because hashes given to one member are refused
    // for another. Address 12 serves the agent rows; member 1001 is refused it.
    const affirm = await call('affirm', { token, ifcart: '0', cart_id: '320_1' });
    const { offpay_hash } = await call('change_address', {
      token,
      address_id,
      freight_hash: affirm.freight_hash,
    });
    const { pay_sn } = await call('buy_step2', {
      token,
      ifcart: '0',
      cart_id: '320_1',
      address_id,
      vat_hash: affirm.vat_hash,
      offpay_hash,
      share_mid,
    });
    // Narrowed by pay_sn, as the buyer may have other orders in the store.
    const [order] = store.orders
      .ofBuyer(token === AGENT ? '1002' : '1001')
      .filter((o) => o.pay_sn === pay_sn);
    expect(order.share_mid).toBe(sharer);
  });
});

describe('buy refusals', () => {
  // The rows for affirm and change_address are sent as they stand, while those for buy_step2
  // replace single fields of a valid submit. That submit was confirmed for 320_1, address 1 and
  // ifcart 0, so changing any one of these no longer matches its hashes. Names in capitals stand
  // for hashes that exist only once the test runs.
  it.each([
    // the cart id list
    ['affirm', { ifcart: '1', cart_id: '' }, '订单商品有误'],
    ['affirm', { ifcart: '1', cart_id: '5' }, '订单商品有误'],
    ['affirm', { ifcart: '1', cart_id: '1_1,1_2' }, '订单商品有误'],
    ['affirm', { ifcart: '1', cart_id: '1_1;2_1' }, '订单商品有误'],
    ['affirm', { ifcart: '0', cart_id: '320_1,4_1' }, '订单商品有误'],
    ['affirm', { ifcart: '2', cart_id: '320_1' }, '订单商品有误'],
    ['affirm', { cart_id: ['320_1'], ifcart: '0' }, '订单商品有误'],
    // lines of the cart, goods and counts as on adding to the cart
    ['affirm', { ifcart: '1', cart_id: '3_1' }, '购物车商品不存在'],
    ['affirm', { ifcart: '1', cart_id: '999_1' }, '购物车商品不存在'],
    ['affirm', { ifcart: '0', cart_id: '999_1' }, '商品不存在'],
    ...['0', '-1', '1.5', '', '二'].map((n) => [
      'affirm',
      { ifcart: '0', cart_id: `320_${n}` },
      '购买数量不正确',
    ]),
    ['affirm', { ifcart: '0', cart_id: '320_51' }, '库存不足'],
    ['affirm', { ifcart: '0', cart_id: '150_2' }, '最低3件起购'],
    ['affirm', { ifcart: '0', cart_id: '151_4' }, '已超出购买上限,您最多还能购买3件'],
    ['affirm', { ifcart: '0', cart_id: '101_1', goods_server: '2' }, '所选服务不可用'],
    ['affirm', { ifcart: '0', cart_id: '320_1', address_id: '12' }, '收货地址不存在'],
    // freight
    ['change_address', { address_id: '1', freight_hash: 'made-up' }, '订单信息已失效，请重新确认'],
    ['change_address', { address_id: '12', freight_hash: 'FREIGHT' }, '收货地址不存在'],
    ['change_address', { address_id: '1', freight_hash: 'AGENT_FREIGHT' }, '订单信息已失效，请重新确认'],
    ['change_address', { address_id: '2', freight_hash: 'CARD_FREIGHT' }, '该订单需要收货人身份证'],
    // submit
    ['buy_step2', { vat_hash: 'made-up' }, '订单信息已失效，请重新确认'],
    ['buy_step2', { offpay_hash: 'made-up' }, '订单信息已失效，请重新确认'],
    ['buy_step2', { address_id: '4' }, '订单信息已失效，请重新确认'],
    ['buy_step2', { cart_id: '320_2' }, '订单信息已失效，请重新确认'],
    ['buy_step2', { ifcart: '1' }, '订单信息已失效，请重新确认'],
    ['buy_step2', { address_id: '13' }, '收货地址不存在'],
    ['buy_step2', { pay_message: { '2': '留'.repeat(201) } }, '留言过长'],
  ] as [string, Record<string, unknown>, string][])(
    '%s %j: %s, and changes nothing',
    async (op, fields, error) => {
      const agent = await call('affirm', { token: AGENT, ifcart: '0', cart_id: '320_1' });
      const card = await call('affirm', { ifcart: '0', cart_id: '330_1' });
      const { affirm, step2 } = await confirmed('320_1', '1', '0');
      const hashes: Record<string, string> = {
        FREIGHT: affirm.freight_hash,
        AGENT_FREIGHT: agent.freight_hash,
        CARD_FREIGHT: card.freight_hash,
      };
      // Puts the real hashes in place of the capital names. A value that is no such name, arrays
      // and objects included, finds no entry and stays as it is.
      const sent = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, hashes[v as string] ?? v]));
      const before = state();
      // The exact match means a refusal carries the error and nothing else. The cast only
      // satisfies the type of op, which the table holds as plain text.
      expect(await call(op as 'affirm', op === 'buy_step2' ? { ...step2, ...sent } : sent)).toEqual({
        error,
      });
      expect(state()).toEqual(before);
    },
  );

  it('takes an order needing the identity card to an address with the card', async () => {
    const { step2 } = await confirmed('320_1', '2', '0'); // a number without photos: fine without the need
    const card = await call('affirm', { ifcart: '0', cart_id: '330_1' });
    const withCard = await call('change_address', { address_id: '1', freight_hash: card.freight_hash });
    const before = state();
    // Everything tied to the goods and the address is replaced together, cart_id, address and both
    // hashes; only ifcart and pay_name remain from the first checkout.
    expect(
      await call('buy_step2', {
        ...step2,
        cart_id: '330_1',
        address_id: '1',
        vat_hash: card.vat_hash,
        offpay_hash: withCard.offpay_hash,
      }),
    ).toEqual({ pay_sn: expect.any(String) });
    expect(state().orders).toBe(before.orders + 1);
  });

  it('forgets the hashes of a member’s oldest confirmation beyond the setting', async () => {
    // With a limit of two, the member's first and second confirmations are both kept, so the first
    // submit succeeds. The third and fourth then push the first one out. A repeated submit would
    // normally give the same pay_sn again, so the error at the end shows that its hashes are gone.
    store = createStore({ seedTokens: true, settings: settingsWith({ buy: { checkoutsPerMember: 2 } }) });
    const first = await confirmed('320_1', '1', '0');
    await call('affirm', { ifcart: '0', cart_id: '320_1' });
    await call('affirm', { token: AGENT, ifcart: '0', cart_id: '320_1' }); // another member's count apart
    expect(await call('buy_step2', first.step2)).toHaveProperty('pay_sn');
    await call('affirm', { ifcart: '0', cart_id: '320_1' });
    await call('affirm', { ifcart: '0', cart_id: '320_1' });
    expect(await call('buy_step2', first.step2)).toEqual({ error: '订单信息已失效，请重新确认' });
  });

  it.each([
    [undefined, '请登录'],
    ['seed-token-expired', '登录已过期，请重新登录'],
  ])('with token %j asks to sign in, for every op', async (token, error) => {
    for (const op of ['affirm', 'change_address', 'buy_step2'] as const) {
      // The submit has no hashes here and still answers with the sign-in error, so the token is
      // checked before the order data.
      const form = { token, ifcart: '0', cart_id: '320_1' };
      expect(
        await perform(buyAct[op], actRequest({ act: 'buy', op, fields: form, form }), store),
      ).toMatchObject({
        need_login: '1',
        datas: { error },
      });
    }
  });
});

describe('buy test controls', () => {
  // Fake timers are global to the test run, so they are put back even when an assertion fails
  // midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails the next request of an op busy, changing nothing, and holds an answer done already', async () => {
    const { step2 } = await confirmed('320_1', '1', '0');
    // Applies to one request only: the same submit goes through further down with the same hashes,
    // so the failure does not use them up.
    store.checkouts.failNext('buy_step2');
    const before = state();
    expect(await call('buy_step2', step2)).toEqual({ error: '网络繁忙，请稍后重试' });
    expect(state()).toEqual(before);

    vi.useFakeTimers();
    store.checkouts.holdNext('buy_step2', 3000);
    let answered: Datas | undefined;
    // Not awaited, because the answer cannot arrive until the fake clock moves. The async form of
    // advancing also lets pending promises run between timers, which the act needs to get as far
    // as the hold.
    void call('buy_step2', step2).then((a) => (answered = a));
    await vi.advanceTimersByTimeAsync(2999);
    expect(answered).toBeUndefined();
    expect(state().orders).toBe(before.orders + 1); // the order exists while its answer waits
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toEqual({ pay_sn: expect.any(String) });
    // the hold served one answer; the reset ends the controls
    store.checkouts.failNext('affirm');
    // The failure set just above is still unused at this point, so the success below can only come
    // from the reset clearing it. The seeded token works after the reset too.
    store.reset();
    expect(await call('affirm', { ifcart: '0', cart_id: '320_1' })).toHaveProperty('vat_hash');
  });
});
