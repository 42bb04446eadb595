import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';

/** The viewer's top bar: the back arrow and the position text that its window sends. */
export function pictureTopPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const index = byId(win, 'index');
    app.listen('refreshInfo', (p) => {
      const text = typeof p.index === 'string' || typeof p.index === 'number' ? String(p.index) : '';
      index.textContent = text || '0/0';
    });
  });
}
