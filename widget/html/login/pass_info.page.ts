import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import type { FailureRecord } from '../../script/runtime/requests';
import { bindTaps } from '../../script/taps';
import { chooseRegion, exitOnSecondBack, holdButton, loginTools } from './login-tools';

export const MAIN_MS = 1200;
/** The kinds of rows the page can ask for, in the order they are laid out. */
const NEEDS = ['email', 'place'];

/** Profile completion: the e-mail address with its code and the region, as the page parameters ask. */
export function passInfoPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const { verifyForm, getCode } = loginTools(app, win);

  function clickEmailCodeBtn(): void {
    const email = doc.querySelector<HTMLInputElement>('[name="member_email"]')?.value ?? '';
    if (email === '') {
      app.alert('请先输入邮箱');
      return;
    }
    getCode('forEmail', 'emailRegister', { email, type: 4 });
  }

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    if (button.classList.contains('dis')) return;
    const values = verifyForm('form');
    if (!values) return;
    const release = holdButton(button, '提交');
    app.post(
      {
        url: app.apiUrl('member_edit', 'memberEdit'),
        data: values,
        cover: true,
        success() {
          app.toast('完善资料完成');
          app.cover('transparent');
          // this window stays open under main
          win.setTimeout(() => app.goWin('main'), MAIN_MS);
        },
        defeat(f: FailureRecord) {
          if (f.msg) app.toast(f.msg);
          release();
        },
      },
      true,
    );
  }

  app.ready(() => {
    exitOnSecondBack(app, win);
    const need: unknown = win.host?.pageParam.need;
    if (!Array.isArray(need) || need.length === 0) throw new Error('缺失信息异常!');
    for (const kind of NEEDS) {
      for (const row of doc.querySelectorAll<HTMLElement>(`[data-need="${kind}"]`)) {
        if (need.includes(kind)) row.classList.remove('hide');
        else row.remove();
      }
    }
    doc.querySelector('.login-btn')?.classList.remove('hide');
    bindTaps(win, {
      clickEmailCodeBtn,
      clickAreaCover: () =>
        chooseRegion(app, win, ['member_areainfo', 'member_provinceid', 'member_cityid', 'member_areaid']),
      clickSubBtn,
    });
  });
}
