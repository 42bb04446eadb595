import type { OrderRecord } from '../../script/order-record';
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import type { TapHandler } from '../../script/taps';

/** The identity-card section of the order detail. */
export interface IdCardSection {
  /** The section's markup for this order (server texts escaped); '' when `is_idcard` is not "1". */
  html(order: OrderRecord): string;
  /** After the section's markup is in the page: resets the slots, prefetches nothing else. */
  drawn(order: OrderRecord): void;
  /** Its tap handlers (clickCardChangeBtn, clickCloseCardBtn, clickUploadImgBtn, clickSaveCardBtn). */
  taps: Record<string, TapHandler>;
}

/** Stands in for the section until its module lands: draws nothing. */
export function idCardSection(_app: App, _win: PageWindow, _orderId: () => string): IdCardSection {
  return { html: () => '', drawn: () => undefined, taps: {} };
}
