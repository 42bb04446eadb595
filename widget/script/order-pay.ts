import type { App } from './runtime/app';
import type { EventRecord } from './runtime/events';
import { asRecord } from './runtime/merge';
import { serverText } from './runtime/server-value';
import { openCashier } from './pay-handoff';

export interface PayerOptions {
  /** The text of the request's cover; the plain cover without one. */
  cover?: string;
  /** Fired by the cashier after a successful payment. */
  successFire?: EventRecord;
  /** Puts off the cashier's opening (the batch payment waits a moment); at once without it. */
  wait?: (open: () => void) => void;
}

/**
 * A screen's payment of orders: one payment serial for the ids (one id, or ids joined by "_") asked
 * under the cover, then the cashier on it. Until the cashier opens (or the request fails) a further
 * one is dropped, so a merged payment and a single one of the same screen never overlap and a second
 * tap during the wait opens no second cashier.
 */
export function orderPayer(app: App, opts: PayerOptions = {}): (orderIds: string) => void {
  let paying = false;
  return (orderIds) => {
    if (paying) return;
    paying = true;
    let answered = false;
    app.post(
      {
        url: app.apiUrl('member_order', 'merge_payment'),
        data: { order_id: orderIds },
        cover: opts.cover ?? true,
        success: (datas) => {
          answered = true;
          const paySN = serverText(asRecord(datas).pay_sn);
          const open = () => {
            paying = false;
            openCashier(app, { paySN, ...(opts.successFire ? { successFire: opts.successFire } : {}) });
          };
          if (opts.wait) opts.wait(open);
          else open();
        },
        after: () => {
          if (!answered) paying = false;
        },
      },
      true,
    );
  };
}
