import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';

/** The service terms: static text, with the service's address from the settings. */
export function protocolPage(app: App, win: PageWindow): void {
  app.ready(() => {
    byId(win, 'siteUrl').textContent = app.config.host2;
  });
}
