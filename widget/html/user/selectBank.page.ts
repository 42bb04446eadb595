import { BANKS } from '../../../contract/banks';
import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { serverText } from '../../script/runtime/server-value';
import { closeWindow, secondStylePage, sendKey } from '../../script/second-style';
import { bindKitTaps } from '../../script/touch-kit';
import templates from './selectBank.html?templates';

/**
 * `selectBank` of `bankWin`: the banks in their order; a tap tells the form named by `web` the bank's
 * name and closes the window.
 */
export function selectBankPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);
  secondStylePage(app, win, (page) => {
    byId(win, 'bankList').innerHTML = app.template('banks', { banks: BANKS });
    const web = serverText(page.pageParam.web);
    bindKitTaps(page, {
      clickBankRow(el) {
        sendKey(page, web, el.dataset.bank ?? '');
        closeWindow(page);
      },
    });
  });
}
