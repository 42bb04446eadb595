import type { App } from './script/runtime/app';

/** The empty page at the app root: it starts the runtime, and its ready function does nothing. */
export function blankPage(app: App): void {
  app.ready(() => undefined);
}
