import type { App } from './app';
import type { PageWindow } from './host';

export interface EventsGroup {}

export function eventsGroup(app: App, win: PageWindow): EventsGroup {
  void win;
  return {};
}
