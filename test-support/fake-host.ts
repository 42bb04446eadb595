/**
 * An in-memory host for unit tests: records every call, answers what a test tells it to.
 * `install` puts it into a page window the way the device page does, and `signal` calls the ready hook.
 */
import { foldFields } from '../contract/form-fields';
import type { HostAlipay } from '../widget/script/runtime/host/alipay';
import type { ToastRequest } from '../widget/script/runtime/host/app';
import type { HostAppControl } from '../widget/script/runtime/host/app-control';
import type {
  BrowserPluginRequest,
  HostBrowser,
  SystemOpenRequest,
} from '../widget/script/runtime/host/browser';
import type { HostCache } from '../widget/script/runtime/host/cache';
import type { CarouselEvent, HostCarousel } from '../widget/script/runtime/host/carousel';
import type { HostListView, ListViewEvent } from '../widget/script/runtime/host/list-view';
import type { HostChat } from '../widget/script/runtime/host/chat';
import type { HostClipboard } from '../widget/script/runtime/host/clipboard';
import type { HostDialogs, HostSpinner } from '../widget/script/runtime/host/dialogs';
import type { Delivery, HostEvent, HostEventListener, Target } from '../widget/script/runtime/host/events';
import type { DownloadAnswer, DownloadRequest, HostFiles } from '../widget/script/runtime/host/files';
import type { HostImageCompress } from '../widget/script/runtime/host/image-compress';
import type { HostHttp, HttpFailure, HttpRequest } from '../widget/script/runtime/host/http';
import type { HostImageClip } from '../widget/script/runtime/host/image-clip';
import type {
  Host,
  HostCallback,
  HostError,
  PageWindow,
  Rec,
  SystemType,
} from '../widget/script/runtime/host';
import type {
  HostNativeInput,
  NativeInputNotice,
  NativeInputText,
} from '../widget/script/runtime/host/native-input';
import type { HostPackageFiles } from '../widget/script/runtime/host/package-files';
import type { HostPhotoViewer, PhotoViewerEvent } from '../widget/script/runtime/host/photo-viewer';
import type { HostPictures, PictureAnswer, PictureRequest } from '../widget/script/runtime/host/pictures';
import type { HostPush, PushEvent } from '../widget/script/runtime/host/push';
import type { HostQq } from '../widget/script/runtime/host/qq';
import type { HostRegionWheel, RegionWheelReport } from '../widget/script/runtime/host/region-wheel';
import type { HostScroll, PullRefreshOptions } from '../widget/script/runtime/host/scroll';
import type { HostStore } from '../widget/script/runtime/host/storage';
import type { HostUpdate } from '../widget/script/runtime/host/update';
import type { HostWebView } from '../widget/script/runtime/host/webview';
import type { HostWechat } from '../widget/script/runtime/host/wechat';
import type { HostWeibo } from '../widget/script/runtime/host/weibo';
import type {
  CloseRequest,
  FrameGroupRequest,
  FrameMotionRequest,
  FrameRequest,
  WinRequest,
} from '../widget/script/runtime/host/windows';
import type { HostWxpay } from '../widget/script/runtime/host/wxpay';

export interface Call {
  /** `<module>.<method>`, the module as named in widget/script/runtime/host/: "windows.openWin", "clipboard.set". */
  method: string;
  args: unknown[];
}

/** A module call that waits for its answer: `respond` gives it. */
export interface Waiting {
  method: string;
  req: unknown;
  fn: HostCallback<unknown>;
}

/** A test's scripted answer of a module call: [result, error], or undefined to leave the call waiting. */
export type Answer = [unknown, (HostError | null)?] | undefined;

class MemoryStore implements HostStore {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

export class FakeHost implements Host {
  winName = 'main';
  frameName = '';
  pageParam: Rec = {};
  packageRoot = 'http://localhost/widget';
  pageExtension = '.html';
  systemType: SystemType = 'ios';
  systemVersion = '10.0';
  fullScreen = false;
  statusBarOverPage = true;
  appVersion = '1.0.0';
  winWidth = 375;
  winHeight = 667;
  frameWidth = 375;
  frameHeight = 667;

  readonly calls: Call[] = [];
  readonly store = new MemoryStore();
  readonly prefs = new Map<string, string>();
  readonly listeners = new Map<string, HostEventListener[]>();

  /** Module calls that no scripted answer took, oldest first. */
  readonly waiting: Waiting[] = [];
  readonly answers = new Map<string, (req: unknown) => Answer>();

