/*
 * Checks the list frame that loads the recommended agents page by page. `start` opens it with a
 * query in its page parameters, and the tests then answer its requests through the fake host and
 * compare the rows, the fields sent and the events fired to the window. Replies are given by hand,
 * so a test can leave a request pending and start another load over it.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { recommendContentPage } from './recommend_content.page';

const QUERY = { keyword: '', order_by: 'sum_order_amount', order: 2, type: 5, month: '2027-01' };

/** The list frame of `recommend` with the query its window hands it. */
function start(cacheParam: Rec = QUERY) {
  // The frame height matters to the empty-list test, which derives the block's position from it.
  const opened = openPage('widget/html/user/recommend_content.html', recommendContentPage, {
    winName: 'recommend',
    frameName: 'recommendContent',
    frameHeight: 480,
    pageParam: { cacheParam },
  });
  const doc = opened.win.document;
  const rows = () =>
    [...doc.querySelectorAll('.rec-row')].map((r) => [...r.children].map((c) => c.textContent).join('|'));
  return { ...opened, doc, rows };
}

/**
 * `agent(1)` gives mobile 13900002001, count 1 and sum "100.00".
 */
const agent = (n: number) => ({
  mobile: `1390000${2000 + n}`,
  count_order: n,
  sum_order_amount: `${n}00.00`,
});
/**
 * `extra` is spread last so that a test can override a field such as `article_id`. `hasmore`
 * stands beside `datas`, not in it.
 */
const answer = (list: unknown[], hasmore = false, extra: Rec = {}) => ({
  datas: {
    stat_info: {
      all_partner_count: 21,
      all_sum_amount: '1234.5',
      month_count: 4,
      partner_count: 2,
      partner_sum: 700,
    },
    article_id: '2',
    order_list: list,
    ...extra,
  },
  hasmore,
});
/** A query as the form fields carry it. */
const sent = (q: Rec) => Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)]));
/**
 * An opened spinner is the sign that a request ran under the cover.
 */
const spinners = (host: FakeHost) => host.callsOf('dialogs.spinner.open').length;

describe('the recommended agents list', () => {
  it('asks for the query of its page parameters, 20 a page, the first page alone under the cover', () => {
    const { host, rows } = start();
    expect(host.sentOps()).toEqual(['recommend']);
    expect(host.sentFields(0)).toMatchObject({ ...sent(QUERY), curpage: '1', page: '20' });
    expect(spinners(host)).toBe(1);
    // The second agent carries markup in its mobile, which must appear as plain text and not
    // become an element. Its "0.5" also shows that rows print the sum as sent, without padding the
    // decimals.
    host.respondHttp(
      answer([agent(1), { mobile: '<b>139</b>', count_order: '3', sum_order_amount: '0.5' }], true),
    );
    expect(rows()).toEqual(['13900002001|1|￥100.00', '<b>139</b>|3|￥0.5']);

    // `hasmore` was true, so reaching the bottom asks for page 2.
    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ ...sent(QUERY), curpage: '2', page: '20' });
    host.respondHttp(answer([agent(2)]));
    expect(rows()).toHaveLength(3);
    expect(spinners(host)).toBe(1);
    expect(host.callsOf('windows.setFrameAttr')).toEqual([[{ name: 'recommendContent', bounces: true }]]);
  });

  it("tells its window the figures of every answer with the query's month", () => {
    const { host } = start({ ...QUERY, month: '2026-12' });
    // The figures are passed on untouched, '1234.5' still a string, since the window does the
    // formatting. The month comes from the query, as the answer holds none.
    host.respondHttp(answer([agent(1)], false, { article_id: '' }));
    expect(host.sentEvents('setData')).toEqual([
      {
        to: { win: 'recommend' },
        name: 'setData',
        param: {
          questionId: '',
          allBody: 21,
          allSale: '1234.5',
          nowBody: 4,
          backBody: 2,
          validSale: 700,
          month: '2026-12',
        },
      },
    ]);
  });

  it('a `loadPage` reloads page 1 with its query without the cover and drops the reply of the load it replaced', () => {
    const { app, host, rows } = start();
    host.respondHttp(answer([agent(1)], true));
    // Page 2 is now pending and stays unanswered while `loadPage` starts a new load.
    host.scrollToBottom();
    const next = { ...QUERY, order_by: 'count_order', order: 1, keyword: '139' };
    app.trigger('loadPage', { cacheParam: next });
    expect(host.sentFields(2)).toMatchObject({ ...sent(next), curpage: '1' });
    // This answers the pending page 2 of the old query. The rows stay empty because the reload
    // cleared the list and the late reply must not fill it.
    host.respondHttp(answer([agent(9)], true));
    expect(rows()).toEqual([]);
    host.respondHttp(answer([agent(3)]));
    expect(rows()).toEqual(['13900002003|3|￥300.00']);
    expect(spinners(host)).toBe(1);

    // A `loadPage` without a query is ignored, so the pull that follows is the fourth request and
    // still carries the last valid query.
    app.trigger('loadPage', {});
    host.pull();
    expect(host.sentFields(3)).toMatchObject({ ...sent(next), curpage: '1' });
    expect(host.requests()).toHaveLength(4);
  });

  it('an empty first page shows "没有找到推荐代理" half the frame height less 135 px from the top', () => {
    const { host, doc } = start();
    host.respondHttp(answer([]));
    const block = doc.querySelector<HTMLElement>('#list .nothing')!;
    expect(block.textContent).toBe('没有找到推荐代理');
    // 480 / 2 - 135 = 105.
    expect(block.style.top).toBe('105px');
  });
});
