import type { Host, Rec } from '../../widget/script/runtime/host';
import type { CloseRequest, FrameRequest, WinRequest } from '../../widget/script/runtime/host/windows';
import type { PageContext } from '../modules/types';
import type { PageRecord } from '../page';
import type { Phone } from '../phone';
import type { AppWindow } from '../windows';

/** A name the page gave: text, or a number written as text; anything else is no name. */
export function nameOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The address of a page to open, resolved against the opener's own address. Only web addresses are
 * loaded: a script or data address from a page never runs in the app.
 */
export function pageUrl(url: unknown, base: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** A plain copy of the page parameters in the device, so the opener's later changes do not reach the page. */
export function paramCopy(value: unknown): Rec {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  try {
    return structuredClone(value) as Rec;
  } catch {
    return JSON.parse(JSON.stringify(value)) as Rec;
  }
}

function baseOf(ctx: PageContext, phone: Phone): string {
  try {
    return ctx.window?.location.href ?? `${phone.packageRoot}/`;
  } catch {
    return `${phone.packageRoot}/`;
  }
}

/** The address to load: the one asked for, or for a page that is open already and none asked, its own. */
function addressFor(
  url: unknown,
  ctx: PageContext,
  phone: Phone,
  open: PageRecord | undefined,
): string | null {
  if (url === undefined || url === null || url === '') return open?.url ?? null;
  return pageUrl(url, baseOf(ctx, phone));
}

/** Windows and frames as a page asks for them, and the sizes it reads. */
export function windowsModule(phone: Phone) {
  return {
    name: 'windows',
    bridge(ctx: PageContext): Partial<Host> {
      const page = (): PageRecord | undefined => phone.pageOf(ctx);
      const own = (): AppWindow | undefined => phone.stack.find(ctx.winName);
      const alive = () => !page()?.closed;
      return {
        get winWidth() {
          return own()?.layer.clientWidth ?? phone.screen.pageArea.clientWidth;
        },
        get winHeight() {
          return own()?.layer.clientHeight ?? phone.screen.pageArea.clientHeight;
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
          const url = addressFor(req.url, ctx, phone, phone.stack.find(name)?.page);
          if (!url) {
            console.warn(`openWin ${name}: no page address to load`);
            return;
          }
          phone.stack.open({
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
          phone.stack.close(nameOf(req?.name) || ctx.winName, req?.animation);
        },
        closeToWin(req: CloseRequest) {
          if (!alive()) return;
          const name = nameOf(req?.name);
          if (name) phone.stack.closeTo(name, req.animation);
        },
        setWinAttr(req) {
          if (alive() && req) own()?.setAttrs({ ...req });
        },
        openFrame(req: FrameRequest) {
          const win = own();
          const name = nameOf(req?.name);
          if (!alive() || !win || !name) return;
          const url = addressFor(req.url, ctx, phone, win.frame(name)?.page);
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
            reload: req.reload === true,
          });
        },
        closeFrame(req: CloseRequest) {
          if (!alive()) return;
          own()?.closeFrame(nameOf(req?.name) || ctx.frameName, req?.animation);
        },
        setFrameAttr(req) {
          const frame = own()?.frame(nameOf(req?.name) || ctx.frameName);
          if (!alive() || !frame || typeof req.hidden !== 'boolean') return;
          void frame.setHidden(req.hidden, req.animation);
        },
      };
    },
  };
}
