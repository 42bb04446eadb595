import { COUNTRY_MOBILE } from '../../../contract/form-rules';
import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { isRecord } from '../../script/runtime/merge';
import type { FailureRecord } from '../../script/runtime/requests';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';
import { bindCountry, chooseRegion, helpAlert, loginTools, loginUrl, type FormValues } from './login-tools';
import { PUSH_IN } from './register1.page';

export const MAIN_MS = 800;
export const CLOSE_MS = 1500;

/**
 * Step 1's fields as they are sent: the two-digit country codes get "00" in front, and `regist_type` says
 * whether the number is Chinese (1, an SMS code) or not (2, an e-mail code).
 */
export function stepOneParam(values: FormValues): Rec {
  const areacode = '00' + values.areacode;
  return {
    ...values,
    areacode,
    inviter_areacode: '00' + values.inviter_areacode,
    regist_type: areacode === '0086' ? 1 : 2,
  };
}

/** The one-page registration: country, number, code, password, e-mail and invite code; then nickname and region. */
export function registerPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const { verifyForm, getCode, submitForm } = loginTools(app, win);
  const byId = (id: string) => doc.getElementById(id) as HTMLElement;
  const value = (name: string) => doc.querySelector<HTMLInputElement>(`#first [name="${name}"]`)?.value ?? '';
  /** What the steps have gathered, kept while the window is open. */
  const registerParam: Rec = {};

  /** The e-mail row by the country: after the password for China, else right after the number with its own code button. */
  function changeBlock(index: number): void {
    const email = doc.querySelector<HTMLInputElement>('#emailRow [name="email"]')!;
    const text = email.value;
    const china = index === 0;
    byId(china ? 'passwordRow' : 'mobileRow').after(byId('emailRow'));
    byId('forEmail').classList.toggle('hide', china);
    byId('forMobile').classList.toggle('hide', !china);
    email.value = text;
  }

  function showStep(second: boolean): void {
    byId('first').classList.toggle('hide', second);
    byId('second').classList.toggle('hide', !second);
  }

  function clickMobileCodeBtn(): void {
    const mobile = value('mobile');
    if (!COUNTRY_MOBILE.test(mobile)) {
      app.alert('请输入正确的手机号');
      return;
    }
    getCode('forMobile', 'mobileRegister', { mobile, areacode: '0086' });
  }

  function clickEmailCodeBtn(): void {
    const email = value('email');
    if (email === '') {
      app.alert('请先输入邮箱');
      return;
    }
    getCode('forEmail', 'emailRegister', { email, type: 4 });
  }

  function clickNextBtn(): void {
    const values = verifyForm('first');
    if (!values) return;
    Object.assign(registerParam, stepOneParam(values));
    app.post({
      url: loginUrl(app, 'registCheck'),
      data: { ...registerParam },
      cover: true,
      success() {
        showStep(true);
        win.scrollTo(0, 0);
      },
      defeat(f: FailureRecord) {
        if (f.msg) app.toast(f.msg);
      },
    });
  }

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    const submit = submitForm(button, 'second', '完成注册');
    if (!submit) return;
    Object.assign(registerParam, submit.values);
    app.post({
      url: loginUrl(app, 'registFirst'),
      data: { ...registerParam },
      callBack() {
        app.closeCover();
        submit.release();
      },
      success(datas) {
        app.cover('transparent');
        // the token alone: the rest of the record comes with the next token check
        const user = { ...(readStored(app, 'user') ?? {}) };
        const token = isRecord(datas) ? datas.token : undefined;
        if (token === undefined) delete user.token;
        else user.token = token as string;
        writeStored(app, 'user', user);
        app.toast('注册成功');
        win.setTimeout(() => app.goWin('main', { animation: PUSH_IN }), MAIN_MS);
        win.setTimeout(() => {
          app.closeWin('login');
          app.closeWin();
        }, CLOSE_MS);
      },
      defeat(f: FailureRecord) {
        if (f.msg) app.toast(f.msg);
      },
    });
  }

  app.ready(() => {
    bindTaps(win, {
      clickQuestionBtn: helpAlert(app),
      clickMobileCodeBtn,
      clickEmailCodeBtn,
      clickNextBtn,
      clickAreaCover: () => chooseRegion(app, win, ['areainfo', 'province_id', 'city_id', 'area_id']),
      clickSubBtn,
    });
    bindCountry(win, 'areacode', changeBlock);
    bindCountry(win, 'inviter_areacode');
    changeBlock(0);
    // back from step 2 shows step 1 again with its values; from step 1 the window closes
    app.resetGoBack(() => {
      if (byId('second').classList.contains('hide')) return true;
      showStep(false);
      return false;
    });
  });
}
