import type { App } from './app';
import type { PageWindow } from './host';

export interface ToastGroup {}

export function toastGroup(app: App, win: PageWindow): ToastGroup {
  void win;
  return {};
}
