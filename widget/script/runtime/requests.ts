import type { App } from './app';
import type { PageWindow } from './host';

export interface RequestsGroup {}

export function requestsGroup(app: App, win: PageWindow): RequestsGroup {
  void win;
  return {};
}
