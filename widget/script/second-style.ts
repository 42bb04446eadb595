/**
 * The frame of the second-style pages: pages outside the registry that start on their own ready hook,
 * open one another as host windows by page file, call the back end directly with the token added by
 * hand and tell one another of changes by app-wide broadcasts with a `key` payload.
 *
 * Interface notes (changes to the interface first agreed):
 * - `success` of `kitRequest` and `hostRequest` gets `datas: unknown`: several operations answer a message
 *   text in `datas` (`apply_withdraw`, `add_account`, `edit_account`); read a record with `asRecord`, a text
 *   with `serverText`.
 * - `KitRoad` also has `{ toast, network: true }` (a toast and the network block, as the income lists
 *   want on a transport failure) and 'skip' (a `code` check that does not apply: the income lists).
 *   For transport and `code`, 'silent' is the same as 'nothing'; `needLogin: 'silent'` stops without a
 *   toast or a broadcast.
 * - `failed(road)` is typed `KitFailure`; an operation with neither a row in `ANSWER_CHECKS` nor
 *   `checks` of its own is a fault (thrown at the call).
 * - `secondStylePage(app, win, start, opts)`: the page's runtime object comes first, as in a page factory.
 * - The header's back button is bound by the frame: `<button type="button" class="kit-back"
 *   data-tap="kitBack" aria-label="返回">` closes the current window, with `data-win="DepositWin"` that
 *   window.
 * - `shellFrame(page, o)` opens a shell's content frame; the shells use it. `statusBarHeightOf(host)`
 *   (constants) gives the height without setting it, as the shells work it out.
 * - The list footer is the runtime's `.uprefresh` with a `.uptext` child (css/list.css), not `.kit-footer`.
 */
// every second-style page has the kit's look, whichever parts of it the page uses
import '../css/touch-kit.css';
import { initConstants, statusBarHeightOf, TabsH } from './constants';
import type { App } from './runtime/app';
import type { Host, PageWindow, Rec } from './runtime/host';
import type { HttpBody, HttpFailure } from './runtime/host/http';
import { asRecord, isRecord } from './runtime/merge';
import { hostOf } from './runtime/ready';
import { errorText, formPairs } from './runtime/requests';
import { isTrue, sameValue, serverText } from './runtime/server-value';
import { readStored } from './runtime/storage-keys';
import { bindKeyTaps, bindTaps } from './taps';

/** What the frame uses of a page's app: the runtime, or the own scripts of a page that loads none. */
export interface KitApp {
  toast(text: unknown): unknown;
  apiUrl(act: string, op?: string): string;
}

/** A started page; the runtime's pages have the runtime as their app. */
export interface KitPage<A extends KitApp = App> {
  app: A;
  host: Host;
  win: PageWindow;
  /** Read once at start from the stored user record. */
  token: string;
  pageParam: Rec;
  statusBarH: number;
}

/**
 * What a page does on one road of the answer checks: show nothing, the network block of its list, a
 * toast (and the network block), or, for the `code` check, not check at all.
 */
export type KitRoad = 'nothing' | 'network' | { toast: string; network?: true } | 'silent' | 'skip';

export interface KitChecks {
  transport: KitRoad;
  badCode: KitRoad;
  needLogin: 'quit' | 'silent';
}

/** The road a failed request took, told to the page after the checks ran. */
export type KitFailure = 'transport' | 'code' | 'needLogin' | 'error';

export interface KitRequestOptions {
  op: string;
  /** `member_othinfo` when not given. */
  act?: string;
  fields?: Rec;
  /** `ANSWER_CHECKS[op]` when not given. */
  checks?: KitChecks;
  success(datas: unknown, answer: Rec): void;
  failed?(road: KitFailure): void;
}

export interface HostRequestOptions {
  op: string;
  act?: string;
  /** The request's tag; one of its own when not given. */
  tag?: string;
  values?: Rec;
  files?: Rec;
  checks?: KitChecks;
  success(datas: unknown, answer: Rec): void;
  failed?(road: KitFailure): void;
}

const TIMEOUT_TOAST = { toast: '连接超时，请重试' };
const SERVER_TOAST = { toast: '服务器获取数据失败!' };

/**
 * The answer checks of every request of these pages, by operation. A withdrawal that fails may have
 * moved money, so it says so as the other requests do and ends the sign-in on `need_login`.
 */
