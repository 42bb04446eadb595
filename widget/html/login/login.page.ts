import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { PUSH_IN } from '../../script/runtime/navigation';
import { bindTaps } from '../../script/taps';
import { loginTools, loginUrl, storeSignIn } from './login-tools';

export const CLOSE_MS = 1000;

/** The sign-in window: password sign-in, and the ways to registration and to code sign-in. */
export function loginPage(app: App, win: PageWindow): void {
  const { submitForm } = loginTools(app, win);

  /** Password sign-in. */
  function clickSubBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'form', '登录中...', (values) => ({
      url: loginUrl(app),
      data: { mobile: values.mobile, password: values.password },
      success(datas) {
        app.toast('登录成功');
        storeSignIn(app, datas);
        app.goWin('main', { animation: { type: 'push', subType: 'from_right' } });
        win.setTimeout(() => app.closeWin(), CLOSE_MS);
      },
    }));
  }

  app.ready(() => {
    // Whoever reaches the sign-in window is signed out, whatever was stored.
    app.removeStorage('user');
    bindTaps(win, {
      clickSubBtn,
      clickToRegisterBtn: () => app.goWin('register1', { animation: PUSH_IN }),
      clickToForgetBtn: () => app.goWin('forget', { animation: PUSH_IN }),
    });
  });
}
