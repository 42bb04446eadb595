/*
 * Runs the goods search page on its own markup against a fake host. `start` stores an optional
 * history, opens the page and returns helpers that send `change` and `search` events and read back
 * rows, requests and stored data. The page draws nothing until an event arrives, so each test
 * sends one or touches the frame before it checks the screen. Requests stay open until
 * `respondHttp` answers them, the oldest first, which lets a test overlap two keywords. The groups
 * follow the page's two modes, history and then results, and end with what it tells its window and
 * opener.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { readStored } from '../../script/runtime/storage-keys';
import { searchShoppingPage } from './search_shopping.page';

const WIN = 'search&searchShopping';
/**
 * Parsed as markup this would become an `img` element. The page writes template output through
 * `innerHTML` and `insertAdjacentHTML`, so only escaping in the templates keeps it text.
 */
const HOSTILE = '<img src=x onerror=alert(1)>Evil';

/**
 * `more` is spread last, so a test can override any field, even with `undefined`, as the cost
 * price rows do.
 */
const goods = (id: number, more: Rec = {}) => ({
  goods_id: id,
  goods_name: `奶粉${id}`,
  goods_image: `http://127.0.0.1/goods/${id}.png`,
  goods_storage: 5,
  goods_costprice: '80.00',
  unit_price: '99.00',
  goods_salenum: 12,
  ...more,
});

function start(cache?: Rec, pageParam: Rec = {}) {
  const opened = openPage(
    'widget/html/search/search_shopping.html',
    searchShoppingPage,
    { winName: WIN, frameName: 'searchShopping', frameHeight: 600, pageParam },
    (app) => {
      // The history must be stored before the page's ready handler runs, because `openHistory`
      // reads it there once and the page then works on its own copy variable.
      if (cache) app.setStorage('searchCache', cache);
    },
  );
  const { app, host, win } = opened;
  const doc = win.document;
  const send = (event: 'change' | 'search', value: string) => app.trigger(event, { value });
  const historyRows = () => [...doc.querySelectorAll<HTMLElement>('.history-row')].map((r) => r.textContent);
  const goodsRows = () => [...doc.querySelectorAll<HTMLElement>('.goods-item')];
  // One entry per request in sending order, so later pages of the same keyword repeat it.
  const keywords = () => host.requests().map((_, i) => host.sentFields(i)?.keyword);
  const stored = () => readStored(app, 'searchCache');
  return { ...opened, doc, send, historyRows, goodsRows, keywords, stored };
}

describe('the goods search before the first search', () => {
  it('shows the whole history at the first change, then the entries holding the typed text', () => {
    const { send, doc, historyRows, host, stored } = start({
      order: ['1001'],
      shopping: ['奶粉(罐装)', 'v1.2', 'v102', 'A2奶粉'],
    });
    // An empty text passes every entry. The event is still needed, since opening the page alone
    // does not draw the history.
    send('change', '');
    expect(doc.querySelector('.history-title')?.textContent).toBe('历史搜索');
    expect(doc.querySelector('.history-clear')?.textContent).toBe('清空历史');
    const seen: [string, unknown[]][] = [];
    // `(` and `.` have a meaning in regular expressions: as a pattern `.` would match all four
    // entries and `(` would throw. Finding only `v1.2` for `.` shows the text is matched
    // literally. `a` finds nothing although `A2奶粉` is there, so case counts.
    for (const text of ['(', '.', 'a', '奶粉', '']) {
      send('change', text);
      seen.push([text, historyRows()]);
    }
    expect(seen).toEqual([
      ['(', ['奶粉(罐装)']],
      ['.', ['v1.2']],
      ['a', []],
      ['奶粉', ['奶粉(罐装)', 'A2奶粉']],
      ['', ['奶粉(罐装)', 'v1.2', 'v102', 'A2奶粉']],
    ]);
    send('change', '纸');
    // nothing passes: no heading either
    expect(doc.getElementById('list')!.innerHTML.trim()).toBe('');
    // Filtering works on the loaded history alone: it sends no request and leaves the stored lists
    // as they were.
    expect(host.requests()).toEqual([]);
    expect(stored()).toEqual({ order: ['1001'], shopping: ['奶粉(罐装)', 'v1.2', 'v102', 'A2奶粉'] });
  });

  it('adds an empty goods list beside a stored order history; "清空历史" empties it alone', () => {
    const { send, doc, stored } = start({ order: ['1001'] });
    // Checked before any event: opening the page already adds the missing `shopping` list and
    // keeps the `order` list beside it.
    expect(stored()).toEqual({ order: ['1001'], shopping: [] });
    send('change', '');
    expect(doc.querySelector('.history')).toBeNull();

    const full = start({ order: ['1001'], shopping: ['奶粉', '纸尿裤'] });
    // The filter hides `纸尿裤` before the clear, so the store check below shows that clearing
    // removes the whole goods history, not just the rows in view.
    full.send('change', '奶');
    expect(full.historyRows()).toEqual(['奶粉']);
    full.doc.querySelector<HTMLElement>('.history-clear')!.click();
    expect(full.doc.querySelector('.history')).toBeNull();
    expect(full.stored()).toEqual({ order: ['1001'], shopping: [] });
    // Lifting the filter brings nothing back: the page has replaced the history it holds in memory
    // as well as the stored one.
    full.send('change', '');
    expect(full.historyRows()).toEqual([]);
  });

  it('shows entries as text, spaces kept, and a tapped one asks the window to search it', () => {
    const { send, doc, historyRows, host } = start({ shopping: [HOSTILE, ' 奶粉 '] });
    send('change', '');
    expect(historyRows()).toEqual([HOSTILE, ' 奶粉 ']);
    expect(doc.querySelector('.history img')).toBeNull();
    // The second row's key keeps both outer spaces on its way through the data attribute into the
    // event.
    doc.querySelectorAll<HTMLElement>('.history-row')[1].click();
    expect(host.sentEvents('search')).toEqual([
      { to: { win: WIN }, name: 'search', param: { key: ' 奶粉 ', closeBoard: true } },
    ]);
    // A tap only asks the window to search. The page loads goods when a `search` event comes back,
    // and nothing sends one here.
    expect(host.requests()).toEqual([]);
    // history mode is over: a change now reloads results, it no longer filters the history
    send('change', '奶');
    expect(host.requests()).toHaveLength(1);
  });
});

