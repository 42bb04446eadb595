import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { writeStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';
import { bindCountry, helpAlert, INVITE_FIELDS, loginTools, toProfileStep } from './login-tools';

export const LEAVE_MS = 600;

/** The invite-code step: an invite code, and the inviter's number when there is one. */
export function register2Page(app: App, win: PageWindow): void {
  const { submitForm } = loginTools(app, win);

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'form', '提交', (values) => ({
      url: app.apiUrl('member_edit', 'edit_invite'),
      data: {
        invite_code: values.invite_code,
        inviter_areacode: values.inviter_areacode,
        inviter_mobile: values.inviter_mobile,
      },
      signIn: true,
      success: (datas) => toProfileStep(app, win, datas, INVITE_FIELDS, '验证通过'),
    }));
  }

  app.ready(() => {
    bindTaps(win, { clickQuestionBtn: helpAlert(app), clickSubBtn });
    bindCountry(win, 'inviter_areacode');
    // Leaving gives up the half-made sign-in; opened from the start page, the sign-in window comes back.
    app.resetGoBack(() => {
      writeStored(app, 'user', {});
      const opener = hostOf(win, true).pageParam._lastPage;
      if (!isRecord(opener) || opener.win !== 'root') return true;
      app.goWin('login', { animation: { type: 'push', subType: 'from_left' } });
      win.setTimeout(() => app.closeWin(), LEAVE_MS);
      return false;
    });
  });
}
