import type { App } from '../../script/runtime/app';
import { byId, fieldValue } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { serverText } from '../../script/runtime/server-value';
import { readStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';
import { bindCountry, holdButton, loginUrl } from '../login/login-tools';
import { enableWhile } from '../../script/form-button';

/** After the change the toast shows this long before the sign-out. */
export const SIGN_OUT_MS = 1200;

/** Only Chinese numbers need the SMS code. */
const CHINA = '86';
/** Numbers of this country get no SMS code row. */
const NO_SMS = '49';
/** A number the SMS code may go to: nine digits or more, whatever the country. */
const SMS_MOBILE = /^\d{9,}$/;

const FIELDS = ['email_verify', 'areacode', 'mobile', 'mobile_verify'] as const;
type MobileForm = Record<(typeof FIELDS)[number], string>;

/** The first fault of the form in the order the member fills it, or null. */
function formError(form: MobileForm): string | null {
  if (form.email_verify === '') return '请输入验证码';
  if (form.mobile === '') return '请输入正确的手机号码';
  if (form.areacode === CHINA && form.mobile_verify === '') return '请输入手机验证码';
  return null;
}

/** The area code the back end takes: the chosen dialling code with "00" in front. */
const areaCode = (form: MobileForm) => '00' + form.areacode;

/**
 * The mobile change: a code sent to the member's e-mail address and, for a Chinese number, one sent
 * by SMS; after the change the member signs in again.
 */
export function changeMobilePage(app: App, win: PageWindow): void {
  const formValues = (): MobileForm => {
    const form = {} as MobileForm;
    for (const name of FIELDS) form[name] = fieldValue(win, 'form', name);
    return form;
  };

  app.ready(() => {
    const email = serverText(readStored(app, 'user')?.email);

    app.listen('sendCode', () => {
      byId(win, 'emailHint').textContent = '已向您的邮箱' + email + '发送验证码';
      app.post({ url: loginUrl(app, 'send_email'), data: { email, type: 3 } }, true);
    });

    bindCountry(win, 'areacode', () => {
      byId(win, 'smsRow').classList.toggle('hide', formValues().areacode === NO_SMS);
    });
    enableWhile(win, 'form', 'subBtn', () => formError(formValues()) === null);

    bindTaps(win, {
      clickSendCodeBtn(_e, button) {
        if (button.classList.contains('dis')) return;
        const form = formValues();
        if (!SMS_MOBILE.test(form.mobile)) return void app.toast('请输入正确的手机号');
        const restore = holdButton(button, '发送中');
        app.post({
          url: loginUrl(app, 'send_verify_pas'),
          data: { mobile: form.mobile, areacode: areaCode(form) },
          success() {
            // one code a window: the button stays taken
            button.textContent = '已发送';
            app.toast('发送短信成功');
          },
          defeat(failure) {
            if (failure.msg) app.toast(failure.msg);
            restore();
          },
        });
      },

      clickSubBtn(_e, button) {
        if (button.classList.contains('dis')) return;
        const form = formValues();
        const error = formError(form);
        if (error) return void app.toast(error);
        const data: Rec = {
          member_email: email,
          email_verify: form.email_verify,
          mobile: form.mobile,
          areacode: areaCode(form),
        };
        if (form.areacode === CHINA) data.mobile_verify = form.mobile_verify;
        const release = holdButton(button, '更换');
        let changed = false;
        app.post(
          {
            url: app.apiUrl('member_edit', 'memberPhoneEdit'),
            data,
            cover: true,
            success(datas) {
              changed = true;
              app.toast(serverText(datas) + ',请重新登录');
              app.cover('transparent');
              win.setTimeout(() => app.toLogin(), SIGN_OUT_MS);
            },
            after() {
              if (!changed) release();
            },
          },
          true,
        );
      },
    });
  });
}
