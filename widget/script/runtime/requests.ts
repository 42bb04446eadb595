import { BUSY_TEXT } from '../../../contract/busy-text';
import type { App } from './app';
import type { FormPair, HttpBody, HttpFailure, HttpRequest } from './host/http';
import type { Host, PageWindow, Rec } from './host';
import { asRecord, deepMerge, isRecord } from './merge';
import { hostOf } from './ready';
import { sameValue } from './server-value';
import { readStored } from './storage-keys';

/** Handed to `defeat`: 0 no network or time-out, -1 the back end's error text, -2 any other failure. */
export interface FailureRecord {
  statusCode: 0 | -1 | -2;
  msg: string;
}

/** How `data` goes out: a query (get), form fields (post), a multipart form with `files` (file), JSON text (text). */
export type RequestMethod = 'get' | 'post' | 'file' | 'text';

/** Handlers are method signatures so that a page may type what it expects of its answer. */
export interface RequestOptions {
  /** The whole address of the call, as `app.apiUrl` builds it. */
  url: string;
  method?: RequestMethod;
  data?: Rec;
  /** Field name and local address of each file of a "file" request. */
  files?: Record<string, string>;
  /** Seconds; 10 when not given. */
  timeout?: number;
  /** Names the request for `cancelAjax`; "ajax" and the page's request count when not given. */
  tag?: string;
  /** Shows the spinner over a transparent cover until the reply. */
  cover?: boolean | string;
  /** Runs just before the request goes out. */
  before?(): void;
  /** Runs first for every reply, with the reply and the transport failure. */
  callBack?(reply: unknown, failure: HttpFailure | undefined): void;
  /** Runs with `datas` of an answer without an error. */
  success?(datas: unknown): void;
  /** Runs for a transport failure or an error of the back end; without it the back end's error is a toast. */
  defeat?(failure: FailureRecord): void;
  /** Runs last for every reply, except an answer that ends the sign-in. */
  after?(): void;
}

export interface RequestsGroup {
  /** Sends one request (a GET unless `method` says otherwise) and gives its tag; signIn true adds the token and the site. */
  ajax(options: RequestOptions, signIn?: boolean): string;
  /** `ajax` with the form-field POST preset: how pages call the back end. */
  post(options: RequestOptions, signIn?: boolean): string;
  /** `ajax` with the multipart upload preset, for the files of `files`. */
  file(options: RequestOptions, signIn?: boolean): string;
  /** `ajax` with the GET preset; it refuses the sign-in fields, which never go into an address. */
  get(options: RequestOptions, signIn?: boolean): string;
  /** Cancels the running request of that tag; it gets no answer, and its spinner closes. */
  cancelAjax(tag?: string): App;
}

const TIMEOUT_TEXT = '网络超时，请重试';
const OFFLINE_TEXT = '当前没有网络';
/** Pause between the back end's "sign in again" and the log-out, so its toast can be read. */
export const NEED_LOGIN_DELAY_MS = 1200;
const DEFAULT_TIMEOUT_S = 10;

/**
 * Form fields of a data record: a nested record or list is written as bracketed keys
 * (`pay_message[3]=text`); null is the empty text; missing values and functions are left out.
 */
export function formPairs(data: Rec, prefix = ''): FormPair[] {
  const out: FormPair[] = [];
  for (const [key, value] of Object.entries(data)) {
    const name = prefix ? `${prefix}[${key}]` : key;
    if (value === undefined || typeof value === 'function') continue;
    if (isRecord(value) || Array.isArray(value)) out.push(...formPairs({ ...value }, name));
    else out.push([name, value === null ? '' : String(value)]);
  }
  return out;
}

/** The address with the fields appended as a percent-encoded query. */
export function withQuery(url: string, pairs: FormPair[]): string {
  if (pairs.length === 0) return url;
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** Runs a caller's handler; anything that is not a function is no handler. */
function run(fn: unknown, ...args: unknown[]): void {
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args);
}

function failureRecord(failure: HttpFailure): FailureRecord {
  if (failure.kind === 'timeout') return { statusCode: 0, msg: TIMEOUT_TEXT };
  if (failure.kind === 'offline') return { statusCode: 0, msg: OFFLINE_TEXT };
  return { statusCode: -2, msg: String(failure.body ?? '') };
}

/** The back end's error text of an answer, or '' when it reports none. */
export function errorText(datas: unknown): string {
  if (!isRecord(datas)) return '';
  const error = datas.error;
  return error === undefined || error === null ? '' : String(error);
}

