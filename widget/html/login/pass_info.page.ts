import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { bindTaps } from '../../script/taps';
import { chooseRegion, exitOnSecondBack, loginTools } from './login-tools';

export const MAIN_MS = 1200;
/** The kinds of rows the page can ask for, in the order they are laid out. */
const NEEDS = ['email', 'place'];

/** Profile completion: the e-mail address with its code and the region, as the page parameters ask. */
export function passInfoPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const { submitForm, emailCode } = loginTools(app, win);

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'form', '提交', (values) => ({
      url: app.apiUrl('member_edit', 'memberEdit'),
      data: values,
      cover: true,
      signIn: true,
      success() {
        app.toast('完善资料完成');
        // this window stays open under main
        win.setTimeout(() => app.goWin('main'), MAIN_MS);
      },
    }));
  }

  app.ready(() => {
    exitOnSecondBack(app, win);
    const need: unknown = hostOf(win, true).pageParam.need;
    if (!Array.isArray(need) || need.length === 0) throw new Error('缺失信息异常!');
    for (const kind of NEEDS) {
      for (const row of doc.querySelectorAll<HTMLElement>(`[data-need="${kind}"]`)) {
        if (need.includes(kind)) row.classList.remove('hide');
        else row.remove();
      }
    }
    doc.querySelector('.login-btn')?.classList.remove('hide');
    bindTaps(win, {
      clickEmailCodeBtn: emailCode('form', 'member_email'),
      clickAreaCover: () =>
        chooseRegion(app, win, ['member_areainfo', 'member_provinceid', 'member_cityid', 'member_areaid']),
      clickSubBtn,
    });
  });
}
