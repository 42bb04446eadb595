import type { App } from './app';
import type { PageWindow } from './host';

export interface StorageGroup {}

export function storageGroup(app: App, win: PageWindow): StorageGroup {
  void win;
  return {};
}
