import type { App } from '../script/runtime/app';
import type { PageWindow } from '../script/runtime/host';

/** The quick tab: it tells the main window how many quick orders await payment, at start and on `quickTag`. */
export function quickPage(app: App, _win: PageWindow): void {
  function quickTag(): void {
    app.fire({ event: 'changeTag', win: 'main', param: { quick: app.getQuickOrder().length } });
  }

  app.ready(() => {
    app.listen('quickTag', quickTag);
    quickTag();
  });
}
