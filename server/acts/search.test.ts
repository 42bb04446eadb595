// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { cartAct } from './cart';
import { searchAct } from './search';

let store: Store;
/**
 * Given to each request as the picture origin; the tests expect picture addresses in the answers
 * to start with it.
 */
const ORIGIN = 'http://pictures.test';
/**
 * Sends the same values as `fields` and as `form`. The cast fits answers given directly; the test
 * of a held list, at the end, has to cast back to a promise.
 */
const call = (op: string, fields: Record<string, unknown>) =>
  perform(
    searchAct[op],
    actRequest({ act: 'search', op, fields, form: fields, pictureOrigin: ORIGIN }),
    store,
  ) as Envelope;

/**
 * One buyable combination of specification values, with its own goods id and stock. The optional
 * fields are compared where a test needs them.
 */
interface Combination {
  goods_id: string;
  goods_storage: number;
  goods_image_url: string;
  serves_list?: { serve_id: string }[];
  yet_goods_num?: number;
}
/**
 * `newSpec` is keyed by specification value ids joined with '|', or by the empty string when the
 * goods has no specifications.
 */
interface Detail {
  goods_info: Record<string, unknown> & { goods_img: string[]; goods_body: string };
  newSpec: Record<string, Combination>;
  mansong_info: unknown;
  goods_dimg: string[];
  spec_image: string[];
}
/**
 * Leaves the `token` field out altogether when none is given, instead of sending it as undefined.
 * It does not check for an error, so refusals are tested through `call`.
 */
const detail = (goods_id: unknown, token?: string) =>
  call('goods_detail', token === undefined ? { goods_id } : { goods_id, token }).datas as Detail;

const AGENT = 'seed-token-agent-1';

