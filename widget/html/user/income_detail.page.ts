import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { summaryFigures } from '../../script/income-summary';
import { bindTaps } from '../../script/taps';

/** The details' window, one name for both lists: a second-style shell opened by page file. */
export const DETAILS_WINDOW = 'IndexQorWin';
const DETAILS_FILE = '/html/user/indexQorWin';

/**
 * The window `IncomeDetailWin`: the balance and this month's sales as the member tab last received them
 * (it never asks the server), each block opening its details.
 */
export function incomeDetailPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const param = asRecord(host.pageParam);
    const account = asRecord(param.account);
    const figures = summaryFigures(param.data);
    const text = (id: string, value: string) => (byId(win, id).textContent = value);

    text('balance', figures.balance);
    byId(win, 'firstBlock').classList.toggle('hide', account.member_type !== '1');
    byId(win, 'secondBlock').classList.toggle('hide', account.member_type !== '2');
    text('firstTotal', figures.total);
    text('sellSelf', figures.self);
    text('myAgents', figures.agents);
    text('secondTotal', figures.total);

    const details = (more: Rec) =>
      app.openWin({
        name: DETAILS_WINDOW,
        url: host.packageRoot + DETAILS_FILE + (host.pageExtension ?? ''),
        pageParam: { account, ...more },
      });

    bindTaps(win, {
      clickBalanceBtn: () => details({ title: '余额明细', type: 0 }),
      clickFirstBtn: () => details({ title: '销售明细', type: 1, subType: 1 }),
      clickSecondBtn: () => details({ title: '销售明细', type: 1, subType: 2 }),
    });
  });
}
