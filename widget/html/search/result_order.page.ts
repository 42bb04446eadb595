/*
 * Loads the orders found for a keyword and appends them as cards to one box. The load-more helper
 * runs the paging and hands over each successful answer, while taps take their order id or copy
 * text from the tapped element's data attributes.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asList, asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { orderRecordOf } from '../../script/order-record';
import { orderPayer } from '../../script/order-pay';
import { letFramePull } from '../../script/pullable';
import { bindTaps } from '../../script/taps';
import { noOrdersBlock, orderCardHtml } from '../order/order-cards';

/**
 * Sent as the field `page`, beside the page number in `curpage`.
 */
export const PAGE_SIZE = 10;

/** The member's orders matching the keyword `key`, in every state, page by page, pulled down to reload. */
export function resultOrderPage(app: App, win: PageWindow): void {
  // True from a tap on copy until copyText calls back; taps in between are ignored.
  let copying = false;
  const pay = orderPayer(app);

  app.ready(() => {
    const host = hostOf(win, true);
    const box = byId(win, 'orderBox');
    letFramePull(host);

    app.setLoadMore(
      'ajax',
      { box: '#orderBox', num: PAGE_SIZE, upAndDown: true, nothingWrapper: noOrdersBlock(win) },
      {
        url: app.apiUrl('member_order'),
        data: { state_type: '', keyword: serverText(host.pageParam.key) },
        cover: true,
        success(datas) {
          // The cover is meant for the first load, so it is switched off once an answer has
          // arrived.
          app.resetLoadMore({ cover: false });
          const cards = asList(asRecord(datas).order_list).map((o) =>
            orderCardHtml(orderRecordOf(o), 'search'),
          );
          box.insertAdjacentHTML('beforeend', cards.join(''));
          // Must follow the insert, so that the new cards are already in the box.
          app.setGo('#orderBox');
        },
      },
    );

    bindTaps(win, {
      clickPayOneBtn: (_e, el) => pay(el.dataset.id ?? ''),
      clickCopyBtn(_e, el) {
        if (copying) return;
        copying = true;
        app.copyText(el.dataset.copy ?? '', () => (copying = false), true);
      },
    });
  });
}
