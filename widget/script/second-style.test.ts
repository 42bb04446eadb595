/*
 * These tests run the frame of `second-style` against a fake host: how a page starts, what a
 * request sends and what each kind of answer does. A helper brings up a started page, the test
 * calls the function, and the fake host shows the calls it recorded or plays the server's reply.
 * The answer checks run from one table, so the same cases repeat for each operation with that
 * operation's own texts. Broadcasts come last, from sender to listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../test-support/fake-host';
import { startKitPage } from '../../test-support/kit-page';
import { freshPage } from '../../test-support/fresh-page';
import { createApp } from './runtime/app';
import type { Rec } from './runtime/host';
import type { HttpFailure } from './runtime/host/http';
import { readStored } from './runtime/storage-keys';
import {
  broadcastQuitLogin,
  hostRequest,
  kitRequest,
  listenKey,
  secondStylePage,
  sendKey,
  type KitPage,
} from './second-style';

const OFFLINE: HttpFailure = { kind: 'offline', body: '' };
/**
 * The texts are written out instead of being taken from `ANSWER_CHECKS`, so that a changed text in
 * the table fails here.
 */
const TIMEOUT = '连接超时，请重试';
const SERVER = '服务器获取数据失败!';
const UPLOAD = '上传出错，请重试';

afterEach(() => vi.useRealTimers());

describe('the frame starts the page on its own ready hook', () => {
  it('hands the page its host, parameters and the token read once; the runtime start-up does not run', () => {
    const win = freshPage();
    const app = createApp(win);
    app.setStorage('user', { token: 'tk1' });
    const queued = vi.fn();
    // Queued before the page takes over the ready hook. `secondStylePage` assigns `win.hostReady`
    // anew, so what the runtime had queued must stay uncalled.
    app.ready(queued);
    const start = vi.fn();
    secondStylePage(app, win, start);
    const host = new FakeHost({ pageParam: { type: 1 } }).signal(win);
    const page = start.mock.calls[0][0] as KitPage;
    expect(page).toMatchObject({ app, host, win, token: 'tk1', pageParam: { type: 1 } });
    expect(queued).not.toHaveBeenCalled();
    expect(host.callsOf('events.addEventListener')).toEqual([]);
    // The stored token changes after the start, yet the request still sends `tk1`, since
    // `withToken` reads `page.token` and not the storage.
    app.setStorage('user', { token: 'other' });
    kitRequest(page, { op: 'getBalance', success: () => undefined });
    expect(host.sentFields(0)).toEqual({ token: 'tk1' });
  });

  it.each([
    ['android', 25],
    ['ios', 20],
  ] as const)(
    'on %s the status strip is %i px and the bar and the content move down by it',
    (systemType, s) => {
      const { win, page } = startKitPage(
        { systemType },
        '<div class="kit-strip" id="statusStrip"></div><header class="kit-header"></header><main class="kit-body"></main>',
      );
      expect(page.statusBarH).toBe(s);
      expect(win.document.getElementById('statusStrip')!.style.height).toBe(`${s}px`);
      expect(win.document.querySelector<HTMLElement>('.kit-header')!.style.top).toBe(`${s}px`);
      // The content clears both the strip and the 50 px bar: 25 + 50 = 75 px on Android, 20 + 50 =
      // 70 px on iOS.
      expect(win.document.querySelector<HTMLElement>('.kit-body')!.style.paddingTop).toBe(`${s + 50}px`);
    },
  );

  it.each([
    ['', {}],
    ['DepositWin', { name: 'DepositWin' }],
  ])('the back button with data-win "%s" closes that window', (name, req) => {
    // With no name the attribute is left out, and `closeWindow` then passes an empty record, which
    // means the current window.
    const { host, win } = startKitPage(
      {},
      `<button type="button" class="kit-back" data-tap="kitBack" ${name ? `data-win="${name}"` : ''}></button>`,
    );
    win.document.querySelector<HTMLElement>('.kit-back')!.click();
    expect(host.callsOf('windows.closeWin')).toEqual([[req]]);
  });
});

describe('kit and host requests', () => {
  it('the kit request posts flat fields with the token to the act and op, 6 s, no site field', () => {
    const { app, host, page } = startKitPage();
    kitRequest(page, { op: 'apply_withdraw', fields: { withdraw_price: '30.5' }, success: () => undefined });
    const [req] = host.requests();
    expect(req).toMatchObject({
      url: app.apiUrl('member_othinfo', 'apply_withdraw'),
      method: 'POST',
      timeout: 6,
    });
    expect(host.sentFields(0)).toEqual({ token: 'tk1', withdraw_price: '30.5' });
  });

  it('the host request sends `values` as fields, or `files` as a multipart form, 8 s; the identity review takes the token as `seller_token`', () => {
    const { app, host, page } = startKitPage();
    hostRequest(page, { op: 'saleinfo', values: { curpage: 2 }, success: () => undefined });
    // No `values` here, so the token is the form's only field; the act alone decides that it goes
    // as `seller_token`.
    hostRequest(page, {
      act: 'idcard_auth',
      op: 'upload_photo_pos',
      files: { file: 'fs://photo.jpg' },
      success: () => undefined,
    });
    const [values, upload] = host.requests();
    expect(values.timeout).toBe(8);
    expect(host.sentFields(0)).toEqual({ token: 'tk1', curpage: '2' });
    expect(upload).toMatchObject({ url: app.apiUrl('idcard_auth', 'upload_photo_pos'), timeout: 8 });
    expect(upload.body).toEqual({
      kind: 'multipart',
      fields: [['seller_token', 'tk1']],
      files: [['file', 'fs://photo.jpg']],
    });
  });

  it('an operation without a row of checks is a fault', () => {
    const { page } = startKitPage();
    // `checksOf` runs before anything is sent, so the fault is thrown at the call rather than when
    // an answer comes.
    expect(() => kitRequest(page, { op: 'unknown_op', success: () => undefined })).toThrow();
  });
});

