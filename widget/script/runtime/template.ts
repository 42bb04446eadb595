import type { App } from './app';
import type { PageWindow } from './host';

export interface TemplateGroup {}

export function templateGroup(app: App, win: PageWindow): TemplateGroup {
  void win;
  return {};
}
