/*
 * Checks the composer's rules as plain functions, without a page: the quantity or refusal for a
 * chosen goods, the totals with their tax texts, the services still on offer, and the fields of
 * the order. Most cases are rows of a table that name the rule and give the input with its
 * expected result. Limits, stock, prices and tax kinds come now as text and now as numbers, since
 * the rules must read both alike.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsInfo, ServeRecord } from '../../script/goods-record';
import type { ReceiverRecord } from '../../script/receiver-record';
import {
  chooseGoods,
  compositionTotals,
  LIMIT_REACHED,
  NO_STOCK,
  NOT_READY,
  orderCount,
  orderFields,
  servesLeft,
} from './quick-compose';

/**
 * The cast lets a test give only the fields its rule reads. Without storage the stock check is
 * skipped.
 */
const goods = (more: Partial<GoodsInfo> = {}) =>
  ({ goods_id: '400', goods_name: 'N', goods_price: '100.00', goods_img: [], ...more }) as GoodsInfo;
/**
 * The promotion id is what switches the limits on; without it chooseGoods does not read them.
 */
const limited = (upper: unknown, lower: unknown, bought: unknown, more: Partial<GoodsInfo> = {}) =>
  goods({
    promotions_id: '9',
    upper_limit: upper,
    lower_limit: lower,
    yet_goods_num: bought,
    ...more,
  } as Partial<GoodsInfo>);

describe('the quantity of a chosen goods', () => {
  // With lower limit 5 and 2 bought, 5 - 2 = 3 pieces are still to buy. At or above the lower
  // limit the difference is cut to 0, which orderCount turns into 1. Stock is compared with that
  // final quantity, so 2 in stock refuses an order of 3 while 3 in stock is enough.
  it.each<[string, GoodsInfo, { q: number } | { refusal: string }]>([
    ['no promotion: 1', goods({ storage: 20 }), { q: 1 }],
    ['promotion id 0 is none', goods({ promotions_id: 0, lower_limit: 5 }), { q: 1 }],
    ['lower limit 5, 2 bought: 3', limited('0', '5', '2'), { q: 3 }],
    ['bought at the lower limit: 1', limited(10, 5, 5), { q: 1 }],
    ['bought above the lower limit: 1', limited(10, 5, 7), { q: 1 }],
    ['upper limit 0 is none', limited(0, 1, 50000), { q: 1 }],
    ['upper 4 with 4 bought: refused', limited(4, 1, 4), { refusal: LIMIT_REACHED }],
    ['upper 4 with 5 bought: refused', limited('4', 1, '5'), { refusal: LIMIT_REACHED }],
    ['lower beyond upper passes here', limited(4, 5, 2), { q: 3 }],
    ['stock below Q: refused', limited(0, 3, 0, { storage: 2 }), { refusal: NO_STOCK }],
    ['stock at Q: taken', limited(0, 3, 0, { storage: '3' }), { q: 3 }],
    ['sold out: refused', goods({ storage: 0 }), { refusal: NO_STOCK }],
    ['an unlimited goods with a stock: taken', limited(0, 1, 0, { storage: 5 }), { q: 1 }],
    ['no storage: taken', limited(0, 3, 0), { q: 3 }],
  ])('%s', (_case, info, expected) => {
    const choice = chooseGoods(info);
    // When a choice is refused unexpectedly, the choice itself is compared, so the failure prints
    // the refusal text.
    if ('refusal' in expected) expect(choice).toEqual(expected);
    else expect('refusal' in choice ? choice : orderCount(choice.canBuy)).toBe(expected.q);
  });
});

const serve = (id: string | number, price: string): ServeRecord => ({
  serve_id: id,
  serve_name: `服务${id}`,
  serve_price: price,
});

