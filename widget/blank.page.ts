import type { App } from './script/runtime/app';
import type { PageWindow } from './script/runtime/host';

/** The empty page at the app root: it starts the runtime, and its ready function does nothing. */
export function blankPage(app: App, _win: PageWindow): void {
  app.ready(() => undefined);
}
