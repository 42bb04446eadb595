/*
 * Builds the object through which tests read and drive the phone. Values that change are getters,
 * so a read shows the phone's state at that moment. Lookups of a window or page that is not open
 * give null or an empty list.
 */
import type { Rec } from '../widget/script/runtime/host';
import type { DeviceControl } from './control';
import type { HostModule } from './modules/types';
import { copyInto } from './page';
import type { Phone } from './phone';

/** `window.device`: the test control of the phone, with each stand-in module's part under its name. */
export function deviceControl(phone: Phone, modules: HostModule[]): DeviceControl {
  const control: DeviceControl = {
    get profile() {
      return { ...phone.profile };
    },
    windows: () => phone.stack.list.map((w) => w.name),
    frames: (win) => phone.stack.find(win)?.frames.map((f) => f.info()) ?? [],
    page: (win, frame) => phone.findPage(win, frame)?.window ?? null,
    whenReady: (win, frame) => phone.whenReady(win, frame),
    // Waits for the animations present at the call, not for ones started later. A cancelled
    // animation rejects its finished promise, so the catch lets it count as settled.
    async settled() {
      // Window and frame motions are Web Animations of the device page.
      await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
    },
    pageParam(win, frame) {
      const page = phone.findPage(win, frame);
      return page ? (copyInto(window, page.param) as Rec) : null;
    },
    pressBack: () => phone.pressBack(),
    get inBackground() {
      return phone.home.inBackground;
    },
    resume: () => phone.home.resume(),
    get toasts() {
      return phone.toasts;
    },
    get closed() {
      return phone.home.closed;
    },
    get statusBar() {
      return { ...phone.statusBar };
    },
    get fastTap() {
      return { ...phone.fastTap };
    },
    winAttrs: (win) => {
      const w = phone.stack.find(win);
      return w ? { ...w.attrs } : null;
    },
    // With a target whose page is not open, nothing is raised; it does not fall back to a
    // broadcast.
    emit(name, ret = {}, target) {
      if (!target) phone.broadcast(name, ret);
      else phone.findPage(target.win, target.frame)?.emit(name, ret);
    },
  };
  // Runs last, so a module's name must differ from the members above: assigning to a getter-only
  // one such as toasts throws.
  for (const m of modules) if (m.control) control[m.name] = m.control(phone.api);
  return control;
}
