/*
 * Shows orders of one filter in a frame, page by page, and lets unpaid ones be ticked for a merged
 * payment. A `loadPage` event sets the filter and calls `load`, which sets up the loader the first
 * time and restarts it afterwards; replies append cards to the box. The ticks live only in the
 * cards' classes and data attributes, so totals and payment requests are read back from the
 * document. Merged and single payments share one payer, and so its lock against a second running
 * payment.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asList, asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { centsText } from '../../script/money';
import { orderRecordOf } from '../../script/order-record';
import { orderPayer } from '../../script/order-pay';
import { bindTaps } from '../../script/taps';
import { mergeRequest, mergeTotals, type Tick } from './merge-pay';
import { noOrdersBlock, orderCardHtml } from './order-cards';

/**
 * Orders asked for at a time; it travels as the `page` field, while `curpage` holds the page
 * number.
 */
export const PAGE_SIZE = 10;
/** The free room under the last card that the merge menu covers. */
export const MENU_ROOM = 75;
const UNPAID = 'state_new';

/**
 * The order list frame inside the order tab: the orders of one state filter page by page; on "待付款"
 * the orders are ticked for one merged payment. The tab chooses the filter through `loadPage`.
 */
export function orderListPage(app: App, win: PageWindow): void {
  let filter = UNPAID;
  // Set by the first `load`; from then on the existing loader is reset instead of set up again.
  let started = false;
  const pay = orderPayer(app);
  let copying = false;

  const box = () => byId(win, 'orderBox');
  const checks = () => [...box().querySelectorAll<HTMLElement>('.order_check')];
  // Reads the choice from the cards in document order, which is also the order of the ids in a
  // merged payment.
  const ticks = (): Tick[] =>
    checks().map((el) => ({
      orderId: el.dataset.id ?? '',
      amount: el.dataset.amount ?? '',
      missingCard: el.hasAttribute('data-missing-card'),
      on: el.classList.contains('is-on'),
    }));

  function setTick(el: HTMLElement, on: boolean): void {
    el.classList.toggle('is-on', on);
    el.setAttribute('aria-checked', String(on));
  }

  function refreshTotals(): void {
    const { count, cents } = mergeTotals(ticks());
    byId(win, 'mergeCount').textContent = String(count);
    byId(win, 'mergeSum').textContent = centsText(cents);
  }

  function showMenu(): void {
    const unpaid = filter === UNPAID;
    byId(win, 'mergeMenu').hidden = !unpaid;
    // Unpaid cards arrive ticked, so the whole-page box starts ticked with them.
    setTick(byId(win, 'checkAll'), unpaid);
  }

  function load(): void {
    showMenu();
    const bottom = filter === UNPAID ? MENU_ROOM : 0;
    if (!started) {
      started = true;
      app.setLoadMore(
        'ajax',
        { box: '#orderBox', num: PAGE_SIZE, upAndDown: true, bottom, nothingWrapper: noOrdersBlock(win) },
        {
          url: app.apiUrl('member_order'),
          data: { state_type: filter },
          cover: true,
          // Registered once but used for later filters too, so the filter is read at each reply.
          success(datas) {
            const unpaid = filter === UNPAID;
            // Further pages load without the cover; a change of filter turns it on again.
            app.resetLoadMore({ cover: false });
            const cards = asList(asRecord(datas).order_list).map((o) =>
              orderCardHtml(orderRecordOf(o), unpaid ? 'unpaid' : 'list'),
            );
            // Appending leaves earlier cards and their ticks untouched; rewriting the box would
            // lose them.
            box().insertAdjacentHTML('beforeend', cards.join(''));
            if (unpaid) refreshTotals();
            app.setGo('#orderBox');
          },
        },
      );
    } else {
      app.setLoadMoreOpt({ bottom });
      app.clearLoadMore({ data: { state_type: filter }, cover: true }, true);
    }
    app.fire({ event: 'refreshCount', frame: 'order', param: {} });
  }

  app.ready(() => {
    const type = hostOf(win, true).pageParam.type;
    // An empty string counts as a filter; a missing type keeps the unpaid one.
    if (typeof type === 'string') filter = type;
    app.listen('loadPage', (p) => {
      if (typeof p.type === 'string') filter = p.type;
      load();
    });

    bindTaps(win, {
      clickCheckBtn(_e, el) {
        setTick(el, !el.classList.contains('is-on'));
        refreshTotals();
        setTick(
          byId(win, 'checkAll'),
          ticks().every((t) => t.on),
        );
      },
      clickCheckAllBtn(_e, el) {
        const on = !el.classList.contains('is-on');
        setTick(el, on);
        for (const c of checks()) setTick(c, on);
        refreshTotals();
      },
      clickPayBtn() {
        const request = mergeRequest(ticks());
        if ('refusal' in request) app.toast(request.refusal);
        else pay(request.orderId);
      },
      clickPayOneBtn: (_e, el) => pay(el.dataset.id ?? ''),
      clickCopyBtn(_e, el) {
        // Taps are ignored until the copy's callback clears the flag.
        if (copying) return;
        const text = el.dataset.copy ?? '';
        if (!text) return;
        copying = true;
        app.copyText(text, () => (copying = false), true);
      },
    });
  });
}
