import type { App } from './app';
import type { Host, PageWindow } from './host';

export interface ReadyGroup {
  /** Platform flag (the name is as the pages know it): the web view names Android. */
  isAndrod: boolean;
  /** Every engine that does not name Android. */
  isIos: boolean;
  /** Runs fn now once the host has signalled, else queues it for the ready hook. */
  ready(fn: unknown): App;
}

/**
 * The page's host object, which is there only after the ready signal. Asking earlier gives undefined,
 * or, where the caller cannot go on without it (`required`), is a fault.
 */
export function hostOf(win: PageWindow, required: true): Host;
export function hostOf(win: PageWindow, required?: boolean): Host | undefined;
export function hostOf(win: PageWindow, required = false): Host | undefined {
  if (!win.host && required) throw new Error('宿主尚未就绪');
  return win.host;
}

/** Whether the page runs in an Android web view. */
export function isAndroidView(win: PageWindow): boolean {
  return /android/i.test(win.navigator.userAgent);
}

export function readyGroup(app: App, win: PageWindow): ReadyGroup {
  const isAndrod = isAndroidView(win);
  let queue: (() => void)[] | undefined;
  let drained = false;

  // The host calls the hook once; errors are not caught, so a throwing function ends the drain.
  const drain = () => {
    if (drained || !queue) return;
    drained = true;
    while (queue.length) (queue.shift() as () => void)();
    if (typeof app.fireReady === 'function') app.fireReady();
  };

  return {
    isAndrod,
    isIos: !isAndrod,
    ready(fn) {
      if (typeof fn !== 'function') return app;
      if (win.host) {
        fn();
      } else if (!queue) {
        queue = [fn as () => void];
        win.hostReady = drain;
      } else {
        queue.push(fn as () => void);
      }
      return app;
    },
  };
}
