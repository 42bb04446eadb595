/*
 * Checks the goods picker's model with plain data and no page: which values stay open after each
 * tap, which combination is chosen, and what price, stock, services and count follow. A helper
 * builds a product from rows and combinations and loads it, another taps tags by their texts
 * through the real tap function, and a third flattens the tag states for comparison. Taps change
 * the model in place, so each case loads its own product, and the order of taps within a case is
 * part of what it tests.
 */
import { describe, expect, it } from 'vitest';
import { goodsDetailOf, type CombinationRecord } from '../../script/goods-record';
import {
  SINGLE,
  buyButton,
  chosenTexts,
  clickTypeBtn,
  loadModel,
  startCount,
  totalShoppingInfo,
  type SpecModel,
} from './variant-filter';

/**
 * The goods id is required because the default picture path is built from it; the other fields may
 * be left to the defaults.
 */
type Combo = Partial<CombinationRecord> & { goods_id: string | number };

/** A product of rows {row id: {value id: text}} and combinations {key: record}, opened on `shown`. */
function product(
  rows: Record<string, Record<string, string>>,
  combos: Record<string, Combo>,
  shown: unknown = 'none',
  info: Record<string, unknown> = {},
) {
  // The case's own fields are spread last and so win over the defaults: `{ goods_id: 'g12',
  // goods_storage: 0 }` keeps stock 0 but takes price 10.00 and picture /p/g12.jpg.
  const spec: Record<string, unknown> = {};
  for (const [key, c] of Object.entries(combos))
    spec[key] = { goods_price: '10.00', goods_storage: 5, goods_image_url: `/p/${c.goods_id}.jpg`, ...c };
  // Each row needs a name, since the model builds its rows from `spec_name` and looks up the
  // values by the same id.
  const names = Object.fromEntries(Object.keys(rows).map((id) => [id, `row${id}`]));
  // The goods' own price 99.00 and stock 7 differ from the combinations' 10.00 and 5, so an
  // assertion shows which source was used. The default `shown` matches no combination, which
  // leaves every row without a choice.
  return loadModel(
    goodsDetailOf({
      goods_info: {
        goods_id: shown,
        goods_price: '99.00',
        goods_storage: 7,
        goods_img: ['/p/info.jpg'],
        duoguige: 1,
        spec_name: names,
        spec_value: rows,
        ...info,
      },
      newSpec: spec,
    }),
    shown,
  );
}

/** The tags' states in screen order, as "id:state". */
function states(model: SpecModel): string[] {
  return model.rows.flatMap((r) => r.tags.map((t) => `${t.text}:${t.state}`));
}

/** Taps the tags named by their texts, in order; the last answer of the filter. */
function tap(model: SpecModel, ...texts: string[]) {
  let view = null;
  for (const text of texts) {
    // The row is found through the text alone, so texts must be unique across a product's rows.
    const row = model.rows.find((r) => r.tags.some((t) => t.text === text))!;
    view = clickTypeBtn(model, row.id, row.tags.find((t) => t.text === text)!.id);
  }
  return view;
}

// a1 = 1, a2 = 2 in row 1; b1 = 11, b2 = 12 in row 2; in stock: a1|b1 and a2|b2 only
const AB = { '1': { '1': 'a1', '2': 'a2' }, '2': { '11': 'b1', '12': 'b2' } };
/**
 * Stock 0 comes once as a number and once as a text, and both must keep the combination out of the
 * stock list. The first two take the default stock of 5.
 */
const AB_COMBOS = {
  '1|11': { goods_id: 'g11' },
  '2|12': { goods_id: 'g22' },
  '1|12': { goods_id: 'g12', goods_storage: 0 },
  '2|11': { goods_id: 'g21', goods_storage: '0' },
};

