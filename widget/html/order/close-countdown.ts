import { sameValue } from '../../script/runtime/server-value';
import { ORDER_STATE, type OrderRecord } from '../../script/order-record';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** An unpaid order closes this long after it was made. */
export const CLOSE_AFTER_MS = 10 * DAY_MS;
/** Only the last stretch before closing is announced. */
const SHOWN_WITHIN_MS = 3 * DAY_MS;

/**
 * The close countdown of an unpaid order at `nowMs`, worked out once per load: nothing more than three
 * days ahead, and nothing once the deadline has passed (there is no time left to name); under an hour
 * reads as one hour.
 */
export function closeCountdown(order: Pick<OrderRecord, 'order_state' | 'add_time'>, nowMs: number): string {
  if (!sameValue(order.order_state, ORDER_STATE.awaitingPayment)) return '';
  const made = Number(order.add_time);
  if (!Number.isFinite(made)) return '';
  const gap = CLOSE_AFTER_MS - (nowMs - made * 1000);
  if (gap > SHOWN_WITHIN_MS || gap <= 0) return '';
  if (gap < HOUR_MS) return '剩1小时交易关闭';
  const days = Math.floor(gap / DAY_MS);
  const hours = Math.floor((gap - days * DAY_MS) / HOUR_MS);
  return `剩${days > 0 ? `${days}天` : ''}${hours}小时交易关闭`;
}
