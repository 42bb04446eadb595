// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { cartAct } from './cart';
import { searchAct } from './search';

let store: Store;
const ORIGIN = 'http://pictures.test';
const call = (op: string, fields: Record<string, unknown>) =>
  perform(
    searchAct[op],
    actRequest({ act: 'search', op, fields, form: fields, pictureOrigin: ORIGIN }),
    store,
  ) as Envelope;

interface Combination {
  goods_id: string;
  goods_storage: number;
  goods_image_url: string;
  serves_list?: { serve_id: string }[];
  yet_goods_num?: number;
}
interface Detail {
  goods_info: Record<string, unknown> & { goods_img: string[]; goods_body: string };
  newSpec: Record<string, Combination>;
  mansong_info: unknown;
  goods_dimg: string[];
  spec_image: string[];
}
const detail = (goods_id: unknown, token?: string) =>
  call('goods_detail', token === undefined ? { goods_id } : { goods_id, token }).datas as Detail;

const AGENT = 'seed-token-agent-1';

describe('search goods_detail', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it('answers goods "1" whole: one combination under "", its pictures on the origin, links as they are', () => {
    const d = detail('1');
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
    for (const field of ['tax_show', 'goods_costprice', 'goods_phrase', 'goods_jingle', 'warehome_name'])
      expect(d.goods_info[field]).toEqual(expect.stringMatching(/./));
    expect(d.goods_info.serve_list).toHaveLength(2);
    expect(d.mansong_info).toEqual({
      rules: [{ price: '300', discount: '20', mansong_goods_name: '试用装一份' }],
    });

    const pictures = [
      ...d.goods_info.goods_img,
      ...d.goods_dimg,
      ...d.spec_image,
      d.newSpec[''].goods_image_url,
      ...[...d.goods_info.goods_body.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]),
    ];
    expect(pictures).toHaveLength(3 + 2 + 1 + 1 + 2);
    expect(pictures.every((p) => p.startsWith(`${ORIGIN}/widget/image/sample/goods/`))).toBe(true);
    expect(d.goods_info.goods_body).toContain('<a href="/shop2/index.php?act=article');
  });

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
    const keys = ['207|31', '31|1000', '32|207', '1000|32', '207|33'];
    const first = detail('101');
    expect(Object.keys(first.newSpec)).toEqual(keys);
    expect(keys.map((k) => [first.newSpec[k].goods_id, first.newSpec[k].goods_storage])).toEqual([
      ['101', 10],
      ['102', 5],
      ['103', 0],
      ['104', 8],
      ['105', 0],
    ]);
    expect(keys.map((k) => first.newSpec[k].serves_list?.length)).toEqual([2, 0, 0, 1, 0]);
    for (const [id, values] of [
      ['101', { '31': '红色', '207': 'M' }],
      ['104', { '32': '蓝色', '1000': 'L' }],
      ['105', { '33': '绿色', '207': 'M' }],
    ] as const) {
      const d = detail(id);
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
    expect(Object.values(three).map((c) => c.goods_storage > 0)).toEqual([...Array(7).fill(true), false]);
    expect(Object.keys(detail('121').newSpec)).toEqual(['41', '42', '43']);
  });

  it.each([
    ['the member’s token', '151', AGENT, 2],
    ['another member’s token', '152', 'seed-token-member-0', 2],
    ['a goods nobody bought', '150', AGENT, 0],
    ['no token', '151', undefined, 0],
    ['an unknown token', '151', 'nobody', 0],
    ['an expired token', '151', 'seed-token-expired', 0],
  ])('with %s, goods %s tells %i pieces bought under its promotion', (_name, id, token, bought) => {
    const answer = call('goods_detail', { goods_id: id, token });
    expect(answer.need_login).toBeUndefined();
    const d = answer.datas as Detail;
    expect(d.goods_info.yet_goods_num).toBe(bought);
    expect(d.newSpec[''].yet_goods_num).toBe(bought);
  });

  it.each([[undefined], [''], ['999'], [{ 0: '1' }], [['1']]])('refuses goods_id %j', (id) => {
    expect(call('goods_detail', { goods_id: id }).datas).toEqual({ error: '商品不存在' });
  });

  it('keeps the hostile goods’ markup as it is, for the app to make safe', () => {
    const info = detail('190').goods_info;
    expect(info.goods_name).toContain('<script>');
    expect(info.goods_body).toContain('<script>');
    expect(info.goods_body).toContain('<img id="badImg" src=x onerror=');
    expect(info.goods_body).toContain('href="javascript:');
    expect(info.goods_body.match(new RegExp(`<img src="${ORIGIN}/`, 'g'))).toHaveLength(2);
  });

  it('fails the next goods detail when the test control asks, until the reset', () => {
    store.goods.failures.failNext();
    expect(call('goods_detail', { goods_id: '1' }).datas).toEqual({ error: '商品详情加载失败' });
    expect(detail('1').goods_info.goods_id).toBe('1');
    store.goods.failures.failNext(2);
    store.reset();
    expect(detail('1').goods_info.goods_id).toBe('1');
  });
});

describe('search queryCart', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });
  const count = (token = AGENT) =>
    (call('queryCart', { token }).datas as { cart_goods_num: number }).cart_goods_num;
  const add = (goods_id: string, quantity: string, serve = '') =>
    perform(
      cartAct.cart_add,
      actRequest({ act: 'cart', op: 'cart_add', form: { token: AGENT, goods_id, quantity, serve } }),
      store,
    ) as Envelope;

  it('counts the member’s lines, not pieces', () => {
    expect(count()).toBe(2);
    expect(add('5', '3').datas).toBe('1');
    expect(count()).toBe(2);
    expect(add('101', '1', '1').datas).toBe('1');
    expect(add('101', '1').datas).toBe('1');
    expect(count()).toBe(4);
    expect(count('seed-token-agent-2')).toBe(2);
    store.reset();
    expect(count()).toBe(2);
  });

  it.each([
    [undefined, '请登录'],
    ['seed-token-expired', '登录已过期，请重新登录'],
  ])('with token %j asks to sign in', (token, error) => {
    expect(call('queryCart', { token })).toMatchObject({ need_login: '1', datas: { error } });
  });
});
