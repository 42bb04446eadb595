/*
 * Tests the goods list in two parts. `goodsListFields` is called directly with page parameters;
 * the page itself runs on a fake host, where a test answers each request by hand and then reads
 * the rows, the status line and the host calls. Requests are numbered from 0 in the order sent, so
 * each answer has to be given before the scroll or pull that asks for the next page.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { goodsListFields, shoppingListPage } from './shopping_list.page';

describe('goodsListFields', () => {
  // Each case is a name, the page parameters and the expected request fields. `b_id` wins over
  // `gc_id`, which wins over `cate_id`; numbers come out as text, so `gc_id: 1` gives `cate_id:
  // '1'`. With no usable id the result is null, even when a type is given.
  it.each([
    ['a brand', { b_id: '2' }, { b_id: '2' }],
    ['a brand before a category', { b_id: 2, gc_id: '1', cate_id: '12' }, { b_id: '2' }],
    ['a category by gc_id', { gc_id: 1 }, { cate_id: '1' }],
    ['a category with its type', { gc_id: '1', gc_type: '3' }, { cate_id: '1', type: '3' }],
    ['a goods-search link', { cate_id: '12' }, { cate_id: '12' }],
    ['gc_id before cate_id', { gc_id: '1', cate_id: '12' }, { cate_id: '1' }],
    ['an empty gc_id gives way to cate_id', { gc_id: '', cate_id: '12' }, { cate_id: '12' }],
    ['an empty type is left out', { cate_id: '12', gc_type: '' }, { cate_id: '12' }],
    ['no id', { gc_type: '3' }, null],
    ['ids that are no texts', { b_id: {}, gc_id: null, cate_id: ['1'] }, null],
  ])('%s', (_what, param, fields) => {
    expect(goodsListFields(param as Rec)).toEqual(fields);
  });
});

/**
 * `more` is spread last, so a case can override any default field.
 */
const goods = (id: number, more: Rec = {}) => ({
  goods_id: String(id),
  goods_image: `/widget/image/sample/goods/${id}.jpg`,
  goods_storage: '5',
  goods_name: `商品${id}`,
  unit_price: '99.00',
  goods_salenum: '3',
  ...more,
});
/**
 * Ids run on from `from`: `page(11, 2)` holds goods 11 and 12.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i));

/**
 * The user is stored through the setup callback so that the first request already carries `tok-1`.
 */
