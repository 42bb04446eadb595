import type { App } from './app';
import type { Host, PageWindow } from './host';

export interface StatusBarGroup {
  /** iOS rule: 20 px above the element's content on iOS 7 and later, not full screen, bar drawn over the page. */
  fixIos7Bar(el: Element | string): App;
  /** Gives the element a top inset of the status bar's height, on both systems. */
  fixStatusBar(el: Element | string): App;
  /** 20, 25 or 0: the inset that `fixStatusBar` applies. */
  getStatusBarHeight(): number;
}

const IOS_BAR = 20;
const ANDROID_BAR = 25;

function iosBar(host: Host | undefined): number {
  if (!host || host.systemType !== 'ios') return 0;
  const major = parseInt(host.systemVersion, 10);
  return major >= 7 && !host.fullScreen && host.statusBarOverPage ? IOS_BAR : 0;
}

function androidBar(host: Host | undefined): number {
  if (!host || host.systemType !== 'android') return 0;
  // "4.4.2" reads as 4.4; full screen is not consulted on Android.
  return parseFloat(host.systemVersion) >= 4.4 ? ANDROID_BAR : 0;
}

export function statusBarGroup(app: App, win: PageWindow): StatusBarGroup {
  const elementOf = (el: Element | string): HTMLElement | null =>
    typeof el === 'string' ? win.document.getElementById(el) : (el as HTMLElement);
  const inset = (el: Element | string, px: number) => {
    const node = elementOf(el);
    if (px && node) node.style.paddingTop = `${px}px`;
    return app;
  };
  return {
    fixIos7Bar: (el) => inset(el, iosBar(win.host)),
    fixStatusBar: (el) => inset(el, iosBar(win.host) || androidBar(win.host)),
    getStatusBarHeight: () => iosBar(win.host) || androidBar(win.host),
  };
}
