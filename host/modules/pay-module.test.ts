/*
 * Drives the Alipay and WeChat pay modules from the page's call to the answer it gets, with a
 * hand-made device and a stubbed global fetch. A payment first passes a parameter check, then ends
 * by the next scripted outcome or, without one, by the sheet. A success also posts a notice and
 * stands only if the route replies with ok true. Calls, scripts, notices and the open sheet live
 * in the device's shared map, so a script has to be queued before the payment it should end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_HEADER, PAY_NOTICE_PATH } from '../../contract/dev-routes';
import type { HostError } from '../../widget/script/runtime/host';
import type { WxpayRequest } from '../../widget/script/runtime/host/wxpay';
import type { DeviceApi, PageContext } from '../host-module';
import { alipayModule } from './alipay';
import { serialOf, wxpayModule } from './wxpay';

/**
 * The notice test expects the serial P1001 and the sign out of this text without their quotes,
 * next to the whole text unchanged.
 */
const ORDER_INFO = 'app_id="2016"&out_trade_no="P1001"&total_amount="59.70"&sign="c2lnbmVk"';
const WX: WxpayRequest = {
  apiKey: 'wx01',
  orderId: 'wxP2002_9f3a',
  mchId: '1900',
  nonceStr: 'n0nce',
  timeStamp: '1483272000',
  package: 'Sign=WXPay',
  sign: 'A1B2',
};

/** A device with one page whose tasks run at once, its sheets laid in the document. */
function device() {
  const shared = new Map<string, unknown>();
  const api = {
    // Each payment builds a new bridge, so the state must come back as the same object for a key,
    // or scripts set through the control would never reach it.
    shared: <T>(key: string, init: () => T) => {
      if (!shared.has(key)) shared.set(key, init());
      return shared.get(key) as T;
    },
    // The layer has to be in the document: the sheet test looks it up there, and its first button
    // can take the focus only when attached.
    overlay(className: string) {
      const layer = document.createElement('div');
      layer.className = className;
      document.body.append(layer);
      return layer;
    },
  } as unknown as DeviceApi;
  const ctx = {
    device: api,
    winName: 'pay',
    frameName: '',
    toPage: <T>(v: T) => v,
    later: (fn: () => void) => fn(),
    onClose: () => undefined,
  } as unknown as PageContext;
  // Keeps result and error of each answer in order, so a payment left unanswered shows as an empty
  // list.
  const answers: [unknown, HostError | null][] = [];
  const fn = (ret: unknown, err: HostError | null) => void answers.push([ret, err]);
  return {
    answers,
    alipay: (req: unknown) => alipayModule.bridge(ctx).alipay.pay(req as { orderInfo: string }, fn),
    wxpay: (req: unknown) => wxpayModule.bridge(ctx).wxpay.pay(req as WxpayRequest, fn),
    control: { alipay: alipayModule.control(api), wxpay: wxpayModule.control(api) },
  };
}

/** The back end's notice route as a fake fetch: its answer, and every request it took. */
function noticeRoute(reply: { status: number; body?: unknown } | 'network') {
  const taken: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    taken.push({ url, init });
    // A real fetch rejects on a network failure instead of giving a response, so this takes the
    // catch path of the notice posting.
    if (reply === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(JSON.stringify(reply.body ?? {}), { status: reply.status }));
  });
  return taken;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives an unwanted answer
 * time to show up before a test asserts there is none.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const OK = { status: 200, body: { ok: true } };

