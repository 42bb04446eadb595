import type { App } from './app';
import type { PageWindow } from './host';

export interface SessionGroup {}

export function sessionGroup(app: App, win: PageWindow): SessionGroup {
  void win;
  return {};
}