describe('search goods_detail', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it('answers goods "1" whole: one combination under "", its pictures on the origin, links as they are', () => {
    const d = detail('1');
    // Goods without specifications still get one combination, so a page can read stock and picture
    // from `newSpec` in both cases.
    expect(Object.keys(d.newSpec)).toEqual(['']);
    expect(d.newSpec[''].goods_id).toBe('1');
    expect(d.goods_info).toMatchObject({
      goods_id: '1',
      duoguige: 0,
      store_sale_type: 2,
      area_code: '0049',
      areacode: '0049',
      article_id: '102',
      goods_shuxing: { brand_name: 'Tiroa' },
      share_url: `${ORIGIN}/shop2/index.php?act=goods&op=index&goods_id=1`,
    });
    // The pattern needs at least one character, so these fields must be strings that are not
    // empty; their wording is left open.
    for (const field of ['tax_show', 'goods_costprice', 'goods_phrase', 'goods_jingle', 'warehome_name'])
      expect(d.goods_info[field]).toEqual(expect.stringMatching(/./));
    expect(d.goods_info.serve_list).toHaveLength(2);
    expect(d.mansong_info).toEqual({
      rules: [{ price: '300', discount: '20', mansong_goods_name: '试用装一份' }],
    });

    // Gathers the pictures from each place the answer carries them, including those inside the
    // body's markup, where the pattern picks out the quoted address.
    const pictures = [
      ...d.goods_info.goods_img,
      ...d.goods_dimg,
      ...d.spec_image,
      d.newSpec[''].goods_image_url,
      ...[...d.goods_info.goods_body.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]),
    ];
    // 3 in `goods_img`, 2 in `goods_dimg`, 1 in `spec_image`, 1 of the combination and 2 in the
    // body, 9 in all. The count comes first because the check on every picture would also pass for
    // an empty list.
    expect(pictures).toHaveLength(3 + 2 + 1 + 1 + 2);
    expect(pictures.every((p) => p.startsWith(`${ORIGIN}/widget/image/sample/goods/`))).toBe(true);
    // Only pictures get the origin; a link in the body stays relative to the site.
    expect(d.goods_info.goods_body).toContain('<a href="/shop2/index.php?act=article');
  });

  // The last column is the number of combinations. Goods '160' has stock 0 itself yet belongs to a
  // product of three, and '153' has an `upper_limit` of 0 beside a `lower_limit` of 1.
  it.each([
    ['2', { store_sale_type: 1, area_code: '0064', goods_jingle: '', serve_list: [] }, 1],
    ['3', { area_code: '0033' }, 1],
    ['140', { promotion_type: 'xianshi', promotion_price: '99.00', down_price: '29.00' }, 1],
    ['130', { book_info: '预计2027年2月10日发货', goods_storage: 20, duoguige: 1 }, 2],
    ['160', { goods_storage: 0, goods_spec: { '91': '黑色' } }, 3],
    ['153', { promotions_id: '9153', upper_limit: 0, lower_limit: 1, yet_goods_num: 0 }, 1],
  ])('goods %s is seeded as the goods pages expect', (id, fields, combinations) => {
    const d = detail(id);
    expect(d.goods_info).toMatchObject(fields);
    expect(Object.keys(d.newSpec)).toHaveLength(combinations);
  });

  it('answers the same combinations for every goods of a product, each goods with its own values', () => {
    // The two ids in a key come in no fixed order: value 31 stands second in '207|31' and first in
    // '31|1000'. Code that looks a combination up has to try both orders.
    const keys = ['207|31', '31|1000', '32|207', '1000|32', '207|33'];
    const first = detail('101');
    expect(Object.keys(first.newSpec)).toEqual(keys);
    // Stock differs within the product, and '103' and '105' have none, so sold-out combinations
    // are listed too and not left out.
    expect(keys.map((k) => [first.newSpec[k].goods_id, first.newSpec[k].goods_storage])).toEqual([
      ['101', 10],
      ['102', 5],
      ['103', 0],
      ['104', 8],
      ['105', 0],
    ]);
    // A combination without services has an empty list; a missing one would show as undefined here
    // and fail.
    expect(keys.map((k) => first.newSpec[k].serves_list?.length)).toEqual([2, 0, 0, 1, 0]);
    for (const [id, values] of [
      ['101', { '31': '红色', '207': 'M' }],
      ['104', { '32': '蓝色', '1000': 'L' }],
      ['105', { '33': '绿色', '207': 'M' }],
    ] as const) {
      const d = detail(id);
      // Whichever goods of the product is opened, the whole set of combinations is the same; only
      // `goods_info` follows the goods asked for.
      expect(d.newSpec).toEqual(first.newSpec);
      expect(d.goods_info).toMatchObject({
        goods_id: id,
        duoguige: 1,
        spec_name: { '1': '颜色', '2': '尺码' },
        spec_value: first.goods_info.spec_value,
        goods_spec: values,
        serve_list: first.newSpec[keys.find((k) => first.newSpec[k].goods_id === id)!].serves_list,
        article_id: '102',
      });
    }
    // three rows, all eight in stock but "117"; one row whose "2kg" has no combination
    const three = detail('110').newSpec;
    // Seven combinations in stock and the last one without. The order can be relied on here, as
    // object values come in a fixed order.
    expect(Object.values(three).map((c) => c.goods_storage > 0)).toEqual([...Array(7).fill(true), false]);
    // Keys that are whole numbers are listed in ascending order by the language, whatever order
    // they were added in.
    expect(Object.keys(detail('121').newSpec)).toEqual(['41', '42', '43']);
  });

  // The count is for the member who asks. A token that is missing, unknown or expired gives 0
  // rather than a refusal, because the goods page is open to visitors.
  it.each([
    ['the member’s token', '151', AGENT, 2],
    ['another member’s token', '152', 'seed-token-member-0', 2],
    ['a goods nobody bought', '150', AGENT, 0],
    ['no token', '151', undefined, 0],
    ['an unknown token', '151', 'nobody', 0],
    ['an expired token', '151', 'seed-token-expired', 0],
  ])('with %s, goods %s tells %i pieces bought under its promotion', (_name, id, token, bought) => {
    const answer = call('goods_detail', { goods_id: id, token });
    // Without this check, an answer that asks for a sign-in could go unnoticed among the rows that
    // expect 0.
    expect(answer.need_login).toBeUndefined();
    const d = answer.datas as Detail;
    // The same number stands in `goods_info` and in the combination, and the two must agree.
    expect(d.goods_info.yet_goods_num).toBe(bought);
    expect(d.newSpec[''].yet_goods_num).toBe(bought);
  });

  // The object and the array must not be turned into text: `['1']` as a string is '1', which would
  // find a real goods.
  it.each([[undefined], [''], ['999'], [{ 0: '1' }], [['1']]])('refuses goods_id %j', (id) => {
    expect(call('goods_detail', { goods_id: id }).datas).toEqual({ error: '商品不存在' });
  });

  it('keeps the hostile goods’ markup as it is, for the app to make safe', () => {
    const info = detail('190').goods_info;
    expect(info.goods_name).toContain('<script>');
    expect(info.goods_body).toContain('<script>');
    // The address here has no quotes and stays as it is, while the body's two quoted pictures,
    // counted below, get the origin.
    expect(info.goods_body).toContain('<img id="badImg" src=x onerror=');
    expect(info.goods_body).toContain('href="javascript:');
    expect(info.goods_body.match(new RegExp(`<img src="${ORIGIN}/`, 'g'))).toHaveLength(2);
  });

  it('fails the next goods detail when the test control asks, until the reset', () => {
    // Without a number one request fails, and the next one answers normally.
    store.goods.failures.failNext();
    expect(call('goods_detail', { goods_id: '1' }).datas).toEqual({ error: '商品详情加载失败' });
    expect(detail('1').goods_info.goods_id).toBe('1');
    // Neither of these two failures is used before the reset, so the answer after it shows that
    // they were dropped.
    store.goods.failures.failNext(2);
    store.reset();
    expect(detail('1').goods_info.goods_id).toBe('1');
  });
});

