import type { App } from './app';
import type { Host, PageWindow, Rec } from './host';
import type { Animation, CloseRequest, FrameRequest, Rect, WinRequest } from './host/windows';
import type { EventRecord } from './events';
import { isWebAddress } from './links';
import { asRecord, deepMerge, isRecord } from './merge';
import { hostOf } from './ready';
import { pathOf, windowName } from './registry';

/** Event records that a new page fires once its ready functions have run (it gets them as `_initFire`). */
interface ReadyFire {
  readyFire?: EventRecord[];
}

/** Options of `goWin`: any window setting under the host's names, the page parameters and `readyFire`. */
type GoWinOptions = Partial<WinRequest> & ReadyFire;

/** Options of `goFrame`: any frame setting (`rect`, `bounces`, `animation`, `bgColor`, ...), the page parameters and `readyFire`. */
type GoFrameOptions = Partial<FrameRequest> & ReadyFire;

/** A window or frame to close: its name, or a request record; nothing means the current one. */
type CloseTarget = string | CloseRequest;

/** A page's back hook: false holds the page, a pair [event, record] names the event for the opener, true goes back. */
type BackHook = () => boolean | [event: string, param: Rec];

export interface NavigationGroup {
  /** Opens a host window; the window defaults (no bounce, no scroll bars, no animation) lie under the request. */
  openWin(req: WinRequest): App;
  /** Opens a host frame in the current window, with the frame defaults under the request and its `rect` made numbers. */
  openFrame(req: FrameRequest): App;
  /** Closes a window (the current one when nothing is given) without animation. */
  closeWin(target?: CloseTarget): App;
  /** Closes a frame of the current window (the current frame when nothing is given) without animation. */
  closeFrame(target?: CloseTarget): App;
  /** Hides a frame; it stays open and keeps its state. */
  hideFrame(name: string): App;
  /** Shows a hidden frame, with no animation unless one is given. */
  showFrame(name: string, animation?: Animation): App;
  /** Opens a registered page as a window, named by the registry's rules; throws "没有找到指定页面" for an unknown id. */
  goWin(id: string, options?: GoWinOptions): App;
  /** Opens a registered page as a frame of the current window, named after its id. */
  goFrame(id: string, options?: GoFrameOptions): App;
  /** Opens a web address in the app's own browser window; anything but an http(s) address opens nothing. */
  openOwnBrowser(url: string): App;
  /** Opens a registered page as a window that pushes in from the right: the plain step to the next screen. */
  goPage(id: string, pageParam?: Rec): App;
  /** The page's back hook, asked by `goBack`; answers true until the page installs its own. */
  _goBackFn: BackHook;
  /** Leaves the screen: asks the back hook (unless given true), fires the event to the opener, closes the window. */
  goBack(event?: true | string, param?: Rec): App;
  /** Installs the page's back hook; the window's back key then comes to this page, even in a frame. */
  resetGoBack(fn: BackHook): App;
  /** Tap handler of `go-page` elements. */
  _goPageClickFn(e: Event): void;
  /** Tap handler of `go-back` elements. */
  _goBackClickFn(e: Event): void;
  /** Tap handler of `go-url` elements. */
  _goUrlClickFn(e: Event): void;
  /** Makes the `go-page`, `go-back` and `go-url` elements inside the matching containers (the body when none) work. */
  setGo(selector?: string): App;
}

/** Windows that the back key sends to the background and that going back never closes. */
export const HOME_WINDOWS = ['root', 'main', 'login'];

/** Settings of every window and frame unless the request gives its own. */
const PAGE_DEFAULTS = {
  bounces: false,
  vScrollBarEnabled: false,
  hScrollBarEnabled: false,
  allowEdit: true,
  animation: { type: 'none' },
};

/** How a page's window comes in: pushed in from the right (`goPage`, and the pages that open a next window so). */
export const PUSH_IN: Animation = { type: 'push', subType: 'from_right', duration: 300 };

/** Frame rect: the four keys only; numbers and number texts become numbers, the rest ("auto") stays. */
export function convertRect(rect: Rec): Rect {
  const out: Rect = {};
  for (const key of ['x', 'y', 'w', 'h'] as const) {
    const v = rect[key];
    if (v === undefined) continue;
    const isNumber = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');
    out[key] = isNumber && Number.isFinite(Number(v)) ? Number(v) : (v as string);
  }
  return out;
}

