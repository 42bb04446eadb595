import type { App } from '../script/runtime/app';
import type { PageWindow, Rec } from '../script/runtime/host';
import { byId } from '../script/runtime/elements';
import { hostOf } from '../script/runtime/ready';
import { wholeNumber } from '../script/runtime/server-value';
import { centsText, priceText, toCents } from '../script/money';
import { lookQuickOrders } from '../script/quick-orders';
import { bindTaps } from '../script/taps';

/** The composer frame between the header and the bottom bar. */
export const COMPOSER_FRAME = 'quickMain';
/** The bottom bar's height; the composer fills the tab between header and bar. */
export const BAR_HEIGHT = 45;

/** The count a `quickTag` gives: a number that is not NaN, else none. */
function givenCount(value: unknown): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

/**
 * The quick tab: the way to batch payment with the count of quick orders, the composer frame, and the
 * bottom bar that shows the composer's totals and asks it to create the order.
 */
export function quickPage(app: App, win: PageWindow): void {
  const doc = win.document;

  app.ready(() => {
    const host = hostOf(win, true);
    const createBtn = byId(win, 'createBtn', win.HTMLButtonElement);

    function showCount(num: number): void {
      const badge = byId(win, 'listBadge');
      const shown = wholeNumber(num);
      badge.textContent = String(shown);
      badge.classList.toggle('hide', shown === 0);
      app.fire({ event: 'changeTag', win: 'main', param: { quick: num } });
    }

    function quickTag(p: Rec): void {
      const num = givenCount(p.num);
      if (num !== undefined) return showCount(num);
      if (app.getQuickOrder().length === 0) return;
      lookQuickOrders(app, { success: (list) => showCount(list.length) });
    }

    function menu(p: Rec): void {
      const ready = p.ready === true;
      createBtn.disabled = !ready;
      byId(win, 'totalMoney').textContent = priceText(ready ? toCents(p.totalMoney) : 0);
      byId(win, 'totalFreight').textContent = ready ? `(运费${centsText(toCents(p.totalFreight))})` : '';
    }

    // the body's top inset is the header's full height with its line, the status bar included
    const top = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
    app.goFrame(COMPOSER_FRAME, {
      rect: { x: 0, y: top, w: host.frameWidth, h: host.frameHeight - top - BAR_HEIGHT },
      bounces: true,
    });

    app.listen('quickTag', quickTag);
    app.listen('menu', menu);

    bindTaps(win, {
      clickCreateBtn() {
        if (createBtn.disabled) return;
        // only the composer's next ready `menu` enables it again
        createBtn.disabled = true;
        app.fire({ event: 'createOrder', frame: COMPOSER_FRAME, param: {} });
      },
    });

    app.trigger('quickTag', {});
  });
}
