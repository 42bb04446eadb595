/**
 * The device page's test control, `window.device`: what browser tests (and a curious developer in the
 * console) use to see and drive the device. Each module stand-in adds its own part.
 */
import type { PageWindow, Rec } from '../widget/script/runtime/host';
import type { Device } from './device';
import type { FrameInfo } from './frames';
import { merged } from './host-module';
import { moduleControls } from './modules';
import { copyInto } from './page';
import type { DeviceProfile } from './profile';
import type { ToastRecord } from './toast';

/** What the test control tells and does of the device itself; the stand-ins add their parts. */
interface OwnControl {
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
}

/** `window.device`: the device's own part and each stand-in's part under its name (dialogs, http, ...). */
export type DeviceControl = OwnControl & ReturnType<typeof moduleControls>;

/** `window.device` for a device. */
export function deviceControl(device: Device): DeviceControl {
  const own: OwnControl = {
    get profile() {
      return { ...device.profile };
    },
    windows: () => device.stack.list.map((w) => w.name),
    frames: (win) => device.stack.find(win)?.frames.map((f) => f.info()) ?? [],
    page: (win, frame) => device.findPage(win, frame)?.window ?? null,
    whenReady: (win, frame) => device.whenReady(win, frame),
    async settled() {
      // Window and frame motions are the device page's scripted Web Animations; its styles' own
      // animations (a spinner that turns while a request is out) are no motion of a page.
      const motions = document
        .getAnimations()
        .filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition));
      await Promise.all(motions.map((a) => a.finished.catch(() => undefined)));
    },
    pageParam(win, frame) {
      const page = device.findPage(win, frame);
      return page ? (copyInto(window, page.param) as Rec) : null;
    },
    pressBack: () => device.pressBack(),
    get inBackground() {
      return device.home.inBackground;
    },
    resume: () => device.home.resume(),
    get toasts() {
      return device.toasts;
    },
    get closed() {
      return device.home.closed;
    },
    get statusBar() {
      return { ...device.statusBar };
    },
    get fastTap() {
      return { ...device.fastTap };
    },
    winAttrs: (win) => {
      const w = device.stack.find(win);
      return w ? { ...w.attrs } : null;
    },
    emit(name, ret = {}, target) {
      if (!target) device.broadcast(name, ret);
      else device.findPage(target.win, target.frame)?.emit(name, ret);
    },
  };
  return merged(own, moduleControls(device.api));
}
