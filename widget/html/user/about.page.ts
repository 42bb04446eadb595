import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';

/** About: the logo, the version the host reports, and the way to the registration terms. */
export function aboutPage(app: App, win: PageWindow): void {
  app.ready(() => {
    byId(win, 'version').textContent = `版本:V${hostOf(win, true).appVersion}`;
  });
}