describe('search queryCart', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });
  // The default token applies when the argument is left out, so the case of no token at all is
  // tested through `call` instead.
  const count = (token = AGENT) =>
    (call('queryCart', { token }).datas as { cart_goods_num: number }).cart_goods_num;
  // Goes through the cart's own act on the same store, so the count is checked against lines added
  // the way the app adds them.
  const add = (goods_id: string, quantity: string, serve = '') =>
    perform(
      cartAct.cart_add,
      actRequest({ act: 'cart', op: 'cart_add', form: { token: AGENT, goods_id, quantity, serve } }),
      store,
    ) as Envelope;

  it('counts the member’s lines, not pieces', () => {
    expect(count()).toBe(2);
    expect(add('5', '3').datas).toBe('1');
    // Three pieces of goods '5' leave the count at 2: they join a line the cart already has.
    expect(count()).toBe(2);
    expect(add('101', '1', '1').datas).toBe('1');
    // The same goods without the service makes a line of its own, which brings the count from 2 to
    // 4 after the two additions.
    expect(add('101', '1').datas).toBe('1');
    expect(count()).toBe(4);
    // Another member's cart keeps its own count, untouched by these additions.
    expect(count('seed-token-agent-2')).toBe(2);
    store.reset();
    expect(count()).toBe(2);
  });

  // The count needs a sign-in, unlike the goods detail. No token and an expired one both set
  // `need_login` but give different messages.
  it.each([
    [undefined, '请登录'],
    ['seed-token-expired', '登录已过期，请重新登录'],
  ])('with token %j asks to sign in', (token, error) => {
    expect(call('queryCart', { token })).toMatchObject({ need_login: '1', datas: { error } });
  });
});

interface Level3 {
  gc_id: string;
  gc_name: string;
  gc_sort: string;
  pic: string;
}
/**
 * Level-2 entries carry no id of their own here; the id is the key they stand under. `class3` can
 * be empty or missing, and a page has to cope with both.
 */
interface Level2 {
  gc_name: string;
  gc_sort: string;
  class3?: Record<string, Level3>;
}
type Tree = Record<
  string,
  { gc_id: string; gc_name: string; gc_sort: string; class2: Record<string, Level2> }
>;

const tree = (site_area_code: string) => call('categoryAll', { site_area_code }).datas as Tree;
/**
 * Flattens the three levels to the level-3 tiles. The fallback to an empty object is needed for
 * the level-2 category that has no `class3`.
 */
