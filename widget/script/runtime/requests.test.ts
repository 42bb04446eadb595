/*
 * Drives the request functions of a started page against a fake host: first how a data record
 * becomes form fields or a query, then which request goes out, and last how a reply is shared out
 * among the caller's handlers. Each test takes a new `app` and `host` from `startedApp`. It sends
 * through `app`, looks at what went out with `lastRequest`, and answers by hand with
 * `host.respondHttp`. Tests that reach the log-out delay run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import type { App } from './app';
import { startedApp } from '../../../test-support/fresh-page';
import type { HttpFailure } from './host/http';
import { foldFields } from '../../../contract/form-fields';
import { formPairs, withQuery, type RequestMethod, type RequestOptions } from './requests';

/**
 * The address already holds a query, so the fields of a GET have to follow with "&", not "?".
 */
const URL_ = 'https://shop.test/mobilevshop4/index.php?act=demo';

let host: FakeHost;
let app: App;

// The counter behind the default tags lives inside the app, so a new app per test is what lets
// several tests expect "ajax1".
beforeEach(() => {
  ({ app, host } = startedApp());
});

// Runs after a failed test as well, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The `!` hides an empty list from the compiler: call this after something was sent.
 */
const lastRequest = () => host.requests().at(-1)!;
/**
 * Looked up again on each call. The element is there once the need_login branch has called
 * `app.cover()`, and null in the other reply cases.
 */
const defaultCover = () => document.getElementById('appCoverLoading');

describe('formPairs and withQuery', () => {
  // `formPairs` calls itself with the key as prefix, and spreads a list into a record of its
  // indexes, so `ids: [5, 6]` becomes `ids[0]` and `ids[1]`. Null still sends a field with empty
  // text, while undefined and a function send none.
  it('writes nested records and lists as bracketed keys', () => {
    expect(
      formPairs({
        a: 1,
        pay_message: { 3: '快点发货', 7: '' },
        ids: [5, 6],
        no: null,
        skip: undefined,
        f: () => 1,
      }),
    ).toEqual([
      ['a', '1'],
      ['pay_message[3]', '快点发货'],
      ['pay_message[7]', ''],
      ['ids[0]', '5'],
      ['ids[1]', '6'],
      ['no', ''],
    ]);
  });

  // The values are text because `formPairs` turns everything into text; a number would lose its
  // type on the way out.
  it('gives the record fields that the back end reads back', () => {
    const data = { pay_message: { 3: '快点发货', 12: '' }, token: 'T' };
    expect(foldFields(formPairs(data))).toEqual(data);
  });

  // A space becomes %20, and "&", "=" and "#" inside a key or value are escaped, so they cannot
  // split or cut off the query. No pairs means no trailing "?".
  it.each([
    ['/a', [['k', 'v']], '/a?k=v'],
    ['/a?x=1', [['k', 'v w']], '/a?x=1&k=v%20w'],
    ['/a', [['a&b', '1=2#3']], '/a?a%26b=1%3D2%233'],
    ['/a', [], '/a'],
  ] as const)('%s with %j', (url, pairs, expected) => {
    // The rows are readonly through `as const`; the map builds plain pairs from them.
    expect(
      withQuery(
        url,
        pairs.map(([k, v]) => [k, v]),
      ),
    ).toBe(expected);
  });
});

