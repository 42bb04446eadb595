import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asList, asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { isTrue, serverText, wholeNumber } from '../../script/runtime/server-value';
import { priceText, toCents } from '../../script/money';
import { bindTaps } from '../../script/taps';
import { cartIdList } from './cart-ids';

const LIST_FRAME = 'carList';
/** The footer bar's height; the list frame fills the window between header and footer. */
export const BAR_HEIGHT = 50;

/**
 * The cart window: the header with "编辑所有", the footer with select-all, the total and the main
 * button, over the list frame `carList`, which holds the lines and does every request.
 */
export function carPage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.ready(() => {
    const host = hostOf(win, true);
    const editBtn = byId(win, 'editBtn', win.HTMLButtonElement);
    const subBtn = byId(win, 'subBtn', win.HTMLButtonElement);
    const checkAllBtn = byId(win, 'checkAllBtn', win.HTMLButtonElement);
    let editing = false;
    /** The selected lines of the last recount, as the checkout takes them. */
    let ids = '';

    const toList = (event: string, param: Rec = {}) => app.fire({ event, frame: LIST_FRAME, param });

    function showMode(on: boolean): void {
      editing = on;
      editBtn.textContent = on ? '保存' : '编辑所有';
      subBtn.textContent = on ? '删除' : '去结算';
    }

    function showAllChecked(on: boolean): void {
      checkAllBtn.classList.toggle('is-on', on);
      checkAllBtn.setAttribute('aria-checked', String(on));
    }

    app.listen('changeState', (p) => {
      const check = asList(p.check).map(asRecord);
      subBtn.disabled = check.length === 0;
      if (wholeNumber(p.num) === 0) {
        editBtn.disabled = true;
        showMode(false);
      } else editBtn.disabled = false;
      showAllChecked(isTrue(p.allChecked));
      byId(win, 'totalPrice').textContent = priceText(check.reduce((sum, c) => sum + toCents(c.price), 0));
      ids = cartIdList(check.map((c) => ({ id: serverText(c.id), count: serverText(c.num) })));
    });

    // the body's top inset is the header's full height, the status bar included
    const top = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
    app.goFrame(LIST_FRAME, {
      rect: { x: 0, y: top, w: host.winWidth, h: host.winHeight - top - BAR_HEIGHT },
      bounces: true,
    });

    app.resetGoBack(() => {
      app.fire({ event: 'getCarNum', win: 'shoppingInfo', param: {} });
      return true;
    });

    bindTaps(win, {
      clickEditBtn() {
        if (editBtn.disabled) return;
        if (editing) {
          showMode(false);
          toList('edit', { type: false });
        } else {
          showMode(true);
          toList('checkAll', { type: true });
          toList('edit', { type: true });
        }
      },
      clickCheckAllBtn() {
        toList('checkAll', { type: !checkAllBtn.classList.contains('is-on') });
      },
      clickSubBtn() {
        if (subBtn.disabled) return;
        if (editing) app.confirm('您确定要删除所选的商品吗？', () => toList('deleteThis'));
        else toList('subThis', { ids });
      },
    });
  });
}
