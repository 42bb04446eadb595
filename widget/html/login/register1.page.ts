import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { bindTaps } from '../../script/taps';
import { loginTools, loginUrl, STEP1_FIELDS, toProfileStep } from './login-tools';

/** The code goes to a number of 9 digits or more; the back end judges the rest. */
const CODE_MOBILE = /^\d{9,}$/;

/** Registration step 1: a mobile number, its SMS code and a password make the account and sign in. */
export function register1Page(app: App, win: PageWindow): void {
  const { submitForm, mobileCode } = loginTools(app, win);
  const clickMobileCodeBtn = mobileCode('form', 'forMobile', 'mobileRegister', CODE_MOBILE);

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'form', '提交', (values) => ({
      url: loginUrl(app, 'regStep1'),
      data: { mobile: values.mobile, verify: values.verify, password: values.password },
      // covered until the window closes: nothing can be sent twice meanwhile
      success: (datas) => toProfileStep(app, win, datas, STEP1_FIELDS, '注册成功'),
    }));
  }

  app.ready(() => {
    bindTaps(win, { clickMobileCodeBtn, clickSubBtn });
  });
}
