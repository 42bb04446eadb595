import { toCents } from '../../script/money';

/** A tick box of the "待付款" list as the merge menu reads it. */
export interface Tick {
  orderId: string;
  /** The order's `order_amount` as the server sent it. */
  amount: string;
  /** The order lacks the identity card customs need. */
  missingCard: boolean;
  on: boolean;
}

/** The menu's count and sum, in cents: an amount that is no number adds nothing. */
export function mergeTotals(ticks: readonly Tick[]): { count: number; cents: number } {
  const on = ticks.filter((t) => t.on);
  return { count: on.length, cents: on.reduce((sum, t) => sum + toCents(t.amount), 0) };
}

export const MERGE_TEXTS = {
  missingCard: '您选择的商品需要提供身份证,请传身份证',
  none: '您当前没有选择订单',
} as const;

/**
 * "合并付款": the refusal to toast, checked in this order (a ticked order lacking its card first, then an
 * empty choice), or the `order_id` to send: the ticked ids in list order joined by "_".
 */
export function mergeRequest(ticks: readonly Tick[]): { refusal: string } | { orderId: string } {
  const on = ticks.filter((t) => t.on);
  if (on.some((t) => t.missingCard)) return { refusal: MERGE_TEXTS.missingCard };
  if (on.length === 0) return { refusal: MERGE_TEXTS.none };
  return { orderId: on.map((t) => t.orderId).join('_') };
}