  readonly pictures: HostPictures = {
    getPicture: (req: PictureRequest, fn: HostCallback<PictureAnswer>) =>
      this.ask('pictures.getPicture', req, fn),
  };
  readonly clipboard: HostClipboard = {
    set: (req, fn) => this.ask('clipboard.set', req, fn),
  };
  readonly files: HostFiles = {
    download: (req: DownloadRequest, fn: HostCallback<DownloadAnswer>) => this.ask('files.download', req, fn),
    saveToAlbum: (req, fn) => this.ask('files.saveToAlbum', req, fn),
    imageCache: (req, fn) => this.ask('files.imageCache', req, fn ?? (() => undefined)),
  };
  readonly browser: HostBrowser = {
    openApp: (req: SystemOpenRequest, fn) => this.ask('browser.openApp', req, fn),
    openPlugin: (req: BrowserPluginRequest) => this.record('browser.openPlugin', req),
  };

  /** Scroll-to-bottom subscriptions by handle, and the pull-to-refresh handler; `scrollToBottom`/`pull` raise them. */
  readonly bottomListeners = new Map<number, () => void>();
  pullHandler: (() => void) | null = null;
  readonly scroll: HostScroll = {
    onBottom: (threshold: number, fn: () => void) => {
      this.record('scroll.onBottom', threshold);
      const handle = this.calls.length;
      this.bottomListeners.set(handle, fn);
      return handle;
    },
    offBottom: (handle: number) => {
      this.record('scroll.offBottom', handle);
      this.bottomListeners.delete(handle);
    },
    setPullRefresh: (opts: PullRefreshOptions, fn: () => void) => {
      this.record('scroll.setPullRefresh', opts);
      this.pullHandler = fn;
    },
    pullRefreshDone: () => this.record('scroll.pullRefreshDone'),
  };
  readonly update: HostUpdate = {
    check: (fn) => this.ask('update.check', null, fn),
    download: (req, fn) => this.ask('update.download', req, fn),
    install: (req) => this.record('update.install', req),
  };
  /** The wheel's report comes through `respond('regionWheel.open', report)`. */
  readonly regionWheel: HostRegionWheel = {
    open: (req, fn) => this.ask('regionWheel.open', req, (ret) => fn(ret as RegionWheelReport)),
    close: () => this.record('regionWheel.close'),
  };
  readonly packageFiles: HostPackageFiles = {
    readText: (path, fn) => this.ask('packageFiles.readText', path, fn),
  };

  /** Dialogs wait for `respond('dialogs.alert' | 'dialogs.confirm' | 'dialogs.actionSheet', {buttonIndex})`. */
  readonly dialogs: HostDialogs = {
    alert: (req, fn) => this.ask('dialogs.alert', req, fn),
    confirm: (req, fn) => this.ask('dialogs.confirm', req, fn),
    actionSheet: (req, fn) => this.ask('dialogs.actionSheet', req, fn),
    showProgress: (req) => this.record('dialogs.showProgress', req),
    hideProgress: () => this.record('dialogs.hideProgress'),
  };
  /** Spinners get the ids 1, 2, 3, ... unless a test scripts `dialogs.spinner.open`. */
  private spinnerIds = 0;
  readonly spinner: HostSpinner = {
    open: (req, fn) => {
      if (!this.answers.has('dialogs.spinner.open'))
        this.answerWith('dialogs.spinner.open', () => [{ id: ++this.spinnerIds }]);
      this.ask('dialogs.spinner.open', req, fn);
    },
    close: (id) => this.record('dialogs.spinner.close', id),
  };
  /** Requests wait for `respondHttp`, unless a test scripts `http.send`. */
  readonly http: HostHttp = {
    send: (req, fn) =>
      this.ask('http.send', req, (ret, err) => fn(ret, err as unknown as HttpFailure | null)),
    cancel: (tag) => {
      this.record('http.cancel', tag);
      const i = this.waiting.findIndex((w) => w.method === 'http.send' && (w.req as HttpRequest).tag === tag);
      if (i >= 0) this.waiting.splice(i, 1);
    },
  };
  /** The chat's notice listeners; `chatNotice` raises them. */
  readonly chatListeners: ((notice: unknown) => void)[] = [];
  readonly chat: HostChat = {
    logout: (req) => this.record('chat.logout', req),
    onNotice: (fn) => {
      this.record('chat.onNotice');
      this.chatListeners.push(fn);
    },
    closeChat: () => this.record('chat.closeChat'),
  };

