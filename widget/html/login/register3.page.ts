/*
 * Shows a new member a form for the region and nickname, without the rows whose values the stored
 * user already has. A tap on the submit button posts the form through submitForm. On success the
 * stored user gets reg_step 3 and a token check runs, and its report starts the way out: a toast,
 * then timers that close this window or first open main, depending on the goMain page parameter.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { deepMerge } from '../../script/runtime/merge';
import { PUSH_IN } from '../../script/runtime/navigation';
import { hostOf } from '../../script/runtime/ready';
import { sameValue } from '../../script/runtime/server-value';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';
import { chooseRegion, loginTools, type RegionFieldNames } from './login-tools';

/**
 * Both delays count from the same moment in leave: with goMain the main window opens at 800 ms and
 * this one closes at 1600 ms, 800 ms behind it.
 */
export const MAIN_MS = 800;
export const CLOSE_MS = 1600;
const REGION: RegionFieldNames = ['member_areainfo', 'member_provinceid', 'member_cityid', 'member_areaid'];

/** The profile step: the region and the nickname a new member lacks, then the main window. */
export function register3Page(app: App, win: PageWindow): void {
  const { submitForm } = loginTools(app, win);
  const goMain = () => sameValue(hostOf(win, true).pageParam.goMain, true);

  /** Leaves once the token check has reported, whatever it found. */
  function leave(): void {
    app.toast('资料完善成功');
    if (!goMain()) {
      win.setTimeout(() => app.closeWin(), MAIN_MS);
      return;
    }
    win.setTimeout(() => app.goWin('main', { animation: PUSH_IN }), MAIN_MS);
    win.setTimeout(() => app.closeWin(), CLOSE_MS);
  }

  function clickSubBtn(_e: Event, button: HTMLElement): void {
    submitForm(button, 'form', '提交', (values) => ({
      url: app.apiUrl('member_edit', 'memberEdit'),
      data: values,
      signIn: true,
      success() {
        // The merge keeps the other stored fields of the user and changes only reg_step; it is
        // written before the token check starts.
        writeStored(app, 'user', deepMerge(readStored(app, 'user') ?? {}, { reg_step: 3 }));
        app.checkToken(true, leave);
      },
    }));
  }

  app.ready(() => {
    // what the member has already is neither asked again nor sent
    const user = readStored(app, 'user') ?? {};
    const doc = win.document;
    if (!sameValue(user.areaInfo, '')) doc.getElementById('areaRow')?.remove();
    if (!sameValue(user.username, '')) doc.getElementById('nameRow')?.remove();
    bindTaps(win, { clickAreaCover: () => chooseRegion(app, win, REGION), clickSubBtn });
  });
}
