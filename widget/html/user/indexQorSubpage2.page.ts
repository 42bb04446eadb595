import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { asRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { incomeList } from './income-lists';
import templates from './indexQorSubpage2.html?templates';

/**
 * The sales details in `IncomeSubFrameGroup`: a first-level agent's rows carry the state badge, a
 * second-level agent's do not, by the member type of the record the window was opened with.
 */
export function indexQorSubpage2Page(app: App, win: PageWindow): void {
  app.useTemplates(templates);
  incomeList(app, win, {
    op: 'saleinfo',
    emptyText: '暂无销售明细',
    markup(rows, account) {
      const type = account.member_type;
      if (type !== '1' && type !== '2') return '';
      return app.template('sales', {
        badge: type === '1',
        rows: rows.map((row) => {
          const r = asRecord(row);
          return {
            state: serverText(r.state),
            goods: serverText(r.goods_name),
            time: serverText(r.add_time),
            expect: serverText(r.expect),
            orderState: serverText(r.order_state),
          };
        }),
      });
    },
  });
}
