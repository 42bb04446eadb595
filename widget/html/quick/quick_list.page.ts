import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { isTrue, serverText, wholeNumber } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

const LIST_FRAME = 'quickListContent';
/** The sub-bar and the bottom bar under the list frame. */
export const SUB_BAR_HEIGHT = 30;
export const BAR_HEIGHT = 50;

/**
 * The batch payment window: the header, the totals of the selected quick orders, "全选" and
 * "批量付款" over the list frame, which holds the cards and does every request.
 */
export function quickListPage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.ready(() => {
    const host = hostOf(win, true);
    const checkAllBtn = byId(win, 'checkAllBtn', win.HTMLButtonElement);
    const toList = (event: string, param: Rec = {}) => app.fire({ event, frame: LIST_FRAME, param });

    app.listen('total', (p) => {
      const num = wholeNumber(p.num);
      const freight = serverText(p.freight);
      byId(win, 'totalNum').textContent = String(num);
      byId(win, 'totalPay').textContent = `￥${serverText(p.pay)}`;
      byId(win, 'totalFreight').textContent = freight === '' ? '' : `(运费:${freight})`;
      const all = isTrue(p.all);
      checkAllBtn.classList.toggle('is-on', all);
      checkAllBtn.setAttribute('aria-checked', String(all));
      byId(win, 'payBtn').classList.toggle('is-off', num <= 0);
    });

    // the body's top inset is the header's full height, the status bar included
    const top = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
    app.goFrame(LIST_FRAME, {
      rect: { x: 0, y: top + 1, w: host.winWidth, h: host.winHeight - top - SUB_BAR_HEIGHT - BAR_HEIGHT - 1 },
      bounces: true,
    });

    const checkAll = () => toList('checkAll', { checkAll: !checkAllBtn.classList.contains('is-on') });
    bindTaps(win, {
      clickCheckAllBtn: checkAll,
      triggerClickCheckAllBtn: checkAll,
      // sent whatever the button looks like: the list does nothing without a selected order
      clickCreateOrderBtn: () => toList('pay'),
    });
  });
}
