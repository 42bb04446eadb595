import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { initialQuery, monthKey, recommendWindow, type RecommendQuery } from './recommend-list';

const FRAME = 'recommendContent';

/**
 * The recommended agents of a month: the sort columns and "筛选" (the month picker below the header, or
 * closing the open one) reload the list frame; the search field opens the search window on the month.
 */
export function recommendPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    let picking = false;
    const reload = (query: RecommendQuery) =>
      app.fire({ event: 'loadPage', win: host.winName, frame: FRAME, param: { cacheParam: query } });

    const view = recommendWindow(app, win, FRAME, initialQuery(monthKey(new Date())), reload, {
      clickFilterBtn() {
        // the open picker answers without a month, which ends the pick
        if (picking) return void app.fire({ event: 'close', frame: 'month', param: {} });
        picking = true;
        app.openMonthSelect(
          { title: '月份筛选', start: '2016.01', type: 'right', top: view.top },
          ({ date }) => {
            picking = false;
            if (!date) return;
            view.setQuery({ ...view.query(), month: date });
            reload(view.query());
          },
        );
      },
      clickSearch() {
        app.goWin('recommendFilter', {
          pageParam: { month: view.query().month },
          animation: { type: 'push', subType: 'from_right', curve: 'ease_out' },
        });
      },
    });
  });
}