  /** The push service's listeners; `pushEvent` raises them. Launch payloads wait for `respond('push.launchPayload', …)`. */
  readonly pushListeners: ((event: PushEvent) => void)[] = [];
  readonly push: HostPush = {
    start: (fn) => {
      this.record('push.start');
      this.pushListeners.push(fn);
    },
    deviceToken: 'fake-device-token',
    registerDeviceToken: (req) => this.record('push.registerDeviceToken', req),
    launchPayload: (fn) => this.ask('push.launchPayload', null, fn),
  };

  /** The web view's page-start listener and the input field's notice listener, once opened. */
  pageStart: ((url: string) => void) | null = null;
  inputListener: ((notice: NativeInputNotice) => void) | null = null;
  /**
   * Backs wait for `respond('webView.back', true | false)`; reads of the field for
   * `respond('nativeInput.value', { status, text })`. The field's notices come through `fieldNotice`.
   */
  readonly webView: HostWebView = {
    open: (req, onPageStart) => {
      this.record('webView.open', req);
      this.pageStart = onPageStart;
    },
    load: (url) => this.record('webView.load', url),
    back: (fn) => this.ask<boolean>('webView.back', null, (ret) => fn(ret === true)),
    close: () => this.record('webView.close'),
  };
  readonly nativeInput: HostNativeInput = {
    open: (req, fn) => {
      this.record('nativeInput.open', req);
      this.inputListener = fn;
    },
    setValue: (text, id) => this.record('nativeInput.setValue', text, id),
    value: (fn, id) =>
      this.ask<NativeInputText>('nativeInput.value', id, (ret) => fn(ret ?? { status: false, text: '' })),
    focus: (id) => this.record('nativeInput.focus', id),
    closeKeyboard: (id) => this.record('nativeInput.closeKeyboard', id),
    close: (id) => this.record('nativeInput.close', id),
  };

  /** The open carousel's tap listener; `tapCarousel` raises it. */
  carouselTap: ((event: CarouselEvent) => void) | null = null;
  readonly carousel: HostCarousel = {
    open: (req, fn) => {
      this.record('carousel.open', req);
      this.carouselTap = fn;
    },
    setImages: (images) => this.record('carousel.setImages', images),
    close: () => {
      this.record('carousel.close');
      this.carouselTap = null;
    },
  };
  /** The open list view's listener; `listViewEvent` raises it. */
  listViewListener: ((event: ListViewEvent) => void) | null = null;
  readonly listView: HostListView = {
    open: (req, fn) => {
      this.record('listView.open', req);
      this.listViewListener = fn;
    },
    close: () => {
      this.record('listView.close');
      this.listViewListener = null;
    },
  };
  readonly appControl: HostAppControl = {
    removeLaunchView: () => this.record('appControl.removeLaunchView'),
    restart: () => this.record('appControl.restart'),
  };
  /** The share modules wait for `respond('wechat.shareWebpage', {status})` and the like. */
  readonly wechat: HostWechat = {
    isInstalled: (fn) => this.ask('wechat.isInstalled', null, fn),
    shareWebpage: (req, fn) => this.ask('wechat.shareWebpage', req, fn),
  };
  readonly qq: HostQq = {
    installed: (fn) => this.ask('qq.installed', null, fn),
    shareNews: (req, fn) => this.ask('qq.shareNews', req, fn ?? (() => undefined)),
  };
  readonly weibo: HostWeibo = {
    shareWebPage: (req, fn) => this.ask('weibo.shareWebPage', req, fn),
  };
  /** The pay modules wait for `respond('alipay.pay', {code})` and `respond('wxpay.pay', {status})`. */
  readonly alipay: HostAlipay = {
    pay: (req, fn) => this.ask('alipay.pay', req, fn),
  };
  readonly wxpay: HostWxpay = {
    pay: (req, fn) => this.ask('wxpay.pay', req, fn),
  };
  /** The cache's size and its clearing wait for `respond('cache.getSize', {size})` and `respond('cache.clear', null)`. */
  readonly cache: HostCache = {
    getSize: (fn) => this.ask('cache.getSize', null, fn),
    clear: (fn) => this.ask('cache.clear', null, () => fn()),
  };

