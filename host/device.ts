import type { HostEvent } from '../widget/script/runtime/host/events';
import { pressBack } from './backkey';
import { buildHost } from './bridge';
import { el } from './dom';
import { createHomeScreen, type HomeScreen } from './home';
import type { DeviceApi, PageContext } from './host-module';
import { createMessageNotices } from './message-notice';
import { watchAnswers } from './modules/http';
import type { PageOwner, PageRecord } from './page';
import type { DeviceProfile } from './profile';
import { createScreen, type Screen } from './screen';
import { sentCodeWatcher } from './sent-codes';
import { drawToast, type ToastRecord } from './toast';
import { ROOT, START_PAGE, WindowStack } from './window-stack';

export interface DeviceOptions {
  profile: DeviceProfile;
  /** Where the store and the preferences live (the device page's localStorage). */
  storage: Storage;
}

interface ReadyWaiter {
  win: string;
  frame: string;
  resolve: () => void;
}

/** The device: its screen, window stack, home screen, toasts and the pages' host objects. */
export class Device implements PageOwner {
  readonly profile: DeviceProfile;
  readonly packageRoot: string;
  readonly storage: Storage;
  readonly screen: Screen;
  readonly stack: WindowStack;
  readonly home: HomeScreen;
  readonly api: DeviceApi;
  readonly toasts: ToastRecord[] = [];
  statusBar: { style: string; color?: string } = { style: 'dark' };
  readonly fastTap = { marked: 0, applied: 0 };

  private readonly pagesByContext = new WeakMap<PageContext, PageRecord>();
  private readonly sharedState = new Map<string, unknown>();
  private waiters: ReadyWaiter[] = [];
  private readonly globalToasts: HTMLElement;

  constructor(opts: DeviceOptions) {
    this.profile = opts.profile;
    this.packageRoot = new URL(opts.profile.package, location.origin).href.replace(/\/+$/, '');
    this.storage = opts.storage;
    this.screen = createScreen(opts.profile);
    this.stack = new WindowStack(this, this.screen.pageArea);
    this.home = createHomeScreen(this.screen.el, () => location.reload());
    this.globalToasts = el('div', 'toasts global-toasts');
    this.screen.el.append(this.globalToasts);
    this.api = this.deviceApi();
    this.bindKeys();
    // A sign-in code that the sample back end "sent" arrives as the phone's text message.
    const notices = createMessageNotices(this.screen.el);
    watchAnswers(
      this.api,
      sentCodeWatcher((message) => notices.show(message)),
    );
  }

  get screenEl(): HTMLElement {
    return this.screen.el;
  }

  /** Opens the root window with the package's start page. */
  start(): void {
    this.stack.open({
      name: ROOT,
      url: this.packageRoot + START_PAGE,
      pageParam: {},
      slidBackEnabled: false,
    });
  }

  buildHost(page: PageRecord) {
    this.pagesByContext.set(page.ctx, page);
    const host = buildHost(page, this.profile, this.packageRoot);
    // The keyboard's Escape is the back key, wherever the focus is.
    page.window?.addEventListener('keydown', (e) => this.onKey(e));
    return host;
  }

  pageOf(ctx: PageContext): PageRecord | undefined {
    return this.pagesByContext.get(ctx);
  }

  pageReady(page: PageRecord): void {
    const ready = this.waiters.filter((w) => w.win === page.winName && w.frame === page.frameName);
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve();
  }

  findPage(win: string, frame?: string | null): PageRecord | undefined {
    const w = this.stack.find(win);
    return frame ? w?.frame(frame)?.page : w?.page;
  }

  /** Resolves once the page of that window and frame has had its ready call (now, or when it opens). */
  whenReady(win: string, frame?: string | null): Promise<void> {
    if (this.findPage(win, frame)?.ready) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ win, frame: frame || '', resolve }));
  }

  /** Raises a host event in every open page that listens, bottom window first. */
  broadcast(name: string, ret: HostEvent = {}, err: unknown = null): void {
    for (const page of this.stack.pages()) page.emit(name, ret, err);
  }

  toast(rec: ToastRecord): void {
    this.toasts.push(rec);
    // One toast at a time: a new one takes the place of any still showing or fading.
    for (const shown of this.screen.el.querySelectorAll('.toast')) shown.remove();
    const layer = rec.global ? this.globalToasts : this.stack.find(rec.win)?.layer;
    if (layer) drawToast(toastLayer(layer), rec);
  }

  setStatusBar(style: string, color?: string): void {
    this.statusBar = color === undefined ? { style } : { style, color };
    this.screen.statusBar.setStyle(style, color);
  }

  pressBack(): void {
    if (this.home.inBackground || this.home.closed) return;
    pressBack(this.stack);
  }

  private onKey(e: KeyboardEvent): void {
    if (e.key === 'Escape' && !e.defaultPrevented) {
      e.preventDefault();
      this.pressBack();
    }
  }

  private bindKeys(): void {
    this.screen.backKey.addEventListener('click', () => this.pressBack());
    this.screen.homeKey.addEventListener('click', () => this.home.toBackground());
    document.addEventListener('keydown', (e) => this.onKey(e));
  }

  private deviceApi(): DeviceApi {
    return {
      profile: this.profile,
      packageRoot: this.packageRoot,
      screen: this.screen.el,
      pageArea: this.screen.pageArea,
      stack: this.stack,
      storage: this.storage,
      home: this.home,
      fastTap: this.fastTap,
      overlay: (className) => this.screen.overlay(className),
      context: (win, frame) => this.findPage(win, frame)?.ctx ?? null,
      contexts: () => this.stack.pages().map((p) => p.ctx),
      broadcast: (name, ret, err) => this.broadcast(name, ret, err),
      shared: <T>(key: string, init: () => T): T => {
        if (!this.sharedState.has(key)) this.sharedState.set(key, init());
        return this.sharedState.get(key) as T;
      },
      pageOf: (ctx) => this.pageOf(ctx),
      toast: (rec) => this.toast(rec),
      setStatusBar: (style, color) => this.setStatusBar(style, color),
    };
  }
}

/** The toast box of a layer: toasts of a window go with that window. */
function toastLayer(layer: HTMLElement): HTMLElement {
  if (layer.classList.contains('toasts')) return layer;
  let box = layer.querySelector<HTMLElement>(':scope > .toasts');
  if (!box) {
    box = el('div', 'toasts');
    layer.append(box);
  }
  return box;
}
