/**
 * The device page's test control, `window.device`: what browser tests (and a curious developer in the
 * console) use to see and drive the phone. Each module stand-in adds its own part.
 */
import type { PageWindow, Rec, SystemType } from '../widget/script/runtime/host';

export interface DeviceProfile {
  os: SystemType;
  version: string;
  fullScreen: boolean;
  statusBarOverPage: boolean;
  /** Path of the app package on this site, without a trailing "/": "/widget" or "/e2e/app". */
  package: string;
}

export interface ToastRecord {
  msg: string;
  duration: number;
  location: string;
  global: boolean;
  win: string;
  frame: string;
}

export interface FrameInfo {
  name: string;
  hidden: boolean;
  rect: { x: number; y: number; w: number; h: number };
}

export interface DeviceControl {
  readonly profile: DeviceProfile;
  /** Window names, bottom (`root`) first. */
  windows(): string[];
  frames(win: string): FrameInfo[];
  /** The page's window object, or null when no such page is open. */
  page(win: string, frame?: string): PageWindow | null;
  /** Resolves once the page's ready hook has been called. */
  whenReady(win: string, frame?: string): Promise<void>;
  /** Resolves once no window or frame is moving, so a tap lands where the page now is. */
  settled(): Promise<void>;
  pageParam(win: string, frame?: string): Rec | null;
  pressBack(): void;
  /** True while the home-screen overlay shows (the app was sent to the background). */
  readonly inBackground: boolean;
  resume(): void;
  readonly toasts: ToastRecord[];
  /** True once the app has closed itself (the closed screen shows). */
  readonly closed: boolean;
  /** The last status-bar style a page asked for. */
  readonly statusBar: { style: string; color?: string };
  /** How often pages marked elements for the fast tap and applied it. */
  readonly fastTap: { marked: number; applied: number };
  /** Window settings a page gave (slide-back, bounces, background), merged per window. */
  winAttrs(win: string): Record<string, unknown> | null;
  /** Raises a host event (a module's notice, "scrolltobottom", ...) in one page, or in every listening page. */
  emit(name: string, ret?: Rec, target?: { win: string; frame?: string }): void;
  /** Every extra part a module stand-in adds (dialogs, network, pictures, ...). */
  [part: string]: unknown;
}