const tilesOf = (t: Tree) =>
  Object.values(t).flatMap((l1) => Object.values(l1.class2).flatMap((l2) => Object.values(l2.class3 ?? {})));

describe('search categoryAll', () => {
  beforeEach(() => {
    store = createStore();
  });

  // An unknown site and '0033' get the same level-1 ids as no site at all, and spaces around a
  // code are ignored. The ids are numeric keys, so they are listed in ascending order and say
  // nothing about `gc_sort`.
  it.each([
    ['', ['100', '101', '102', '103']],
    ['0064', ['200', '201']],
    ['0049', ['300', '301']],
    ['0033', ['100', '101', '102', '103']],
    [' 0064 ', ['200', '201']],
    ['0099', ['100', '101', '102', '103']],
  ])('site %j gets its tree (level-1 %j), with the linked tiles "1" to "7" in it', (site, level1) => {
    const t = tree(site);
    expect(Object.keys(t)).toEqual(level1);
    const tiles = tilesOf(t);
    // Tiles '1' to '7' must be in each site's tree, because links lead to them; further tiles are
    // allowed.
    expect(tiles.map((c) => c.gc_id)).toEqual(expect.arrayContaining(['1', '2', '3', '4', '5', '6', '7']));
    expect(tiles.every((c) => c.pic.startsWith(`${ORIGIN}/widget/image/sample/goods/`))).toBe(true);
  });

  it('gives the all-sites tree the sorts, the level-2 categories and the name the pages must cope with', () => {
    const t = tree('');
    // These values test sorting: '10' comes before '9' as text but after it as a number, two are
    // equal, and the last is not a number at all.
    expect(Object.values(t).map((c) => c.gc_sort)).toEqual(['10', '9', '9', '推荐']);
    const level2 = Object.values(t).flatMap((c) => Object.values(c.class2));
    // One level-2 category has an empty `class3`, and the next check finds one that lacks the
    // field. They are separate cases.
    expect(level2.filter((c) => c.class3 && Object.keys(c.class3).length === 0)).toHaveLength(1);
    expect(level2.filter((c) => !('class3' in c))).toHaveLength(1);
    // The name comes back with its markup unchanged, so a page must show it as text.
    expect(tilesOf(t).find((c) => c.gc_id === '9')?.gc_name).toBe('<img src=x onerror=alert(1)>面膜');
    // a copy: the answer's pictures are not written into the seed
    expect(tilesOf(tree('')).every((c) => c.pic.startsWith(ORIGIN + '/'))).toBe(true);
  });
});

interface BrandRow {
  brand_id: string;
  brand_name: string;
  pic_url: string;
}
/**
 * Gives the ids for comparing lists and the whole answer for `hasmore`. It reads `brand_list` at
 * once, so failing requests go through `call`.
 */
const brands = (fields: Record<string, unknown>) => {
  const answer = call('brand_list', fields);
  return { answer, ids: (answer.datas as { brand_list: BrandRow[] }).brand_list.map((b) => b.brand_id) };
};
/**
 * The ids '1' to '15' in list order, so a slice of this array is the page expected.
 */
const ALL_BRANDS = Array.from({ length: 15 }, (_, i) => String(i + 1));

