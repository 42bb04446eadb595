/*
 * Checks the window of recommended agents against a fake host. `start` opens the page on its real
 * markup and returns helpers that read back what reached the host or the document. The tests play
 * the other side by hand: `app.trigger('setData', …)` stands for the list frame's report and
 * `app._selectMonth` for the month picker's answer. The clock is pinned to January 2027, because
 * the initial query and the month label both depend on today's month.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { recommendPage } from './recommend.page';

const HEADER = 45;
const STATUS_BAR = 20;
/**
 * The 1 is the header's bottom border: 20 + 45 + 1 = 66, the top inset that the page reads from
 * the body's padding.
 */
const TOP = STATUS_BAR + HEADER + 1;

/** The window on its markup, its header 45 px high over a 1 px border as recommend.css draws it. */
function start() {
  // The header gets its size in the callback because the page measures the top inset once, when it
  // becomes ready, and places the list frame by it.
  const opened = openPage(
    'widget/html/user/recommend.html',
    recommendPage,
    { winName: 'recommend' },
    (_a, win) => {
      const header = win.document.querySelector<HTMLElement>('.hd')!;
      header.style.height = `${HEADER}px`;
      header.style.borderBottom = '1px solid #eee';
    },
  );
  const { host, win } = opened;
  const doc = win.document;
  const tap = (selector: string) => doc.querySelector<HTMLElement>(selector)!.click();
  const sortCell = (by: string) => doc.querySelector<HTMLElement>(`[data-by="${by}"]`)!;
  // The order count comes first in the pair, then the sales.
  const arrowsUp = () =>
    ['count_order', 'sum_order_amount'].map((by) => sortCell(by).classList.contains('rec-up'));
  /** The queries the window handed its frame, in order. */
  const reloads = () =>
    host.sentEvents('loadPage').map((e) => {
      // The check sits inside the map, so reading the queries also proves that they went to this
      // window's list frame.
      expect(e.to).toEqual({ win: 'recommend', frame: 'recommendContent' });
      return (e.param as Rec).cacheParam as Rec;
    });
  const labels = () => [...doc.querySelectorAll('.rec-month')].map((el) => el.textContent);
  const text = (id: string) => doc.getElementById(id)!.textContent;
  return { ...opened, doc, tap, sortCell, arrowsUp, reloads, labels, text };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so this is 20 January 2027 and the month key is "2027-01".
  vi.setSystemTime(new Date(2027, 0, 20, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

const QUERY = { keyword: '', order_by: 'sum_order_amount', order: 2, type: 5, month: '2027-01' };

it('opens its list frame under the band and the table head with the initial query, and asks nothing itself', () => {
  const { host, arrowsUp, labels } = start();
  // 66 + 122 = 188, which leaves 667 - 188 = 479 px of height for the frame.
  const y = TOP + 122;
  expect(host.callsOf('windows.openFrame').map(([req]) => req)).toMatchObject([
    {
      name: 'recommendContent',
      url: expect.stringMatching(/\/html\/user\/recommend_content\.html$/) as unknown,
      rect: { x: 0, y, w: 375, h: 667 - y },
      bounces: true,
      pageParam: { cacheParam: QUERY },
    },
  ]);
  expect(arrowsUp()).toEqual([false, false]);
  // The page writes these labels on `setData` alone, so before a report they show the markup's own
  // text.
  expect(labels()).toEqual(['本月', '本月', '本月']);
  expect(host.requests()).toEqual([]);
});

it('"实时订单量" sorts by the order count upwards, then "实时销售额" by the sales downwards, both arrows together', () => {
  const { sortCell, arrowsUp, reloads } = start();
  // The direction starts at 2 and turns on every tap, even when the column changes: 2 becomes 1
  // here, and the next tap on the other column brings it back to 2.
  sortCell('count_order').click();
  expect(arrowsUp()).toEqual([true, true]);
  sortCell('sum_order_amount').click();
  expect(arrowsUp()).toEqual([false, false]);
  expect(reloads()).toEqual([
    { ...QUERY, order_by: 'count_order', order: 1 },
    { ...QUERY, order_by: 'sum_order_amount', order: 2 },
  ]);
});

it("the figures show as reported, the sales with two decimals, under the month's label", () => {
  const { app, text, labels } = start();
  // Numbers and numeric strings are mixed on purpose: 12.5 must show as "12.50" and '700' as
  // "700.00".
  const figures = { questionId: '', allBody: 21, allSale: 12.5, nowBody: '4', backBody: 2, validSale: '700' };
  app.trigger('setData', { ...figures, month: '2026-12' });
  expect(['allBody', 'allSale', 'nowBody', 'backBody', 'validSale'].map(text)).toEqual([
    '21',
    '12.50',
    '4',
    '2',
    '700.00',
  ]);
  expect(labels()).toEqual(['2026-12', '2026-12', '2026-12']);
  app.trigger('setData', { ...figures, month: '2027-01' });
  expect(labels()).toEqual(['本月', '本月', '本月']);
});

it('the "?" opens the rules article once an answer named one, and does nothing before or without one', () => {
  const { app, host, tap } = start();
  tap('.rec-help');
  app.trigger('setData', { questionId: '', month: '2027-01' });
  tap('.rec-help');
  expect(host.openedWins()).toEqual([]);
  app.trigger('setData', { questionId: '2', month: '2027-01' });
  tap('.rec-help');
  expect(host.openedWins()).toMatchObject([{ pageParam: { article_id: '2' } }]);
});

it('"筛选" opens the month picker below the header; a month reloads the list with it, a second tap only closes it', () => {
  const { app, host, tap, reloads, sortCell } = start();
  tap('.rec-filter');
  // The first `openFrame` call is the list frame, so the slice leaves the picker's.
  const [[picker]] = host.callsOf('windows.openFrame').slice(1) as [[Rec]];
  expect(picker).toMatchObject({
    name: 'month',
    pageParam: { title: '月份筛选', start: '2016.01', type: 'right', top: TOP, call: 'app._selectMonth' },
  });
  // While a pick is running, a tap sends `close` and opens nothing. The pick ends when the picker
  // answers, here with a null date, which must not reload the list.
  tap('.rec-filter');
  expect(host.sentEvents('close')).toMatchObject([{ to: { frame: 'month' }, param: {} }]);
  app._selectMonth?.({ date: null });
  expect(reloads()).toEqual([]);

  tap('.rec-filter');
  // Three frames in all: the list, the first picker and this second one.
  expect(host.callsOf('windows.openFrame')).toHaveLength(3);
  app._selectMonth?.({ date: '2026-11' });
  // The sort must build on the query that already holds the picked month, otherwise it would fall
  // back to January.
  sortCell('count_order').click();
  expect(reloads()).toEqual([
    { ...QUERY, month: '2026-11' },
    { ...QUERY, month: '2026-11', order_by: 'count_order', order: 1 },
  ]);
});

it('the search box opens the search window on the month shown, pushed in from the right', () => {
  const { app, host, tap } = start();
  tap('.rec-filter');
  app._selectMonth?.({ date: '2026-12' });
  tap('[data-tap="clickSearch"]');
  expect(host.openedWins()).toMatchObject([
    {
      name: 'recommendFilter',
      url: expect.stringMatching(/\/html\/user\/recommend_filter\.html$/) as unknown,
      pageParam: { month: '2026-12' },
      animation: { type: 'push', subType: 'from_right', curve: 'ease_out' },
    },
  ]);
});
