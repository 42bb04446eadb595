import type { App } from './runtime/app';
import { asRecord } from './runtime/merge';
import { serverText } from './runtime/server-value';
import { openCashier } from './pay-handoff';

/**
 * A screen's payment of orders: one payment serial for the ids (one id, or ids joined by "_") asked
 * under the cover, then the cashier on it. While a request runs a further one is dropped, so a merged
 * payment and a single one of the same screen never overlap.
 */
export function orderPayer(app: App): (orderIds: string) => void {
  let paying = false;
  return (orderIds) => {
    if (paying) return;
    paying = true;
    app.post(
      {
        url: app.apiUrl('member_order', 'merge_payment'),
        data: { order_id: orderIds },
        cover: true,
        success: (datas) => openCashier(app, { paySN: serverText(asRecord(datas).pay_sn) }),
        after: () => (paying = false),
      },
      true,
    );
  };
}
