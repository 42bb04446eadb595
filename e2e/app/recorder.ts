import { app } from '../../widget/script/main';
import type { PageWindow } from '../../widget/script/runtime/host';

declare global {
  interface Window {
    /** Events this page's listeners received, in order: [name, param]. */
    got?: [string, unknown][];
  }
}

/**
 * Test page body shared by the navigation and event pages: listens, in a ready function, to the
 * event names `always` and those of its page parameter `listen`; with `holdBack` its back hook records
 * the press and holds the page.
 */
export function recordEvents(always: string[] = []): void {
  const got: [string, unknown][] = [];
  window.got = got;
  app.ready(() => {
    const param = (window as PageWindow).host?.pageParam ?? {};
    const names = [...always, ...(Array.isArray(param.listen) ? param.listen : [])];
    for (const name of names) app.listen(String(name), (p) => got.push([String(name), p]));
    if (param.holdBack === true) {
      app.resetGoBack(() => {
        got.push(['backHook', {}]);
        return false;
      });
    }
  });
}
