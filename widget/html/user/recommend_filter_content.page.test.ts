/*
 * Checks the search window's result frame through a failed first load and a successful reload. It
 * confirms that the frame reports to the window it was opened in, `recommendFilter`, and that a
 * failure does not block later keywords.
 */
import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { recommendFilterContentPage } from './recommend_filter_content.page';

const QUERY = { keyword: '', order_by: 'sum_order_amount', order: 2, type: 5, month: '2026-12' };

it('the search results load at open with the empty keyword, reload without the cover and report their figures to the search window', () => {
  const { app, host, win } = openPage(
    'widget/html/user/recommend_filter_content.html',
    recommendFilterContentPage,
    { winName: 'recommendFilter', frameName: 'recommendFilterContent', pageParam: { cacheParam: QUERY } },
  );
  const rows = () => [...win.document.querySelectorAll('.rec-row')].map((r) => r.textContent);
  expect(host.sentOps()).toEqual(['recommend']);
  expect(host.sentFields(0)).toMatchObject({ keyword: '', month: '2026-12', curpage: '1', page: '20' });
  // the first page fails: the next keyword reloads all the same, without the cover
  host.respondHttp(null, { kind: 'timeout', body: '' });
  // The failure shows its message inside the list box, which the reload then has to replace.
  expect(win.document.querySelector('#list')?.textContent).toContain('网络异常');
  app.trigger('loadPage', { cacheParam: { ...QUERY, keyword: '1390000201' } });
  expect(host.sentFields(1)).toMatchObject({ keyword: '1390000201', curpage: '1' });
  // The one spinner belongs to the first request, although that request failed.
  expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
  host.respondHttp({
    datas: {
      stat_info: {},
      article_id: '',
      order_list: [{ mobile: '13900002010', count_order: 2, sum_order_amount: '50.00' }],
    },
    hasmore: false,
  });
  // The row's text runs together without separators: mobile 13900002010, count 2, then ￥50.00.
  expect(rows()).toEqual(['139000020102￥50.00']);
  // One report for two requests: the timed-out one sent no figures. The month is the query's own.
  expect(host.sentEvents('setData')).toMatchObject([
    { to: { win: 'recommendFilter' }, param: { month: '2026-12' } },
  ]);
});
