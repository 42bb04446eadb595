/**
 * Modules of the device page: the host's own members (windows, events, app, storage) and the stand-ins
 * of the outside modules, one file each in modules/, as widget/script/runtime/host/ declares them. Each
 * module adds members to the host object of every page (`bridge`) and may add a part to the test
 * control `window.device` (`control`, under the module's name).
 */
import type { HostEvent } from '../widget/script/runtime/host/events';
import type { Host, PageWindow } from '../widget/script/runtime/host';
import type { HomeScreen } from './home';
import type { PageRecord } from './page';
import type { DeviceProfile } from './profile';
import type { ToastRecord } from './toast';
import type { WindowStack } from './window-stack';

/** What a module may use of the device: its screen, its window stack, the open pages, host events. */
export interface DeviceApi {
  readonly profile: DeviceProfile;
  /** Address of the app package on this site, without a trailing "/". */
  readonly packageRoot: string;
  /** The device's screen element (position: relative, clips its content). */
  readonly screen: HTMLElement;
  /** Where the windows stack, under the status bar when that is drawn above the page. */
  readonly pageArea: HTMLElement;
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

  /** The windows, `root` at the bottom. */
  readonly stack: WindowStack;
  /** The page behind a context: its task queue, listeners and back-key wish. */
  pageOf(ctx: PageContext): PageRecord | undefined;
  /** The device page's localStorage, where the host's store and preferences live. */
  readonly storage: Storage;
  readonly home: HomeScreen;
  /** Shows a toast and records it for the test control. */
  toast(rec: ToastRecord): void;
  /** Draws the status bar in a style ("dark" glyphs or "light"), on a colour if given. */
  setStatusBar(style: string, color?: string): void;
  /** How often pages marked elements for the fast tap and applied it. */
  readonly fastTap: { marked: number; applied: number };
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

/**
 * A module of the device: the members of the host (`K`) that it adds to the host object of every page,
 * and the part of the test control `window.device` that it may add (modules/index.ts puts it under the
 * module's name).
 */
export interface HostModule<K extends keyof Host = never, C = unknown> {
  bridge(ctx: PageContext): Pick<Host, K>;
  control?(device: DeviceApi): C;
}

/** The reader of a module's per-device state, kept under its name and made by `init` on first use. */
export function moduleState<T>(name: string, init: (device: DeviceApi) => T): (device: DeviceApi) => T {
  return (device) => device.shared(name, () => init(device));
}

/**
 * `b`'s members put on `a`, a member of `b` winning. Only descriptors are copied, so its getters stay
 * getters and none runs here (a window's size is read, with its layout, when the page asks).
 */
export function merged<A extends object, B extends object>(a: A, b: B): A & B {
  return Object.defineProperties(a, Object.getOwnPropertyDescriptors(b)) as A & B;
}

/** Modules in the order in which their members are merged, and the host members they add up to. */
export class ModuleList<H extends object> {
  private constructor(private readonly build: (ctx: PageContext) => H) {}

  static empty(): ModuleList<object> {
    return new ModuleList(() => ({}));
  }

  /** The list with one more module, whose members win over those of the modules before it. */
  with<K extends keyof Host>(m: HostModule<K>): ModuleList<H & Pick<Host, K>> {
    return new ModuleList((ctx) => merged(this.build(ctx), m.bridge(ctx)));
  }

  /** The members of every module for one page. */
  members(ctx: PageContext): H {
    return this.build(ctx);
  }
}
