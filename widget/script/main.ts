import { createApp, type App } from './runtime/app';
import type { PageWindow } from './runtime/host';

declare global {
  interface Window {
    app: App;
  }
}

/** The page's runtime object; every page script imports it first. */
export const app: App = createApp(window as PageWindow);
window.app = app;
