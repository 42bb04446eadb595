import type { App } from './app';
import type { PageWindow } from './host';

export interface DialogsGroup {}

export function dialogsGroup(app: App, win: PageWindow): DialogsGroup {
  void win;
  return {};
}
