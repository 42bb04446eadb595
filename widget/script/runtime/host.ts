/**
 * The host interface: every capability of the hybrid-app host that the runtime and the pages call.
 * The device page (host/) implements it in a browser, host/fake.ts in memory for unit tests.
 * A page gets its host object as `window.host` just before the host calls `window.hostReady`.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = Record<string, unknown>;

export type SystemType = 'ios' | 'android';

export interface Animation {
  type?: string; // "none", "push", "fade", "movein", ...
  subType?: string; // "from_right", "from_left", "from_bottom", ...
  curve?: string;
  duration?: number;
}

export interface Rect {
  x?: number | string;
  y?: number | string;
  w?: number | string;
  h?: number | string;
}

/** Settings shared by windows and frames, under the host's own option names. */
export interface PageRequest {
  name: string;
  url?: string;
  pageParam?: Rec;
  animation?: Animation;
  bounces?: boolean;
  bgColor?: string;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  allowEdit?: boolean;
  reload?: boolean;
  [key: string]: unknown;
}

export interface WinRequest extends PageRequest {
  slidBackEnabled?: boolean;
}

export interface FrameRequest extends PageRequest {
  rect?: Rect;
}

export interface CloseRequest {
  name?: string;
  animation?: Animation;
  [key: string]: unknown;
}

/** Where a cross-page delivery goes: a window's own page, a frame of the sender's window, or a frame of a named window. */
export interface Target {
  win?: string;
  frame?: string;
}

/**
 * A structured cross-page delivery. The host hands it to the fixed receiving routine of the target page
 * (`window.appReceive`); nothing of it is ever run as code.
 */
export type Delivery =
  | { kind: 'event'; name: string; param: string /* JSON text */ }
  | { kind: 'answer'; call: string /* "app._name" */; answer: string /* JSON text */ };

/** What a broadcast listener receives: the sender's record under `value`. */
export interface HostEvent {
  name?: string;
  value?: Rec;
  [key: string]: unknown;
}

export type HostEventListener = (ret: HostEvent, err: unknown) => void;

export interface ToastRequest {
  msg: string;
  duration: number; // ms
  location: 'top' | 'middle' | 'bottom';
  global: boolean;
}

/** The host's persistent text store (used on Android; other systems use the web view's localStorage). */
export interface HostStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface Host {
  // Page start
  readonly winName: string;
  readonly frameName: string; // empty for a window's own page
  readonly pageParam: Rec;
  readonly packageRoot: string; // address of the app package root, without a trailing "/"
  readonly pageExtension: string; // ".html"
  readonly systemType: SystemType;
  readonly systemVersion: string;
  readonly fullScreen: boolean;
  readonly statusBarOverPage: boolean; // iOS: the status bar is drawn over the page
  readonly appVersion: string;
  readonly winWidth: number;
  readonly winHeight: number;
  readonly frameWidth: number;
  readonly frameHeight: number;

  // Windows and frames
  openWin(req: WinRequest): void;
  closeWin(req: CloseRequest): void;
  closeToWin(req: CloseRequest): void;
  openFrame(req: FrameRequest): void;
  closeFrame(req: CloseRequest): void;
  setFrameAttr(req: { name: string; hidden?: boolean; animation?: Animation; bounces?: boolean }): void;
  setWinAttr(req: { slidBackEnabled?: boolean; bounces?: boolean; bgColor?: string }): void;

  // Script and events
  deliver(target: Target, delivery: Delivery): void;
  addEventListener(req: { name: string; extra?: Rec }, fn: HostEventListener): void;
  sendEvent(req: { name: string; extra: Rec }): void;
  /**
   * The page has installed its own back hook (on) or dropped it (off). The back key goes to the front
   * window's topmost visible frame that wants it and listens for "keyback", else to the window's own page.
   */
  wantsBackKey(on: boolean): void;
  markFastTap(el: Element): void;
  applyFastTap(): void;

  // App control
  toBackground(): void;
  closeApp(): void;
  setStatusBarStyle(req: { style: string; color?: string }): void;

  // Store and preferences
  readonly store: HostStore;
  getPrefs(key: string): string;
  setPrefs(key: string, value: string): void;
  removePrefs(key: string): void;

