import type { HostEvent, HostEventListener } from '../widget/script/runtime/host/events';
import type { Host, PageWindow, Rec } from '../widget/script/runtime/host';
import { el } from './dom';
import { watchDocuments } from './loading';
import { missingPageScreen } from './missing-page';
import type { DeviceApi, PageContext } from './host-module';

/** What a page needs of the device that shows it. */
export interface PageOwner {
  readonly api: DeviceApi;
  readonly screenEl: HTMLElement;
  /** Builds the host object of a page once its scripts have run. */
  buildHost(page: PageRecord): Host;
  /** The page's ready hook has been called. */
  pageReady(page: PageRecord): void;
}

/** Reports an error in the page it belongs to, so a page's fault never lands in the sender's or the device's code. */
function reportIn(win: Window | null, err: unknown): void {
  const report = (win as (Window & { reportError?: (e: unknown) => void }) | null)?.reportError;
  if (typeof report === 'function') report.call(win, err);
  else console.error(err);
}

/** A copy of a value made in the realm of a page, so that its own `instanceof` and prototypes hold. */
export function copyInto<T>(win: Window | null, value: T): T {
  if (!win || value === undefined || value === null || typeof value !== 'object') return value;
  const w = win as Window & typeof globalThis;
  try {
    return w.structuredClone(value);
  } catch {
    return w.JSON.parse(JSON.stringify(value)) as T; // functions and the like are dropped
  }
}

/**
 * One page: a window's own page or a frame, shown in a same-origin iframe. The page gets its host object
 * and its ready signal in one task after its own scripts have run; tasks for it (deliveries, host events)
 * wait until then and then run in order, each as a task of the page.
 */
export class PageRecord {
  readonly iframe: HTMLIFrameElement;
  readonly ctx: PageContext;
  host: Host | null = null;
  /** The page's ready hook has been called (for the current document). */
  ready = false;
  closed = false;
  /** The page has installed its own back hook. */
  wantsBack = false;
  readonly listeners = new Map<string, HostEventListener[]>();

  private running = false;
  private generation = 0;
  private pending: ((win: PageWindow) => void)[] = [];
  private closeFns: (() => void)[] = [];
  private readonly stopWatching: () => void;
  /** The plain screen over a page that failed to load. */
  private missing: HTMLElement | null = null;
  /** Called when the plain screen comes, to lay it where the page is (a frame's place in its window). */
  onMissing: ((screen: HTMLElement) => void) | null = null;

  constructor(
    private readonly owner: PageOwner,
    readonly winName: string,
    readonly frameName: string,
    readonly url: string,
    readonly param: Rec,
    /** Puts the new iframe into the device page (an iframe that moves later reloads, so it goes in once). */
    insert: (iframe: HTMLIFrameElement) => void,
  ) {
    this.iframe = el('iframe', frameName ? 'page frame-page' : 'page win-page');
    this.iframe.src = url;
    this.iframe.title = frameName || winName;
    this.iframe.dataset.win = winName;
    if (frameName) this.iframe.dataset.frame = frameName;
    insert(this.iframe);
    this.ctx = this.context();
    this.stopWatching = watchDocuments(this.iframe, {
      document: () => this.newDocument(),
      scriptsRan: () => this.start(),
      failed: () => this.fail(),
    });
  }

  /** The plain screen that stands for the page, while it has failed to load. */
  get missingScreen(): HTMLElement | null {
    return this.missing;
  }

  get window(): PageWindow | null {
    if (this.closed) return null;
    try {
      return (this.iframe.contentWindow as PageWindow | null) ?? null;
    } catch {
      return null;
    }
  }

  hasListener(name: string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  listen(name: string, fn: HostEventListener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
  }

  /** Runs fn as a task of the page; waits while the page's scripts have not run; dropped once it has closed. */
  run(fn: (win: PageWindow) => void): void {
    if (this.closed) return;
    if (!this.running) this.pending.push(fn);
    else this.schedule(fn);
  }

  /** Raises a host event in this page: each of its listeners for the name gets its own copy. */
  emit(name: string, ret: HostEvent = {}, err: unknown = null): void {
    if (!this.hasListener(name)) return;
    this.run((win) => {
      for (const fn of [...(this.listeners.get(name) ?? [])]) {
        try {
          fn(copyInto(win, { name, ...ret }), copyInto(win, err));
        } catch (e) {
          reportIn(win, e);
        }
      }
    });
  }

  onClose(fn: () => void): void {
    this.closeFns.push(fn);
  }

  close(): void {
    if (this.closed) return;
    this.hideMissing();
    this.endDocument();
    this.closed = true;
    this.pending = [];
    this.stopWatching();
  }

  private schedule(fn: (win: PageWindow) => void): void {
    const win = this.window;
    if (!win) return;
    const generation = this.generation;
    win.setTimeout(() => {
      if (this.closed || generation !== this.generation) return;
      try {
        fn(win);
      } catch (e) {
        reportIn(win, e);
      }
    }, 0);
  }

  /** As `schedule`, but right after the running task (a microtask of the page): for the ready call alone. */
  private scheduleNow(fn: (win: PageWindow) => void): void {
    const win = this.window;
    if (!win) return;
    const generation = this.generation;
    win.queueMicrotask(() => {
      if (this.closed || generation !== this.generation) return;
      try {
        fn(win);
      } catch (e) {
        reportIn(win, e);
      }
    });
  }

  private endDocument(): void {
    const fns = this.closeFns;
    this.closeFns = [];
    for (const fn of fns) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
    this.listeners.clear();
    this.wantsBack = false;
    this.ready = false;
    this.host = null;
  }

  /** A page that is no page of the app gets a plain screen with its page id, never the raw answer. */
  private fail(): void {
    if (this.closed || this.missing) return;
    this.missing = missingPageScreen(this.frameName || this.winName, this.url, this.frameName !== '');
    this.iframe.after(this.missing);
    this.iframe.style.visibility = 'hidden';
    this.onMissing?.(this.missing);
  }

  private hideMissing(): void {
    if (!this.missing) return;
    this.missing.remove();
    this.missing = null;
    this.iframe.style.visibility = '';
  }

  private newDocument(): void {
    this.hideMissing();
    // A page that navigated itself: what its last document registered is gone.
    if (this.generation > 0) this.endDocument();
    this.generation++;
    this.running = false;
  }

  private start(): void {
    const host = this.owner.buildHost(this);
    this.host = host;
    this.running = true;
    const queued = this.pending;
    this.pending = [];
    for (const fn of queued) this.schedule(fn);
    // The host object and the ready call in one task: no page code can see the host before its hook runs.
    // With nothing to deliver first, it comes at once, as its document finishes loading.
    (queued.length ? this.schedule : this.scheduleNow).call(this, (win) => {
      win.host = host;
      try {
        win.hostReady?.();
      } finally {
        this.ready = true;
        this.owner.pageReady(this);
      }
    });
  }

  private context(): PageContext {
    const page = this; // eslint-disable-line @typescript-eslint/no-this-alias
    return {
      get device() {
        return page.owner.api;
      },
      iframe: this.iframe,
      get window() {
        return page.window;
      },
      winName: this.winName,
      frameName: this.frameName,
      get screen() {
        return page.owner.screenEl;
      },
      get host() {
        if (!page.host) throw new Error('the page has no host object yet');
        return page.host;
      },
      toPage: (value) => copyInto(page.window, value),
      later: (fn) => page.run(() => fn()),
      emit: (name, ret, err) => page.emit(name, ret, err),
      onClose: (fn) => page.onClose(fn),
    };
  }
}
