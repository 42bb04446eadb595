/*
 * Asks for an order's parcels when the window is ready and draws one block for each. `parcelViews`
 * turns the loose reply into plain texts, the template draws the blocks, and with several parcels
 * a row of tabs is built from the same array. Block and tab therefore share an index, which `show`
 * uses to switch between them.
 */
import type { App } from '../../script/runtime/app';
import { byId, make } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import templates from './order_logistics.html?templates';

/** The width of one parcel tab; the row scrolls sideways once wider than the screen. */
export const BAG_TAB_WIDTH_PX = 75;

interface ParcelView {
  name: string;
  code: string;
  events: { context: string; time: string }[];
}

/**
 * Entries that are no records are dropped, and a missing list becomes an empty one, so the
 * template meets only complete views.
 */
function parcelViews(datas: unknown): ParcelView[] {
  return asList(asRecord(datas).shipping_list)
    .filter(isRecord)
    .map((p) => ({
      name: serverText(p.express_name),
      code: serverText(p.shipping_code),
      events: asList(p.data)
        .filter(isRecord)
        .map((e) => ({ context: serverText(e.context), time: serverText(e.time) })),
    }));
}

/** The tracking window: each parcel of an order with its carrier's events, parcel tabs from two parcels. */
export function orderLogisticsPage(app: App, win: PageWindow): void {
  // Registered ahead of the request, because the reply's handler draws with `shippingListTpl`.
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    const doc = win.document;
    const orderId = serverText(asRecord(host.pageParam).order_id);
    const list = byId(win, 'shippingList');
    const scroll = byId(win, 'bagScroll');
    const row = byId(win, 'bagRow');

    const blocks = () => [...list.querySelectorAll<HTMLElement>('.bag-block')];
    const tabs = () => [...row.querySelectorAll<HTMLElement>('.bag-tab')];

    // Sets both blocks and tabs from one index, so exactly one parcel is visible; with a single
    // parcel there are no tabs and just the block is handled.
    function show(index: number): void {
      blocks().forEach((b, i) => b.classList.toggle('hide', i !== index));
      tabs().forEach((t, i) => {
        t.classList.toggle('active', i === index);
        t.setAttribute('aria-selected', String(i === index));
      });
    }

    function getShippingList(): void {
      app.post(
        {
          url: app.apiUrl('member_order', 'search_deliver'),
          data: { order_id: orderId },
          cover: true,
          success(datas) {
            const parcels = parcelViews(datas);
            // With no parcels the list stays empty and the tab row keeps its `hide` class.
            if (parcels.length === 0) return;
            list.innerHTML = app.template('shippingListTpl', { parcels });
            if (parcels.length > 1) {
              row.replaceChildren(
                ...parcels.map((_p, i) =>
                  make(doc, 'button', {
                    className: 'bag-tab',
                    text: `包裹${i + 1}`,
                    data: { tap: 'clickBagBtn' },
                    attrs: { role: 'tab' },
                  }),
                ),
              );
              row.setAttribute('role', 'tablist');
              // A fixed width keeps the tabs in one line: three parcels give 3 × 75 = 225 px.
              row.style.width = `${BAG_TAB_WIDTH_PX * parcels.length}px`;
              scroll.classList.remove('hide');
            }
            // Runs after the tabs are built, since it also marks the first one active.
            show(0);
          },
        },
        true,
      );
    }

    bindTaps(win, {
      clickBagBtn(_e, tab) {
        if (tab.classList.contains('active')) return;
        // The tab's position in the row is the index of its parcel's block.
        show(tabs().indexOf(tab));
      },
    });

    getShippingList();
  });
}