describe('the combination filter', () => {
  // Example for the tap on a1: b2 would need ids 1 and 12 together, which no combination in stock
  // has, so it is disabled. a2 stands in a1's own row, so it is tried in place of a1 and stays
  // open through 2|12. After a1 and b1, a2 would need 2 with 11, so it is disabled too.
  it.each([
    ['nothing chosen: every value leads somewhere', [], ['a1:off', 'a2:off', 'b1:off', 'b2:off'], null],
    ['a1 disables b2', ['a1'], ['a1:on', 'a2:off', 'b1:off', 'b2:disabled'], null],
    ['a1 then b1 completes a1|b1', ['a1', 'b1'], ['a1:on', 'a2:disabled', 'b1:on', 'b2:disabled'], '1|11'],
    [
      'the disabled b2 clears the choice and is chosen alone',
      ['a1', 'b2'],
      ['a1:disabled', 'a2:off', 'b1:off', 'b2:on'],
      null,
    ],
    ['a2 replaces a1 in its row', ['a1', 'a2'], ['a1:off', 'a2:on', 'b1:disabled', 'b2:off'], null],
    [
      'letting a value go enables again what it excluded',
      ['a1', 'b1', 'b1'],
      ['a1:on', 'a2:off', 'b1:off', 'b2:disabled'],
      null,
    ],
  ])('%s', (_what, taps, want, key) => {
    // A complete choice here ends on a combination with the default stock, which is why one key
    // decides the expected buyable state and the maximum of 5.
    const { model } = product(AB, AB_COMBOS);
    tap(model, ...taps);
    expect(states(model)).toEqual(want);
    expect(model.nowShoppingId).toBe(key);
    expect(model.buyable).toBe(key !== null);
    expect(model.maxStorage).toBe(key === null ? null : 5);
  });

  it('a value in no combination with stock is disabled from the start', () => {
    const { model } = product(
      { '1': { '1': 'a1', '3': 'a3' }, '2': { '11': 'b1' } },
      {
        '1|11': { goods_id: 'g1' },
        '3|11': { goods_id: 'g3', goods_storage: -2 },
      },
    );
    // A stock of -2 is not above zero, so 3|11 stays out of the stock list and a3 has no
    // combination to lead to.
    expect(states(model)).toEqual(['a1:off', 'a3:disabled', 'b1:off']);
    expect(model.specTrueBox).toEqual([[1, 11]]);
  });

  it('finds a combination given out of order under its sorted key, whatever order the values are chosen in', () => {
    const rows = { '1': { '31': '红色', '32': '蓝色' }, '2': { '207': 'M', '1000': 'L' } };
    const combos = { '207|31': { goods_id: '101', goods_price: '59.00' }, '1000|32': { goods_id: '104' } };
    for (const order of [
      ['红色', 'M'],
      ['M', '红色'],
    ]) {
      // The model is reloaded for each order, because the taps of the first would still be
      // selected in the second. The ids sort as numbers: 1000 follows 32, whereas a text sort
      // would put it first.
      const { model } = product(rows, combos);
      expect([...model.specShopping.keys()]).toEqual(['31|207', '32|1000']);
      const view = tap(model, ...order);
      expect(model.nowShoppingId).toBe('31|207');
      expect(view).toMatchObject({ price: '59.00', picture: '/p/101.jpg', storage: '5' });
      expect(chosenTexts(model)).toBe('红色 M ');
    }
  });

  // In the last case both records carry the id g; the loading loop overwrites its match, so 2|12
  // wins over 1|11. The key 11|1 is given unsorted and must still be found as 1|11.
  it.each([
    ['a text id against a number', 12, '12', '1|11'],
    ['a number against a text id', '12', 12, '1|11'],
    ['the last of two records of that goods', 'g', 'g', '2|12'],
  ])('preselects the goods shown: %s', (_what, recordId, shown, key) => {
    const { model, view } = product(
      AB,
      {
        '11|1': { goods_id: recordId, goods_price: '1.00' },
        '2|12': { goods_id: key === '2|12' ? recordId : 'other', goods_price: '2.00', book_info: '下月发货' },
      },
      shown,
    );
    expect(model.nowShoppingId).toBe(key);
    expect(model.buyable).toBe(true);
    const pre = key === '2|12';
    expect(view).toMatchObject({
      price: pre ? '2.00' : '1.00',
      bookInfo: pre ? '下月发货' : '',
      storage: '5',
    });
    expect(model.isPredetermine).toBe(pre);
  });

  it('a goods that is none of the combinations starts without a choice, on its own values', () => {
    const { model, view } = product(AB, AB_COMBOS, 'elsewhere', {
      promotion_type: 'xianshi',
      promotion_price: '80.00',
    });
    // No tag is preselected, so zero chosen values against two rows leave the choice incomplete.
    // The price is the promotion's 80.00 rather than 99.00 because of the promotion type, and the
    // count is 1 because no promotion id is set.
    expect(model.nowShoppingId).toBeNull();
    expect(model.buyable).toBe(false);
    expect(view).toEqual({ picture: '/p/info.jpg', price: '80.00', storage: '7', bookInfo: '', count: '1' });
  });

  it.each([
    ['its record under ""', { '': { goods_id: '7', goods_storage: '3' } }, SINGLE, true, 3],
    ['no record under ""', { '5': { goods_id: '7' } }, null, false, null],
  ])('a goods of a single combination with %s', (_what, spec, key, buyable, max) => {
    // Without `duoguige` the loader skips the rows and looks for one record. The price and picture
    // shown come from the goods itself, while the maximum of 3 comes from that record.
    const { model, view } = loadModel(
      goodsDetailOf({
        goods_info: {
          goods_id: '7',
          goods_price: '9.90',
          goods_storage: '3',
          goods_img: ['/p/7.jpg'],
          spec_name: [],
        },
        newSpec: spec,
      }),
      '7',
    );
    expect(model.rows).toEqual([]);
    expect([model.nowShoppingId, model.buyable, model.maxStorage]).toEqual([key, buyable, max]);
    expect(view).toEqual(
      key ? { picture: '/p/7.jpg', price: '9.90', storage: '3', bookInfo: '', count: '1' } : null,
    );
  });

  // one row 容量: 41 and 43 in stock, 42 without stock, 44 without any record
  const ONE_ROW = { '1': { '41': '250g', '42': '500g', '43': '1kg', '44': '2kg' } };
  const ONE_ROW_COMBOS = {
    '41': { goods_id: '120', goods_storage: 6 },
    '42': { goods_id: '121', goods_storage: 0, goods_price: '0.50' },
    '43': { goods_id: '122', goods_storage: 4 },
  };

  it.each([
    ['a value without stock', '500g', '42', { price: '0.50', storage: '0' }],
    ['a value without any record', '2kg', null, null],
  ])('in a goods of one row, a tap on %s keeps the purchase buttons disabled', (_what, text, key, view) => {
    // With one row a single tap completes the choice, so even a disabled value reaches the step
    // that applies a combination. 500g has a record with stock 0: its price shows, but buying
    // stays off. 2kg has no record, so nothing is applied.
    const { model } = product(ONE_ROW, ONE_ROW_COMBOS, '120');
    expect(states(model)).toEqual(['250g:on', '500g:disabled', '1kg:off', '2kg:disabled']);
    const shown = tap(model, text);
    expect(model.nowShoppingId).toBe(key);
    expect(shown === null ? null : { price: shown.price, storage: shown.storage }).toEqual(view);
    expect(model.buyable).toBe(false);
    expect(chosenTexts(model)).toBe(`${text} `);
    // another value in stock can be bought again
    tap(model, '1kg');
    // 1kg was still open, so this is an ordinary tap and buying is enabled again with the stock of
    // 4.
    expect([model.nowShoppingId, model.buyable, model.maxStorage]).toEqual(['43', true, 4]);
  });
});

