import type { App } from './app';
import type { PageWindow } from './host';

export interface ReadyGroup {
  ready(fn: unknown): App;
}

export function readyGroup(app: App, win: PageWindow): ReadyGroup {
  void win;
  return {
    ready(fn) {
      if (typeof fn === 'function') fn();
      return app;
    },
  };
}