export const ANSWER_CHECKS: Record<string, KitChecks> = {
  getBalance: { transport: 'nothing', badCode: 'nothing', needLogin: 'quit' },
  apply_withdraw: { transport: TIMEOUT_TOAST, badCode: SERVER_TOAST, needLogin: 'quit' },
  withdraw_records: { transport: 'network', badCode: 'network', needLogin: 'quit' },
  add_account: { transport: 'nothing', badCode: SERVER_TOAST, needLogin: 'quit' },
  get_verify_code: { transport: TIMEOUT_TOAST, badCode: SERVER_TOAST, needLogin: 'quit' },
  account_detail: { transport: 'nothing', badCode: 'nothing', needLogin: 'quit' },
  edit_account: { transport: 'nothing', badCode: SERVER_TOAST, needLogin: 'quit' },
  upload_photo_pos: { transport: TIMEOUT_TOAST, badCode: { toast: '上传出错，请重试' }, needLogin: 'quit' },
  upload_photo_opp: { transport: TIMEOUT_TOAST, badCode: { toast: '上传出错，请重试' }, needLogin: 'quit' },
  save_auth_info: { transport: TIMEOUT_TOAST, badCode: SERVER_TOAST, needLogin: 'quit' },
  saleinfo: { transport: { ...TIMEOUT_TOAST, network: true }, badCode: 'skip', needLogin: 'quit' },
  predeposit: { transport: { ...TIMEOUT_TOAST, network: true }, badCode: 'skip', needLogin: 'quit' },
};

/** After a `need_login` toast, so that it can be read, the sign-in is ended. */
export const QUIT_LOGIN_MS = 1500;
const KIT_TIMEOUT_S = 6;
const HOST_TIMEOUT_S = 8;
const DEFAULT_ACT = 'member_othinfo';

export interface SecondStyleOptions {
  /** Default true: `initConstants` first, then the status strip and the header bar sized by it. */
  constants?: boolean;
}

/** The strip over the status bar, the header bar under it and the content under the bar. */
function placeBars(doc: Document, statusBarH: number): void {
  const strip = doc.getElementById('statusStrip');
  if (strip) strip.style.height = `${statusBarH}px`;
  const header = doc.querySelector<HTMLElement>('.kit-header');
  if (header) header.style.top = `${statusBarH}px`;
  const body = doc.querySelector<HTMLElement>('.kit-body');
  if (body) body.style.paddingTop = `${statusBarH + TabsH}px`;
}

/**
 * Starts the page when the host signals ready. The page's own hook replaces the runtime's, so no page
 * registry, back-key handling, header fitting or queued page events run here: the host's back key
 * closes the window.
 */
export function secondStylePage(
  app: App,
  win: PageWindow,
  start: (page: KitPage) => void,
  opts: SecondStyleOptions = {},
): void {
  secondStyleStart(app, win, () => serverText(readStored(app, 'user')?.token), start, opts);
}

/** `secondStylePage` on a page's own app, whose `token` reads the member's token once the host is there. */
export function secondStyleStart<A extends KitApp>(
  app: A,
  win: PageWindow,
  token: (host: Host) => string,
  start: (page: KitPage<A>) => void,
  opts: SecondStyleOptions = {},
): void {
  win.hostReady = () => {
    const host = hostOf(win, true);
    const constants = opts.constants !== false;
    const statusBarH = constants ? initConstants(host) : statusBarHeightOf(host);
    const page: KitPage<A> = {
      app,
      host,
      win,
      token: token(host),
      pageParam: asRecord(host.pageParam),
      statusBarH,
    };
    if (constants) placeBars(win.document, statusBarH);
    bindKeyTaps(win);
    bindTaps(win, { kitBack: (_e, el) => closeWindow(page, el.dataset.win || undefined) });
    start(page);
  };
}

/** Opens a window by name and page file, beside the caller in user/; no animation. */
export function openScreen(page: KitPage<KitApp>, name: string, file: string, pageParam: Rec = {}): void {
  page.host.openWin({ name, url: `./${file}.html`, pageParam });
}

/**
 * A shell's content frame: a page file beside the shell, across the window from `y` (0) down `h` px
 * (the window's height).
 */
export function shellFrame(
  page: KitPage<KitApp>,
  o: { name: string; file: string; y?: number; h?: number; pageParam?: Rec },
): void {
  const { host } = page;
  page.host.openFrame({
    name: o.name,
    url: `./${o.file}.html`,
    rect: { x: 0, y: o.y ?? 0, w: host.winWidth, h: o.h ?? host.winHeight },
    pageParam: o.pageParam ?? {},
  });
}

