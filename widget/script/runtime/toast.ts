import type { App } from './app';
import type { PageWindow } from './host';

export interface ToastGroup {
  /** A toast in the middle of the screen for `seconds` (3 when missing or 0); does not wait for it. */
  toast(text: unknown, seconds?: number, global?: boolean): App;
}

export function toastGroup(app: App, win: PageWindow): ToastGroup {
  return {
    toast(text, seconds, global) {
      win.host?.toast({
        msg: String(text),
        duration: seconds ? seconds * 1000 : 3000,
        location: 'middle',
        global: Boolean(global),
      });
      return app;
    },
  };
}
