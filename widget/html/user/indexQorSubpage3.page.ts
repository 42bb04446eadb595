/*
 * Configures `incomeList` for the `predeposit` operation and turns its answer rows into markup.
 * The code here sends no request itself; it supplies the operation, the empty text and the
 * rendering.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { asRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { incomeList } from './income-lists';
import templates from './indexQorSubpage3.html?templates';

/** The balance details in `IncomeSubFrameGroup`: each movement's amount and time over its description. */
export function indexQorSubpage3Page(app: App, win: PageWindow): void {
  // Comes first because `markup` renders the `movements` template through `app`.
  app.useTemplates(templates);
  incomeList(app, win, {
    op: 'predeposit',
    emptyText: '暂无余额明细',
    markup: (rows) =>
      app.template('movements', {
        rows: rows.map((row) => {
          const r = asRecord(row);
          return {
            amount: serverText(r.lg_av_amount),
            time: serverText(r.lg_add_time),
            desc: serverText(r.lg_desc),
          };
        }),
      }),
  });
}
