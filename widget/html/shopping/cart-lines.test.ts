/*
 * Exercises the cart rules from raw back-end records: `line` and `promo` build each CartLine
 * through cartLines, so a slip in reading a field also surfaces in the count and checkout tables.
 * Those tables pass the lines to changeCount and checkoutCheck and compare whole results, toast
 * and alert texts included. The last group drives lineSaver on fake timers, which have to be put
 * back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rec } from '../../script/runtime/host';
import { cartLines, changeCount, checkoutCheck, lineCents, lineSaver, type CartLine } from './cart-lines';

/** One line of `cart_list`, in stock 10, under no promotion unless `extra` says so. */
const line = (extra: Rec = {}): CartLine =>
  cartLines([
    {
      cart_id: '1',
      goods_id: '300',
      goods_name: '保温杯',
      goods_price: '10.50',
      goods_num: 2,
      goods_storage: 10,
      storage_state: true,
      ...extra,
    },
  ])[0];
/** A promotion with these limits, of which the member bought `bought`. */
const promo = (lower: number, upper: number, bought: number, extra: Rec = {}) =>
  line({ promotions_id: '9', lower_limit: lower, upper_limit: upper, yet_goods_num: bought, ...extra });

describe('a cart line', () => {
  // A row names just the fields it is about, as toMatchObject ignores the rest. The bound follows
  // `storage_state` and not the stock alone: 10 in stock but not buyable gives bound 0 while
  // noStock stays false.
  it.each<[string, Rec, Partial<CartLine>]>([
    ['in stock', {}, { buyable: true, noStock: false, bound: 10, promoted: false }],
    ['sold out', { storage_state: false, goods_storage: 0 }, { buyable: false, noStock: true, bound: 0 }],
    ['a stock left but not buyable', { storage_state: false }, { buyable: false, noStock: false, bound: 0 }],
    ['a promotion id', { promotions_id: '9' }, { promoted: true }],
    ['a promotion id 0 is none', { promotions_id: '0' }, { promoted: false }],
    ['a numeric promotion id 0 is none', { promotions_id: 0 }, { promoted: false }],
    ['an empty promotion id is none', { promotions_id: '' }, { promoted: false }],
    ['an upper limit 0 is no limit', { upper_limit: 0 }, { upper: 999999999999999 }],
  ])('%s', (_what, extra, want) => {
    expect(line(extra)).toMatchObject(want);
  });

  it('amounts to the price and its services, times the count, in cents', () => {
    const l = line({ serve_list: [{ serve_id: 1, serve_name: '延保', serve_price: '3.00' }] });
    // (1050 + 300) * 2 = 2700: the service is charged per piece, not once per line.
    expect(lineCents(l, 2)).toBe(2700);
    // Cents are taken before multiplying, 10 * 3 = 30; 0.1 * 3 in floating point would be slightly
    // above 0.3.
    expect(lineCents(line({ goods_price: '0.1' }), 3)).toBe(30);
  });
});

describe('changing a count', () => {
  // The stock bound and the floor of 1 come before the promotion's bounds. With upper 5 and 2
  // bought the allowance is 3, so 3 plus 1 falls back to 3 with a toast; with upper 5, none bought
  // and stock 2, the count is already cut to 2, which is within the allowance, so no toast
  // appears. A used-up allowance of 0 still shows 1.
  it.each<[string, CartLine, string, -1 | 0 | 1, { count: number; message?: string }]>([
    ['plus', line(), '2', 1, { count: 3 }],
    ['minus at 1 keeps 1', line(), '1', -1, { count: 1 }],
    ['plus at the stock keeps the stock', line(), '10', 1, { count: 10 }],
    ['a typed count above the stock', line(), '25', 0, { count: 10 }],
    ['a typed 0', line(), '0', 0, { count: 1 }],
    ['a typed non-number is 1', line(), 'abc', 0, { count: 1 }],
    ['an empty field plus', line(), '', 1, { count: 2 }],
    ['a typed number with letters', line(), '4a', 0, { count: 4 }],
    ['within a promotion', promo(3, 5, 2), '2', 1, { count: 3 }],
    ['below the minimum: held on it', promo(3, 0, 0), '3', -1, { count: 3, message: '最低3件起购' }],
    [
      'above the allowance: field and label on the allowance',
      promo(0, 5, 2),
      '3',
      1,
      { count: 3, message: '每个商品限购5件,您已购2件' },
    ],
    [
      'a typed count above the allowance',
      promo(0, 5, 2),
      '8',
      0,
      { count: 3, message: '每个商品限购5件,您已购2件' },
    ],
    [
      'the allowance above the stock: held on the stock',
      promo(0, 5, 0, { goods_storage: 2 }),
      '2',
      1,
      { count: 2 },
    ],
    [
      'an allowance used up keeps 1',
      promo(0, 2, 2),
      '1',
      1,
      { count: 1, message: '每个商品限购2件,您已购2件' },
    ],
  ])('%s', (_what, l, text, step, want) => {
    // A row without `message` also asserts that no toast is given, since toEqual would reject an
    // unexpected text.
    expect(changeCount(l, text, step)).toEqual(want);
  });
});

