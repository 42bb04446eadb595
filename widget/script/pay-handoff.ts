import type { App } from './runtime/app';
import type { EventRecord } from './runtime/events';
import { PUSH_IN } from './runtime/navigation';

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

/** How the cashier comes in, from every opener. */
export const CASHIER_IN = { ...PUSH_IN, curve: 'ease_out' } as const;

/** Opens the cashier on the serial, with what else the opener hands it. */
export function openCashier(app: App, handoff: Omit<PayHandoff, '_lastPage'>): void {
  app.goWin('pay', { animation: CASHIER_IN, pageParam: { ...handoff } });
}
