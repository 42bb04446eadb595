import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { asRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { kitRequest, secondStylePage } from '../../script/second-style';
import templates from './editCard.html?templates';
import { showCardForm } from './card-form';

/**
 * `CardFrame` of `CardWin` with `type` 0: changes the withdrawal account of `account_id`. The form is
 * drawn only once the account has loaded; a failed load leaves it blank under the header.
 */
export function editCardPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);
  secondStylePage(app, win, (page) => {
    const accountId = serverText(page.pageParam.account_id);
    kitRequest(page, {
      op: 'account_detail',
      fields: { account_id: accountId },
      success(answered) {
        const datas = asRecord(answered);
        const shown = {
          bank: serverText(datas.account_name),
          number: serverText(datas.account_number),
          owner: serverText(datas.owner_name),
          branch: serverText(datas.account_branch),
        };
        showCardForm(page, 'editCard', byId(win, 'cardBox'), shown, accountId);
      },
    });
  });
}
