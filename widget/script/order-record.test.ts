/*
 * Checks the display and offer rules of orders against small hand-made records that give the
 * fields a rule reads and little else. Order-level cases pass through orderRecordOf first, so
 * absent nested parts are empty records or lists before a rule walks them, while goods lines are
 * cast and reach their rules raw. Many tables give a state or flag as text in one row and as a
 * number in another, because the rules compare through sameValue.
 */
import { describe, expect, it } from 'vitest';
import {
  afterSaleBadges,
  idCardComplete,
  idCardMissing,
  orderCountsOf,
  orderOffers,
  orderRecordOf,
  preOrderLine,
  serviceLines,
  stateFilterOf,
  statusText,
  storeTag,
  taxLine,
  trackingTarget,
  type OrderGoodsLine,
  type StatusForm,
} from './order-record';

/**
 * The default state_desc makes a fall back to the server's own text visible in the result; a case
 * can override it because fields is spread last.
 */
const order = (fields: Record<string, unknown>) => orderRecordOf({ state_desc: '服务端文字', ...fields });
/**
 * The cast does no normalising, so a line with one or two fields also exercises how a rule copes
 * with the absent ones.
 */
const line = (fields: Record<string, unknown>) => fields as unknown as OrderGoodsLine;

describe('status text of a list row', () => {
  // The two refund_state fields differ in role: the order's own must not be 0 for the refund
  // branch to apply, the nested one picks the text.
  const refunding = { refund_state: '2', extend_refund_return: { refund_id: 7, refund_state: '2' } };
  const done = { refund_state: 2, extend_refund_return: { refund_id: '7', refund_state: 3 } };
  // Nested state 3 adds 退款完成 and seller_state 1 adds 退款中; the checks are independent, so both
  // texts come out, in that order.
  const both = {
    refund_state: '2',
    extend_refund_return: { refund_id: 7, refund_state: '3', seller_state: '1' },
  };
  // There is no nested refund_state here: seller_state 1 is enough for 退款中.
  const sellerReview = { refund_state: '2', extend_refund_return: { refund_id: 7, seller_state: 1 } };
  // The branch still applies because refund_id is set, yet neither check matches: the texts are
  // empty, the tone stays yellow, and state_desc is not used instead.
  const neither = {
    refund_state: '2',
    extend_refund_return: { refund_id: 7, refund_state: '1', seller_state: '2' },
  };
  // Precedence matters here: a parcel count above 1 returns before the refund branch, and that
  // branch returns before the unpaid red is considered. State 0 enters the refund branch in the
  // search form but not in a list.
  it.each<[string, Record<string, unknown>, StatusForm, string[], string]>([
    [
      'several parcels over a refund',
      { order_state: '20', shipping_count: '2', ...refunding },
      'list',
      ['多包裹'],
      'grey',
    ],
    [
      'several parcels over the unpaid red',
      { order_state: 10, shipping_count: 3 },
      'unpaid',
      ['多包裹'],
      'grey',
    ],
    ['one parcel', { order_state: '30', shipping_count: '1' }, 'list', ['服务端文字'], 'grey'],
    ['refund completed', { order_state: '20', ...done }, 'list', ['退款完成'], 'yellow'],
    ['refund in progress', { order_state: 20, ...refunding }, 'list', ['退款中'], 'yellow'],
    ['seller reviewing', { order_state: '20', ...sellerReview }, 'list', ['退款中'], 'yellow'],
    ['both hold', { order_state: '20', ...both }, 'list', ['退款完成', '退款中'], 'yellow'],
    ['neither holds', { order_state: '20', ...neither }, 'list', [], 'yellow'],
    [
      'no refund on the order',
      { order_state: '20', ...refunding, refund_state: '0' },
      'list',
      ['服务端文字'],
      'grey',
    ],
    ['no refund record', { order_state: '20', refund_state: '2' }, 'list', ['服务端文字'], 'grey'],
    [
      'refund of a cancelled order in a list',
      { order_state: '0', ...refunding },
      'list',
      ['服务端文字'],
      'grey',
    ],
    [
      'refund of a cancelled order in the search',
      { order_state: '0', ...refunding },
      'search',
      ['退款中'],
      'yellow',
    ],
    [
      'refund of a paid order in the search',
      { order_state: '20', ...done },
      'search',
      ['退款完成'],
      'yellow',
    ],
    ['unpaid list: red for "10"', { order_state: '10' }, 'unpaid', ['服务端文字'], 'red'],
    ['unpaid list: no refund branch', { order_state: '20', ...refunding }, 'unpaid', ['服务端文字'], 'grey'],
    ['other lists: "10" is grey', { order_state: 10 }, 'list', ['服务端文字'], 'grey'],
  ])('%s', (_name, fields, form, texts, tone) => {
    expect(statusText(order(fields), form)).toEqual({ texts, tone });
  });
});

