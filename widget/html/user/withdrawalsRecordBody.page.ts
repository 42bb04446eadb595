import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asList, asRecord } from '../../script/runtime/merge';
import { sameValue } from '../../script/runtime/server-value';
import { kitList } from '../../script/kit-list';
import { secondStylePage } from '../../script/second-style';
import { recordRow } from './withdraw-rules';
import templates from './withdrawalsRecordBody.html?templates';

/** The wait between a scroll to the bottom and the request of the next page. */
const NEXT_PAGE_DELAY_MS = 500;

/**
 * The list of `DepositRecordWin` (frame `DepositRecordSubFrame`, below the header frame's bar): ten
 * withdrawals a page, more as the member scrolls, pulled down to start again.
 */
export function withdrawalsRecordBodyPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  secondStylePage(
    app,
    win,
    (page) => {
      const list = byId(win, 'list');
      kitList(page, {
        op: 'withdraw_records',
        list,
        footer: byId(win, 'footer'),
        blocks: byId(win, 'blocks'),
        emptyText: '暂无提现记录',
        delayMs: NEXT_PAGE_DELAY_MS,
        rows: (datas) => asList(asRecord(datas).records_list),
        // a list of one page is drawn whole, whichever page was asked for
        replaceWhen: (answer) => sameValue(answer.page_total, 1),
        draw(rows, replace) {
          const markup = app.template('records', { rows: rows.map(recordRow) });
          if (replace) list.innerHTML = markup;
          else list.insertAdjacentHTML('beforeend', markup);
        },
      }).load();
    },
    { constants: false },
  );
}