describe('the totals of a composition', () => {
  // A rate of 10 on 100.00 makes 10.00 of tax per piece.
  const taxed = (tax_type: unknown, more: Partial<GoodsInfo> = {}) =>
    goods({ tax: 10, tax_type, ...more } as Partial<GoodsInfo>);
  // The columns after the name are goods, quantity, services, freight, row text, total and tax.
  // Five pieces of kind 3 give exactly 50.00 of tax, which is no longer below the threshold, so
  // 500 + 50 + 12 = 562. The services case is 3 × (100 + 5 + 0.50) + 10 = 326.50.
  it.each<[string, GoodsInfo, number, ServeRecord[], unknown, string, number, number]>([
    ['kind 2', taxed(2), 1, [], '0', '￥110.00(运费0.00,含税费10.00)', 110, 10],
    ['kind 3 below 50 is waived', taxed('3'), 1, [], 0, '￥100.00(运费0.00,含税费10.00(免征))', 100, 0],
    ['kind 3 from 50 on counts', taxed(3), 5, [], '12', '￥562.00(运费12.00,含税费50.00)', 562, 50],
    ['kind 1 counts without text', taxed(1), 1, [], '0', '￥110.00(运费0.00)', 110, 10],
    ['kind 0 counts without text', taxed('0'), 1, [], '0', '￥110.00(运费0.00)', 110, 10],
    ['no tax', goods({ tax_type: 2 }), 1, [], '8.5', '￥108.50(运费8.50)', 108.5, 0],
    [
      'promotion price before goods price',
      goods({ promotion_price: '80.00' }),
      1,
      [],
      '-',
      '￥80.00(运费0.00)',
      80,
      0,
    ],
    [
      'services by the piece',
      goods(),
      3,
      [serve(1, '5.00'), serve('2', '0.5')],
      '10',
      '￥326.50(运费10.00)',
      326.5,
      0,
    ],
  ])('%s', (_case, info, q, serves, freight, row, money, tax) => {
    const t = compositionTotals(info, q, serves, [freight]);
    expect(t.rows).toEqual([row]);
    // The freight "-" reads as 0 both in the rule and in this expected value.
    expect(t.menu).toEqual({
      ready: true,
      totalMoney: money,
      totalFreight: Number(freight) || 0,
      totalTax: tax,
    });
  });

  it('shows the unit price; the bar is not ready without the three numbers', () => {
    // A promotion price of 0 counts as not set, so the goods price stands.
    expect(compositionTotals(goods({ promotion_price: 0 }), 1, [], ['0']).unit).toBe('单价 ￥100.00');
    expect(compositionTotals(goods({ promotion_price: '12' }), 1, [], ['0']).unit).toBe('单价 ￥12.00');
    expect(NOT_READY).toEqual({ ready: false, totalMoney: false, totalFreight: false, totalTax: false });
  });

  it('offers only the services not chosen yet, in the goods order', () => {
    const offered = [serve('1', '1'), serve('2', '1'), serve('3', '1')];
    // The chosen services are passed in another order than offered, as only their ids matter.
    expect(servesLeft(offered, [offered[2], offered[0]]).map((s) => s.serve_id)).toEqual(['2']);
  });
});

describe('the fields of the order', () => {
  const receiver = { addressId: '77', hasCard: false } as ReceiverRecord;
  // The ids 9 and 2 are deliberately not in rising order: goods_serve must keep the order of
  // choice, "9,2".
  const parts = { goodsId: '400', count: 3, receiver, serves: [serve('9', '1'), serve(2, '1')] };
  const base = { goods_num: 3, pay_message: '', goods_id: '400', address_id: '77' };

  it.each<[string, unknown, Record<string, unknown>]>([
    ['type "1"', { uid: '1002', member_type: '1' }, { ...base, goods_serve: '9,2', share_mid: '1002' }],
    ['type "2"', { uid: '1003', member_type: '2' }, { ...base, goods_serve: '9,2', share_mid: '1003' }],
    ['an ordinary member', { uid: '1001', member_type: '0' }, { ...base, goods_serve: '9,2' }],
    ['no user', null, { ...base, goods_serve: '9,2' }],
  ])('services in the order chosen, share_mid for %s', (_case, user, fields) => {
    expect(orderFields(parts, user)).toEqual({ fields });
  });

  it('sends no services as the empty text and refuses without goods or receiver', () => {
    expect(orderFields({ ...parts, serves: [] }, null)).toMatchObject({ fields: { goods_serve: '' } });
    expect(orderFields({ ...parts, goodsId: null }, null)).toEqual({ refusal: '参数不足' });
    expect(orderFields({ ...parts, receiver: null }, null)).toEqual({ refusal: '参数不足' });
  });
});
