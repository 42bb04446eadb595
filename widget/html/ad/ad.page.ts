import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import { fixedHeaderHeight } from '../../script/runtime/startup';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { pathOf } from '../../script/runtime/registry';
import { bindTaps } from '../../script/taps';

export const CLOSE_MS = 500;
const SKIP_GAP = 12;

/** The advert's time in whole seconds; a missing or too short time counts as none. */
function secondsOf(delay: unknown): number {
  const s = Math.trunc(Number(delay) / 1000);
  return Number.isFinite(s) && s > 0 ? s : 0;
}

/** The launch advert: a countdown to skip it, a tap opens its article, going back opens the window after it. */
export function adPage(app: App, win: PageWindow): void {
  const doc = win.document;
  let stopCountdown: (() => void) | null = null;
  let ending = false;

  function stop(): void {
    stopCountdown?.();
    stopCountdown = null;
  }

  /** Ends the advert: going back opens the window that follows it (see the back hook). */
  function skipAd(): void {
    stop();
    app.goBack();
  }

  /** Opens the article behind the advert below a header of its own. */
  function goAd(): void {
    if (ending) return;
    const host = hostOf(win, true);
    stop();
    host.setWinAttr({ bgColor: '#ffffff' });
    doc.getElementById('skipBtn')?.remove();
    doc.getElementById('adBg')?.remove();
    const header = byId(win, 'header');
    header.classList.remove('hide');
    const top = fixedHeaderHeight(win, header);
    app.goFrame('articleContent', {
      rect: { x: 0, y: top, w: host.winWidth, h: host.winHeight - top },
      pageParam: { article_id: host.pageParam.articleId },
      bounces: true,
      animation: { type: 'fade' },
    });
  }

  app.ready(() => {
    const host = hostOf(win, true);
    const param: Rec = host.pageParam;
    host.appControl.removeLaunchView();

    app.resetGoBack(() => {
      if (ending) return false;
      ending = true;
      stop();
      const skip = String(param.skip ?? '');
      if (pathOf(app, skip) !== undefined)
        app.goWin(skip, { animation: { type: 'push', subType: 'from_left', curve: 'ease_out' } });
      win.setTimeout(() => app.closeWin(), CLOSE_MS);
      return false;
    });

    app.listen('setInfo', (info: Rec) => {
      const title = typeof info.title === 'string' ? info.title : '';
      if (title.trim() !== '') byId(win, 'title').textContent = title;
    });

    bindTaps(win, { clickSkipVBtn: skipAd, clickAdBg: goAd });

    const skipBtn = byId(win, 'skipBtn');
    skipBtn.style.top = `${SKIP_GAP + app.getStatusBarHeight()}px`;
    const seconds = secondsOf(param.delay);
    skipBtn.textContent = `跳过 ${seconds}`;
    if (seconds === 0) {
      skipAd();
      return;
    }
    stopCountdown = app.interval(
      (count) => (skipBtn.textContent = `跳过 ${seconds - count}`),
      1000,
      seconds,
      skipAd,
    );
  });
}
