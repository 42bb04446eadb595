import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { bindTaps } from '../../script/taps';

/** The viewer's bottom bar: its button asks the window's page to save the picture it shows. */
export function pictureMenuPage(app: App, win: PageWindow): void {
  app.ready(() => {
    bindTaps(win, {
      clickSaveBtn() {
        app.fire({ event: 'save', win: hostOf(win, true).winName, param: {} });
      },
    });
  });
}
