import { COUNTRY_MOBILE } from '../../../contract/form-rules';
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import type { FailureRecord } from '../../script/runtime/requests';
import { bindTaps } from '../../script/taps';
import { loginTools, loginUrl, storeSignIn } from './login-tools';

export const OPEN_MS = 1000;

/** Code sign-in: a code sent to the mobile number, then sign-in with it. */
export function forgetPage(app: App, win: PageWindow): void {
  const { submitForm, getCode } = loginTools(app, win);

  function clickEmailCodeBtn(): void {
    const mobile = win.document.querySelector<HTMLInputElement>('#forEmail [name="mobile"]')?.value ?? '';
    if (!COUNTRY_MOBILE.test(mobile)) {
      app.alert('请输入正确的手机号');
      return;
    }
    getCode('emailCode', 'codeLogin', { mobile, areacode: '0086' });
  }

  /** Code sign-in. */
  function clickSubBtn(_e: Event, button: HTMLElement): void {
    const submit = submitForm(button, 'forEmail', '登录中...');
    if (!submit) return;
    const { values, release } = submit;
    app.post({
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
      // Any reply that is no success (a refusal, an empty reply, a time-out) gives the form back.
      defeat(f: FailureRecord) {
        if (f.msg) app.toast(f.msg);
        app.closeCover();
        release();
      },
    });
  }

  app.ready(() => {
    bindTaps(win, { clickEmailCodeBtn, clickSubBtn });
  });
}