export function requestsGroup(app: App, win: PageWindow): RequestsGroup {
  const host = (): Host => hostOf(win, true);
  let count = 0;
  const coveredTags = new Set<string>();

  function signInFields(): Rec {
    return {
      token: String(readStored(app, 'user')?.token ?? ''),
      site_area_code: String(readStored(app, 'countryMsg')?.code ?? ''),
    };
  }

  function body(method: string, data: Rec, files: unknown): HttpBody | undefined {
    if (method === 'post') return { kind: 'form', fields: formPairs(data) };
    if (method === 'text') return { kind: 'text', text: app.toStr(data) };
    if (method === 'file') {
      const list = asRecord(files);
      return {
        kind: 'multipart',
        fields: formPairs(data),
        files: Object.entries(list).map(([k, v]) => [k, String(v)] as FormPair),
      };
    }
    return undefined;
  }

  function reply(o: RequestOptions, covered: boolean, answer: unknown, failure: HttpFailure | null): void {
    if (covered) {
      coveredTags.delete(String(o.tag));
      app.closeLoading();
    }
    const empty = answer === undefined || answer === null || answer === '';
    run(o.callBack, empty ? {} : answer, failure ?? undefined);

    if (failure) {
      if (failure.kind !== 'timeout' && failure.kind !== 'offline') app.toast(BUSY_TEXT);
      run(o.defeat, failureRecord(failure));
    } else if (!isRecord(answer) || answer.datas === undefined || answer.datas === null) {
      // An answer the page cannot use still reaches `defeat`, so a page that waits on it is not left stuck.
      app.toast(BUSY_TEXT);
      run(o.defeat, {
        statusCode: -2,
        msg: empty ? '' : typeof answer === 'string' ? answer : app.toStr(answer),
      });
    } else {
      const error = errorText(answer.datas);
      if (error && sameValue(answer.need_login, '1')) {
        app.toast(error);
        app.cover();
        win.setTimeout(() => app.toLogin(), NEED_LOGIN_DELAY_MS);
        return;
      }
      if (error) {
        if (typeof o.defeat === 'function') o.defeat({ statusCode: -1, msg: error });
        else app.toast(error);
      } else {
        run(o.success, answer.datas);
      }
    }
    run(o.after);
  }

  function ajax(options: RequestOptions | Rec, signIn: unknown, preset?: string): string {
    const given: Rec = asRecord(options);
    if (typeof given.url !== 'string' || given.url === '') throw new Error('缺少url参数');
    const method = String(given.method ?? preset ?? 'get');
    const sending = method === 'post' || method === 'file' || method === 'text';
    // The token never goes into an address, where proxies and server logs keep it.
    if (signIn === true && !sending) throw new Error('登录信息不能通过GET请求发送');
    const h = host();

    count += 1;
    const defaults: Rec = {
      method,
      tag: 'ajax' + count,
      timeout: DEFAULT_TIMEOUT_S,
      data: signIn === true ? signInFields() : {},
    };
    const o = deepMerge(defaults, given) as RequestOptions & Rec;
    const data: Rec = asRecord(o.data);
    const tag = String(o.tag);
    const timeout = Number(o.timeout) > 0 ? Number(o.timeout) : DEFAULT_TIMEOUT_S;

    const covered = o.cover === true || (typeof o.cover === 'string' && o.cover !== '');
    if (covered) {
      coveredTags.add(tag);
      app.loading();
    }
    delete o.cover;

    const req: HttpRequest = sending
      ? { url: o.url as string, method: 'POST', tag, timeout, body: body(method, data, o.files) }
      : { url: withQuery(o.url as string, formPairs(data)), method: 'GET', tag, timeout };

    run(o.before);
    h.http.send(req, (answer, failure) => reply(o, covered, answer, failure));
    return tag;
  }

  return {
    ajax: (options, signIn) => ajax(options, signIn),
    post: (options, signIn) => ajax(options, signIn, 'post'),
    file: (options, signIn) => ajax(options, signIn, 'file'),
    get: (options, signIn) => ajax(options, signIn, 'get'),
    cancelAjax(tag) {
      if (typeof tag !== 'string' || tag === '') return app;
      host().http.cancel(tag);
      // A cancelled request gets no answer: its spinner must not stay up.
      if (coveredTags.delete(tag)) app.closeLoading();
      return app;
    },
  };
}
