import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';

/** The viewer's top bar: the back arrow and the position text that its window sends. */
export function pictureTopPage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.ready(() => {
    const index = doc.getElementById('index') as HTMLElement;
    app.listen('refreshInfo', (p) => {
      const text = typeof p.index === 'string' || typeof p.index === 'number' ? String(p.index) : '';
      index.textContent = text || '0/0';
    });
  });
}
