import type { App } from '../../script/runtime/app';
import { enableWhile } from '../../script/form-button';
import { byId, fieldValue } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { deepMerge } from '../../script/runtime/merge';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { testBankCard, testIdCard } from '../../../contract/id-checks';
import { bindTaps } from '../../script/taps';
import { exitOnSecondBack, loginTools } from './login-tools';

export const MAIN_MS = 500;
export const CLOSE_MS = 800;
/** The official text of the regulation that the notice names: a build setting. */
export const REGULATION_URL: string = import.meta.env.VITE_REGULATION_URL || 'https://www.cac.gov.cn/';

const FIELDS = ['owner_name', 'id_number', 'account_number'];

/** The real-name step: true name, identity-card and bank-card numbers, checked here and by the back end. */
export function passAttestationPage(app: App, win: PageWindow): void {
  const { submitForm } = loginTools(app, win);

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'form', '提交', (values) => {
      if (!testIdCard(values.id_number)) {
        app.toast('身份证格式不正确');
        return null;
      }
      if (!testBankCard(values.account_number)) {
        app.toast('银行卡号格式不正确');
        return null;
      }
      return {
        url: app.apiUrl('member_edit', 'member_account'),
        data: values,
        cover: true,
        signIn: true,
        success(datas) {
          // verified: the stored record says so at once, as the member centre's real-name screen does
          writeStored(app, 'user', deepMerge(readStored(app, 'user') ?? {}, { account: 1 }));
          if (typeof datas === 'string') app.toast(datas);
          win.setTimeout(() => app.goWin('main'), MAIN_MS);
          win.setTimeout(() => app.closeWin(), CLOSE_MS);
        },
      };
    });
  }

  app.ready(() => {
    byId(win, 'ruleLink').setAttribute('data-url', REGULATION_URL);
    // 提交 is enabled exactly while all three fields hold text
    enableWhile(win, 'form', 'subBtn', () => FIELDS.every((name) => fieldValue(win, 'form', name) !== ''));
    bindTaps(win, { clickSubBtn });
    exitOnSecondBack(app, win);
  });
}