describe('after-sale badges', () => {
  // Badges are appended one check after another, so the order of the expected texts is part of the
  // rule. With type 1, seller_state 1 gives 待审核 and refund_state 3 then adds 审核通过. 买家已退货 needs
  // type 2, seller_state 2, refund_state 1 or 2, and goods_state 2 or 4 together.
  it.each<[Record<string, unknown> | undefined, string[]]>([
    [{ refund_type: '1', seller_state: '1' }, ['待审核']],
    [{ refund_type: 1, refund_state: 2 }, ['待审核']],
    [{ refund_type: '2', seller_state: '1' }, ['待审核']],
    [{ refund_type: '1', refund_state: '3' }, ['审核通过']],
    [{ refund_type: '2', seller_state: '2', goods_state: '1' }, ['请退货']],
    [{ refund_type: '2', seller_state: '2', refund_state: '1', goods_state: '4' }, ['买家已退货']],
    [{ refund_type: '1', refund_state: '3', seller_state: '1' }, ['待审核', '审核通过']],
    [{ refund_type: '2', seller_state: '3', refund_state: '4' }, []],
    [undefined, []],
  ])('%j: %j', (extend_refund, badges) => {
    expect(afterSaleBadges(line({ extend_refund }))).toEqual(badges);
  });
});

// For 19.9 and 3 pieces, 1990 cents times 3 is 5970, written "59.70" and cut to "59.7".
// Multiplying 0.1 by 3 as binary fractions would give 0.30000000000000004, which the work in cents
// avoids.
it.each([
  [5, 3, '15'],
  ['19.9', '3', '59.7'],
  ['0.1', 3, '0.3'],
  ['12.34', 1, '12.34'],
])('a service at %j for %j pieces costs %j', (serve_price, goods_num, amount) => {
  const lines = serviceLines(line({ goods_num, serve_list: [{ serve_name: '碎屏险', serve_price }] }));
  expect(lines).toEqual([{ text: '【保障/服务】碎屏险', amount }]);
});

describe('tax line by kind', () => {
  // Kind 1 leaves the fee out even when the server sends one. Kind 3 keeps a fee of 0 as the text
  // '0' and does not treat it as absent.
  it.each<[unknown, unknown, ReturnType<typeof taxLine>]>([
    [1, '8.00', { text: '税费：税费根据海关抽查而定，需您自行缴纳' }],
    ['2', '8.00', { text: '税费：跨境电商综合税', amount: '8.00' }],
    [3, 0, { text: '税费：(行邮税低于￥50免征)', amount: '0' }],
    ['0', '8.00', null],
    [undefined, undefined, null],
  ])('kind %j with %j', (tax_type, tax_fee, expected) => {
    expect(taxLine(line({ tax_type, tax_fee }))).toEqual(expected);
  });
});

// Both rows carry book_info: the flag decides whether there is a line, not the presence of a text.
it.each([
  [{ is_book: '1', book_info: '3月1日' }, '预计发货时间：3月1日'],
  [{ is_book: 0, book_info: '3月1日' }, null],
])('pre-order line of %j', (fields, expected) => {
  expect(preOrderLine(line(fields))).toBe(expected);
});