  /** The open photo viewer's listener; `viewerEvent` raises it. Its files wait for `respond('photoViewer.getImage', …)`. */
  viewerListener: ((event: PhotoViewerEvent) => void) | null = null;
  readonly photoViewer: HostPhotoViewer = {
    open: (req, fn) => {
      this.record('photoViewer.open', req);
      this.viewerListener = fn;
    },
    getImage: (req, fn) => this.ask('photoViewer.getImage', req, fn),
    close: () => this.record('photoViewer.close'),
  };
  /** The crop module's start and saves wait for `respond('imageClip.open' | 'imageClip.save', …)`. */
  readonly imageClip: HostImageClip = {
    open: (req, fn) => this.ask('imageClip.open', req, fn),
    save: (req, fn) => this.ask('imageClip.save', req, fn),
    close: () => this.record('imageClip.close'),
  };

  /** Compressions wait for `respond('imageCompress.compress', …)`. */
  readonly imageCompress: HostImageCompress = {
    compress: (req, fn) => this.ask('imageCompress.compress', req, fn),
  };

  constructor(init: Partial<FakeHost> = {}) {
    Object.assign(this, init);
  }

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** Scripts the answer of a module method ("pictures.getPicture", "clipboard.set", ...) from its request. */
  answerWith(method: string, fn: (req: unknown) => Answer): this {
    this.answers.set(method, fn);
    return this;
  }

  /** Answers the oldest waiting call of a method; false when none waits. */
  respond(method: string, ret: unknown, err: HostError | null = null): boolean {
    const i = this.waiting.findIndex((w) => w.method === method);
    if (i < 0) return false;
    const [w] = this.waiting.splice(i, 1);
    w.fn(ret, err);
    return true;
  }

  /** Answers the oldest waiting request (or the one with `tag`): a parsed reply, or null and a failure. */
  respondHttp(reply: unknown, failure: HttpFailure | null = null, tag?: string): boolean {
    const i = this.waiting.findIndex(
      (w) => w.method === 'http.send' && (tag === undefined || (w.req as HttpRequest).tag === tag),
    );
    if (i < 0) return false;
    const [w] = this.waiting.splice(i, 1);
    w.fn(reply, failure as unknown as HostError | null);
    return true;
  }

  /** The requests sent so far, in order. */
  requests(): HttpRequest[] {
    return this.callsOf('http.send').map(([req]) => req as HttpRequest);
  }

  /** The form fields of request `i`, as the back end reads them; null for a request without a form. */
  sentFields(i: number): Rec | null {
    const body = this.requests()[i].body;
    return body?.kind === 'form' ? foldFields(body.fields) : null;
  }

  /** The `op` of request `i`. */
  sentOp(i: number): string | null {
    return this.sentOps()[i];
  }

  /** The `op` of every request sent so far, in order. */
  sentOps(): (string | null)[] {
    return this.requests().map((r) => new URL(r.url).searchParams.get('op'));
  }

  /** The events delivered to pages so far (those of one name, if given): where to, name and parameters. */
  sentEvents(name?: string): { to: Target; name: string; param: unknown }[] {
    return this.deliveries()
      .flatMap(([to, d]) =>
        d.kind === 'event' ? [{ to, name: d.name, param: JSON.parse(d.param) as unknown }] : [],
      )
      .filter((e) => name === undefined || e.name === name);
  }

  /** The answers delivered to openers so far, as values, in order. */
  sentAnswers(): unknown[] {
    return this.deliveries().flatMap(([, d]) =>
      d.kind === 'answer' ? [JSON.parse(d.answer) as unknown] : [],
    );
  }

  /** The windows the page asked to open so far, in order. */
  openedWins(): WinRequest[] {
    return this.callsOf('windows.openWin').map(([req]) => req as WinRequest);
  }

  /** The frame moves the page asked for so far, in order. */
  frameMotions(): FrameMotionRequest[] {
    return this.callsOf('windows.animateFrame').map(([req]) => req as FrameMotionRequest);
  }

  /** The texts of the toasts shown so far. */
  toastTexts(): unknown[] {
    return this.callsOf('app.toast').map(([r]) => (r as Rec).msg);
  }

  private deliveries(): [Target, Delivery][] {
    return this.callsOf('events.deliver').map(([to, d]) => [to as Target, d as Delivery]);
  }

  /** The texts of the alerts shown so far. */
  alertTexts(): unknown[] {
    return this.callsOf('dialogs.alert').map(([r]) => (r as Rec).msg);
  }

  protected ask<T>(method: string, req: unknown, fn: HostCallback<T>): void {
    this.record(method, req);
    const answer = this.answers.get(method)?.(req);
    if (answer) fn(answer[0] as T | null, answer[1] ?? null);
    else this.waiting.push({ method, req, fn: fn as HostCallback<unknown> });
  }

