import type { App } from './app';
import type { PageWindow } from './host';

export interface ElementsGroup {}

export function elementsGroup(app: App, win: PageWindow): ElementsGroup {
  void win;
  return {};
}
