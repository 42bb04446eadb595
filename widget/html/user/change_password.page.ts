import type { App } from '../../script/runtime/app';
import { fieldValue } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { sameValue, serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import { loginTools } from '../login/login-tools';
import { enableWhile } from '../../script/form-button';

/** After a change the toast shows this long before the window goes back. */
export const CHANGED_BACK_MS = 1000;

const FIELDS = ['old_password', 'new_password', 'password_again'];

/** The password change: the old password, the new one twice, checked by the back end. */
export function changePasswordPage(app: App, win: PageWindow): void {
  const { submitForm } = loginTools(app, win);

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'form', '提交', (values) => {
      if (values.new_password !== values.password_again) {
        app.toast('两次密码输入不一致');
        return null;
      }
      return {
        url: app.apiUrl('member_edit', 'memberResetPassword'),
        data: { password: values.old_password, newPassword: values.new_password },
        cover: true,
        signIn: true,
        success(datas, giveBack) {
          // the back end may send the 1 of a success as text
          if (sameValue(datas, 1)) {
            app.toast('修改成功');
            win.setTimeout(() => app.goBack(), CHANGED_BACK_MS);
          } else {
            app.toast(serverText(datas));
            giveBack();
          }
        },
      };
    });
  }

  app.ready(() => {
    enableWhile(win, 'form', 'subBtn', () => FIELDS.every((name) => fieldValue(win, 'form', name) !== ''));
    bindTaps(win, { clickSubBtn });
  });
}
