import type { App } from '../script/runtime/app';
import type { PageWindow } from '../script/runtime/host';
import { byId } from '../script/runtime/elements';
import { screenHeight } from '../script/runtime/lists';
import { asList, asRecord } from '../script/runtime/merge';
import { PUSH_IN } from '../script/runtime/navigation';
import { serverText } from '../script/runtime/server-value';
import { orderRecordOf } from '../script/order-record';
import templates from './search_order.html?templates';

/** The older form lists more orders a page than the order lists do. */
export const PAGE_SIZE = 20;
/** The empty block sits this far above the middle of the frame. */
const EMPTY_LIFT = 100;

/**
 * An older order search frame of the search window, kept outside the registry: it keeps no history,
 * lists the orders of every typed keyword at once and opens the results on a search.
 */
export function searchOrderPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  function emptyBlock(): string {
    const top = Math.round(screenHeight(win) / 2 - EMPTY_LIFT);
    return (
      `<div class="nothing order_nothing" style="top:${top}px">` +
      `<img class="nothing_img" src="../image/empty/order.png" alt="">` +
      `<p class="nothing_text">暂无相关订单</p><p class="nothing_small">快去下单吧</p></div>`
    );
  }

  app.ready(() => {
    const box = byId(win, 'list');
    let started = false;

    function showPage(datas: unknown): void {
      const rows = asList(asRecord(datas).order_list).map((entry) => {
        const order = orderRecordOf(entry);
        const line = order.extend_order_goods[0];
        return {
          name: line?.goods_name ?? '',
          price: serverText(line?.goods_price),
          go: { url: 'orderInfo', param: { order_id: serverText(order.order_id) } },
        };
      });
      box.insertAdjacentHTML('beforeend', app.template('listTemplate', { rows }));
      app.setGo('#list');
    }

    function load(keyword: string): void {
      if (started) {
        app.clearLoadMore({ data: { state_type: '', keyword } }, true);
        return;
      }
      started = true;
      app.setLoadMore(
        'ajax',
        { box: '#list', num: PAGE_SIZE, upAndDown: true, nothingWrapper: emptyBlock() },
        {
          url: app.apiUrl('member_order'),
          data: { state_type: '', keyword },
          cover: true,
          success(datas) {
            app.resetLoadMore({ cover: false });
            showPage(datas);
          },
        },
      );
    }

    app.listen('change', (param) => load(serverText(param.value)));
    app.listen('search', (param) => {
      const key = serverText(param.value);
      app.goWin('result', {
        animation: PUSH_IN,
        pageParam: { page: 'resultOrder', key, pageParam: { key } },
      });
    });
  });
}