// The default route takes every notice; a test that needs another reply or the list of requests
// stubs fetch again before it pays.
beforeEach(() => void noticeRoute(OK));
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('the pay stand-ins', () => {
  it.each([
    ['alipay', undefined],
    ['alipay', { orderInfo: '' }],
    ['alipay', { orderInfo: '   ' }],
    ['alipay', { orderInfo: 7 }],
    ['wxpay', { ...WX, package: '' }],
    ['wxpay', { ...WX, orderId: undefined }],
    ['wxpay', { apiKey: 'wx01' }],
  ] as const)('%s refuses a missing or empty parameter: %j', async (name, req) => {
    const d = device();
    d[name](req);
    await flush();
    // Fails here if the module gave no answer at all, since there would be no first entry to take
    // apart.
    const [[ret, err]] = d.answers;
    expect(ret).toMatchObject(name === 'alipay' ? { code: '4000' } : { status: false });
    expect(err?.msg).toMatch(/^缺少参数 /);
    // A refused call is still recorded, a missing request as an empty object, but it opens no
    // sheet and posts nothing.
    expect([d.control[name].calls(), d.control[name].sheetOpen(), d.control[name].notices()]).toEqual([
      [req ?? {}],
      false,
      [],
    ]);
  });

  // [outcome, notice route, Alipay code, WeChat status, notice posted]
  it.each([
    ['success', OK, '9000', true, true],
    ['success', { status: 200, body: { ok: false, error: '签名错误' } }, '4000', false, true],
    ['success', { status: 404 }, '4000', false, true],
    ['success', 'network', '4000', false, true],
    ['failure', OK, '4000', false, false],
    ['cancel', OK, '6001', false, false],
    ['8000', OK, '8000', false, false],
  ] as const)(
    'a scripted %s with the route answering %j ends so',
    async (outcome, route, code, status, posted) => {
      const taken = noticeRoute(route);
      const d = device();
      d.control.alipay.script(outcome);
      d.control.wxpay.script(outcome);
      d.alipay({ orderInfo: ORDER_INFO });
      d.wxpay(WX);
      await vi.waitFor(() => expect(d.answers).toHaveLength(2));
      expect(d.answers.map(([ret]) => ret)).toMatchObject([{ code }, { status }]);
      // One post for each provider on a scripted success, even when the route then refuses it;
      // other outcomes end without touching the route.
      expect(taken).toHaveLength(posted ? 2 : 0);
      expect(d.control.alipay.notices().map((n) => n.ok)).toEqual(posted ? [status] : []);
    },
  );

  it('posts the serial and the signed parameters as a form, with the development header; a prepay id of another form names no serial', async () => {
    const taken = noticeRoute(OK);
    const d = device();
    d.control.alipay.script('success');
    d.control.wxpay.script('success');
    d.alipay({ orderInfo: ORDER_INFO });
    d.wxpay(WX);
    await vi.waitFor(() => expect(taken).toHaveLength(2));
    const forms = taken.map(({ url, init }) => {
      expect([url, init.method, new Headers(init.headers).get(DEV_HEADER)]).toEqual([
        PAY_NOTICE_PATH,
        'POST',
        '1',
      ]);
      return Object.fromEntries(new URLSearchParams(String(init.body)));
    });
    expect(forms).toEqual([
      { pay_sn: 'P1001', payment_code: 'alipay', sign: 'c2lnbmVk', orderInfo: ORDER_INFO },
      { ...WX, pay_sn: 'P2002', payment_code: 'wxpay' },
    ]);
    // The serial is what stands between the leading "wx" and the last underscore: "wxP_2_x" gives
    // "P_2". Without that prefix, or with nothing fitting in between, it is empty.
    expect(['wxP2002_9f3a', 'wxP_2_x', 'P2002', 'wx_abc'].map(serialOf)).toEqual(['P2002', 'P_2', '', '']);
  });

  it('leaves an unscripted payment to the sheet, and a "none" one unanswered', async () => {
    const d = device();
    // The first payment uses up this one script and stays silent; the second finds the queue empty
    // and opens the sheet.
    d.control.alipay.script('none');
    d.alipay({ orderInfo: ORDER_INFO });
    d.alipay({ orderInfo: ORDER_INFO });
    await flush();
    expect([d.answers, d.control.alipay.sheetOpen(), d.control.alipay.calls()]).toEqual([
      [],
      true,
      [{ orderInfo: ORDER_INFO }, { orderInfo: ORDER_INFO }],
    ]);
    const sheet = document.querySelector<HTMLElement>('[role="dialog"]')!;
    const buttons = [...sheet.querySelectorAll('button')];
    expect(document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent).toBe('支付宝');
    expect(buttons.map((b) => b.textContent)).toEqual(['付款成功', '付款失败', '取消']);
    expect(document.activeElement).toBe(buttons[0]);
    // The click closes the sheet first and then posts the notice, so the answer comes only after
    // the route's reply and has to be waited for.
    buttons[0].click();
    await vi.waitFor(() => expect(d.answers).toHaveLength(1));
    expect([d.answers[0][0], d.control.alipay.sheetOpen()]).toEqual([
      { code: '9000', msg: '支付成功' },
      false,
    ]);
  });

  it('cancels from the sheet by the Escape key', async () => {
    const d = device();
    d.wxpay(WX);
    // Opening the sheet put the focus on its first button, while the key listener sits on the
    // layer around it, so the event must bubble to be heard.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await flush();
    expect([d.answers, d.control.wxpay.sheetOpen(), d.control.wxpay.notices()]).toEqual([
      [[{ status: false, msg: '用户取消' }, null]],
      false,
      [],
    ]);
  });
});
