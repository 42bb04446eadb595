import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { pickerReply } from '../../script/runtime/pickers';
import { hostOf } from '../../script/runtime/ready';
import { bindTaps } from '../../script/taps';

const px = (value: unknown) => Math.max(0, Number(value) || 0);

/**
 * The coach mark: a dimmed cover with a clear band over the opener's element, `top` below the status
 * bar and `h` high, the hint below it (above it when the band lies too low for it). A tap on the band
 * answers {} and closes; "我知道了" only closes.
 */
export function shipmentsHintPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const reply = pickerReply(app, win);

  // Nothing under the cover scrolls while it shows.
  doc.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });

  app.ready(() => {
    const param = hostOf(win, true).pageParam;
    const top = px(param.top) + app.getStatusBarHeight();
    const above = byId(win, 'hintTop');
    above.style.height = `${top}px`;
    byId(win, 'hintHole').style.height = `${px(param.h)}px`;
    // No room below the clear band: the tip goes above it, so that "我知道了" stays on the screen.
    const tip = byId(win, 'hintTip');
    if (tip.getBoundingClientRect().bottom > win.innerHeight) {
      above.classList.add('hint-above');
      above.append(tip);
    }

    bindTaps(win, {
      clickTransparentCover() {
        reply({});
        app.closeFrame();
      },
      clickCloseCoverBtn: () => void app.closeFrame(),
    });
  });
}
