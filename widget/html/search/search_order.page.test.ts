/*
 * Checks the order search's history: how the stored list is set up, filtered by the typed text,
 * reordered by a search and cleared, and how a keyword opens its results. Order and goods keywords
 * share one stored record, so the checks compare the whole record to prove that the goods list
 * stays as it was. Rows appear only after a `change` event, which is why the tests that read or
 * tap them send one first.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { readStored } from '../../script/runtime/storage-keys';
import { searchOrderPage } from './search_order.page';

const WIN = 'search&searchOrder';
/**
 * Stands in the record beside the order list and must come out of each step unchanged.
 */
const GOODS = ['奶粉', '尿裤'];

/**
 * `cache` is the stored record the page finds when it opens; without it nothing is seeded.
 */
function start(cache?: Rec) {
  const opened = openPage(
    'widget/html/search/search_order.html',
    searchOrderPage,
    { winName: WIN, frameName: 'searchOrder', frameHeight: 600, pageParam: { back: false } },
    (app) => {
      if (cache) app.setStorage('searchCache', cache);
    },
  );
  const { app, host, win } = opened;
  const doc = win.document;
  const send = (event: 'change' | 'search', value: string) => app.trigger(event, { value });
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.history-row')];
  const historyRows = () => rows().map((r) => r.textContent);
  // Returns the whole record, both lists, and not just the order history.
  const stored = () => readStored(app, 'searchCache');
  // Keeps only the fields that matter here: which window opened, what it was given and how it
  // slides in.
  const results = () =>
    host.openedWins().map((w) => ({ name: w.name, pageParam: w.pageParam, animation: w.animation }));
  return { ...opened, doc, send, rows, historyRows, stored, results };
}

describe('the order search history', () => {
  it('adds an empty order list at opening, the goods list kept, and shows the whole history at the first change', () => {
    const empty = start({ shopping: GOODS });
    // The missing order list is written at opening, before any event, so later steps find an array
    // there.
    expect(empty.stored()).toEqual({ shopping: GOODS, order: [] });
    empty.send('change', '');
    // An empty history draws nothing at all, neither a title nor a clear button.
    expect(empty.doc.getElementById('list')!.textContent!.trim()).toBe('');

    const { send, doc, historyRows } = start({ order: ['1001', 'A2奶粉', '张三'], shopping: GOODS });
    send('change', '');
    expect(doc.querySelector('.history-title')?.textContent).toBe('历史搜索');
    expect(doc.querySelector('.history-clear')?.textContent).toBe('清空历史');
    expect(historyRows()).toEqual(['1001', 'A2奶粉', '张三']);
    // Text matches anywhere in an entry: of the three, only "A2奶粉" contains "奶".
    send('change', '奶');
    expect(historyRows()).toEqual(['A2奶粉']);
    send('change', '无此');
    // With no match the whole block is gone, not just its rows.
    expect(doc.querySelector('.history')).toBeNull();
  });

  // Each case gives the keyword and the order list expected after it. A repeated keyword is moved
  // and not stored twice, so three entries stay three, while a new one makes four. The blank one
  // still opens the results, with its spaces as typed.
  it.each([
    ['a keyword already third moves to the top', '张三', ['张三', '1001', 'A2奶粉']],
    ['a blank keyword stores nothing', '  ', ['1001', 'A2奶粉', '张三']],
    ['a new keyword goes first', '2027', ['2027', '1001', 'A2奶粉', '张三']],
  ])('a search opens the results of the keyword: %s', (_case, key, after) => {
    const { send, stored, results } = start({ order: ['1001', 'A2奶粉', '张三'], shopping: GOODS });
    send('change', '');
    send('search', key);
    expect(stored()).toEqual({ order: after, shopping: GOODS });
    // The keyword is passed twice: at the outer level for the results window and in the inner
    // parameter for the page it shows.
    expect(results()).toMatchObject([
      {
        name: 'result&resultOrder',
        pageParam: { page: 'resultOrder', key, pageParam: { key } },
        animation: { type: 'push', subType: 'from_right' },
      },
    ]);
  });

  it('a tapped row opens its results and keeps its place in the history', () => {
    const { send, rows, stored, results } = start({ order: ['1001', 'A2奶粉', '张三'] });
    send('change', '');
    // The third row is tapped because a move to the top would show there; on the first row the
    // order would look the same either way.
    rows()[2].click();
    expect(results()).toMatchObject([{ pageParam: { key: '张三', pageParam: { key: '张三' } } }]);
    expect(stored()).toMatchObject({ order: ['1001', 'A2奶粉', '张三'] });
  });

  it('clears the order list only after "确定", the goods list as stored', () => {
    const { send, host, historyRows, stored, doc } = start({ order: ['1001', '张三'], shopping: GOODS });
    send('change', '');
    doc.querySelector<HTMLElement>('.history-clear')!.click();
    expect(host.callsOf('dialogs.confirm')[0][0]).toMatchObject({ msg: '确定要清除历史记录吗？' });
    // Button 1 declines, so both the rows and the stored record must be as before.
    host.respond('dialogs.confirm', { buttonIndex: 1 });
    expect(historyRows()).toEqual(['1001', '张三']);
    expect(stored()).toEqual({ order: ['1001', '张三'], shopping: GOODS });

    // The declined question is over, so a new tap has to ask again before button 2 can clear.
    doc.querySelector<HTMLElement>('.history-clear')!.click();
    host.respond('dialogs.confirm', { buttonIndex: 2 });
    expect(historyRows()).toEqual([]);
    // The list is emptied and not removed, the same shape an opening without history leaves.
    expect(stored()).toEqual({ order: [], shopping: GOODS });
  });

  // The native field belongs to the search window and not to this frame, so the page sends that
  // window a `focus` event, which it answers by focusing the field.
  it('pops the keyboard up in the search window when the results close by their keyword box', () => {
    const { app, host } = start();
    app.trigger('closeResult', {});
    expect(host.sentEvents('focus')).toMatchObject([{ to: { win: WIN }, param: {} }]);
  });
});
