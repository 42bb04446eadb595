// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { TEXTS } from './support/texts';
import { buyQuickAct } from './buy_quick';
import { memberOrderAct } from './member_order';

const MEMBER = 'seed-token-member-0'; // 1001, ordinary member
const AGENT = 'seed-token-agent-1'; // 1002, first-level agent; address 12 in Shanghai, no identity card
/**
 * City and area ids travel as a pair. A refusal case below mixes Shanghai's city 107 with
 * Beijing's area 495 and expects the choose-region text, so an area has to belong to the city sent
 * with it.
 */
const SHANGHAI = { city_id: '107', area_id: '1253' };
const BEIJING = { city_id: '35', area_id: '495' };

let store: Store;
beforeEach(() => {
  // A fresh store for each test: orders placed here take stock and count towards purchase limits,
  // so a shared store would make the expected figures depend on test order.
  store = createStore({ seedTokens: true });
});

/**
 * A refusal arrives as an `error` text inside the datas, where a success has its result fields.
 */
type Datas = Record<string, unknown> & { error?: string };

/**
 * The handler is picked by `act[op]` alone, so the order look can pass another act through here
 * although the request still names buy_quick. The token goes into both `fields` and `form`, and
 * `store` is read at call time, which gets the one made for the running test.
 */
async function call(act: typeof buyQuickAct, op: string, fields: Record<string, unknown>, token = AGENT) {
  const form = { token, ...fields };
  const answer = (await perform(
    act[op],
    actRequest({ act: 'buy_quick', op, fields: form, form }),
    store,
  )) as Envelope;
  return answer;
}
/**
 * Keeps only the datas. `hasmore` and `need_login` sit beside the datas on the envelope, so tests
 * of those use `call` directly.
 */
const quick = async (op: string, fields: Record<string, unknown>, token = AGENT) =>
  (await call(buyQuickAct, op, fields, token)).datas as Datas;

/**
 * The defaults are spread first, so a case can replace any of them, such as the empty `address_id`
 * among the refusals.
 */
const order = (fields: Record<string, unknown>, token = AGENT) =>
  quick('create_order', { pay_message: '', address_id: '12', goods_serve: '', ...fields }, token);

