import { app } from '../../script/main';
import type { PageWindow } from '../../script/runtime/host';
import { PREF_IS_USED } from '../../script/runtime/storage-keys';

const PICTURES = 4;
const CLOSE_MS = 200;

/** The four guide pictures; a tap on the last one ends the guide and opens the chosen window. */
function showGuide(): void {
  const host = (window as PageWindow).host;
  if (!host) return;
  const next = host.pageParam.next === 'main' ? 'main' : 'login';
  const images = Array.from({ length: PICTURES }, (_, i) => `${host.packageRoot}/image/guide/${i + 1}.png`);
  let done = false;
  host.carousel.open(
    {
      rect: { x: 0, y: 0, w: host.winWidth, h: host.winHeight },
      images,
      contentMode: 'scaleToFill',
      interval: 0,
      loop: false,
      fixed: true,
    },
    (event) => {
      if (done || event?.eventType !== 'click' || event.index !== PICTURES - 1) return;
      done = true;
      host.setPrefs(PREF_IS_USED, 'true');
      app.goWin(next, { animation: { type: 'none' } });
      window.setTimeout(() => app.closeWin(), CLOSE_MS);
    },
  );
}

app.ready(() => {
  // The back key keeps the member on the guide rather than leaving an empty root window.
  app.resetGoBack(() => false);
  showGuide();
});
