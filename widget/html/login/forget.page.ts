import { COUNTRY_MOBILE } from '../../../contract/form-rules';
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { bindTaps } from '../../script/taps';
import { loginTools, loginUrl, storeSignIn } from './login-tools';

export const OPEN_MS = 1000;

/** Code sign-in: a code sent to the mobile number, then sign-in with it. */
export function forgetPage(app: App, win: PageWindow): void {
  const { submitForm, mobileCode } = loginTools(app, win);
  // the form of the mobile number is named `forEmail`, as the pages have always named it
  const clickEmailCodeBtn = mobileCode('forEmail', 'emailCode', 'codeLogin', COUNTRY_MOBILE);

  /** Code sign-in. */
  function clickSubBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'forEmail', '登录中...', (values) => ({
      url: loginUrl(app, 'check_verify'),
      data: { mobile: values.mobile, verify: values.verify },
      success(datas) {
        // The cover stays: main opens over this window, which stays open under it.
        app.toast('登录成功');
        win.setTimeout(() => {
          storeSignIn(app, datas);
          app.goWin('main', { animation: { type: 'push', subType: 'from_right' } });
        }, OPEN_MS);
      },
    }));
  }

  app.ready(() => {
    bindTaps(win, { clickEmailCodeBtn, clickSubBtn });
  });
}
