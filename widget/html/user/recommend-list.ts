import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { nothingBlock } from '../../script/runtime/lists';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { centsText, toCents } from '../../script/money';
import { letFramePull } from '../../script/pullable';
import { bindTaps, type TapHandler } from '../../script/taps';

/** Recommended agents a page of the list. */
export const RECOMMEND_PAGE_SIZE = 20;
/** The figures band (72 px) and the table head (50 px) between the header and the list frame. */
const BAND_AND_HEAD = 122;

export type SortField = 'sum_order_amount' | 'count_order';

/** The list's query, sent as the request's fields; `order` 1 while the arrows point up, 2 while down. */
export interface RecommendQuery {
  keyword: string;
  order_by: SortField;
  order: 1 | 2;
  type: 5;
  month: string;
}

/** The list frame of each window. */
export type RecommendFrame = 'recommendContent' | 'recommendFilterContent';

/** The month key of a date on the device's clock: "2027-01". */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

export function initialQuery(month: string): RecommendQuery {
  return { keyword: '', order_by: 'sum_order_amount', order: 2, type: 5, month };
}

/** The band's word for the month of the figures: "本月" for the current month, else its key. */
export function monthLabel(month: string, now: Date): string {
  return month === monthKey(now) ? '本月' : month;
}

/** A tap on a sort column: both arrows always point alike, so every tap turns the direction. */
export function sortBy(query: RecommendQuery, column: SortField): RecommendQuery {
  return { ...query, order_by: column, order: query.order === 1 ? 2 : 1 };
}

const SORT_FIELDS: readonly string[] = ['sum_order_amount', 'count_order'];
const isSortField = (value: unknown): value is SortField =>
  typeof value === 'string' && SORT_FIELDS.includes(value);

/**
 * What a recommended-agents window shares: its list frame under the band and the table head, the figures
 * the frame reports, the "?" and the sort columns. `reload` hands the window's query to its frame.
 */
export function recommendWindow(
  app: App,
  win: PageWindow,
  frame: RecommendFrame,
  query: RecommendQuery,
  reload: (query: RecommendQuery) => void,
  taps: Record<string, TapHandler> = {},
): { top: number; query: () => RecommendQuery; setQuery: (q: RecommendQuery) => void } {
  const doc = win.document;
  const host = hostOf(win, true);
  let current = query;
  let questionId = '';

  // the body's top inset is the header's full height, the status bar included
  const top = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
  const y = top + BAND_AND_HEAD;
  app.goFrame(frame, {
    rect: { x: 0, y, w: host.winWidth, h: host.winHeight - y },
    bounces: true,
    pageParam: { cacheParam: { ...current } },
  });

  const showArrows = () => {
    for (const cell of doc.querySelectorAll<HTMLElement>('[data-tap="clickSortBtn"]')) {
      cell.classList.toggle('rec-up', current.order === 1);
    }
  };
  showArrows();

  app.listen('setData', (p: Rec) => {
    questionId = serverText(p.questionId);
    byId(win, 'allBody').textContent = serverText(p.allBody);
    byId(win, 'nowBody').textContent = serverText(p.nowBody);
    byId(win, 'backBody').textContent = serverText(p.backBody);
    byId(win, 'allSale').textContent = centsText(toCents(p.allSale));
    byId(win, 'validSale').textContent = centsText(toCents(p.validSale));
    const label = monthLabel(serverText(p.month), new Date());
    for (const el of doc.querySelectorAll('.rec-month')) el.textContent = label;
  });

  bindTaps(win, {
    ...taps,
    clickQuestionBtn() {
      if (questionId) app.goPage('article', { article_id: questionId });
    },
    clickSortBtn(_e, cell) {
      const column = cell.dataset.by;
      if (!isSortField(column)) return;
      current = sortBy(current, column);
      showArrows();
      reload(current);
    },
  });

  return {
    top,
    query: () => current,
    setQuery(q) {
      current = q;
    },
  };
}

/**
 * A recommended-agents list frame: pages of 20 over the query its window hands it, reporting each page's
 * figures to the window; only the first request shows the cover.
 */
export function recommendListPage(app: App, win: PageWindow): void {
  const doc = win.document;

  const row = (entry: unknown): HTMLElement => {
    const a = asRecord(entry);
    const cell = (text: string) => make(doc, 'span', { className: 'rec-cell', text });
    return make(doc, 'div', { className: 'rec-row' }, [
      cell(serverText(a.mobile)),
      cell(serverText(a.count_order)),
      cell('￥' + serverText(a.sum_order_amount)),
    ]);
  };

  app.ready(() => {
    const host = hostOf(win, true);
    const box = byId(win, 'list');
    let query = asRecord(host.pageParam.cacheParam);
    letFramePull(host);

    app.setLoadMore(
      'ajax',
      {
        box: '#list',
        num: RECOMMEND_PAGE_SIZE,
        upAndDown: true,
        nothingWrapper: nothingBlock(win, '没有找到推荐代理'),
      },
      {
        url: app.apiUrl('member_othinfo', 'recommend'),
        data: { ...query },
        cover: true,
        success(datas: unknown) {
          const d = asRecord(datas);
          const s = asRecord(d.stat_info);
          app.fire({
            event: 'setData',
            win: host.winName,
            param: {
              questionId: serverText(d.article_id),
              allBody: s.all_partner_count,
              allSale: s.all_sum_amount,
              nowBody: s.month_count,
              backBody: s.partner_count,
              validSale: s.partner_sum,
              month: query.month,
            },
          });
          box.append(...asList(d.order_list).map(row));
        },
      },
    );

    // the first request has gone out under the cover; every later page, refresh or reload goes without
    app.resetLoadMore({ cover: false });

    app.listen('loadPage', (p: Rec) => {
      if (!isRecord(p.cacheParam)) return;
      query = p.cacheParam;
      app.clearLoadMore({ data: { ...query } }, true);
    });
  });
}
