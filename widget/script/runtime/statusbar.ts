import type { App } from './app';
import type { PageWindow } from './host';

export interface StatusBarGroup {}

export function statusBarGroup(app: App, win: PageWindow): StatusBarGroup {
  void win;
  return {};
}
