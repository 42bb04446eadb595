import { FakeHost } from './fake-host';
import { createApp, type App } from '../widget/script/runtime/app';
import type { PageWindow } from '../widget/script/runtime/host';

/** Test helper: the test window as a page that has not started yet (no host, no hook, empty store and body). */
export function freshPage(): PageWindow {
  const win = window as PageWindow;
  delete win.host;
  delete win.hostReady;
  delete win.appReceive;
  delete win.appTriggerCache;
  win.localStorage.clear();
  win.document.head.querySelectorAll('style').forEach((el) => el.remove());
  win.document.body.innerHTML = '';
  win.document.body.removeAttribute('style');
  return win;
}

/** Test helper: a fresh page's runtime, started by a fake host with these fields. */
export function startedApp(init: Partial<FakeHost> = {}): { app: App; host: FakeHost; win: PageWindow } {
  const win = freshPage();
  const app = createApp(win);
  const host = new FakeHost(init).signal(win);
  return { app, host, win };
}
