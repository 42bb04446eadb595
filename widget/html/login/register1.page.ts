import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import type { Animation } from '../../script/runtime/host/windows';
import type { FailureRecord } from '../../script/runtime/requests';
import { bindTaps } from '../../script/taps';
import { loginTools, loginUrl, STEP1_FIELDS, storeMapped } from './login-tools';

export const CLOSE_MS = 800;
/** The code goes to a number of 9 digits or more; the back end judges the rest. */
const CODE_MOBILE = /^\d{9,}$/;
export const PUSH_IN: Animation = { type: 'push', subType: 'from_right' };

/** Registration step 1: a mobile number, its SMS code and a password make the account and sign in. */
export function register1Page(app: App, win: PageWindow): void {
  const { submitForm, getCode } = loginTools(app, win);
  const field = (name: string) => win.document.querySelector<HTMLInputElement>(`#form [name="${name}"]`);

  function clickMobileCodeBtn(): void {
    const mobile = field('mobile')?.value ?? '';
    if (!CODE_MOBILE.test(mobile)) {
      app.alert('请输入正确的手机号');
      return;
    }
    getCode('forMobile', 'mobileRegister', { mobile, areacode: '0086' });
  }

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    const submit = submitForm(button, 'form', '提交');
    if (!submit) return;
    const { values, release } = submit;
    app.post({
      url: loginUrl(app, 'regStep1'),
      data: { mobile: values.mobile, verify: values.verify, password: values.password },
      callBack() {
        app.closeCover();
        release();
      },
      success(datas) {
        // covered until the window closes: nothing can be sent twice meanwhile
        app.cover('transparent');
        storeMapped(app, datas, STEP1_FIELDS);
        app.toast('注册成功');
        app.goWin('register3', { pageParam: { goMain: true }, animation: PUSH_IN });
        win.setTimeout(() => app.closeWin(), CLOSE_MS);
      },
      defeat(f: FailureRecord) {
        if (f.msg) app.toast(f.msg);
      },
    });
  }

  app.ready(() => {
    bindTaps(win, { clickMobileCodeBtn, clickSubBtn });
  });
}