describe('the goods search results', () => {
  it('loads the keyword under the cover, moves it to the top, and reloads at each later change', () => {
    const { send, host, keywords, goodsRows, historyRows, stored } = start({
      shopping: ['纸尿裤', '奶粉', '面霜'],
    });
    // Draws the history first, so that its absence after the search shows that the first results
    // clear the box.
    send('change', '');
    send('search', '奶粉');
    expect(host.sentOps()).toEqual(['goodsList']);
    expect(host.sentFields(0)).toMatchObject({ keyword: '奶粉', curpage: '1', page: '10' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    // The searched keyword moves from second place to the front and is not stored twice.
    expect(stored()).toEqual({ shopping: ['奶粉', '纸尿裤', '面霜'] });
    expect(historyRows()).toEqual([]);
    host.respondHttp({ code: 200, datas: { goods_list: [goods(1), goods(2)] }, hasmore: true });
    expect(goodsRows()).toHaveLength(2);

    // The answer above said `hasmore: true`, so reaching the bottom asks for page 2 of the same
    // keyword.
    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ keyword: '奶粉', curpage: '2' });
    host.respondHttp({ code: 200, datas: { goods_list: [goods(3)] }, hasmore: false });
    expect(goodsRows()).toHaveLength(3);

    // Neither change is answered. Each one restarts the list at page 1 at once, which makes them
    // requests 2 and 3.
    send('change', '奶粉 罐');
    send('change', '');
    expect(keywords()).toEqual(['奶粉', '奶粉', '奶粉 罐', '']);
    expect(host.sentFields(3)).toMatchObject({ curpage: '1' });
    // Still one spinner: the first successful page switches the cover off for all later loads.
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    // the history does not come back, and a change is no search: it stays as it was
    expect(historyRows()).toEqual([]);
    expect(stored()).toEqual({ shopping: ['奶粉', '纸尿裤', '面霜'] });
  });

  it('shows only the latest keyword’s goods when a slower page of an older one answers last', () => {
    const { send, host, goodsRows } = start();
    send('search', '奶粉');
    // Request 0 is still open when this sends request 1, so the next two answers belong to `奶粉`
    // and `纸` in that order.
    send('change', '纸');
    // the first keyword's page answers after the second was asked
    host.respondHttp({ code: 200, datas: { goods_list: [goods(1), goods(2)] }, hasmore: true });
    expect(goodsRows()).toEqual([]);
    host.respondHttp({
      code: 200,
      datas: { goods_list: [goods(7, { goods_name: '纸尿裤' })] },
      hasmore: false,
    });
    expect(goodsRows().map((r) => r.querySelector('.goods-name')!.textContent)).toEqual(['纸尿裤']);
  });

  it('searches a blank keyword without keeping it', () => {
    const { send, host, stored } = start({ shopping: ['奶粉'] });
    send('search', '  ');
    // Both spaces reach the server untrimmed. Only the history leaves a blank keyword out.
    expect(host.sentFields(0)).toMatchObject({ keyword: '  ' });
    expect(stored()).toEqual({ shopping: ['奶粉'] });
  });

  it('draws each row from its goods: badge, tag, cost price only when set, names as text', () => {
    const { send, host, goodsRows } = start();
    send('search', '奶粉');
    // Row 1 has no stock and a discount flag. Rows 2 to 4 try the three unset cost prices:
    // `undefined`, an empty text and the number 0.
    host.respondHttp({
      code: 200,
      datas: {
        goods_list: [
          goods(1, { goods_storage: 0, xianshi_flag: 1 }),
          goods(2, { goods_costprice: undefined }),
          goods(3, { goods_costprice: '' }),
          goods(4, { goods_costprice: 0, goods_name: HOSTILE }),
        ],
      },
      hasmore: false,
    });
    // `?? null` tells a missing element from one that is there but empty.
    const rows = goodsRows().map((r) => ({
      id: r.dataset.id,
      soldOut: r.querySelector<HTMLImageElement>('.goods-sold-out')?.alt ?? null,
      name: r.querySelector('.goods-name')!.textContent,
      cost: r.querySelector('.goods-cost')?.textContent ?? null,
      price: r.querySelector('.goods-price')!.textContent,
      sold: r.querySelector('.goods-sold')!.textContent,
    }));
    expect(rows).toEqual([
      {
        id: '1',
        soldOut: '已售罄',
        name: '限时折扣奶粉1',
        cost: '成本价￥80.00',
        price: '单价￥99.00',
        sold: '已售12件',
      },
      { id: '2', soldOut: null, name: '奶粉2', cost: null, price: '单价￥99.00', sold: '已售12件' },
      { id: '3', soldOut: null, name: '奶粉3', cost: null, price: '单价￥99.00', sold: '已售12件' },
      { id: '4', soldOut: null, name: HOSTILE, cost: null, price: '单价￥99.00', sold: '已售12件' },
    ]);
    // The one image is the goods picture. With stock 5 there is no sold-out mark, so a second
    // image could only come from the name.
    expect(goodsRows()[3].querySelectorAll('img')).toHaveLength(1);
  });

  it('shows its empty block with the hint when the keyword finds nothing', () => {
    const { send, host, doc } = start();
    send('search', '无此商品');
    host.respondHttp({ code: 200, datas: { goods_list: [] }, hasmore: false });
    const block = doc.querySelector('#list .nothing')!;
    expect([...block.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '没有找到相关商品',
      '换个关键词试试',
    ]);
  });
});