/** Closes the current window, or the named one. */
export function closeWindow(page: KitPage<KitApp>, name?: string): void {
  page.host.closeWin(name ? { name } : {});
}

let tags = 0;

interface Sent {
  act?: string;
  op: string;
  tag?: string;
  checks?: KitChecks;
  success(datas: unknown, answer: Rec): void;
  failed?(road: KitFailure): void;
}

/** The table's checks of a request: given ones, else its operation's row; an operation without one is a fault. */
function checksOf(o: Sent): KitChecks {
  const checks = o.checks ?? (Object.hasOwn(ANSWER_CHECKS, o.op) ? ANSWER_CHECKS[o.op] : undefined);
  if (!checks) throw new Error(`没有应答检查: ${o.op}`);
  return checks;
}

function takeRoad(page: KitPage<KitApp>, road: KitRoad): void {
  if (typeof road === 'object') page.app.toast(road.toast);
}

/** The answer checks, in order: transport, `code`, `need_login`, `error`; then the page gets `datas`. */
export function checkAnswer(
  page: KitPage<KitApp>,
  o: Sent,
  reply: unknown,
  failure: HttpFailure | null,
): void {
  const checks = checksOf(o);
  const fail = (road: KitFailure) => o.failed?.(road);
  // an answer that is no JSON record is a transport failure
  if (failure || !isRecord(reply)) {
    takeRoad(page, checks.transport);
    return fail('transport');
  }
  if (checks.badCode !== 'skip' && !sameValue(reply.code, 200)) {
    takeRoad(page, checks.badCode);
    return fail('code');
  }
  const error = errorText(reply.datas);
  if (isTrue(reply.need_login)) {
    if (checks.needLogin === 'quit') {
      if (error) page.app.toast(error);
      page.win.setTimeout(() => broadcastQuitLogin(page), QUIT_LOGIN_MS);
    }
    return fail('needLogin');
  }
  if (error) {
    page.app.toast(error);
    return fail('error');
  }
  o.success(reply.datas, reply);
}

function send(page: KitPage<KitApp>, o: Sent, body: HttpBody, timeout: number): void {
  page.host.http.send(
    {
      url: page.app.apiUrl(o.act ?? DEFAULT_ACT, o.op),
      method: 'POST',
      tag: o.tag ?? `kit${++tags}`,
      timeout,
      body,
    },
    (reply, failure) => checkAnswer(page, o, reply, failure),
  );
}

/** The token under its field name: the identity review's operations take it as `seller_token`. */
function withToken(page: KitPage<KitApp>, act: string | undefined, fields: Rec = {}): Rec {
  return { [act === 'idcard_auth' ? 'seller_token' : 'token']: page.token, ...fields };
}

/** POST of flat form fields with the token, JSON answer, 6000 ms. */
export function kitRequest(page: KitPage<KitApp>, o: KitRequestOptions): void {
  checksOf(o);
  send(page, o, { kind: 'form', fields: formPairs(withToken(page, o.act, o.fields)) }, KIT_TIMEOUT_S);
}

/** The host's request: 8 s, the token and `values` as fields, or the `files` of the device as a multipart form. */
export function hostRequest(page: KitPage<KitApp>, o: HostRequestOptions): void {
  checksOf(o);
  const fields = formPairs(withToken(page, o.act, o.values));
  const body: HttpBody = o.files
    ? { kind: 'multipart', fields, files: Object.entries(o.files).map(([k, v]) => [k, serverText(v)]) }
    : { kind: 'form', fields };
  send(page, o, body, HOST_TIMEOUT_S);
}

/** App-wide broadcast with the payload `{ key }`. */
export function sendKey(page: KitPage<KitApp>, event: string, key: string): void {
  page.host.sendEvent({ name: event, extra: { key } });
}

/** Listens to a broadcast and hands on its `key`, read from the event's value. */
export function listenKey(page: KitPage<KitApp>, event: string, fn: (key: string) => void): void {
  page.host.addEventListener({ name: event }, (ret) => fn(serverText(asRecord(ret?.value).key)));
}

/** The sign-in has ended: the root page signs the member out. */
export function broadcastQuitLogin(page: KitPage<KitApp>): void {
  page.host.sendEvent({ name: 'quitLogin', extra: {} });
}