// Twelve goods match the brand word: at 8 a page, page 1 holds 400 to 407 with more to come, and
// page 2 the last four. The lower-case keyword finds the same goods, and `.*` finds none because
// it is taken as plain text, not as a pattern.
describe('buy_quick search_goods', () => {
  it.each([
    [
      { keyword: 'Nordvik', curpage: '1', page: '8' },
      ['400', '401', '402', '403', '404', '405', '406', '407'],
      true,
    ],
    [{ keyword: 'nordvik', curpage: '2', page: '8' }, ['408', '409', '410', '411'], false],
    [{ keyword: '售罄', page: '8' }, ['405'], false],
    [{ keyword: '.*', page: '8' }, [], false],
  ])('with %j lists %j, hasmore %j', async (fields, expected, hasmore) => {
    const answer = await call(buyQuickAct, 'search_goods', fields);
    const rows = (answer.datas as { goods_list: { goods_id: string }[] }).goods_list;
    expect(rows.map((r) => r.goods_id)).toEqual(expected);
    expect(answer.hasmore).toBe(hasmore);
  });

  it('lists every goods for the empty text, a row with its stock, spec text and cost price', async () => {
    const answer = await call(buyQuickAct, 'search_goods', { keyword: '', page: '8' });
    const rows = (answer.datas as { goods_list: Record<string, unknown>[] }).goods_list;
    expect(rows.map((r) => r.goods_id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    const pillow = await quick('search_goods', { keyword: '羊毛枕 红色', page: '8' });
    expect(pillow.goods_list).toEqual([
      expect.objectContaining({ goods_id: '101', goods_spec: '红色 M', goods_storage: 10 }),
    ]);
    // Compared without `objectContaining`, so the row must have exactly these fields; an
    // additional defined one fails the test.
    const sold = await quick('search_goods', { keyword: 'Nordvik 鳕鱼', page: '8' });
    expect(sold.goods_list).toEqual([
      {
        goods_id: '400',
        goods_image: '/widget/image/sample/goods/fish-oil.jpg',
        goods_name: 'Nordvik 鳕鱼肝油 综合税',
        goods_spec: '',
        goods_storage: 20,
        goods_costprice: '80.00',
      },
    ]);
  });

  it('asks a token that signs nobody in to sign in', async () => {
    expect(await call(buyQuickAct, 'search_goods', { keyword: '' }, '')).toMatchObject({ need_login: '1' });
  });
});

describe('buy_quick getFrefee', () => {
  it.each([
    ['400_1', SHANGHAI, '6.00'],
    ['400_3', BEIJING, '10.00'],
    ['301_1', BEIJING, '12.00'],
  ])('%s to %j costs %s, as the checkout counts it', async (cart_id, region, fee) => {
    // The fee follows the region and not the count: three pieces to Beijing still cost a single
    // 10.00, in line with the checkout's `freightTo`, which takes no count.
    expect(await quick('getFrefee', { cart_id, ...region })).toEqual({ fee });
  });

  it.each([
    [{ cart_id: '400', ...SHANGHAI }, TEXTS.wrongOrderGoods],
    [{ cart_id: '999_1', ...SHANGHAI }, TEXTS.noGoods],
    [{ cart_id: '400_0', ...SHANGHAI }, TEXTS.wrongQuantity],
    [{ cart_id: '400_1.5', ...SHANGHAI }, TEXTS.wrongQuantity],
    [{ cart_id: '400_1', city_id: '107', area_id: '495' }, TEXTS.chooseRegion],
    [{ cart_id: '400_1', city_id: '107', area_id: '' }, TEXTS.chooseRegion],
  ])('refuses %j', async (fields, error) => {
    // A list element without "_" and a count fails on its form, while `400_0` and `400_1.5` are
    // well formed and fail only on the quantity, hence the different texts.
    expect(await quick('getFrefee', fields)).toEqual({ error });
  });
});

describe('buy_quick create_order', () => {
  type Row = { order_id: string; order_amount: string; shipping_fee: string; fee: string; tax_name: string };

  // Each amount is goods, services, tax and the 6.00 freight. Kind 2: 100.00 + 8.00 + 10.00 + 6.00
  // = 124.00. Kind 3: one piece has a tax of 10.00, under the 50.00 threshold, so 106.00; five
  // reach exactly 50.00, which is levied, so 500.00 + 50.00 + 6.00 = 556.00. Kinds 0 and 1 expect
  // 10.00 of tax with no tax name, whereas `priced` in the checkout sets their tax to 0.
  it.each([
    [
      'kind 2 with two services',
      { goods_id: '400', goods_num: '1', goods_serve: '2,1' },
      ['124.00', '10.00', '跨境电商综合税'],
    ],
    ['kind 3 below 50, tax free', { goods_id: '401', goods_num: 1 }, ['106.00', '0.00', '']],
    ['kind 3 from 50 on', { goods_id: '401', goods_num: 5 }, ['556.00', '50.00', '行邮税']],
    ['kind 1, still counting its tax', { goods_id: '402', goods_num: 1 }, ['116.00', '10.00', '']],
    ['kind 0, still counting its tax', { goods_id: '403', goods_num: 1 }, ['116.00', '10.00', '']],
    ['3 still to buy of a lower limit 5', { goods_id: '406', goods_num: 3 }, ['306.00', '0.00', '']],
    ['a promotion price', { goods_id: '410', goods_num: 1 }, ['86.00', '0.00', '']],
    ['the lower limit already bought', { goods_id: '411', goods_num: 1 }, ['106.00', '0.00', '']],
  ])(
    'prices %s as the composer does, and the look lists it alike',
    async (_name, fields, [amount, fee, taxName]) => {
      const made = (await order(fields)).order_list as Row[];
      expect(made).toHaveLength(1);
      expect(made[0]).toMatchObject({ order_amount: amount, shipping_fee: '6.00', fee, tax_name: taxName });
      const look = await call(memberOrderAct, '', {
        state_type: 'state_new',
        order_ids: made[0].order_id,
        page: 999,
      });
      // `toMatchObject` still compares array lengths, so the look must return this one order and
      // no other, with every field of the created row.
      expect(look.datas).toMatchObject({ order_ids: [made[0].order_id], order_list: [made[0]] });
    },
  );

  it("creates one unpaid line with the services and the address's receiver, shared by the agent", async () => {
    const [made] = (await order({ goods_id: '400', goods_num: '1', goods_serve: '2,1', share_mid: '1001' }))
      .order_list as Row[];
    const kept = store.orders.mine('1002', made.order_id)!;
    // The request sent `share_mid` 1001, but the order keeps 1002, the agent who placed it.
    expect(kept).toMatchObject({
      order_state: '10',
      share_mid: '1002',
      address_id: '12',
      extend_order_common: { reciver_name: '周建国', reciver_info: { phone: '13800001002' } },
    });
    expect(kept.extend_order_goods).toHaveLength(1);
    expect(kept.extend_order_goods[0]).toMatchObject({
      goods_id: '400',
      goods_num: 1,
      goods_price: '100.00',
    });
    // Sent as "2,1" but kept as 1, 2: the order in which the services were sent is not preserved.
    expect(kept.extend_order_goods[0].serve_list.map((s) => s.serve_id)).toEqual(['1', '2']);
    // The stock started at 20, as the search test shows, so one piece has left it.
    expect(store.goods.find('400')!.goods.goods_storage).toBe(19);
    expect(store.orders.serial('1002', kept.pay_sn)!.map((o) => o.order_id)).toEqual([made.order_id]);

    const [plain] = (await order({ goods_id: '4', goods_num: 1, address_id: '1', share_mid: '1001' }, MEMBER))
      .order_list as Row[];
    // An ordinary member's order keeps no sharer, even when the request sends one.
    expect(store.orders.mine('1001', plain.order_id)!.share_mid).toBeUndefined();
  });

  // The number in a limit text differs by kind: the upper one tells how many may still be bought
  // (0 for goods 407, 2 for 408), the lower one the full limit, 5 for goods 406, although 3 more
  // pieces are enough there.
  it.each([
    ['an unknown goods', { goods_id: '999', goods_num: 1 }, TEXTS.noGoods],
    ["another member's address", { goods_id: '400', goods_num: 1, address_id: '1' }, TEXTS.noAddress],
    ['no address', { goods_id: '400', goods_num: 1, address_id: '' }, TEXTS.noAddress],
    ['a count of 0', { goods_id: '400', goods_num: '0' }, TEXTS.wrongQuantity],
    ['a count of 1.5', { goods_id: '400', goods_num: '1.5' }, TEXTS.wrongQuantity],
    ['a count of -1', { goods_id: '400', goods_num: -1 }, TEXTS.wrongQuantity],
    ['no count', { goods_id: '400', goods_num: '' }, TEXTS.wrongQuantity],
    ['a service not offered', { goods_id: '400', goods_num: 1, goods_serve: '1,9' }, TEXTS.serveUnavailable],
    [
      'a service of a goods without any',
      { goods_id: '401', goods_num: 1, goods_serve: '1' },
      TEXTS.serveUnavailable,
    ],
    ['the upper limit reached', { goods_id: '407', goods_num: 1 }, TEXTS.aboveUpperLimit(0)],
    ['a lower limit beyond the upper one', { goods_id: '408', goods_num: 3 }, TEXTS.aboveUpperLimit(2)],
    ['below the lower limit', { goods_id: '406', goods_num: 2 }, TEXTS.belowLowerLimit(5)],
    ['beyond the stock', { goods_id: '409', goods_num: 3 }, TEXTS.outOfStock],
    ['a sold-out goods', { goods_id: '405', goods_num: 1 }, TEXTS.outOfStock],
    ['a receiver without the identity card needed', { goods_id: '404', goods_num: 1 }, TEXTS.needIdCard],
  ])('refuses %s and creates nothing', async (_name, fields, error) => {
    // Counted before the call, since the seeded store may already hold orders of this buyer; only
    // the difference matters.
    const before = store.orders.ofBuyer('1002').length;
    expect(await order(fields)).toEqual({ error });
    expect(store.orders.ofBuyer('1002')).toHaveLength(before);
  });

  it('asks a token that signs nobody in to sign in', async () => {
    // A token that is not empty but unknown gets the same sign-in answer as the empty one in the
    // search test.
    expect(
      await call(buyQuickAct, 'create_order', { goods_id: '400', goods_num: 1 }, 'nobody'),
    ).toMatchObject({
      need_login: '1',
    });
  });
});
