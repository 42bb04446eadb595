/** Shared start-up script of the start page: what every start of the app resets. */
import type { App } from './runtime/app';
import type { PageWindow } from './runtime/host';
import { readStored, writeStored } from './runtime/storage-keys';

/** Queues the reset of the last run's state, to run after the runtime's page start-up. */
export function startUp(app: App, win: PageWindow): void {
  app.ready(() => {
    win.host?.setStatusBarStyle({ style: app.config.statusBarStyle });
    app.removeStorage('repeatPage');
    app.removeStorage('countryMsg');
    // A guard left by an app that ended during a log-out would block every later log-out.
    app.removeStorage('inToLogin');
    writeStored(app, 'cache', { ...readStored(app, 'cache'), classInfo: {} });
  });
}
