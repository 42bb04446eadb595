import type { App } from './app';
import type { PageWindow } from './host';

export interface UtilsGroup {}

export function utilsGroup(app: App, win: PageWindow): UtilsGroup {
  void win;
  return {};
}