  // Dialogs
  toast(req: ToastRequest): void;

  // Pictures, clipboard, files and browsers
  readonly pictures: HostPictures;
  readonly clipboard: HostClipboard;
  readonly files: HostFiles;
  readonly browser: HostBrowser;

  // Paged lists and the update service
  readonly scroll: HostScroll;
  readonly update: HostUpdate;

  // Region wheel and the app package's files
  readonly regionWheel: HostRegionWheel;
  readonly packageFiles: HostPackageFiles;

  // Dialogs, spinner, HTTP client and the chat module's sign-out
  readonly dialogs: HostDialogs;
  readonly spinner: HostSpinner;
  readonly http: HostHttp;
  readonly chat: HostChat;

  // Push service, embedded web view and native input field
  readonly push: HostPush;
  readonly webView: HostWebView;
  readonly nativeInput: HostNativeInput;

  // Picture carousel, launch picture and restart
  readonly carousel: HostCarousel;
  readonly appControl: HostAppControl;
}

/** A host module's failure, when it gives one. */
export interface HostError {
  msg?: string;
  code?: number;
}

/** How host modules answer: the result, or null and an error. */
export type HostCallback<T> = (ret: T | null, err: HostError | null) => void;

export interface PictureRequest {
  sourceType: 'library' | 'camera';
  mediaValue: 'pic';
  destinationType: 'url';
  allowEdit: boolean;
  quality: number; // 0 to 100
  saveToPhotoAlbum: boolean;
  /** Both given: the picture is scaled to this size; else it keeps its own. */
  targetWidth?: number;
  targetHeight?: number;
}

/** `data`: the local address of the picture in the device's file area; empty when the pick was cancelled. */
export interface PictureAnswer {
  data: string;
}

export interface HostPictures {
  getPicture(req: PictureRequest, fn: HostCallback<PictureAnswer>): void;
}

export interface HostClipboard {
  set(req: { value: string }, fn: HostCallback<{ status: boolean }>): void;
}

export interface DownloadRequest {
  url: string;
  /** Report progress (state 0) before the end; otherwise the download answers once. */
  report: boolean;
  allowResume: boolean;
  cache: boolean;
}

/** state 0 in progress, 1 finished, 2 failed; `savePath` is the local address of the saved file. */
export interface DownloadAnswer {
  state: 0 | 1 | 2;
  percent: number;
  savePath: string;
}

export interface HostFiles {
  download(req: DownloadRequest, fn: HostCallback<DownloadAnswer>): void;
  saveToAlbum(req: { path: string }, fn: HostCallback<{ status: boolean }>): void;
  imageCache(req: { url: string }, fn?: HostCallback<{ status: boolean; url: string }>): void;
}

/** Opening an address with the system: iOS reads `iosUrl`, Android starts `androidAction` on `uri` of `mimeType`. */
export interface SystemOpenRequest {
  iosUrl?: string;
  androidAction?: string;
  uri?: string;
  mimeType?: string;
}

export interface BrowserPluginRequest {
  url: string;
  titleBar: { bgColor: string; textColor: string };
}

export interface HostBrowser {
  /** The system's browser. */
  openApp(req: SystemOpenRequest, fn: HostCallback<{ status: boolean }>): void;
  /** The host's web-browser plugin, drawn over the app. */
  openPlugin(req: BrowserPluginRequest): void;
}

/** Pull-to-refresh header of a page, drawn by the host above the page content. */
export interface PullRefreshOptions {
  bgColor: string;
  textColor: string;
  textDown: string; // while pulling
  textUp: string; // once a release will refresh
  textLoading: string; // while refreshing
  showTime: boolean; // time of the last refresh
}

/** Scroll-to-bottom and pull-to-refresh of the calling page. */
export interface HostScroll {
  /** Calls fn each time the page is scrolled to within `threshold` px of its end; gives a handle for `offBottom`. */
  onBottom(threshold: number, fn: () => void): number;
  offBottom(handle: number): void;
  /** Installs (or replaces) the page's pull-to-refresh header; fn runs each time the member pulls and releases. */
  setPullRefresh(opts: PullRefreshOptions, fn: () => void): void;
  /** The refresh has answered: the header closes. */
  pullRefreshDone(): void;
}

