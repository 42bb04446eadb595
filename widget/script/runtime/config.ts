import type { App } from './app';
import type { PageWindow } from './host';

export interface SettingsGroup {}

export function settingsGroup(app: App, win: PageWindow): SettingsGroup {
  void win;
  return {};
}
