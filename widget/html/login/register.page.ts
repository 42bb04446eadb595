import { COUNTRY_MOBILE } from '../../../contract/form-rules';
import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asRecord } from '../../script/runtime/merge';
import { PUSH_IN } from '../../script/runtime/navigation';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';
import { bindCountry, chooseRegion, helpAlert, loginTools, loginUrl, type FormValues } from './login-tools';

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
  const { mobileCode, emailCode, submitForm } = loginTools(app, win);
  /** What the steps have gathered, kept while the window is open. */
  const registerParam: Rec = {};

  /**
   * The e-mail row by the country: after the password for China, else right after the number with its
   * own code button. The row moves whole, so the address typed in it stays.
   */
  function changeBlock(index: number): void {
    const china = index === 0;
    byId(win, china ? 'passwordRow' : 'mobileRow').after(byId(win, 'emailRow'));
    byId(win, 'forEmail').classList.toggle('hide', china);
    byId(win, 'forMobile').classList.toggle('hide', !china);
  }

  function showStep(second: boolean): void {
    byId(win, 'first').classList.toggle('hide', second);
    byId(win, 'second').classList.toggle('hide', !second);
  }

  /** Step 1 is checked by the back end before step 2 shows; the window stays. */
  function clickNextBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'first', '下一步', (values) => {
      Object.assign(registerParam, stepOneParam(values));
      return {
        url: loginUrl(app, 'registCheck'),
        data: { ...registerParam },
        cover: true,
        success(_datas, giveBack) {
          giveBack();
          showStep(true);
          win.scrollTo(0, 0);
        },
      };
    });
  }

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'second', '完成注册', (values) => {
      Object.assign(registerParam, values);
      return {
        url: loginUrl(app, 'registFirst'),
        data: { ...registerParam },
        success(datas) {
          // the token alone: the rest of the record comes with the next token check
          const user = { ...(readStored(app, 'user') ?? {}) };
          const token = asRecord(datas).token;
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
      };
    });
  }

  app.ready(() => {
    bindTaps(win, {
      clickQuestionBtn: helpAlert(app),
      clickMobileCodeBtn: mobileCode('first', 'forMobile', 'mobileRegister', COUNTRY_MOBILE),
      clickEmailCodeBtn: emailCode('first', 'email'),
      clickNextBtn,
      clickAreaCover: () => chooseRegion(app, win, ['areainfo', 'province_id', 'city_id', 'area_id']),
      clickSubBtn,
    });
    bindCountry(win, 'areacode', changeBlock);
    bindCountry(win, 'inviter_areacode');
    changeBlock(0);
    // back from step 2 shows step 1 again with its values; from step 1 the window closes
    app.resetGoBack(() => {
      if (byId(win, 'second').classList.contains('hide')) return true;
      showStep(false);
      return false;
    });
  });
}