describe('sending', () => {
  // The url check comes before the counter goes up, so the refused call uses no number and the
  // next two posts are "ajax1" and "ajax2".
  it('throws without url and does not count the failed call', () => {
    expect(() => app.ajax({ data: {} } as never)).toThrow('缺少url参数');
    expect(host.requests()).toHaveLength(0);
    expect(app.post({ url: URL_ })).toBe('ajax1');
    expect(app.post({ url: URL_ })).toBe('ajax2');
  });

  // The three methods share the HTTP method POST and differ in the body: a form turns 1 into '1',
  // JSON text keeps the number, and `files` counts for "file" alone.
  it.each([
    ['post', { kind: 'form', fields: [['a', '1']] }],
    ['text', { kind: 'text', text: '{"a":1}' }],
    ['file', { kind: 'multipart', fields: [['a', '1']], files: [['pic', 'blob:x#p/a.jpg']] }],
  ])('%s: a POST with its body', (method, body) => {
    app.ajax({
      url: URL_,
      method: method as RequestMethod,
      data: { a: 1 },
      files: { pic: 'blob:x#p/a.jpg' },
    });
    // Compares the whole request, so an extra option that slipped through to the host would fail
    // here too. The 10 is the default time-out in seconds.
    expect(lastRequest()).toEqual({ url: URL_, method: 'POST', tag: 'ajax1', timeout: 10, body });
  });

  // A preset fills in when the options name no method: `given.method ?? preset ?? 'get'`.
  it('the presets set the method, and a method of the options wins', () => {
    app.file({ url: URL_ });
    expect(lastRequest().body?.kind).toBe('multipart');
    app.post({ url: URL_, method: 'text' });
    expect(lastRequest().body?.kind).toBe('text');
  });

  // The caller's tag and time-out replace the defaults "ajax1" and 10, and the request has no
  // body.
  it('a GET puts the encoded fields into the address', () => {
    app.get({ url: URL_, data: { q: '奶 粉', n: 2 }, timeout: 3, tag: 'mine' });
    expect(lastRequest()).toEqual({
      url: `${URL_}&q=%E5%A5%B6%20%E7%B2%89&n=2`,
      method: 'GET',
      tag: 'mine',
      timeout: 3,
    });
  });

  // The second row names no method and so falls back to GET, which must refuse the flag just as
  // `app.get` does.
  it.each([
    ['get', (o: RequestOptions) => app.get(o, true)],
    ['ajax by default', (o: RequestOptions) => app.ajax(o, true)],
  ])('%s with the sign-in flag throws and sends nothing', (_name, send) => {
    expect(() => send({ url: URL_ })).toThrow();
    expect(host.requests()).toHaveLength(0);
  });

  // The inner expectation runs while `ajax` is still at work, when the host's list must be empty.
  // The call count below matters because that expectation would be skipped silently if `before`
  // never ran.
  it('runs before just before sending', () => {
    const before = vi.fn(() => expect(host.requests()).toHaveLength(0));
    app.post({ url: URL_, before });
    expect(before).toHaveBeenCalledOnce();
    expect(host.requests()).toHaveLength(1);
  });
});

describe('sign-in fields', () => {
  // Works for form and multipart bodies, which have `fields`. Field order is lost, so these tests
  // say nothing about it.
  const fields = () => Object.fromEntries((lastRequest().body as { fields: [string, string][] }).fields);

  // With the flag both fields go out even when there is nothing to put in them: a missing record,
  // token or code becomes empty text.
  it.each([
    ['nothing stored', {}, { token: '', site_area_code: '' }],
    [
      'a user and a site',
      { user: { token: 'T1', uid: '5' }, countryMsg: { id: '2', code: '0064', name: '新西兰', img: '' } },
      { token: 'T1', site_area_code: '0064' },
    ],
    [
      'the all-sites record',
      { user: { uid: '5' }, countryMsg: { id: '', code: '', name: '全站', img: '' } },
      { token: '', site_area_code: '' },
    ],
  ])('with %s', (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) app.setStorage(k, v);
    app.post({ url: URL_, data: { a: 'x' } }, true);
    expect(fields()).toEqual({ ...expected, a: 'x' });
  });

  // The caller's data is merged over the sign-in defaults, so `token` is replaced while
  // `site_area_code` stays. Without the flag the defaults are empty, and the stored token is not
  // read.
  it('a token of the caller replaces the stored one; without the flag none is sent', () => {
    app.setStorage('user', { token: 'stored' });
    app.post({ url: URL_, data: { token: 'own' } }, true);
    expect(fields()).toEqual({ token: 'own', site_area_code: '' });
    app.post({ url: URL_, data: { a: 1 } });
    expect(fields()).toEqual({ a: '1' });
  });
});

