/*
 * Runs the quick goods picker against a fake host. `start` opens the page as a picker by default,
 * `send` plays the search field's events, and `respondHttp` answers the oldest open request. There
 * is no history here, so the first event of either kind loads goods and each later one restarts
 * the list. The first group covers loading, drawing, empty and failed lists; the second covers how
 * the page parameter decides what a tap does.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { searchShopping2Page } from './search_shopping2.page';

const WIN = 'search&searchShopping2';
const HOSTILE = '<img src=x onerror=alert(1)>Evil';
/**
 * Where a picked goods goes: the opener's window and frame, and the function to call there. `back`
 * is left out because tests add or omit it to switch picking on and off.
 */
const PICKER = { backWin: 'main', backFrame: 'quickMain', call: 'app._searchSomething' };

const goods = (id: number, more: Rec = {}) => ({
  goods_id: id,
  goods_name: `奶粉${id}`,
  goods_image: `http://127.0.0.1/goods/${id}.png`,
  goods_spec: '900g 罐装',
  goods_storage: 5,
  goods_costprice: '80.00',
  ...more,
});
/**
 * `hasmore` defaults to false, so a list ends with this page unless a test asks for more.
 */
const page = (ids: number[], hasmore = false) => ({
  code: 200,
  datas: { goods_list: ids.map((id) => goods(id)) },
  hasmore,
});

/**
 * An argument replaces the whole default and is not merged with it, so `{ back: true }` opens a
 * picker without a callback.
 */
function start(pageParam: Rec = { back: true, ...PICKER }) {
  const opened = openPage('widget/html/search/search_shopping2.html', searchShopping2Page, {
    winName: WIN,
    frameName: 'searchShopping2',
    frameHeight: 600,
    pageParam,
  });
  const { app, host, win } = opened;
  const doc = win.document;
  const send = (event: 'change' | 'search', value: string) => app.trigger(event, { value });
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.goods-item')];
  const ids = () => rows().map((r) => r.dataset.id);
  // Counts every spinner opened since the start, not those open now, so an unchanged number means
  // no new cover.
  const covers = () => host.callsOf('dialogs.spinner.open').length;
  return { ...opened, doc, send, rows, ids, covers };
}

