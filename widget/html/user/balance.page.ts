import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

const CONTENT_FRAME = 'balanceContent';

/**
 * The rebate statement's window: the header whose title switches the kind menu of the list frame. The
 * triangle follows the menu only through the frame's `closeMenu`.
 */
export function balancePage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.ready(() => {
    const host = hostOf(win, true);
    const switchBtn = byId(win, 'tagBtn', win.HTMLButtonElement);
    const isOpen = () => switchBtn.getAttribute('aria-expanded') === 'true';
    const setOpen = (open: boolean) => switchBtn.setAttribute('aria-expanded', String(open));

    // the body's top inset is the header's full height, the status bar included
    const top = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
    app.goFrame(CONTENT_FRAME, { rect: { x: 0, y: top, w: host.winWidth, h: host.winHeight - top - 1 } });

    app.listen('closeMenu', (p) => {
      setOpen(false);
      const title = serverText(p.title);
      if (title) byId(win, 'tagTitle').textContent = title;
    });

    bindTaps(win, {
      clickTagBtn() {
        const open = isOpen();
        setOpen(!open);
        app.fire({ event: open ? 'closeFilter' : 'openFilter', frame: CONTENT_FRAME, param: {} });
      },
    });
  });
}
