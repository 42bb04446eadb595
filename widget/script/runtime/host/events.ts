/** Script and events: structured deliveries into other pages, broadcasts and the back key. */
import type { Rec } from './values';

/** Where a cross-page delivery goes: a window's own page, a frame of the sender's window, or a frame of a named window. */
export interface Target {
  win?: string;
  frame?: string;
}

/**
 * A structured cross-page delivery. The host hands it to the fixed receiving routine of the target page
 * (`window.appReceive`); nothing of it is ever run as code.
 */
export type Delivery =
  | { kind: 'event'; name: string; param: string /* JSON text */ }
  | { kind: 'answer'; call: string /* "app._name" */; answer: string /* JSON text */ };

/** What a broadcast listener receives: the sender's record under `value`. */
export interface HostEvent {
  name?: string;
  value?: Rec;
  [key: string]: unknown;
}

export type HostEventListener = (ret: HostEvent, err: unknown) => void;

/** The host's own event members. */
export interface HostEvents {
  deliver(target: Target, delivery: Delivery): void;
  addEventListener(req: { name: string; extra?: Rec }, fn: HostEventListener): void;
  sendEvent(req: { name: string; extra: Rec }): void;
  /**
   * The page has installed its own back hook (on) or dropped it (off). The back key goes to the front
   * window's topmost visible frame that wants it and listens for "keyback", else to the window's own page.
   */
  wantsBackKey(on: boolean): void;
}
