import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { PREF_IS_USED } from '../../script/runtime/storage-keys';

const PICTURES = 4;
export const CLOSE_MS = 200;

/** The guide: four pictures; a tap on the last one ends the guide and opens the chosen window. */
export function guidePage(app: App, win: PageWindow): void {
  function showGuide(): void {
    const host = hostOf(win, true);
    const next = host.pageParam.next === 'main' ? 'main' : 'login';
    const images = Array.from({ length: PICTURES }, (_, i) => `${host.packageRoot}/image/guide/${i + 1}.png`);
    let done = false;
    host.carousel.open(
      {
        rect: { x: 0, y: 0, w: host.winWidth, h: host.winHeight },
        images,
        // the pictures keep their proportions on any screen, filling it
        contentMode: 'scaleAspectFill',
        interval: 0,
        loop: false,
        fixed: true,
      },
      (event) => {
        if (done || event?.eventType !== 'click' || event.index !== PICTURES - 1) return;
        done = true;
        host.setPrefs(PREF_IS_USED, 'true');
        app.goWin(next, { animation: { type: 'none' } });
        win.setTimeout(() => app.closeWin(), CLOSE_MS);
      },
    );
  }

  app.ready(() => {
    // The back key keeps the member on the guide rather than leaving an empty root window.
    app.resetGoBack(() => false);
    showGuide();
  });
}
