import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';

/** The service terms: static text, with the service's address from the settings. */
export function protocolPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const site = win.document.getElementById('siteUrl');
    if (site) site.textContent = app.config.host2;
  });
}
