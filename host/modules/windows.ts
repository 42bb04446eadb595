/** The host's windows and frames as a page asks for them, and the sizes it reads. */
import type {
  CloseRequest,
  FrameGroupRequest,
  FrameMotionRequest,
  FrameRequest,
  HostWindows,
  WinRequest,
} from '../../widget/script/runtime/host/windows';
import { offsetOf } from '../frames';
import type { DeviceApi, HostModule, PageContext } from '../host-module';
import type { PageRecord } from '../page';
import { nameOf, paramCopy } from '../page-request';
import type { AppWindow } from '../window-stack';

/**
 * The address of a page to open, resolved against the opener's own address. Only web addresses are
 * loaded: a script or data address from a page never runs in the app.
 */
export function pageUrl(url: unknown, base: string): string | null {
  // Blank text must be refused before parsing: an empty address resolves to the base itself, so
  // the opener's own page would load again.
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    // Parsing drops outer spaces and lowercases the scheme, so ' JavaScript:alert(1)' reaches the
    // check below as 'javascript:' and gives null. An absolute address ignores the base.
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/**
 * The window is null once the page has gone, and reading its location can throw when it shows
 * another origin; both cases fall back to the package root. The closing slash keeps the root's
 * last folder when a relative path is resolved.
 */
function baseOf(ctx: PageContext, device: DeviceApi): string {
  try {
    return ctx.window?.location.href ?? `${device.packageRoot}/`;
  } catch {
    return `${device.packageRoot}/`;
  }
}

/** The address to load: the one asked for, or for a page that is open already and none asked, its own. */
function addressFor(
  url: unknown,
  ctx: PageContext,
  device: DeviceApi,
  open: PageRecord | undefined,
): string | null {
  // With no address asked, an open page is named again by its own address; with none open, null
  // makes the caller warn and open nothing.
  if (url === undefined || url === null || url === '') return open?.url ?? null;
  return pageUrl(url, baseOf(ctx, device));
}

/** The sizes a page reads of its window and frame, as they are when it asks. */
type WindowSize = 'winWidth' | 'winHeight' | 'frameWidth' | 'frameHeight';

export const windowsModule = {
  bridge(ctx) {
    const device = ctx.device;
    // The page and its window are looked up on each call, not once, because the window can leave
    // the stack while the page still holds this object.
    const page = (): PageRecord | undefined => device.pageOf(ctx);
    const own = (): AppWindow | undefined => device.stack.find(ctx.winName);
    // Only a record marked closed stops a request; when no record is found the result is true.
    const alive = () => !page()?.closed;
    return {
      // Getters measure at the moment of reading; spreading this object into another would freeze
      // the numbers.
      get winWidth() {
        return own()?.layer.clientWidth ?? device.pageArea.clientWidth;
      },
      get winHeight() {
        return own()?.layer.clientHeight ?? device.pageArea.clientHeight;
      },
      get frameWidth() {
        return ctx.iframe.clientWidth;
      },
      get frameHeight() {
        return ctx.iframe.clientHeight;
      },
      openWin(req: WinRequest) {
        const name = nameOf(req?.name);
        if (!alive() || !name) return;
        const url = addressFor(req.url, ctx, device, device.stack.find(name)?.page);
        if (!url) {
          console.warn(`openWin ${name}: no page address to load`);
          return;
        }
        // Request fields are copied or checked by type, so the stack shares no object with the
        // page. A wrong type counts as not given, and only an exact true reloads.
        device.stack.open({
          name,
          url,
          pageParam: paramCopy(req.pageParam),
          animation: req.animation && { ...req.animation },
          slidBackEnabled: typeof req.slidBackEnabled === 'boolean' ? req.slidBackEnabled : undefined,
          bgColor: typeof req.bgColor === 'string' ? req.bgColor : undefined,
          reload: req.reload === true,
        });
      },
      closeWin(req: CloseRequest) {
        if (!alive()) return;
        // Without a name the caller's window closes, even when the caller is a frame, since a
        // frame carries its window's name too.
        device.stack.close(nameOf(req?.name) || ctx.winName, req?.animation);
      },
      closeToWin(req: CloseRequest) {
        if (!alive()) return;
        const name = nameOf(req?.name);
        // Unlike closeWin, there is no default target: without a name nothing closes.
        if (name) device.stack.closeTo(name, req.animation);
      },
      setWinAttr(req) {
        if (alive() && req) own()?.setAttrs({ ...req });
      },
      openFrame(req: FrameRequest) {
        // Frames are looked up and opened in the caller's own window, so a frame that asks gets a
        // sibling, not a child.
        const win = own();
        const name = nameOf(req?.name);
        if (!alive() || !win || !name) return;
        const url = addressFor(req.url, ctx, device, win.frame(name)?.page);
        if (!url) {
          console.warn(`openFrame ${name}: no page address to load`);
          return;
        }
        win.openFrame({
          name,
          url,
          pageParam: paramCopy(req.pageParam),
          rect: req.rect && { ...req.rect },
          animation: req.animation && { ...req.animation },
          bgColor: typeof req.bgColor === 'string' ? req.bgColor : undefined,
          bounces: typeof req.bounces === 'boolean' ? req.bounces : undefined,
          reload: req.reload === true,
        });
      },
      openFrameGroup(req: FrameGroupRequest) {
        const win = own();
        const name = nameOf(req?.name);
        if (!alive() || !win || !name || !Array.isArray(req.frames)) return;
        const frames = [];
        // The group opens only after every entry has passed. If the second of three frames has no
        // name, the method returns here and none of the three opens.
        for (const f of req.frames) {
          const frameName = nameOf(f?.name);
          const url = frameName ? addressFor(f.url, ctx, device, win.frame(frameName)?.page) : null;
          if (!url) {
            console.warn(`openFrameGroup ${name}: a frame without a name or page address`);
            return;
          }
          frames.push({
            name: frameName,
            url,
            pageParam: paramCopy(f.pageParam),
            bgColor: typeof f.bgColor === 'string' ? f.bgColor : undefined,
            bounces: typeof f.bounces === 'boolean' ? f.bounces : undefined,
          });
        }
        win.openFrameGroup({
          name,
          rect: req.rect && { ...req.rect },
          index: typeof req.index === 'number' ? req.index : 0,
          background: typeof req.background === 'string' ? req.background : undefined,
          frames,
        });
      },
      closeFrame(req: CloseRequest) {
        if (!alive()) return;
        own()?.closeFrame(nameOf(req?.name) || ctx.frameName, req?.animation);
      },
      setFrameAttr(req) {
        const frame = own()?.frame(nameOf(req?.name) || ctx.frameName);
        if (!alive() || !frame) return;
        // Each attribute is applied only when it is a boolean, so false takes effect while an
        // omitted one keeps its present value.
        if (typeof req.bounces === 'boolean') frame.bounces = req.bounces;
        if (typeof req.hidden === 'boolean') void frame.setHidden(req.hidden, req.animation);
      },
      animateFrame(req: FrameMotionRequest, done?: () => void) {
        const frame = own()?.frame(nameOf(req?.name));
        if (!alive() || !frame) return;
        const timing = { duration: req.duration, curve: req.curve };
        // a move cut short (the frame closed, or opened again first) never arrives: `done` is not called
        void frame.moveTo(offsetOf(req.translation), timing).then((arrived) => {
          // The callback goes through the page's task queue, so it is dropped if the page closes
          // before its turn.
          if (arrived && typeof done === 'function') ctx.later(() => done());
        });
      },
    };
  },
} satisfies HostModule<keyof HostWindows | WindowSize>;
