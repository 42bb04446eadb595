import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import type { FailureRecord } from '../../script/runtime/requests';
import { isRecord } from '../../script/runtime/merge';
import { writeStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';
import { bindCountry, helpAlert, INVITE_FIELDS, loginTools, storeMapped } from './login-tools';
import { CLOSE_MS, PUSH_IN } from './register1.page';

export const LEAVE_MS = 600;

/** The invite-code step: an invite code, and the inviter's number when there is one. */
export function register2Page(app: App, win: PageWindow): void {
  const { submitForm } = loginTools(app, win);

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    const submit = submitForm(button, 'form', '提交');
    if (!submit) return;
    const { values, release } = submit;
    app.post(
      {
        url: app.apiUrl('member_edit', 'edit_invite'),
        data: {
          invite_code: values.invite_code,
          inviter_areacode: values.inviter_areacode,
          inviter_mobile: values.inviter_mobile,
        },
        callBack() {
          app.closeCover();
          release();
        },
        success(datas) {
          app.cover('transparent');
          storeMapped(app, datas, INVITE_FIELDS);
          app.toast('验证通过');
          app.goWin('register3', { pageParam: { goMain: true }, animation: PUSH_IN });
          win.setTimeout(() => app.closeWin(), CLOSE_MS);
        },
        defeat(f: FailureRecord) {
          if (f.msg) app.toast(f.msg);
        },
      },
      true,
    );
  }

  app.ready(() => {
    bindTaps(win, { clickQuestionBtn: helpAlert(app), clickSubBtn });
    bindCountry(win, 'inviter_areacode');
    // Leaving gives up the half-made sign-in; opened from the start page, the sign-in window comes back.
    app.resetGoBack(() => {
      writeStored(app, 'user', {});
      const opener = win.host?.pageParam._lastPage;
      if (!isRecord(opener) || opener.win !== 'root') return true;
      app.goWin('login', { animation: { type: 'push', subType: 'from_left' } });
      win.setTimeout(() => app.closeWin(), LEAVE_MS);
      return false;
    });
  });
}
