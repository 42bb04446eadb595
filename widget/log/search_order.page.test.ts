/*
 * Drives the older order search on its markup: keyword events go in through the app, and the test
 * host shows the requests and windows that come out. `answer` replies to a pending request, after
 * which `rows` and `headings` read what the page has drawn. The order of steps matters, because
 * the first `change` sets up the paged list and later ones restart it with a new keyword.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/page-markup';
import type { Rec } from '../script/runtime/host';
import { searchOrderPage } from './search_order.page';

/**
 * Two goods per order, because a row shows the name and price of the first one only.
 */
const order = (id: number, name: string, price: string): Rec => ({
  order_id: String(id),
  order_sn: `9000${id}`,
  order_state: '20',
  extend_order_goods: [
    { goods_id: '1', goods_name: name, goods_price: price, goods_num: '1' },
    { goods_id: '2', goods_name: '第二件', goods_price: '1.00', goods_num: '1' },
  ],
});

function start() {
  const opened = openPage(
    'widget/log/search_order.html',
    searchOrderPage,
    { winName: 'search&searchOrder', frameName: 'searchOrder', frameHeight: 600 },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
  const { host, win } = opened;
  const doc = win.document;
  // `hasmore` sits beside `datas`, not inside it, and decides whether a scroll may ask for another
  // page.
  const answer = (list: Rec[], hasmore = false) =>
    host.respondHttp({ code: 200, datas: { order_list: list }, hasmore });
  // Whitespace is stripped, so name and price read as one text such as "奶粉￥10.00".
  const rows = () =>
    [...doc.querySelectorAll<HTMLElement>('.log-order-item')].map((r) => r.textContent?.replace(/\s+/g, ''));
  const headings = () => [...doc.querySelectorAll('.log-order-heading')].map((h) => h.textContent);
  return { ...opened, doc, answer, rows, headings };
}

describe('the older order search', () => {
  it('lists the orders of each typed keyword at once, 20 a page, each page under "相关订单"', () => {
    const { app, host, answer, rows, headings } = start();
    // Opening the frame loads nothing; the first `change` does, even with an empty keyword.
    expect(host.requests()).toEqual([]);
    app.trigger('change', { value: '' });
    expect(host.sentOps()).toEqual([null]);
    expect(host.sentFields(0)).toMatchObject({ state_type: '', keyword: '', curpage: '1', page: '20' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    expect(host.callsOf('scroll.setPullRefresh')).toHaveLength(1);
    // The tags in the second name must come out as visible text, which shows that the template
    // escapes it.
    answer([order(1, '奶粉', '10.00'), order(2, '<b>尿裤</b>', '5')], true);
    expect(rows()).toEqual(['奶粉￥10.00', '<b>尿裤</b>￥5']);
    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ keyword: '', curpage: '2' });
    answer([order(3, '面霜', '8.00')]);
    // Every page is inserted with the whole template, so two pages give two headings.
    expect(headings()).toEqual(['相关订单', '相关订单']);
    expect(rows()).toHaveLength(3);

    // The list is already set up here, so the new keyword restarts it at page 1 and the three
    // earlier rows go.
    app.trigger('change', { value: '奶' });
    expect(host.sentFields(2)).toMatchObject({ state_type: '', keyword: '奶', curpage: '1', page: '20' });
    answer([order(1, '奶粉', '10.00')]);
    expect(rows()).toEqual(['奶粉￥10.00']);
  });

  it('a row opens its order; an empty list shows the empty block', () => {
    const { app, doc, host, answer } = start();
    app.trigger('change', { value: '' });
    answer([order(7, '奶粉', '10.00')]);
    doc.querySelector<HTMLElement>('.log-order-item')!.click();
    expect(host.openedWins()[0]).toMatchObject({ name: 'orderInfo', pageParam: { order_id: '7' } });
    app.trigger('change', { value: '无此物' });
    answer([]);
    expect(doc.querySelector('.nothing')?.textContent).toBe('暂无相关订单快去下单吧');
  });

  it('a search keeps no history and opens the results of its keyword', () => {
    const { app, host } = start();
    app.trigger('search', { value: '奶粉' });
    expect(host.openedWins()).toEqual([
      expect.objectContaining({
        name: 'result&resultOrder',
        pageParam: expect.objectContaining({ page: 'resultOrder', key: '奶粉', pageParam: { key: '奶粉' } }),
      }),
    ]);
    expect(app.getStorage('searchCache')).toBeFalsy();
    // A search only opens the result window; this frame's own list stays unloaded.
    expect(host.requests()).toEqual([]);
  });
});