function start(pageParam: Rec = { b_id: '1' }) {
  const opened = openPage(
    'widget/html/shopping/shopping_list.html',
    shoppingListPage,
    { winName: 'title&shoppingList7', frameName: 'shoppingList', frameHeight: 600, pageParam },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
  const { win } = opened;
  const doc = win.document;
  // Queried anew on each call, because the page changes its rows after every answer.
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.goods-item')];
  const status = () => doc.getElementById('loadMorePlaceholder')?.textContent;
  return { ...opened, doc, rows, status };
}

describe('the goods list', () => {
  it('lets its frame bounce and pages the brand’s goods ten at a time to "没有更多数据了"', () => {
    // The extra `gc_id` must lose to the brand: the exact match on the fields below would fail if
    // a `cate_id` were sent too.
    const { host, rows, status } = start({ b_id: '1', gc_id: '4' });
    expect(host.callsOf('windows.setFrameAttr')).toEqual([[{ name: 'shoppingList', bounces: true }]]);
    expect(host.sentOps()).toEqual(['goodsList']);
    expect(host.sentFields(0)).toEqual({
      token: 'tok-1',
      site_area_code: '',
      b_id: '1',
      page: '10',
      curpage: '1',
    });
    // Counted again after the scroll: still one, so the second page loads without a spinner.
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.respondHttp({ code: 200, datas: { goods_list: page(1, 10) }, hasmore: true });
    expect(rows()).toHaveLength(10);

    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ b_id: '1', curpage: '2', page: '10' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.respondHttp({ code: 200, datas: { goods_list: page(11, 2) }, hasmore: false });
    expect(rows().map((r) => r.querySelector('.goods-name')?.textContent)).toEqual(
      page(1, 12).map((g) => g.goods_name),
    );
    expect(status()).toBe('没有更多数据了');
    // The last answer had `hasmore: false`, so scrolling again must leave the count at two
    // requests.
    host.scrollToBottom();
    expect(host.requests()).toHaveLength(2);
  });

  it('a pull reloads the list from page 1', () => {
    const { host, rows } = start({ cate_id: '12' });
    host.respondHttp({ code: 200, datas: { goods_list: page(1, 10) }, hasmore: true });
    host.pull();
    expect(host.sentFields(1)).toMatchObject({ cate_id: '12', curpage: '1' });
    expect(host.sentFields(1)).not.toHaveProperty('type');
    // Two rows, not twelve: the reloaded page replaces the ten rows already shown.
    host.respondHttp({ code: 200, datas: { goods_list: page(30, 2) }, hasmore: false });
    expect(rows()).toHaveLength(2);
  });

  it('shows a record of goods in key order, names as text, and opens a tapped goods', () => {
    const { host, rows, doc } = start({ b_id: '2' });
    const evil = '<img src=x onerror=alert(1)>Evil';
    // JavaScript lists integer-like keys in ascending order, so goods 3 comes before goods 9
    // although it is written second.
    host.respondHttp({
      code: 200,
      datas: { goods_list: { 9: goods(9), 3: goods(3, { goods_name: evil }) } },
    });
    expect(rows().map((r) => r.querySelector('.goods-name')?.textContent)).toEqual([evil, '商品9']);
    // One picture per row; a name parsed as markup would add a third.
    expect(doc.querySelectorAll('#list img')).toHaveLength(2);
    rows()[0].click();
    const [open] = host.openedWins();
    expect(open.name).toBe('shoppingInfo');
    expect(open.pageParam).toMatchObject({ goods_id: '3' });
  });

  // The cost line is left out for a missing, empty or zero cost price, and a stock of 0 counts as
  // sold out both as number and as text.
  it.each([
    ['in stock, no cost price', {}, { soldOut: false, tag: false, cost: null }],
    ['sold out', { goods_storage: 0 }, { soldOut: true, tag: false, cost: null }],
    ['sold out, as text', { goods_storage: '0' }, { soldOut: true, tag: false, cost: null }],
    ['a time-limited discount', { xianshi_flag: 1 }, { soldOut: false, tag: true, cost: null }],
    ['an empty cost price', { goods_costprice: '' }, { soldOut: false, tag: false, cost: null }],
    ['a cost price of 0', { goods_costprice: 0 }, { soldOut: false, tag: false, cost: null }],
    ['a cost price', { goods_costprice: '80.50' }, { soldOut: false, tag: false, cost: '成本价￥80.50' }],
  ])('a goods row: %s', (_what, fields, shown) => {
    const { host, rows } = start();
    host.respondHttp({ code: 200, datas: { goods_list: [goods(1, fields)] } });
    const [row] = rows();
    // `soldOut` needs both the row's class and its sold-out element.
    expect({
      soldOut: row.classList.contains('no_shopping') && row.querySelector('.goods-sold-out') !== null,
      tag: row.querySelector('.tag-red')?.textContent === '限时折扣',
      cost: row.querySelector('.goods-cost')?.textContent ?? null,
    }).toEqual(shown);
    // Checked in every case: none of these fields may alter the unit price or the sales count.
    expect(row.querySelector('.goods-price-line')?.textContent).toBe('单价￥99.00已售3件');
  });

  it('an empty first page shows only "没有找到相关商品"', () => {
    const { host, doc, rows } = start();
    host.respondHttp({ code: 200, datas: { goods_list: [] } });
    expect(rows()).toEqual([]);
    expect(doc.querySelector('#list .nothing')?.textContent).toBe('没有找到相关商品');
  });

  it('without a brand or category id stops with "商品查询id错误" and loads nothing', () => {
    // `openPage` throws here and returns nothing, so the host is caught in the setup callback for
    // the checks afterwards.
    let fake: FakeHost | undefined;
    const open = () =>
      openPage(
        'widget/html/shopping/shopping_list.html',
        shoppingListPage,
        { frameName: 'shoppingList', pageParam: { gc_type: '1' } },
        (_app, _win, host) => (fake = host),
      );
    expect(open).toThrow('商品查询id错误');
    expect(fake?.requests()).toEqual([]);
    // The error must come before the frame is told to bounce, not just before the request.
    expect(fake?.callsOf('windows.setFrameAttr')).toEqual([]);
  });
});
