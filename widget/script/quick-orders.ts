/**
 * The look at the server over the stored quick-order list (storage `quick`): which of the orders the
 * composer created still await payment. The quick tab and the batch payment list both look.
 */
import type { App } from './runtime/app';
import type { Rec } from './runtime/host';
import { asRecord } from './runtime/merge';
import type { FailureRecord } from './runtime/requests';
import { sameValue } from './runtime/server-value';

/** The page size of a look: one page holds every quick order. */
export const LOOK_PAGE_SIZE = 999;
/** The `order_ids` of a look over no order: it matches none. */
export const NO_ORDER_ID = '-1';

/** The fields of the order list request that looks at these ids. */
export function lookFields(sent: readonly unknown[]): Rec {
  return {
    state_type: 'state_new',
    order_ids: sent.length > 0 ? sent.join('_') : NO_ORDER_ID,
    page: LOOK_PAGE_SIZE,
  };
}

/**
 * The stored list after a look: the sent ids the answer no longer holds leave it, every other entry
 * stays in its place. Ids joined while the look was out, or answered by a newer look, are kept, so an
 * older look answering late loses no order.
 */
export function afterLook(
  stored: readonly unknown[],
  sent: readonly unknown[],
  answered: readonly unknown[],
): unknown[] {
  const held = (id: unknown, list: readonly unknown[]) => list.some((x) => sameValue(x, id));
  return stored.filter((id) => !held(id, sent) || held(id, answered));
}

/**
 * Applies a look's answer to the stored list and gives the list now stored. An answer whose
 * `order_ids` is no list changes nothing.
 */
export function applyLook(app: App, sent: readonly unknown[], answered: unknown): unknown[] {
  const stored = app.getQuickOrder();
  if (!Array.isArray(answered)) return stored;
  const next = afterLook(stored, sent, answered);
  app.setQuickOrder(next as (string | number)[]);
  return next;
}

export interface LookHandlers {
  /** The list now stored, and the whole answer (its `order_list` holds the order records). */
  success(list: unknown[], datas: Rec): void;
  defeat?(failure: FailureRecord): void;
}

/** Looks at the server over the stored list as it is now (no cover); "-1" goes for an empty list. */
export function lookQuickOrders(app: App, handlers: LookHandlers): void {
  const sent = app.getQuickOrder();
  app.post(
    {
      url: app.apiUrl('member_order'),
      data: lookFields(sent),
      success(datas) {
        const answer = asRecord(datas);
        handlers.success(applyLook(app, sent, answer.order_ids), answer);
      },
      ...(handlers.defeat ? { defeat: handlers.defeat } : {}),
    },
    true,
  );
}