describe('the quick goods picker list', () => {
  it('loads the first text at once under the cover, pages by 8, and starts again at page 1 without it', () => {
    const { send, host, ids, covers } = start();
    // An empty text is a valid keyword here and loads goods straight away, where the goods search
    // with history would only draw its entries.
    send('change', '');
    expect(host.sentOps()).toEqual(['search_goods']);
    expect(host.requests()[0].url).toContain('act=buy_quick');
    expect(host.sentFields(0)).toMatchObject({ keyword: '', curpage: '1', page: '8' });
    expect(covers()).toBe(1);
    host.respondHttp(page([1, 2, 3, 4, 5, 6, 7, 8], true));
    expect(ids()).toHaveLength(8);

    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ keyword: '', curpage: '2', page: '8' });
    host.respondHttp(page([9]));
    expect(ids()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(host.scrollToBottom()).toBeUndefined();
    // Page 2 said `hasmore: false`, so the second scroll to the bottom adds no third request.
    expect(host.requests()).toHaveLength(2);

    // Both requests stay open, so the texts `奶` and `奶粉` overlap. Each starts at page 1, although
    // the list had reached page 2.
    send('change', '奶');
    send('search', '奶粉');
    expect(host.requests().map((_, i) => host.sentFields(i))).toMatchObject([
      { keyword: '', curpage: '1' },
      { keyword: '', curpage: '2' },
      { keyword: '奶', curpage: '1' },
      { keyword: '奶粉', curpage: '1' },
    ]);
    expect(covers()).toBe(1);
    // the older text's page answers late and is dropped; the new text's page alone shows
    host.respondHttp(page([1, 2]));
    // Empty for two reasons: the nine rows of the first text are gone, and the late page of `奶`
    // was not drawn.
    expect(ids()).toEqual([]);
    host.respondHttp(page([31]));
    expect(ids()).toEqual(['31']);
  });

  it('draws each row: the sold-out mark at stock 0 only, the variant, the cost price when set, texts as text', () => {
    const { send, host, rows } = start();
    send('change', '');
    // Stock 0 appears as a number and as the text `'0'`, and both must give the mark. The cost
    // price is unset in three ways: an empty text, `undefined` and the number 0.
    host.respondHttp({
      code: 200,
      datas: {
        goods_list: [
          goods(1, { goods_storage: 0 }),
          goods(2, { goods_storage: '0', goods_costprice: '' }),
          goods(3, { goods_costprice: undefined, goods_spec: HOSTILE }),
          goods(4, { goods_name: HOSTILE, goods_costprice: 0 }),
        ],
      },
      hasmore: false,
    });
    const shown = rows().map((r) => ({
      id: r.dataset.id,
      picture: r.querySelector<HTMLImageElement>('.goods-pic img')!.getAttribute('src'),
      soldOut: r.querySelector<HTMLImageElement>('.goods-sold-out')?.getAttribute('src') ?? null,
      name: r.querySelector('.goods-name')!.textContent,
      spec: r.querySelector('.pick-spec')!.textContent,
      cost: r.querySelector('.goods-cost')?.textContent ?? null,
    }));
    const sale = '../../image/sale_over.png';
    expect(shown).toEqual([
      {
        id: '1',
        picture: 'http://127.0.0.1/goods/1.png',
        soldOut: sale,
        name: '奶粉1',
        spec: '900g 罐装',
        cost: '成本价￥80.00',
      },
      {
        id: '2',
        picture: 'http://127.0.0.1/goods/2.png',
        soldOut: sale,
        name: '奶粉2',
        spec: '900g 罐装',
        cost: null,
      },
      {
        id: '3',
        picture: 'http://127.0.0.1/goods/3.png',
        soldOut: null,
        name: '奶粉3',
        spec: HOSTILE,
        cost: null,
      },
      {
        id: '4',
        picture: 'http://127.0.0.1/goods/4.png',
        soldOut: null,
        name: HOSTILE,
        spec: '900g 罐装',
        cost: null,
      },
    ]);
    // These two rows are in stock, so the goods picture is their only image. A second one would
    // mean the spec or the name had been parsed as markup.
    expect(rows()[2].querySelectorAll('img')).toHaveLength(1);
    expect(rows()[3].querySelectorAll('img')).toHaveLength(1);
  });

  it('shows the empty block half the frame less 120 px down, and the reload block when page 1 fails', () => {
    const { send, host, doc } = start();
    send('change', '无此商品');
    host.respondHttp({ code: 200, datas: { goods_list: [] }, hasmore: false });
    const block = doc.querySelector<HTMLElement>('#list .nothing')!;
    expect([...block.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '没有找到相关商品',
      '换个关键词试试',
    ]);
    expect(block.querySelector('.icon-orderBlank')).not.toBeNull();
    // The frame is 600 px high: half is 300, less the lift of 120 gives 180.
    expect(block.style.top).toBe('180px');

    send('search', '奶粉');
    // A failed first page puts a block with a button into the list in place of rows.
    host.respondHttp(null, { kind: 'timeout', body: '' });
    doc.querySelector<HTMLElement>('#list .nothing_btn button')!.click();
    // The button repeats the failed request as request 2, with the same keyword and page.
    expect(host.sentFields(2)).toMatchObject({ keyword: '奶粉', curpage: '1' });
    host.respondHttp(page([5]));
    expect(doc.querySelectorAll('.goods-item')).toHaveLength(1);
  });
});

describe('a tap on a goods of the picker', () => {
  it('answers the opener once with the goods id, sold out or not, and closes the search window', () => {
    const { send, host, rows } = start();
    send('change', '');
    host.respondHttp({ code: 200, datas: { goods_list: [goods(1, { goods_storage: 0 }), goods(2)] } });
    // Row 1 is sold out and can still be picked. The two further taps, one on another row, must
    // neither send a second answer nor close the window again.
    rows()[0].click();
    rows()[1].click();
    rows()[0].click();
    expect(host.sentAnswers()).toEqual([{ shoppingId: '1' }]);
    // The answer is addressed to the frame inside the opener's window, as `backWin` and
    // `backFrame` name it.
    expect(host.callsOf('events.deliver')[0][0]).toEqual({ win: 'main', frame: 'quickMain' });
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
    expect(host.openedWins()).toEqual([]);
  });

  // Answering needs both `back` and a callback. With `back` alone a tap has no one to answer and
  // leaves the window open; with the callback alone the goods opens as on an ordinary list.
  it.each([
    ['does nothing with `back` but no callback', { back: true }, []],
    [
      'opens the goods detail without `back`',
      PICKER,
      [{ name: 'shoppingInfo', pageParam: { goods_id: '7' } }],
    ],
  ])('%s', (_what, param, opened) => {
    const { send, host, rows } = start(param);
    send('change', '');
    host.respondHttp(page([7]));
    rows()[0].click();
    expect(host.sentAnswers()).toEqual([]);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    expect(host.openedWins()).toMatchObject(opened);
  });
});
