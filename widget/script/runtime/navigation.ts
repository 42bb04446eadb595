import type { App } from './app';
import type { PageWindow } from './host';

export interface NavigationGroup {
  setGo(selector?: string): App;
  goBack(event?: unknown, param?: unknown): App;
}

export function navigationGroup(app: App, win: PageWindow): NavigationGroup {
  void win;
  return {
    setGo: () => app,
    goBack: () => app,
  };
}