describe('applying a combination', () => {
  const rows = { '1': { '1': 'x', '2': 'y' } };
  const serves = [{ serve_id: 5, serve_name: '延保', serve_price: '3.00' }];

  // The goods' `serve_list` decides whether there is a services row, and even an empty list counts
  // as set. The services themselves come from the combination; undefined means the row is left
  // alone, an empty list clears it.
  it.each([
    ['no services row: none shown', {}, {}, undefined],
    ['a services row: the combination services', { serve_list: [] }, { serves_list: serves }, serves],
    ['a services row, a combination without services: emptied', { serve_list: serves }, {}, []],
  ])('%s', (_what, info, combo, want) => {
    const { model } = product(rows, { '1': { goods_id: 'a' }, '2': { goods_id: 'b', ...combo } }, 'a', info);
    const view = tap(model, 'y');
    expect(view?.serves).toEqual(want);
  });

  it('takes the promotion, the stock and the pre-order state of the combination', () => {
    const { model } = product(rows, {
      '1': { goods_id: 'a' },
      '2': {
        goods_id: 'b',
        goods_storage: '8',
        book_info: '预计2027年2月10日发货',
        promotions_id: '9',
        upper_limit: '0',
        lower_limit: '4',
        yet_goods_num: '1',
      },
    });
    const view = tap(model, 'y');
    // An upper limit of 0 means no bound and becomes the large constant. The count is 4 - 1 = 3,
    // which the stock of 8 allows. `stock` keeps the text '8' while `maxStorage` holds the number.
    expect(model.limit).toEqual({ isActive: true, activeMax: 999999999999999, activeMin: 4, activeBuy: 1 });
    expect([model.stock, model.maxStorage, model.isPredetermine]).toEqual(['8', 8, true]);
    expect(view).toMatchObject({ bookInfo: '预计2027年2月10日发货', count: '3' });
  });

  // A pre-order overrides the mode; otherwise only `pay` changes the text.
  it.each([
    ['car', false, '立即购买', 'buy'],
    ['pay', false, '确定', 'buy'],
    ['type', false, '立即购买', 'buy'],
    ['pay', true, '立即预定', 'book'],
    ['type', true, '立即预定', 'book'],
  ] as const)('the buy button in the mode %s, pre-order %s, reads %s', (mode, pre, text, style) => {
    expect(buyButton(mode, pre)).toEqual({ text, style });
  });

  it('hands over the count, the services and the chosen record, and refuses an incomplete choice', () => {
    const { model } = product(AB, AB_COMBOS, 'g22');
    expect(totalShoppingInfo(model, '2', [5, '7'])).toEqual({
      num: '2',
      serve: '5,7',
      shopping: expect.objectContaining({ goods_id: 'g22' }),
    });
    expect(totalShoppingInfo(model, '1', []).serve).toBe('');
    // a2 is already selected, so this tap lets it go, and the incomplete choice has no record to
    // hand over.
    tap(model, 'a2');
    expect(() => totalShoppingInfo(model, '1', [])).toThrow('没有找到商品id');
  });
});

