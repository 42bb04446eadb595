/** The two income lists of `IndexQorWin`: ten rows a page over the host request, with the token of `account`. */
import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { kitList } from '../../script/kit-list';
import { byId } from '../../script/runtime/elements';
import { asList, asRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { secondStylePage } from '../../script/second-style';

export interface IncomeListOptions {
  op: 'saleinfo' | 'predeposit';
  emptyText: string;
  /** The rows' markup of one answer, by the user record the window was opened with. */
  markup(rows: unknown[], account: Rec): string;
}

/** The next page is asked for as soon as the member reaches the bottom. */
const NEXT_PAGE_DELAY_MS = 0;

export function incomeList(app: App, win: PageWindow, o: IncomeListOptions): void {
  secondStylePage(
    app,
    win,
    (started) => {
      const account = asRecord(started.pageParam.account);
      // the lists send the token of the record they were opened with, not the stored one
      const page = { ...started, token: serverText(account.token) };
      const list = byId(win, 'list');
      kitList(page, {
        op: o.op,
        request: 'host',
        list,
        footer: byId(win, 'footer'),
        blocks: byId(win, 'blocks'),
        emptyText: o.emptyText,
        delayMs: NEXT_PAGE_DELAY_MS,
        // the answer's `datas` is the page's array of rows
        rows: (_datas, answer) => asList(answer.datas),
        draw(rows, replace) {
          const markup = o.markup(rows, account);
          if (replace) list.innerHTML = markup;
          else list.insertAdjacentHTML('beforeend', markup);
        },
      }).load();
    },
    { constants: false },
  );
}