/** What the update service answers to a version check that succeeded. */
export interface UpdateCheck {
  update: boolean; // a newer version exists
  forced: boolean;
  version: string;
  notes: string;
  source: string; // address of the new package
}

/** The app-update service. */
export interface HostUpdate {
  check(fn: HostCallback<UpdateCheck>): void;
  /** Downloads the new package into the device's file area, reporting progress (Android). */
  download(req: { url: string }, fn: HostCallback<DownloadAnswer>): void;
  /** Installs from a downloaded file (Android) or hands the package address to the system (iOS). */
  install(req: { appUri: string }): void;
}

/** Files of the app package, read without blocking. */
export interface HostPackageFiles {
  /** The text of the file at `path` under the package root; null and an error when it cannot be read. */
  readText(path: string, fn: HostCallback<string>): void;
}

/** A node of the region tree that the wheel shows. */
export interface RegionNode {
  id: string;
  name: string;
  sub?: RegionNode[];
}

export interface RegionEntry {
  id: string;
  name: string;
}

export interface WheelButton {
  text: string;
  w: number;
  h: number;
  size: number; // font size
}

/** The three-column wheel over the region tree. */
export interface RegionWheelRequest {
  data: RegionNode[];
  title: string;
  rows: number; // visible rows a column, odd
  cols: number;
  rowHeight: number;
  fontSize: number;
  rowSpace: number;
  colSpace: number;
  mask: string; // colour of the layer over the rest of the screen; a tap on it hides the wheel
  cancel: WheelButton;
  ok: WheelButton;
  /** The frame of the calling window that the wheel is attached to; absent: the window. */
  frame?: string;
}

/**
 * A confirmation gives, from the top, the entry chosen in each column (null where a column is empty)
 * and a mark per level that is set when that level holds a choice.
 */
export type RegionWheelReport =
  { kind: 'confirm'; picks: (RegionEntry | null)[]; marks: boolean[] } | { kind: 'cancel' };

/** The host's region wheel: closes itself after a confirmation and on a tap on the mask (no report). */
export interface HostRegionWheel {
  open(req: RegionWheelRequest, fn: (report: RegionWheelReport) => void): void;
  close(): void;
}

/** An alert or a confirmation: the buttons in the order shown. */
export interface DialogRequest {
  title: string;
  msg: string;
  buttons: string[];
}

/** The tapped button, numbered from 1; an action sheet's cancel button is the last number. */
export interface DialogAnswer {
  buttonIndex: number;
}

export interface ActionSheetRequest {
  title?: string;
  cancelTitle: string;
  buttons: string[];
}

export interface ProgressRequest {
  style: string;
  animation: string;
  title: string;
  text: string;
  modal: boolean;
}

/** Modal dialogs drawn by the host over the page. */
export interface HostDialogs {
  alert(req: DialogRequest, fn: HostCallback<DialogAnswer>): void;
  confirm(req: DialogRequest, fn: HostCallback<DialogAnswer>): void;
  /** Slides up from the bottom; closing it without a tap answers the cancel button. */
  actionSheet(req: ActionSheetRequest, fn: HostCallback<DialogAnswer>): void;
  showProgress(req: ProgressRequest): void;
  hideProgress(): void;
}

/** A spinner without caption, centred on (x, y) of the window; `fixed` keeps it in place when the page scrolls. */
export interface SpinnerRequest {
  size: number;
  x: number;
  y: number;
  fixed: boolean;
}

export interface HostSpinner {
  open(req: SpinnerRequest, fn: HostCallback<{ id: number }>): void;
  close(id: number): void;
}

/** A form field as written: bracketed keys for nested records and lists (`pay_message[3]`). */
export type FormPair = [key: string, value: string];

export type HttpBody =
  | { kind: 'form'; fields: FormPair[] }
  /** `files`: field name and local address of a file in the device's file area. */
  | { kind: 'multipart'; fields: FormPair[]; files: FormPair[] }
  | { kind: 'text'; text: string };

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  tag: string;
  /** Seconds. */
  timeout: number;
  body?: HttpBody;
}