describe('the goods search and its window', () => {
  it('puts the keyboard away at every touch in the frame', () => {
    const { doc, host, win } = start();
    // The page listens on the document, so a touch on the body reaches it. Two touches must give
    // two events, as the keyboard may have come back between them.
    doc.body.dispatchEvent(new win.PointerEvent('pointerdown', { bubbles: true }));
    doc.body.dispatchEvent(new win.PointerEvent('pointerdown', { bubbles: true }));
    expect(host.sentEvents('closeBoard')).toEqual([
      { to: { win: WIN }, name: 'closeBoard', param: {} },
      { to: { win: WIN }, name: 'closeBoard', param: {} },
    ]);
  });

  it.each([
    ['opens the goods detail of a tapped goods', {}],
    ['answers the picker with the goods and closes the window with `back`', { back: true }],
  ])('%s', (_what, param) => {
    // Both cases carry the full callback address, so `back` alone decides between answering the
    // opener and opening the detail window.
    const picker = { backWin: 'quickMain', backFrame: '', call: 'app._searchSomething' };
    const { send, host, goodsRows } = start(undefined, { ...param, ...picker });
    send('search', '奶粉');
    host.respondHttp({ code: 200, datas: { goods_list: [goods(31)] }, hasmore: false });
    goodsRows()[0].click();
    if ('back' in param) {
      // The id is sent as a number but comes back as text, because the tap reads it from the row.
      expect(host.sentAnswers()).toEqual([{ shoppingId: '31' }]);
      expect(host.callsOf('windows.closeWin')).toHaveLength(1);
      expect(host.openedWins()).toEqual([]);
    } else {
      expect(host.openedWins()).toMatchObject([{ name: 'shoppingInfo', pageParam: { goods_id: '31' } }]);
      expect(host.sentAnswers()).toEqual([]);
    }
  });
});