describe('the check before the checkout', () => {
  const at = (l: CartLine, count: number) => ({ line: l, count });
  // The first row passes 20 pieces against a stock of 10: this check weighs purchase limits and
  // leaves the stock alone. An allowance of 0 or below puts the id in deleteIds and still adds a
  // message, so the check fails for that round too.
  it.each<[string, { line: CartLine; count: number }[], { messages: string[]; deleteIds: string[] }]>([
    ['no promotion', [at(line(), 20)], { messages: [], deleteIds: [] }],
    ['within the bounds', [at(promo(3, 5, 0), 3)], { messages: [], deleteIds: [] }],
    ['below the minimum', [at(promo(3, 0, 0), 2)], { messages: ['保温杯 最低3件起'], deleteIds: [] }],
    ['above the allowance', [at(promo(0, 5, 2), 4)], { messages: ['保温杯 最多可购3件'], deleteIds: [] }],
    [
      'an allowance of 0: deleted',
      [at(promo(0, 2, 2, { cart_id: '7' }), 1)],
      { messages: ['保温杯 已达到此ID购买上限，系统已自动删除此商品'], deleteIds: ['7'] },
    ],
    [
      'more bought than the upper limit: deleted like an allowance of 0',
      [at(promo(0, 2, 3, { cart_id: '8' }), 1)],
      { messages: ['保温杯 已达到此ID购买上限，系统已自动删除此商品'], deleteIds: ['8'] },
    ],
    [
      'a sold-out line is not weighed',
      [at(promo(3, 0, 0, { storage_state: false }), 1)],
      {
        messages: [],
        deleteIds: [],
      },
    ],
    [
      'the flash tag in front of the name; messages in list order',
      [
        at(promo(0, 5, 2, { ifxianshi: 1, cart_id: '2' }), 4),
        at(line(), 3),
        at(promo(2, 0, 0, { goods_name: '茶叶' }), 1),
      ],
      { messages: ['限时折扣保温杯 最多可购3件', '茶叶 最低2件起'], deleteIds: [] },
    ],
  ])('%s', (_what, rows, want) => {
    // `passed` is derived from the messages here, which keeps the rule that any message blocks the
    // checkout in one place for all rows.
    expect(checkoutCheck(rows)).toEqual({ passed: want.messages.length === 0, ...want });
  });
});

describe('the count saves', () => {
  // Fake timers replace the global ones, so leaving them in place would stall later tests that
  // wait on real time.
  afterEach(() => vi.useRealTimers());

  it.each<[string, [string, number][], [string, number][]]>([
    [
      'three changes of one line: one save of the last',
      [
        ['A', 3],
        ['A', 4],
        ['A', 5],
      ],
      [['A', 5]],
    ],
    [
      'lines A and B: a save each',
      [
        ['A', 3],
        ['B', 2],
      ],
      [
        ['A', 3],
        ['B', 2],
      ],
    ],
  ])('%s', (_what, changes, saves) => {
    vi.useFakeTimers();
    const sent: [string, number][] = [];
    // Fake timers must be in place before the first change, because lineSaver calls `setTimeout`
    // on the window at that moment.
    const change = lineSaver(window, 250, (id, n) => sent.push([id, n]));
    for (const [id, n] of changes) {
      change(id, n);
      // Changes fall at 0, 50 and 100 ms, all inside the 250 ms wait that the first one starts, so
      // nothing may be sent by the end of the loop.
      vi.advanceTimersByTime(50);
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(250);
    expect(sent).toEqual(saves);
    // a change after the save waits anew
    change('A', 9);
    // The finished save has cleared the line's entry, so this change starts a full new wait:
    // nothing at 249 ms, the save at 250.
    vi.advanceTimersByTime(249);
    expect(sent).toHaveLength(saves.length);
    vi.advanceTimersByTime(1);
    expect(sent.at(-1)).toEqual(['A', 9]);
  });
});