/**
 * One row of the reply table. `handlers` are those passed to the call and `ran` those expected to
 * run, in order; `success` and `defeat` hold the single argument each should receive.
 */
type Case = {
  name: string;
  reply: unknown;
  failure?: HttpFailure;
  handlers: string[];
  ran: string[];
  toasts: string[];
  success?: unknown;
  defeat?: unknown;
};

/**
 * `body` counts for the kind "other", where it becomes the `msg` of `defeat`; the first two kinds
 * get a fixed text instead.
 */
const timeout: HttpFailure = { kind: 'timeout', body: '' };
const offline: HttpFailure = { kind: 'offline', body: '' };
const other: HttpFailure = { kind: 'other', body: '<html>502</html>' };
const ALL = ['callBack', 'success', 'defeat', 'after'];
const BUSY = '网络繁忙，请稍后重试';

describe('reply', () => {
  // The rows follow the order in which a reply is judged: transport failure, answer without
  // `datas`, then error text. need_login counts only beside an error, so with `{ list: [] }` it
  // still ends in `success`. A time-out shows no toast even when `defeat` is missing, whereas a
  // back end error then does.
  const cases: Case[] = [
    {
      name: 'need_login with callBack, defeat and after',
      reply: { datas: { error: '请登录' }, need_login: '1' },
      handlers: ALL,
      ran: ['callBack'],
      toasts: ['请登录'],
    },
    {
      name: 'need_login as a number',
      reply: { datas: { error: '请登录' }, need_login: 1 },
      handlers: ALL,
      ran: ['callBack'],
      toasts: ['请登录'],
    },
    {
      name: 'an error with defeat',
      reply: { datas: { error: '库存不足' } },
      handlers: ALL,
      ran: ['callBack', 'defeat', 'after'],
      toasts: [],
      defeat: { statusCode: -1, msg: '库存不足' },
    },
    {
      name: 'an error without defeat',
      reply: { datas: { error: '库存不足' } },
      handlers: ['callBack', 'success', 'after'],
      ran: ['callBack', 'after'],
      toasts: ['库存不足'],
    },
    {
      name: 'datas 1',
      reply: { datas: 1 },
      handlers: ALL,
      ran: ['callBack', 'success', 'after'],
      toasts: [],
      success: 1,
    },
    {
      name: 'an empty error',
      reply: { datas: { error: '' } },
      handlers: ALL,
      ran: ['callBack', 'success', 'after'],
      toasts: [],
      success: { error: '' },
    },
    {
      name: 'need_login without an error',
      reply: { datas: { list: [] }, need_login: '1' },
      handlers: ALL,
      ran: ['callBack', 'success', 'after'],
      toasts: [],
      success: { list: [] },
    },
    {
      name: 'a time-out without defeat',
      reply: null,
      failure: timeout,
      handlers: ['callBack', 'success', 'after'],
      ran: ['callBack', 'after'],
      toasts: [],
    },
    {
      name: 'a time-out with defeat',
      reply: null,
      failure: timeout,
      handlers: ALL,
      ran: ['callBack', 'defeat', 'after'],
      toasts: [],
      defeat: { statusCode: 0, msg: '网络超时，请重试' },
    },
    {
      name: 'no connection',
      reply: null,
      failure: offline,
      handlers: ALL,
      ran: ['callBack', 'defeat', 'after'],
      toasts: [],
      defeat: { statusCode: 0, msg: '当前没有网络' },
    },
    {
      name: 'an unusable reply',
      reply: null,
      failure: other,
      handlers: ALL,
      ran: ['callBack', 'defeat', 'after'],
      toasts: [BUSY],
      defeat: { statusCode: -2, msg: '<html>502</html>' },
    },
    {
      name: 'an empty reply',
      reply: '',
      handlers: ALL,
      ran: ['callBack', 'defeat', 'after'],
      toasts: [BUSY],
      defeat: { statusCode: -2, msg: '' },
    },
    {
      name: 'a reply without datas',
      reply: { code: 200 },
      handlers: ALL,
      ran: ['callBack', 'defeat', 'after'],
      toasts: [BUSY],
      defeat: { statusCode: -2, msg: '{"code":200}' },
    },
  ];

  // The fake clock must be in place before the reply, or the log-out would be scheduled on the
  // real one.
  it.each(cases)('$name', (c) => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const args: Record<string, unknown[]> = {};
    const opts: Record<string, unknown> = { url: URL_ };
    // Handlers the row does not name stay absent, since a missing `defeat` is what turns the error
    // into a toast.
    for (const h of c.handlers)
      opts[h] = (...a: unknown[]) => {
        ran.push(h);
        args[h] = a;
      };
    app.post(opts as never);
    host.respondHttp(c.reply, c.failure ?? null);

    expect(ran).toEqual(c.ran);
    expect(host.toastTexts()).toEqual(c.toasts);
    // For null or empty text `callBack` receives an empty record, so it can read fields without a
    // check. The second argument is undefined when there was no failure.
    expect(args.callBack).toEqual([c.reply === '' || c.reply === null ? {} : c.reply, c.failure]);
    // `in` asks whether the row has the key, so a falsy expected value would be compared as well.
    if ('success' in c) expect(args.success).toEqual([c.success]);
    if ('defeat' in c) expect(args.defeat).toEqual([c.defeat]);

    // The need_login rows stop after `callBack`; the other rows also reach `after`, so their
    // length is at least 2.
    const loggingOut = c.ran.length === 1;
    expect(defaultCover() !== null).toBe(loggingOut);
    // 1199 and then 1 more make the 1200 ms of `NEED_LOGIN_DELAY_MS`: the cover is up at once, the
    // log-out comes on the last millisecond.
    vi.advanceTimersByTime(1199);
    expect(host.callsOf('chat.logout')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('chat.logout')).toHaveLength(loggingOut ? 1 : 0);
  });
});