describe('search brand_list', () => {
  beforeEach(() => {
    store = createStore();
  });

  it('answers the whole list without keyword and paging fields, logos on the origin', () => {
    const { answer, ids } = brands({});
    expect(ids).toEqual(ALL_BRANDS);
    // Undefined, not false: a request without keyword and paging fields is not paged at all.
    expect(answer.hasmore).toBeUndefined();
    const list = (answer.datas as { brand_list: BrandRow[] }).brand_list;
    expect(list.map((b) => b.brand_name)).toEqual([
      ...['Tiroa', 'Hanuvale', 'Oceliva', 'Vitanor', 'Aurelle', 'Célune', 'Vellaire', 'bellora', 'zentiva'],
      ...['澳新优选', '北欧之家', '雪山牧场', '5号仓', '@Home', '<img src=x onerror=alert(1)>Evil'],
    ]);
    expect(list.every((b) => b.pic_url.startsWith(`${ORIGIN}/widget/image/sample/brand/`))).toBe(true);
  });

  // The site alone does not switch paging on: '0064' still gets 14 brands in one answer. Brand '9'
  // is missing on '0064', '8' on '0049' and both on '0033'.
  it.each([
    ['', ALL_BRANDS],
    ['0064', ALL_BRANDS.filter((id) => id !== '9')],
    ['0049', ALL_BRANDS.filter((id) => id !== '8')],
    ['0033', ALL_BRANDS.filter((id) => id !== '8' && id !== '9')],
  ])('site %j lists the brands it sells', (site_area_code, expected) => {
    expect(brands({ site_area_code }).ids).toEqual(expected);
  });

  // A keyword field switches paging on even when empty, with 10 rows a page. 15 brands give a
  // second page of 5 and an empty third. The match ignores case and may be inside a name: 'ELL'
  // finds Aurelle, Vellaire and bellora. Characters special to patterns are plain text: '(' finds
  // only the name that contains one, and '.*' finds nothing.
  it.each([
    [{ keyword: '' }, ALL_BRANDS.slice(0, 10), true],
    [{ keyword: '', curpage: '2', page: '10' }, ALL_BRANDS.slice(10), false],
    [{ curpage: '3', page: '10' }, [], false],
    [{ keyword: '  ', page: '5' }, ALL_BRANDS.slice(0, 5), true],
    [{ keyword: 'TIROA' }, ['1'], false],
    [{ keyword: 'ELL' }, ['5', '7', '8'], false],
    [{ keyword: '北欧' }, ['11'], false],
    [{ keyword: '(' }, ['15'], false],
    [{ keyword: '.' }, [], false],
    [{ keyword: '.*' }, [], false],
    [{ keyword: '[a-z]' }, [], false],
  ])('with %j lists page %j, hasmore %j', (fields, expected, hasmore) => {
    const { answer, ids } = brands(fields);
    expect(ids).toEqual(expected);
    expect(answer.hasmore).toBe(hasmore);
  });

  it('fails the next brand list when the test control asks, until the reset', () => {
    store.brands.failures.failNext();
    expect(call('brand_list', {}).datas).toEqual({ error: '列表加载失败' });
    expect(brands({}).ids).toEqual(ALL_BRANDS);
    store.brands.failures.failNext();
    store.reset();
    // The empty keyword makes this a paged request, hence 10 rows and not 15.
    expect(brands({ keyword: '' }).ids).toHaveLength(10);
  });
});

/**
 * `goods_costprice` is optional and of unknown type because the seeded rows have it as text, as an
 * empty string, as 0 or not at all.
 */
interface GoodsRow {
  goods_id: string;
  goods_name: string;
  goods_image: string;
  goods_storage: number;
  goods_salenum: number;
  unit_price: string;
  xianshi_flag: number;
  goods_costprice?: unknown;
}
/**
 * `goods_list` is an array or a record keyed by goods id, depending on the brand; taking the
 * object's values reads both the same way.
 */
const goodsList = (fields: Record<string, unknown>) => {
  const answer = call('goodsList', fields);
  const list = (answer.datas as { goods_list: GoodsRow[] | Record<string, GoodsRow> }).goods_list;
  const rows = Object.values(list);
  return { answer, list, rows, ids: rows.map((g) => g.goods_id) };
};
/**
 * Both ends are included: 201 to 212 gives 12 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const TIROA = range(201, 212);
/**
 * Category '1' overlaps brand '1' without being equal to it: '203' lies elsewhere and '232' is
 * added, which again makes 12.
 */
const CATEGORY_1 = [...TIROA.filter((id) => id !== '203'), '232'];
const MILK = ['1', '201', '202', '203', '204', '205', '210', '211', '212', '230', '231', '232'];