describe('the starting count', () => {
  const promo = (min: number, bought: number) => ({
    isActive: true,
    activeMax: 999999999999999,
    activeMin: min,
    activeBuy: bought,
  });
  // The missing amount is the lower limit less what was bought: 5 - 2 = 3. It is at least 1 and is
  // cut to the stock, so a need of 5 with stock '2' gives 2.
  it.each([
    ['lower limit 5, 2 bought', promo(5, 2), 10, 3],
    ['lower limit 2, 1 bought', promo(2, 1), 10, 1],
    ['lower limit 5, nothing bought, stock 2', promo(5, 0), '2', 2],
    ['no promotion', { ...promo(5, 0), isActive: false }, 10, 1],
  ])('%s: %s', (_what, limit, stock, want) => {
    expect(startCount(limit, stock)).toBe(want);
  });

  // The promotion fields stand on the goods and not on its record, so the start of 3 - 0 = 3 shows
  // that loading reads the goods' own limits.
  it('a loaded goods starts at what its promotion still asks', () => {
    const { view } = loadModel(
      goodsDetailOf({
        goods_info: {
          goods_id: '150',
          goods_price: '1',
          goods_storage: 10,
          goods_img: [],
          promotions_id: '3',
          upper_limit: 0,
          lower_limit: 3,
          yet_goods_num: 0,
        },
        newSpec: { '': { goods_id: '150', goods_storage: 10 } },
      }),
      '150',
    );
    expect(view?.count).toBe('3');
  });
});
