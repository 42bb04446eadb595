/**
 * Stand-in modules of the device page. Each module adds members to the host object of every page
 * (`bridge`) and a part to the test control `window.device` (`control`, under the module's name).
 */
import type { DeviceProfile } from '../control';
import type { HostEvent } from '../../widget/script/runtime/host/events';
import type { Host, PageWindow } from '../../widget/script/runtime/host';

/** What a module may use of the device: the phone screen, the open pages, host events. */
export interface DeviceApi {
  readonly profile: DeviceProfile;
  /** The phone's screen element (position: relative, clips its content). */
  readonly screen: HTMLElement;
  /**
   * A new layer over the whole screen, above every window (and above earlier layers); remove it
   * with `.remove()`. It takes taps, so the pages under it do not get them.
   */
  overlay(className: string): HTMLElement;
  /** The context of an open page, or null. */
  context(win: string, frame?: string): PageContext | null;
  /** Every open page, bottom window first, a window's own page before its frames. */
  contexts(): PageContext[];
  /** Raises a host event in every page that listens for it (listeners of closed pages are gone). */
  broadcast(name: string, ret?: HostEvent, err?: unknown): void;
  /**
   * Per-device state of a module, shared by its bridge parts and its control part: the value under
   * `key`, made by `init` on first use.
   */
  shared<T>(key: string, init: () => T): T;
}

/** One page (a window's own page or a frame) as the modules see it. */
export interface PageContext {
  readonly device: DeviceApi;
  /** The page's iframe element. */
  readonly iframe: HTMLIFrameElement;
  /** The page's window, or null once the page has gone. */
  readonly window: PageWindow | null;
  readonly winName: string;
  /** '' for a window's own page. */
  readonly frameName: string;
  /** The device's screen element, to draw over. */
  readonly screen: HTMLElement;
  /** The page's host object (all members merged). */
  readonly host: Host;
  /** A structured copy of the value made in the page's own realm (so `instanceof` works there). */
  toPage<T>(value: T): T;
  /** Runs fn as a task of the page (setTimeout 0 in the page); dropped when the page has gone. */
  later(fn: () => void): void;
  /** Raises a host event in this page only, if it listens for it. */
  emit(name: string, ret?: HostEvent, err?: unknown): void;
  /** Calls fn when the page closes or reloads. */
  onClose(fn: () => void): void;
}

export interface HostModule {
  name: string;
  /** Members merged into the host object of each page. */
  bridge?(ctx: PageContext): Partial<Host>;
  /** The module's part of `window.device`, stored under `device[name]`. */
  control?(device: DeviceApi): Record<string, unknown>;
}