export function navigationGroup(app: App, win: PageWindow): NavigationGroup {
  const host = (): Host => hostOf(win, true);
  const lastPage = () => ({ win: win.host?.winName ?? '', frame: win.host?.frameName ?? '' });
  const parseParam = (el: unknown): unknown =>
    el instanceof Element ? app.toJson(el.getAttribute('data-param') ?? '') : undefined;

  const group: NavigationGroup = {
    openWin(req) {
      const slidBackEnabled = !/main|root|login/.test(String(req?.name ?? ''));
      host().openWin(deepMerge<Rec>({ ...PAGE_DEFAULTS, slidBackEnabled }, req) as WinRequest);
      return app;
    },

    openFrame(req) {
      const full = deepMerge<Rec>({ ...PAGE_DEFAULTS, slidBackEnabled: false }, req) as FrameRequest;
      if (isRecord(req?.rect)) full.rect = convertRect(req.rect);
      host().openFrame(full);
      return app;
    },

    closeWin(target) {
      const req = target == null ? {} : isRecord(target) ? target : { name: String(target) };
      host().closeWin(deepMerge<CloseRequest>({ name: host().winName, animation: { type: 'none' } }, req));
      return app;
    },

    closeFrame(target) {
      const req = target == null ? {} : isRecord(target) ? target : { name: String(target) };
      host().closeFrame(deepMerge<CloseRequest>({ animation: { type: 'none' } }, req));
      return app;
    },

    hideFrame(name) {
      host().setFrameAttr({ name, hidden: true });
      return app;
    },

    showFrame(name, animation) {
      host().setFrameAttr({
        name,
        hidden: false,
        animation: deepMerge({ type: 'none' }, animation) as Animation,
      });
      return app;
    },

    goWin(id, options) {
      const path = pathOf(app, id);
      if (path === undefined) throw new Error('没有找到指定页面');
      let req: Rec = { pageParam: { _lastPage: lastPage(), _initFire: [] }, name: id, url: path };
      req = deepMerge(req, options);
      takeReadyFire(req);
      const given = isRecord(options) ? options.pageParam : undefined;
      const { name, shared } = windowName(app, id as string, given, String(req.name));
      req.name = name;
      if (shared) req.reload = true;
      return app.openWin(req as WinRequest);
    },

    goFrame(id, options) {
      const path = pathOf(app, id);
      if (path === undefined) throw new Error('没有找到指定页面');
      const req = deepMerge({ pageParam: { _lastPage: lastPage() } as Rec, name: id, url: path }, options);
      takeReadyFire(req);
      req.name = id;
      return app.openFrame(req as FrameRequest);
    },

    openOwnBrowser(url) {
      if (typeof url !== 'string') throw new Error('url参数错误');
      // Trimmed first: addresses from markup and the back end often carry blanks around them.
      const address = url.trim();
      // Only web addresses: a javascript: or file: link from the back end must open nothing.
      if (!isWebAddress(address)) return app;
      return app.goWin('browser', { pageParam: { url: address } });
    },

    goPage(id, pageParam) {
      const path = pathOf(app, id);
      if (path === undefined) throw new Error('没有找到' + String(id) + '页面!');
      const { name, shared } = windowName(app, id as string, pageParam);
      const req: WinRequest = {
        animation: { ...PUSH_IN },
        name,
        url: path,
        pageParam: deepMerge({ _lastPage: lastPage() }, pageParam),
      };
      if (shared) req.reload = true;
      return app.openWin(req);
    },

    _goBackFn: () => true,

    goBack(event, param) {
      if (event !== true) {
        // a page script's hook may answer anything: only false-like values hold the page
        const answer: unknown = app._goBackFn();
        if (!answer) return app;
        if (Array.isArray(answer) && answer.length === 2 && isRecord(answer[1])) {
          event = String(answer[0]);
          param = answer[1];
        }
      }
      const h = host();
      const opener = h.pageParam?._lastPage;
      if (typeof event === 'string' && isRecord(opener)) {
        const rec = { event, win: opener.win, param: asRecord(param) } as EventRecord;
        if (opener.frame) rec.frame = opener.frame as string;
        app.fire(rec);
      }
      if (!HOME_WINDOWS.includes(h.winName)) h.closeWin({});
      return app;
    },

    resetGoBack(fn) {
      if (typeof fn !== 'function') throw new Error('参数错误');
      app._goBackFn = fn;
      // the back key of the window then comes to this page, even when it is a frame
      app.ready(() => win.host?.wantsBackKey?.(true));
      return app;
    },

    _goPageClickFn(e) {
      e.stopPropagation();
      try {
        const p = parseParam(e.currentTarget);
        if (!isRecord(p)) return;
        app.goPage(p.url as string, p.param as Rec);
      } catch {
        // a tap that names no page does nothing
      }
    },

    _goBackClickFn(e) {
      e.stopPropagation();
      try {
        const p = parseParam(e.currentTarget);
        // markup values go in as they stand: goBack fires only for a text event
        if (isRecord(p)) app.goBack(p.event as string, p.param as Rec);
        else app.goBack();
      } catch {
        // a tap whose back step fails does nothing
      }
    },

    _goUrlClickFn(e) {
      e.stopPropagation();
      const el = e.currentTarget;
      const url = el instanceof Element ? el.getAttribute('data-url') : null;
      if (!url) app.toast('没有找到要跳转的url');
      else app.openOwnBrowser(url);
    },

    setGo(selector) {
      const doc = win.document;
      const boxes: ParentNode[] =
        typeof selector === 'string' ? [...doc.querySelectorAll(selector)] : [doc.body];
      const handlers = [
        ['go-page', app._goPageClickFn],
        ['go-back', app._goBackClickFn],
        ['go-url', app._goUrlClickFn],
      ] as const;
      const h = host();
      for (const box of boxes) {
        for (const [cls, fn] of handlers) {
          for (const el of box.querySelectorAll<HTMLElement>('.' + cls)) {
            h.markFastTap(el);
            el.onclick = fn;
          }
        }
      }
      h.applyFastTap();
      return app;
    },
  };
  return group;
}

/** `readyFire` never reaches the host: a list of it becomes the new page's `_initFire`. */
function takeReadyFire(req: Rec): void {
  if (Array.isArray(req.readyFire) && isRecord(req.pageParam)) req.pageParam._initFire = req.readyFire;
  delete req.readyFire;
}
