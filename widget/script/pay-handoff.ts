import type { EventRecord } from './runtime/events';

/** Window and frame of the page that opened another, as `goWin` adds them. */
export interface Opener {
  win: string;
  frame: string;
}

/** The page parameters of the cashier window `pay`: what its openers hand it. */
export interface PayHandoff {
  /** The payment serial to settle, of the checkout's order or of orders merged for one payment. */
  paySN: string;
  /** Fired unchanged after a successful payment; the window then takes the back road. */
  successFire?: EventRecord;
  /** Added by `goWin`: the opener, read by the cashier's back hook. */
  _lastPage?: Opener;
}

/** The opener whose cashier simply closes on the way back: the order list frame of the main window. */
export const ORDER_LIST_OPENER: Opener = { win: 'main', frame: 'orderList' };