describe('covered requests', () => {
  // Three posts open two spinners, because an empty `cover` text counts as no cover.
  it('show the spinner until the first reply, which closes every spinner', () => {
    app.post({ url: URL_, cover: true });
    app.post({ url: URL_, cover: '提交中' });
    app.post({ url: URL_, cover: '' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(2);
    expect(document.querySelectorAll('#loadingCover')).toHaveLength(2);
    expect(host.requests().every((r) => !('cover' in r))).toBe(true);

    // The answer to the second post closes spinners 1 and 2, although "ajax1" is still waiting.
    host.respondHttp({ datas: 1 }, null, 'ajax2');
    expect(host.callsOf('dialogs.spinner.close')).toEqual([[1], [2]]);
    expect(document.querySelectorAll('.cover_loading')).toHaveLength(0);
    // The late reply asks for closing again, but no spinner is left, so the count stays at 2.
    host.respondHttp({ datas: 1 }, null, 'ajax1');
    expect(host.callsOf('dialogs.spinner.close')).toHaveLength(2);
  });

  // An empty tag returns before the host is asked. A real tag is cancelled at the host, and its
  // spinner is closed by `cancelAjax` itself, since no reply will come to do it.
  it('cancelAjax drops the request and closes its spinner; an empty tag does nothing', () => {
    const after = vi.fn();
    const tag = app.post({ url: URL_, cover: true, after });
    expect(app.cancelAjax('')).toBe(app);
    expect(host.callsOf('http.cancel')).toHaveLength(0);
    app.cancelAjax(tag);
    expect(host.callsOf('http.cancel')).toEqual([['ajax1']]);
    // False means that the fake host found no waiting request to answer.
    expect(host.respondHttp({ datas: 1 })).toBe(false);
    expect(host.callsOf('dialogs.spinner.close')).toEqual([[1]]);
    expect(after).not.toHaveBeenCalled();
  });
});