/** Each row of the table: its form, and what a transport failure and a `code` other than 200 show. */
const TABLE: [op: string, form: 'kit' | 'host', transport: string | null, badCode: string | null | 'skip'][] =
  [
    ['getBalance', 'kit', null, null],
    ['apply_withdraw', 'kit', TIMEOUT, SERVER],
    ['withdraw_records', 'kit', null, null],
    ['add_account', 'kit', null, SERVER],
    ['get_verify_code', 'kit', TIMEOUT, SERVER],
    ['account_detail', 'kit', null, null],
    ['edit_account', 'kit', null, SERVER],
    ['upload_photo_pos', 'host', TIMEOUT, UPLOAD],
    ['upload_photo_opp', 'host', TIMEOUT, UPLOAD],
    ['save_auth_info', 'kit', TIMEOUT, SERVER],
    ['saleinfo', 'host', TIMEOUT, 'skip'],
    ['predeposit', 'host', TIMEOUT, 'skip'],
  ];

describe.each(TABLE)('the answer checks of %s (%s request)', (op, form, transport, badCode) => {
  let ctx: ReturnType<typeof startKitPage>;
  const success = vi.fn();
  const failed = vi.fn();
  beforeEach(() => {
    // The timers are faked before the request goes out, because the delayed `quitLogin` must run
    // on them. The request is left open, and each test gives its own answer.
    vi.useFakeTimers();
    success.mockClear();
    failed.mockClear();
    ctx = startKitPage();
    (form === 'kit' ? kitRequest : hostRequest)(ctx.page, { op, success, failed });
  });
  const quits = () => ctx.host.callsOf('events.sendEvent').filter(([r]) => (r as Rec).name === 'quitLogin');

  it.each([
    ['a transport failure', null, OFFLINE],
    ['an answer that is no JSON record', '', null],
  ])(`%s shows ${transport ?? 'nothing'}`, (_what, reply, failure) => {
    ctx.host.respondHttp(reply, failure);
    // A row with null covers 'nothing' and 'network' alike, since `takeRoad` toasts only for a
    // road that is an object; `withdraw_records` is such a 'network' row.
    expect(ctx.host.toastTexts()).toEqual(transport ? [transport] : []);
    expect(failed).toHaveBeenCalledWith('transport');
    expect(success).not.toHaveBeenCalled();
  });

  it(`a code other than 200 ${badCode === 'skip' ? 'is not checked' : `shows ${badCode ?? 'nothing'}`}`, () => {
    ctx.host.respondHttp({ code: 500, datas: { list: [] } });
    // With the check skipped, a 500 without `need_login` or an error text counts as a good answer,
    // and the page gets it whole as the second argument.
    if (badCode === 'skip') {
      expect(success).toHaveBeenCalledWith({ list: [] }, { code: 500, datas: { list: [] } });
      return;
    }
    expect(ctx.host.toastTexts()).toEqual(badCode ? [badCode] : []);
    expect(failed).toHaveBeenCalledWith('code');
    expect(success).not.toHaveBeenCalled();
  });

  it('need_login toasts the message and broadcasts quitLogin 1500 ms later, the stored member kept', () => {
    // The code is 200, so the answer passes the `code` check first. It has an error text too, but
    // `need_login` is looked at before it, so the road is 'needLogin' and not 'error'.
    ctx.host.respondHttp({ code: 200, need_login: '1', datas: { error: '登录已过期，请重新登录' } });
    expect(ctx.host.toastTexts()).toEqual(['登录已过期，请重新登录']);
    expect(failed).toHaveBeenCalledWith('needLogin');
    // 1499 ms is one short of `QUIT_LOGIN_MS`, which pins the delay from both sides.
    vi.advanceTimersByTime(1499);
    expect(quits()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(quits()).toEqual([[{ name: 'quitLogin', extra: {} }]]);
    expect(readStored(ctx.app, 'user')?.token).toBe('tk1');
    expect(success).not.toHaveBeenCalled();
  });

  it('an error toasts its text; a good answer reaches the page', () => {
    ctx.host.respondHttp({ code: 200, datas: { error: '余额不足' } });
    expect(ctx.host.toastTexts()).toEqual(['余额不足']);
    expect(failed).toHaveBeenCalledWith('error');
    (form === 'kit' ? kitRequest : hostRequest)(ctx.page, { op, success, failed });
    // The code comes as text this time, which `sameValue` takes as 200, and `datas` is a bare
    // message, which must not be read as an error.
    ctx.host.respondHttp({ code: '200', datas: '提现申请已提交' });
    expect(success).toHaveBeenCalledWith('提现申请已提交', { code: '200', datas: '提现申请已提交' });
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('broadcasts', () => {
  it('carry `key`, read from the value of the event; quitLogin has no payload', () => {
    const { host, page } = startKitPage();
    const heard = vi.fn();
    listenKey(page, 'addCard', heard);
    sendKey(page, 'addCard', '招商银行');
    // An event without a `key` still reaches the listener, with an empty text in its place.
    host.emit('addCard', { value: {} });
    expect(heard.mock.calls).toEqual([['招商银行'], ['']]);
    broadcastQuitLogin(page);
    expect(host.callsOf('events.sendEvent').at(-1)).toEqual([{ name: 'quitLogin', extra: {} }]);
  });
});