/** Why a request got no usable answer; `body` is the reply body as text (empty when none came). */
export interface HttpFailure {
  kind: 'offline' | 'timeout' | 'other';
  body: string;
}

/**
 * The host's HTTP client. It answers once per request: the reply parsed as JSON (an empty text for an
 * empty body), or null and a failure. A cancelled request is not answered.
 */
export interface HostHttp {
  send(req: HttpRequest, fn: (reply: unknown, failure: HttpFailure | null) => void): void;
  cancel(tag: string): void;
}

/** The customer-service chat module, as far as the app uses it. */
export interface HostChat {
  logout(req: Rec): void;
  /** fn hears every notice: 1 unread messages wait, 0 none wait, anything else a link tapped in the chat. */
  onNotice(fn: (notice: unknown) => void): void;
  /** Closes the chat screen, if it is open. */
  closeChat(): void;
}

/** What the push service reports: the client id, a notice's payload (a JSON text), or a failure. */
export type PushEvent =
  { type: 'cid'; cid: string } | { type: 'payload'; payload: string } | { type: 'occurError'; msg?: string };

/** The notice whose tap launched the app: `result` 1 when there is one. */
export interface LaunchPayload {
  result: number | string;
  payload?: string;
}

/** The push service. */
export interface HostPush {
  /** Starts the service; fn hears every push event. */
  start(fn: (event: PushEvent) => void): void;
  /** The device token of the system's notification channel (iOS); empty where there is none. */
  readonly deviceToken: string;
  /** Hands the system's device token to the service. */
  registerDeviceToken(req: { token: string }): void;
  launchPayload(fn: HostCallback<LaunchPayload>): void;
}

/** A box of the calling window in px. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The calling window's embedded web view: it keeps its own history. */
export interface HostWebView {
  /** Opens (or moves and reloads) the view on `url`; onPageStart hears the address of every page that starts to load. */
  open(req: { rect: Box; url: string }, onPageStart: (url: string) => void): void;
  load(url: string): void;
  /** One step back in the view's history; fn hears whether there was a step. */
  back(fn: (wentBack: boolean) => void): void;
  close(): void;
}

export interface NativeInputRequest {
  rect: Box;
  bgColor: string;
  color: string;
  size: number; // font size
  placeholder: string;
  keyboardType: 'search' | 'default';
  autoFocus: boolean;
}

/** A native text field laid over the calling window (over its header). */
export interface HostNativeInput {
  /** fn hears the keyboard's search key. */
  open(req: NativeInputRequest, fn: (event: { type: 'search' }) => void): void;
  setValue(text: string): void;
  value(fn: (text: string) => void): void;
  closeKeyboard(): void;
  close(): void;
}

/** A carousel of pictures laid over the calling page at `rect`; the member swipes from picture to picture. */
export interface CarouselRequest {
  rect: Box;
  /** Addresses of the pictures, in order. */
  images: string[];
  /** "scaleToFill" stretches each picture over the box; "scaleAspectFit" fits it whole. */
  contentMode: 'scaleToFill' | 'scaleAspectFit';
  /** ms between automatic advances; 0 for none. */
  interval: number;
  /** Swiping past the last picture comes back to the first. */
  loop: boolean;
  /** Stays in place when the page scrolls. */
  fixed: boolean;
}

/** A tap on a picture, with its index from 0. */
export interface CarouselEvent {
  eventType: 'click';
  index: number;
}

export interface HostCarousel {
  open(req: CarouselRequest, fn: (event: CarouselEvent) => void): void;
}

/** The app as a whole: the launch picture drawn at start, and starting afresh. */
export interface HostAppControl {
  /** Takes the launch picture away, if it still shows. */
  removeLaunchView(): void;
  /** Ends the app and starts it again. */
  restart(): void;
}

/** The globals that the host and a page share. */
export interface PageGlobals {
  host?: Host;
  hostReady?: () => void;
  appReceive?: (delivery: Delivery) => void;
  appTriggerCache?: [string, unknown][];
}

export type PageWindow = Window & typeof globalThis & PageGlobals;
