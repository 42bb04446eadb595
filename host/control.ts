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
  pageParam(win: string, frame?: string): Rec | null;
  pressBack(): void;
  /** True while the home-screen overlay shows (the app was sent to the background). */
  readonly inBackground: boolean;
  resume(): void;
  readonly toasts: ToastRecord[];
  /** Every extra part a module stand-in adds (dialogs, network, pictures, ...). */
  [part: string]: unknown;
}
