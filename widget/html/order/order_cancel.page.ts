import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

/** From "取消成功" to closing the window. */
export const CLOSE_AFTER_CANCEL_MS = 1000;

/** The order tab shows its "待发货" list on this. */
const TAB_AWAITING_SHIPMENT = { event: 'refreshOrder', win: 'main', frame: 'order', param: { index: 1 } };

/**
 * The cancellation of a paid order not yet shipped: the same op reads the order's amount without a
 * reason and cancels it, opening the refund of the whole amount, with one.
 */
export function orderCancelPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const orderId = serverText(asRecord(host.pageParam).order_id);
    const reason = byId(win, 'buyerMessage', win.HTMLTextAreaElement);
    const url = app.apiUrl('refund', 'add_refund_all');

    app.post(
      {
        url,
        data: { order_id: orderId },
        success(datas) {
          const amount = `￥${serverText(asRecord(asRecord(datas).order_info).order_amount)}`;
          byId(win, 'orderAmount').textContent = amount;
          byId(win, 'refundAmount').textContent = amount;
        },
      },
      true,
    );

    bindTaps(win, {
      clickSubBtn() {
        const message = reason.value;
        if (!message) {
          app.toast('请输入退款原因');
          return;
        }
        app.post(
          {
            url,
            data: { order_id: orderId, buyer_message: message },
            cover: true,
            success() {
              // the cover stays until the window closes, so nothing more goes out
              app.cover();
              app.toast('取消成功');
              app.fire({ event: 'loadPage', win: 'orderInfo', param: {} });
              app.fire(TAB_AWAITING_SHIPMENT);
              win.setTimeout(() => app.goBack('loadPage', {}), CLOSE_AFTER_CANCEL_MS);
            },
          },
          true,
        );
      },
    });
  });
}