  /** The chat module reports a notice. */
  chatNotice(notice: unknown): void {
    for (const fn of [...this.chatListeners]) fn(notice);
  }

  /** The push service reports an event. */
  pushEvent(event: PushEvent): void {
    for (const fn of [...this.pushListeners]) fn(event);
  }

  /** The open input field tells its page of a notice ("show", "change", "search"). */
  fieldNotice(eventType: NativeInputNotice['eventType'], id = 1, status = true): void {
    this.inputListener?.({ status, id, eventType });
  }

  /** The member taps the carousel's picture of that index. */
  tapCarousel(index: number): void {
    this.carouselTap?.({ eventType: 'click', index });
  }

  /** The open list view reports that it stands or that a row was tapped. */
  listViewEvent(event: ListViewEvent): void {
    this.listViewListener?.(event);
  }

  /** The photo viewer reports that it is shown, moved or tapped. */
  viewerEvent(event: PhotoViewerEvent): void {
    this.viewerListener?.(event);
  }

  /** The member scrolled the page to its bottom. */
  scrollToBottom(): void {
    for (const fn of [...this.bottomListeners.values()]) fn();
  }

  /** The member pulled the page down and released it. */
  pull(): void {
    this.pullHandler?.();
  }

  /** The arguments of every call of one method, in order. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Raises a host event (the back key "keyback", a broadcast, ...) as the host would. */
  emit(name: string, ret: HostEvent = {}, err: unknown = null): void {
    for (const fn of this.listeners.get(name) ?? []) fn({ name, ...ret }, err);
  }

  openWin(req: WinRequest) {
    this.record('windows.openWin', req);
  }
  closeWin(req: CloseRequest) {
    this.record('windows.closeWin', req);
  }
  closeToWin(req: CloseRequest) {
    this.record('windows.closeToWin', req);
  }
  openFrame(req: FrameRequest) {
    this.record('windows.openFrame', req);
  }
  closeFrame(req: CloseRequest) {
    this.record('windows.closeFrame', req);
  }
  openFrameGroup(req: FrameGroupRequest) {
    this.record('windows.openFrameGroup', req);
  }
  setFrameAttr(req: Parameters<Host['setFrameAttr']>[0]) {
    this.record('windows.setFrameAttr', req);
  }
  setWinAttr(req: Parameters<Host['setWinAttr']>[0]) {
    this.record('windows.setWinAttr', req);
  }
  /** A move ends at once here: `done` runs before the call returns. */
  animateFrame(req: FrameMotionRequest, done?: () => void) {
    this.record('windows.animateFrame', req);
    done?.();
  }
  deliver(target: Target, delivery: Delivery) {
    this.record('events.deliver', target, delivery);
  }
  addEventListener(req: { name: string; extra?: Rec }, fn: HostEventListener) {
    this.record('events.addEventListener', req);
    this.listeners.set(req.name, [...(this.listeners.get(req.name) ?? []), fn]);
  }
  sendEvent(req: { name: string; extra: Rec }) {
    this.record('events.sendEvent', req);
    this.emit(req.name, { value: req.extra });
  }
  wantsBackKey(on: boolean) {
    this.record('events.wantsBackKey', on);
  }
  markFastTap(el: Element) {
    this.record('app.markFastTap', el);
  }
  applyFastTap() {
    this.record('app.applyFastTap');
  }
  toBackground() {
    this.record('app.toBackground');
  }
  closeApp() {
    this.record('app.closeApp');
  }
  setStatusBarStyle(req: { style: string; color?: string }) {
    this.record('app.setStatusBarStyle', req);
  }
  getPrefs(key: string) {
    return this.prefs.get(key) ?? '';
  }
  setPrefs(key: string, value: string) {
    this.record('storage.setPrefs', key, value);
    this.prefs.set(key, String(value));
  }
  removePrefs(key: string) {
    this.record('storage.removePrefs', key);
    this.prefs.delete(key);
  }
  toast(req: ToastRequest) {
    this.record('app.toast', req);
  }

  /** Gives the page its host object, as the device page does before the ready signal. */
  install(win: PageWindow): this {
    win.host = this;
    return this;
  }

  /** Installs the host and calls the page's ready hook once. */
  signal(win: PageWindow): this {
    this.install(win);
    win.hostReady?.();
    return this;
  }
}
