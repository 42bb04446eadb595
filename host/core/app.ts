/*
 * Gives a page the calls that act on the phone as a whole. The phone holds the state, so pages
 * share one status bar and one pair of fast-tap counters. Requests come from untyped page code, so
 * the status-bar and toast values are checked or defaulted before the phone gets them.
 */
import type { ToastRequest } from '../../widget/script/runtime/host/app';
import type { Host } from '../../widget/script/runtime/host';
import type { PageContext } from '../modules/types';
import type { Phone } from '../phone';

const TOAST_LOCATIONS = ['top', 'middle', 'bottom'];

/** App control (background, close, status bar, fast tap) and the toast. */
export function appModule(phone: Phone) {
  return {
    name: 'app',
    bridge(ctx: PageContext): Partial<Host> {
      return {
        toBackground() {
          phone.home.toBackground();
        },
        closeApp() {
          phone.home.close();
        },
        setStatusBarStyle(req: { style: string; color?: string }) {
          const style = String(req?.style ?? 'dark');
          const color = typeof req?.color === 'string' ? req.color : undefined;
          // Without a colour the key is left out, not set to undefined.
          phone.statusBar = color === undefined ? { style } : { style, color };
          phone.screen.statusBar.setStyle(style, color);
        },
        markFastTap() {
          phone.fastTap.marked++;
        },
        applyFastTap() {
          phone.fastTap.applied++;
        },
        toast(req: ToastRequest) {
          // Text counts as a number here: '2000' gives 2000, while 0, -5 or 'abc' gives 3000.
          const duration = Number(req?.duration);
          phone.toast({
            msg: String(req?.msg ?? ''),
            duration: Number.isFinite(duration) && duration > 0 ? duration : 3000,
            location: TOAST_LOCATIONS.includes(req?.location) ? req.location : 'middle',
            global: req?.global === true,
            win: ctx.winName,
            frame: ctx.frameName,
          });
        },
      };
    },
  };
}
