import type { App } from '../../script/runtime/app';
import { byId, make } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asList } from '../../script/runtime/merge';
import { screenHeight } from '../../script/runtime/lists';
import { isTrue } from '../../script/runtime/server-value';
import { orderRecordOf } from '../../script/order-record';
import { orderPayer } from '../../script/order-pay';
import { lookQuickOrders } from '../../script/quick-orders';
import { bindTaps } from '../../script/taps';
import { noOrdersBlock } from '../order/order-cards';
import { batchCardView } from './batch-cards';
import { batchTotals } from './batch-totals';
import templates from './quick_list_content.html?templates';

const WINDOW = 'quickList';
/** The cashier opens this long after the merged payment's answer. */
export const CASHIER_DELAY_MS = 500;
/** The failure block sits this far above the middle of the frame, as the empty block does. */
const BLOCK_LIFT = 100;
const QUICK_TAB = { win: 'main', frame: 'quick' } as const;
/** Fired by the cashier after a successful payment: the quick tab looks again. */
const PAID_FIRE = { event: 'quickTag', ...QUICK_TAB, param: {} };

/**
 * The list frame of the batch payment window: the quick orders still awaiting payment, all selected,
 * their totals sent to the window, cancellation of one and the merged payment of the selected.
 */
export function quickListContentPage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.useTemplates(templates);
  const box = () => byId(win, 'orderBox');
  const blocks = () => byId(win, 'blockBox');
  const cards = () => [...box().querySelectorAll<HTMLElement>('.quick-card')];
  const cardOf = (el: HTMLElement) => el.closest<HTMLElement>('.quick-card');
  const checkOf = (card: HTMLElement) => card.querySelector<HTMLElement>('.quick-check');
  const isOn = (card: HTMLElement) => checkOf(card)?.classList.contains('is-on') === true;

  function select(card: HTMLElement, on: boolean): void {
    const check = checkOf(card);
    check?.classList.toggle('is-on', on);
    check?.setAttribute('aria-checked', String(on));
  }

  /** Counts the selected cards for the window and numbers the cards again; gives the cards. */
  function count(): HTMLElement[] {
    const list = cards();
    const totals = batchTotals(
      list.map((c) => ({ amount: c.dataset.amount, freight: c.dataset.freight, on: isOn(c) })),
    );
    app.fire({ event: 'total', win: WINDOW, param: { ...totals } });
    list.forEach((c, i) => {
      const no = c.querySelector('.quick-no');
      if (no) no.textContent = String(i + 1);
    });
    return list;
  }

  /** Counts and numbers the cards, and shows the empty block when there is none. */
  function rf(): void {
    if (count().length === 0) {
      if (!doc.getElementById('noOrders')) {
        blocks().innerHTML = noOrdersBlock(win);
        blocks().firstElementChild?.setAttribute('id', 'noOrders');
      }
    } else doc.getElementById('noOrders')?.remove();
  }

  function showFailure(): void {
    box().replaceChildren();
    const top = Math.round(screenHeight(win) / 2 - BLOCK_LIFT);
    blocks().replaceChildren(
      make(doc, 'div', { className: 'nothing order_nothing', attrs: { style: `top:${top}px` } }, [
        make(doc, 'img', {
          className: 'nothing_img',
          attrs: { src: '../../image/empty/network.png', alt: '' },
        }),
        make(doc, 'div', { className: 'nothing_btn' }, [
          make(doc, 'button', {
            className: 'c_btn',
            text: '重新加载',
            attrs: { type: 'button', 'data-tap': 'clickReloadBtn' },
          }),
        ]),
      ]),
    );
  }

  function loadPage(): void {
    lookQuickOrders(app, {
      success(list, datas) {
        const views = asList(datas.order_list).map((o) => batchCardView(orderRecordOf(o)));
        blocks().replaceChildren();
        box().innerHTML = app.template('orderListTpl', { cards: views });
        app.fire({ event: 'quickTag', ...QUICK_TAB, param: { num: list.length } });
        app.stopRf();
        rf();
      },
      defeat() {
        app.stopRf();
        showFailure();
        // the cards of an earlier load are gone: the bar must not keep their totals
        count();
      },
    });
  }

  const payOrders = orderPayer(app, {
    cover: '提交中',
    successFire: PAID_FIRE,
    wait: (open) => win.setTimeout(open, CASHIER_DELAY_MS),
  });

  function pay(): void {
    const ids = cards()
      .filter(isOn)
      .map((c) => c.dataset.id ?? '');
    if (ids.length > 0) payOrders(ids.join('_'));
  }

  function cancel(card: HTMLElement): void {
    app.confirm('确定要取消订单吗？', () =>
      app.post(
        {
          url: app.apiUrl('member_order', 'change_state'),
          data: { order_id: card.dataset.id ?? '', state_type: 'order_cancel', buyer_message: '' },
          cover: true,
          success() {
            card.remove();
            rf();
            app.fire({ event: 'quickTag', ...QUICK_TAB, param: {} });
          },
        },
        true,
      ),
    );
  }

  function toggle(el: HTMLElement): void {
    const card = cardOf(el);
    if (!card) return;
    select(card, !isOn(card));
    rf();
  }

  app.ready(() => {
    app.listen('checkAll', (p: Rec) => {
      const on = isTrue(p.checkAll);
      for (const c of cards()) select(c, on);
      rf();
    });
    app.listen('pay', pay);
    // the order tab: the main window closes this window on the way
    app.listen('close', () => app.fire({ event: 'changePage', win: 'main', param: { index: 2 } }));

    bindTaps(win, {
      clickCheckOrderBtn: (_e, el) => toggle(el),
      triggerClickCheckOrderBtn: (_e, el) => toggle(el),
      clickCancelOrderBtn(_e, el) {
        const card = cardOf(el);
        if (card) cancel(card);
      },
      clickReloadBtn: loadPage,
    });
    app.setRf(loadPage);
    loadPage();
  });
}
