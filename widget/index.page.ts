import type { App } from './script/runtime/app';
import type { PageWindow, Rec } from './script/runtime/host';
import { hostOf } from './script/runtime/ready';
import { PREF_IS_USED, readStored, writeStored } from './script/runtime/storage-keys';

type Chosen = 'main' | 'login';

export const LOGOUT_MS = 600;
const FADE_MS = 300;

/** Queues the reset of the last run's state, to run after the runtime's page start-up. */
function resetLastRun(app: App, win: PageWindow): void {
  app.ready(() => {
    hostOf(win, true).setStatusBarStyle({ style: app.config.statusBarStyle });
    app.removeStorage('repeatPage');
    app.removeStorage('countryMsg');
    // A guard left by an app that ended during a log-out would block every later log-out.
    app.removeStorage('inToLogin');
    writeStored(app, 'cache', { ...readStored(app, 'cache'), classInfo: {} });
  });
}

/** The start page of the root window: it starts the app once, and logs the member out whenever the runtime asks it to. */
export function indexPage(app: App, win: PageWindow): void {
  resetLastRun(app, win);
  let firstStart = false;
  let loggingOut = false;

  /** The guide has been seen: only the exact text "true" counts. */
  function checkIsUsed(): boolean {
    return hostOf(win, true).getPrefs(PREF_IS_USED) === 'true';
  }

  /** `main` when a signed-in user record is stored, else `login`; the token is not checked here. */
  function openMain(): Chosen {
    const token = readStored(app, 'user')?.token;
    return token !== undefined && token !== null && String(token) !== '' ? 'main' : 'login';
  }

  function howToGo(next: Chosen): void {
    if (!checkIsUsed()) {
      app.goWin('guide', {
        pageParam: { next },
        slidBackEnabled: false,
        animation: { type: 'fade', curve: 'ease_out' },
      });
    } else {
      app.goWin(next, { animation: { type: 'fade', curve: 'ease_out', duration: FADE_MS } });
    }
  }

  function logOut(): void {
    if (firstStart || loggingOut) return;
    loggingOut = true;
    app.removeStorage('user');
    hostOf(win, true).closeToWin({ name: 'root', animation: { type: 'none' } });
    app.loading('注销中');
    win.setTimeout(() => {
      app.closeLoading();
      app.goWin('login', { animation: { type: 'none' } });
      loggingOut = false;
    }, LOGOUT_MS);
  }

  app.ready(() => {
    win.document.body.dataset.started = '1';
    firstStart = true;
    loggingOut = false;
    app.listen('goApp', (param: Rec) => {
      if (param.type === 'first') {
        firstStart = false;
        app.checkUpdate();
        howToGo(openMain());
      } else if (param.type === 'logout') {
        logOut();
      }
    });
    // The second-style pages do not sign out themselves: their expired sign-in ends here.
    app.listenAll('quitLogin', () => app.toLogin());
    app.trigger('goApp', { type: 'first' });
  });
}