describe('identity card', () => {
  const photos = [
    { path: '/p/', img_name: 'a.jpg' },
    { path: '/p/', img_name: 'b.jpg' },
  ];
  // The booleans are missing, then complete, and they are not opposites: photos without a number
  // are neither. Missing looks at the flag and idcard_photo, while complete ignores the flag and
  // wants the photo names, the number and at least two listed addresses.
  it.each<[string, Record<string, unknown> | undefined, boolean, boolean]>([
    ['needed, no photos', { is_idcard: '1', idcard_photo: '', idcard_number: '' }, true, false],
    ['needed as a number, no photos', { is_idcard: 1 }, true, false],
    ['not needed', { is_idcard: '0', idcard_photo: '' }, false, false],
    [
      'complete',
      { is_idcard: '1', idcard_photo: 'a.jpg,b.jpg', idcard_number: '110101', idcard_photo_url: photos },
      false,
      true,
    ],
    [
      'photos but no number',
      { is_idcard: '1', idcard_photo: 'a.jpg,b.jpg', idcard_number: '', idcard_photo_url: photos },
      false,
      false,
    ],
    [
      'an empty photo list',
      { is_idcard: '1', idcard_photo: 'a.jpg,b.jpg', idcard_number: '110101', idcard_photo_url: [] },
      false,
      false,
    ],
    [
      'one photo listed',
      { idcard_photo: 'a.jpg,b.jpg', idcard_number: '110101', idcard_photo_url: photos.slice(1) },
      false,
      false,
    ],
    ['no receiver part', undefined, false, false],
  ])('%s', (_name, common, missing, complete) => {
    const o = order({ extend_order_common: common });
    expect([idCardMissing(o), idCardComplete(o)]).toEqual([missing, complete]);
  });
});

it('values compare as text: "10" is 10', () => {
  expect(orderOffers(order({ order_state: 10, refund_state: 0 })).pay).toBe(true);
  expect(orderOffers(order({ order_state: '10', refund_state: '0' })).pay).toBe(true);
  expect(storeTag(order({ extend_store: { store_sale_type: 2 } }))).toEqual({ text: '自营', tone: 'red' });
  expect(storeTag(order({ extend_store: { store_sale_type: '1' } }))).toEqual({
    text: '第三方',
    tone: 'yellow',
  });
  // Without a store part the type cannot equal 2, so third party is the default.
  expect(storeTag(order({}))).toEqual({ text: '第三方', tone: 'yellow' });
});

describe('states', () => {
  it.each([
    ['10', 'state_new'],
    [20, 'state_pay'],
    ['30', 'state_send'],
    ['40', undefined],
  ])('state %j is under %j', (state, filter) => {
    expect(stateFilterOf(state)).toBe(filter);
  });

  // Names come out in the key order of the object orderOffers returns, so reordering its keys
  // would break the expected arrays below.
  const offered = (fields: Record<string, unknown>) =>
    Object.entries(orderOffers(order(fields)))
      .filter(([, on]) => on)
      .map(([name]) => name);
  // A refund state of 2 takes pay away from an unpaid order but leaves its cancellation. Tracking
  // depends on is_delete for state 40, not for state 30. The delete offer needs a state outside
  // 10, 20, 30 and 40 with is_delete 0; uploadIdCard does not look at the state.
  it.each<[Record<string, unknown>, string[]]>([
    [{ order_state: '10', refund_state: '0' }, ['pay', 'cancel', 'changeIdCard']],
    [{ order_state: '10', refund_state: '2' }, ['cancel', 'changeIdCard']],
    [{ order_state: '20', refund_state: '0' }, ['cancelPaid']],
    [{ order_state: '20', refund_state: '2' }, ['refundInProgress']],
    [{ order_state: '30', is_delete: '0' }, ['tracking', 'copyTracking', 'confirmReceipt']],
    [{ order_state: '40', is_delete: '0' }, ['tracking', 'afterSale']],
    [{ order_state: '40', is_delete: '1' }, ['afterSale']],
    [{ order_state: '0', is_delete: 0 }, ['delete']],
    [{ order_state: '0', is_delete: '1', extend_order_common: { is_idcard: '1' } }, ['uploadIdCard']],
  ])('%j offers %j', (fields, names) => {
    expect(offered(fields)).toEqual(names);
  });

  // The id goes in as the number 55 and must come out as text.
  it.each([
    ['30', { name: 'orderLogistics', order_id: '55' }],
    [40, { name: 'orderLogistics', order_id: '55' }],
    ['20', null],
  ])('state %j: the receiver block opens %j', (order_state, target) => {
    expect(trackingTarget(order({ order_id: 55, order_state }))).toEqual(target);
  });
});

it('counts are whole numbers, a missing or broken one 0', () => {
  // The absent state_all still gets a key, because the result is built from COUNT_KEYS and not
  // from the answer's own fields.
  expect(orderCountsOf({ state_new: '2', state_pay: 3, state_send: 'x', state_refund: -1 })).toEqual({
    state_new: 2,
    state_pay: 3,
    state_send: 0,
    state_refund: 0,
    state_all: 0,
  });
  expect(orderCountsOf(null).state_all).toBe(0);
});
