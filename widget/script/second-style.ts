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
 *   'silent' is the same as 'nothing'.
 * - `secondStylePage(app, win, start, opts)`: the page's runtime object comes first, as in a page factory.
 */
import type { App } from './runtime/app';
import type { Host, PageWindow, Rec } from './runtime/host';

export interface KitPage {
  app: App;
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

/** Starts the page on its own ready hook, in place of the runtime's. */
export function secondStylePage(
  _app: App,
  _win: PageWindow,
  _start: (page: KitPage) => void,
  _opts?: { constants?: boolean },
): void {}

/** Opens a window by name and page file (relative to user/). */
export function openScreen(_page: KitPage, _name: string, _file: string, _pageParam?: Rec): void {}

/** Closes the current window, or the named one. */
export function closeWindow(_page: KitPage, _name?: string): void {}

/** POST of flat fields and the token, JSON answer, 6000 ms. */
export function kitRequest(_page: KitPage, _o: KitRequestOptions): void {}

/** The host's request: 8 s, fields under `values` or a file under `files`. */
export function hostRequest(_page: KitPage, _o: HostRequestOptions): void {}

/** App-wide broadcast with the payload `{ key }`. */
export function sendKey(_page: KitPage, _event: string, _key: string): void {}

/** Listens to a broadcast and hands on its `key`. */
export function listenKey(_page: KitPage, _event: string, _fn: (key: string) => void): void {}

/** The sign-in has expired: the root page signs the member out. */
export function broadcastQuitLogin(_page: KitPage): void {}