describe('search goodsList', () => {
  beforeEach(() => {
    store = createStore();
  });

  // Filters combine, so brand '6' within category '1' leaves one goods. Without a type, both the
  // level-3 id '1' and the level-2 id '140' are found; a level-1 id is asked for with type '1',
  // and '1' is none. Brand '1' on '0064' has exactly 10 goods, a full page with nothing after it.
  // Keywords are trimmed, ignore case and are matched as plain text.
  it.each([
    ['brand "1"', { b_id: '1' }, TIROA.slice(0, 10), true],
    ['its page 2', { b_id: '1', curpage: '2' }, TIROA.slice(10), false],
    [
      'brand "1" on site "2"',
      { b_id: '1', site_area_code: '0064' },
      TIROA.filter((id) => !['209', '212'].includes(id)),
      false,
    ],
    ['brand "1" on site "3"', { b_id: '1', site_area_code: '0049' }, ['209', '212'], false],
    ['brand and category', { b_id: '6', cate_id: '1' }, ['243'], false],
    ['category "1"', { cate_id: '1', page: '20' }, CATEGORY_1, false],
    ['category "1" as level 3', { cate_id: '1', type: '3', page: '20' }, CATEGORY_1, false],
    ['category "1" as level 1', { cate_id: '1', type: '1' }, [], false],
    [
      'level-1 "101" (tiles 1, 2, 8)',
      { cate_id: '101', type: '1', page: '20' },
      [...CATEGORY_1, '203', '231', '240'].sort(),
      false,
    ],
    ['level-2 "140" (tiles 5, 7)', { cate_id: '140' }, ['244', '245', '247', '248', '249', '250'], false],
    ['category "5" on site "2"', { cate_id: '5', site_area_code: '0064' }, [], false],
    ['the empty category "8"', { cate_id: '8' }, [], false],
    ['keyword "奶粉"', { keyword: '奶粉', page: '20' }, MILK, false],
    ['keyword "奶粉" on site "3"', { keyword: '奶粉', site_area_code: '0049' }, ['1', '212', '231'], false],
    ['keyword "tiroa" (case aside)', { keyword: 'tiroa', page: '20' }, ['1', '153', ...TIROA], false],
    ['keyword " 羊毛枕 "', { keyword: ' 羊毛枕 ' }, ['101', '247'], false],
    ['keyword "("', { keyword: '(' }, ['232'], false],
    ['keyword "."', { keyword: '.' }, ['190'], false],
    ['keyword ".*"', { keyword: '.*' }, [], false],
    ['keyword "[0-9]"', { keyword: '[0-9]' }, [], false],
    [
      'a blank keyword on site "4"',
      { keyword: '  ', site_area_code: '0033' },
      ['3', '243', '248', '250'],
      false,
    ],
    ['no field on site "4"', { site_area_code: '0033' }, ['3', '243', '248', '250'], false],
  ])('lists %s', (_name, fields, expected, hasmore) => {
    const { answer, ids } = goodsList(fields);
    expect(ids).toEqual(expected);
    expect(answer.hasmore).toBe(hasmore);
  });

  // The keyword alone would find goods, so an empty list shows that a bad id is not simply dropped
  // as a filter. '1.0' and `['1']` are not taken for category '1', nor the object for a brand.
  it.each([
    ['b_id', '999'],
    ['b_id', 'abc'],
    ['b_id', ''],
    ['b_id', '1 or 1=1'],
    ['b_id', '-1'],
    ['b_id', { 0: '1' }],
    ['cate_id', '999'],
    ['cate_id', 'x'],
    ['cate_id', '1.0'],
    ['cate_id', ['1']],
  ])('answers %s %j with an empty list, not a fault', (field, value) => {
    const { answer, ids } = goodsList({ [field]: value, keyword: '奶粉' });
    expect(answer.code).toBe(200);
    expect(ids).toEqual([]);
    expect(answer.hasmore).toBe(false);
  });

  // Brand '1' has 12 goods. A page number that is 0, negative or not a number gives the first
  // page, and one too large gives no rows. A size of 0 falls back to 10, a negative one becomes 1,
  // and a huge one shows all 12. '1e400' is beyond what a number can hold and reads as Infinity.
  it.each([
    [{ curpage: '0' }, 10, true],
    [{ curpage: '-3' }, 10, true],
    [{ curpage: 'abc' }, 10, true],
    [{ curpage: '2' }, 2, false],
    [{ curpage: '99' }, 0, false],
    [{ curpage: '1e400' }, 0, false],
    [{ page: '0' }, 10, true],
    [{ page: '-5' }, 1, true],
    [{ page: '5' }, 5, true],
    [{ page: '1e400' }, 12, false],
  ])('holds the paging fields %j in bounds: %i rows, hasmore %j', (paging, rows, hasmore) => {
    const { answer, ids } = goodsList({ b_id: '1', ...paging });
    expect(ids).toHaveLength(rows);
    expect(answer.hasmore).toBe(hasmore);
  });

  it('answers brand "2"’s list as a record keyed by goods id, paged like the others', () => {
    const { answer, list } = goodsList({ b_id: '2', page: '2' });
    expect(Array.isArray(list)).toBe(false);
    // The size of 2 still applies to the record, and `hasmore` tells that the brand has further
    // goods.
    expect(Object.keys(list)).toEqual(['220', '221']);
    expect((list as Record<string, GoodsRow>)['221'].goods_name).toBe('Hanuvale 百花蜂蜜 500g');
    expect(answer.hasmore).toBe(true);
  });

  it('gives the rows the pages read: stock 0, the time-limited flag, cost prices absent, "" and 0', () => {
    // A page of 20 takes in all 12 goods of the brand, so each row can be picked by its id.
    const rows = Object.fromEntries(goodsList({ b_id: '1', page: '20' }).rows.map((g) => [g.goods_id, g]));
    expect(rows['201']).toEqual({
      goods_id: '201',
      goods_name: 'Tiroa 婴儿配方奶粉 2段 900g',
      goods_image: `${ORIGIN}/widget/image/sample/goods/infant-formula.jpg`,
      goods_storage: 50,
      goods_salenum: 603,
      unit_price: '238.00',
      xianshi_flag: 0,
      goods_costprice: '202.30',
    });
    expect(rows['205'].goods_storage).toBe(0);
    expect(rows['211']).toMatchObject({ xianshi_flag: 1, unit_price: '99.00' });
    // Tests for the key itself, since reading the value could not tell a missing field from one
    // that is undefined.
    expect('goods_costprice' in rows['202']).toBe(false);
    expect([rows['203'].goods_costprice, rows['204'].goods_costprice]).toEqual(['', 0]);
    expect(goodsList({ keyword: '试用装' }).rows[0].goods_name).toBe(
      '<img src=x onerror=alert(1)>奶粉试用装',
    );
  });

  it('opens a goods detail of one combination from every row of the lists', () => {
    const { rows } = goodsList({ keyword: '', page: '999' });
    // Makes sure the large page really brought the lists in; with few or no rows the loop below
    // would prove little.
    expect(rows.length).toBeGreaterThan(40);
    // Ids up to 200 are left out because some of them, such as '101', have several combinations,
    // while each goods above must open with exactly one.
    for (const row of rows.filter((g) => Number(g.goods_id) > 200)) {
      const d = detail(row.goods_id);
      expect(d.goods_info).toMatchObject({ goods_id: row.goods_id, goods_name: row.goods_name });
      expect(Object.keys(d.newSpec)).toEqual(['']);
    }
  });

  it('holds the next goods list’s answer when the test control asks, once, until the reset', async () => {
    vi.useFakeTimers();
    try {
      store.goods.holdNextList(500);
      // While a hold is set the act answers a promise, so the cast made in `call` is undone here
      // by way of `unknown`.
      const held = call('goodsList', { b_id: '1' }) as unknown as Promise<Envelope>;
      let answered: Envelope | undefined;
      void held.then((a) => (answered = a));
      await vi.advanceTimersByTimeAsync(499);
      // Still waiting at 499 ms; one more millisecond completes the 500 and lets the answer
      // through.
      expect(answered).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(Object.values((answered!.datas as { goods_list: GoodsRow[] }).goods_list)).toHaveLength(10);
      // The hold covered one request: this one answers directly, without the clock being moved.
      expect(goodsList({ b_id: '1' }).ids).toHaveLength(10);
      store.goods.holdNextList(500);
      store.reset();
      // If the second hold had outlived the reset, this would get a promise with no `datas` and
      // fail.
      expect(goodsList({ b_id: '1' }).ids).toHaveLength(10);
    } finally {
      // In `finally`, so that a failed check does not leave later tests on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
