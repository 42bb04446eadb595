// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { API_PATH, createServer, type Server } from './app';
import { CODES_PATH, DEV_HEADER, PAY_NOTICE_PATH, RESET_PATH } from '../contract/dev-routes';

/**
 * Sends in-process requests to the app that `createServer` builds, to show which callers the
 * development routes answer and what they change. Each suite puts a fresh server into the shared
 * `server` before each test, and the helpers read that variable, so they work only after that
 * step. Codes, tokens and orders are read straight from the store, so an expected value does not
 * depend on the route under test. `FOREIGN` is one table of bad header sets, reused for codes,
 * reset and payment notices.
 */
const MOBILE = '13800001002';
let server: Server;

function request(path: string, headers: Record<string, string>, method = 'GET') {
  return server.app.request(path, { method, headers });
}

/**
 * Goes through the public login act, as the app would, then takes the code from the store. The `!`
 * makes a test stop here if no code was stored.
 */
async function sendCode(): Promise<string> {
  await server.app.request(`${API_PATH}/index.php?act=login&op=get_verify_code`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `mobile=${MOBILE}`,
  });
  return server.store.codes.lastSent(MOBILE)!.code;
}

/**
 * The smallest accepted set: a loopback Host and the custom header with exactly '1'. Origin and
 * sec-fetch-site are left out, which the guard accepts. The foreign cases are built from this set,
 * so each fails for the one thing it changes.
 */
const OWN = { host: '127.0.0.1:8080', [DEV_HEADER]: '1' };

/** Requests that a developer's own tools send, and those that a forged name or another site sends. */
const FOREIGN: [string, Record<string, string>][] = [
  ['a forged Host', { ...OWN, host: 'evil.example' }],
  ['a forged Host with the port', { ...OWN, host: 'evil.example:8080' }],
  ['a name that only starts as loopback', { ...OWN, host: '127.0.0.1.evil.example:8080' }],
  ['a page of another site', { ...OWN, origin: 'http://evil.example' }],
  ['a page of another local origin', { ...OWN, origin: 'http://127.0.0.1:9999' }],
  ['a page of another origin by its fetch metadata', { ...OWN, 'sec-fetch-site': 'cross-site' }],
  ['a page of a sibling site', { ...OWN, 'sec-fetch-site': 'same-site' }],
  ['no custom header', { host: OWN.host }],
];

describe('development code route', () => {
  beforeEach(() => {
    server = createServer({ distDir: 'dist', devRoutes: true });
  });

  it.each([
    ['a developer’s tool', OWN],
    [
      'the page itself, same origin',
      { ...OWN, origin: 'http://127.0.0.1:8080', 'sec-fetch-site': 'same-origin' },
    ],
    ['localhost', { ...OWN, host: 'localhost:8080' }],
    ['IPv6 loopback', { ...OWN, host: '[::1]:8080' }],
  ])('gives the last code to %s', async (_name, headers) => {
    const code = await sendCode();
    const res = await request(`${CODES_PATH}?mobile=${MOBILE}`, headers);
    expect(await res.json()).toMatchObject({ mobile: MOBILE, code });
  });

  // The case without the custom header is left out because this route answers it with the HTML
  // page, not with 403; the page test below covers it.
  it.each(FOREIGN.filter(([name]) => name !== 'no custom header'))(
    'reads no code for %s',
    async (_name, headers) => {
      // A code has to exist first, or the check that the body does not contain it would prove
      // nothing.
      const code = await sendCode();
      const res = await request(`${CODES_PATH}?mobile=${MOBILE}`, headers);
      expect(res.status).toBe(403);
      expect(await res.text()).not.toContain(code);
    },
  );

  it('opened in a browser, it is a page that reads the code by its script', async () => {
    const code = await sendCode();
    // Only a Host is sent: the missing custom header is what selects the page instead of the JSON
    // answer.
    const page = await request(`${CODES_PATH}?mobile=${MOBILE}`, { host: OWN.host });
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).not.toContain(code);
    expect(html).toContain(`src="${CODES_PATH}.js"`);
    const script = await request(`${CODES_PATH}.js`, { host: OWN.host });
    expect(await script.text()).toContain(DEV_HEADER);
    // The script route checks the Host alone, since a script tag cannot send the custom header.
    expect((await request(`${CODES_PATH}.js`, { host: 'evil.example' })).status).toBe(403);
  });

  it('gives the last code sent to an e-mail address, named in any case', async () => {
    await server.app.request(`${API_PATH}/index.php?act=login&op=send_email`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=New%40Example.com&type=4',
    });
    const code = server.store.codes.lastSent('new@example.com')!.code;
    const res = await request(`${CODES_PATH}?email=${encodeURIComponent(' NEW@example.com')}`, OWN);
    expect(await res.json()).toMatchObject({ email: 'new@example.com', code });
    // Without `mobile` or `email` the route gives the latest code of all, here the one sent by
    // e-mail.
    expect(await (await request(CODES_PATH, OWN)).json()).toMatchObject({ email: 'new@example.com', code });
    // A number that got no code answers null; it must not fall back to the latest code of another
    // recipient.
    expect(await (await request(`${CODES_PATH}?mobile=${MOBILE}`, OWN)).json()).toEqual({ code: null });
  });

  it('answers that no code was sent yet', async () => {
    expect(await (await request(`${CODES_PATH}?mobile=${MOBILE}`, OWN)).json()).toEqual({ code: null });
  });

  it('is no route when the set-up does not ask for it, and the test reset is none outside the tests', async () => {
    expect((await request(RESET_PATH, OWN, 'POST')).status).toBe(404);
    // Replaces the suite's server with one that has no development routes. The login act still
    // works there, so a code exists and the 404 can only mean that the route is absent.
    server = createServer({ distDir: 'dist' });
    await sendCode();
    expect((await request(`${CODES_PATH}?mobile=${MOBILE}`, OWN)).status).toBe(404);
  });
});

describe('test reset', () => {
  let token: string;
  beforeEach(() => {
    server = createServer({ distDir: 'dist', test: true, devRoutes: true });
    // Issued after the server was built, so this token is not part of the seed. A reset drops it,
    // which makes it the marker for whether a reset ran.
    token = server.store.sessions.issue('1002');
  });

  it('restores the seed for the tests’ own request', async () => {
    const res = await request(RESET_PATH, OWN, 'POST');
    expect(await res.json()).toEqual({ ok: true });
    expect(server.store.sessions.check(token).member).toBeUndefined();
  });

  // The whole table applies here, the missing custom header included, because this route has no
  // page to fall back to.
  it.each(FOREIGN)('resets nothing for %s', async (_name, headers) => {
    const res = await request(RESET_PATH, headers, 'POST');
    expect(res.status).toBe(403);
    // The status alone would not show that the guard ran before the reset; the token still being
    // valid does.
    expect(server.store.sessions.check(token).member).toMatchObject({ member_id: '1002' });
  });

  it('is not reached by a GET, which any page can send', async () => {
    expect((await request(RESET_PATH, OWN)).status).toBe(404);
    expect(server.store.sessions.check(token).member).toMatchObject({ member_id: '1002' });
  });
});

describe('payment notice', () => {
  // The serial that pays order 102 of member 1001, the order `paid` looks at.
  const PAY_SN = '700000000102';
  let token: string;
  beforeEach(() => {
    server = createServer({ distDir: 'dist', devRoutes: true });
    token = server.store.sessions.issue('1001');
  });

  /** The provider parameters the cashier's pay request hands out. */
  async function handed(payment_code: string): Promise<Record<string, Record<string, string>>> {
    const res = await server.app.request(`${API_PATH}/index.php?act=pay&op=pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, pay_sn: PAY_SN, payment_code }).toString(),
    });
    return ((await res.json()) as { datas: Record<string, Record<string, string>> }).datas;
  }

  // The content type is spread in last, so it is present with any header set; the route needs it
  // to parse the body as a form.
  function notice(fields: Record<string, string>, headers: Record<string, string> = OWN) {
    return server.app.request(PAY_NOTICE_PATH, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }

  // Gives the order's state, not a boolean: '10' before payment and '20' after it.
  const paid = () => server.store.orders.mine('1001', '102')?.order_state;

  // The signature is one parameter inside the `payParams` query string. It is copied out so that
  // the notice carries it both on its own and within `orderInfo`.
  async function alipayNotice(): Promise<Record<string, string>> {
    const { payParams } = (await handed('alipay')).aliResponse;
    const sign = new URLSearchParams(payParams).get('sign')!;
    return { pay_sn: PAY_SN, payment_code: 'alipay', sign, orderInfo: payParams };
  }

  it('pays a serial once with the Alipay parameters it signed; the same notice again changes nothing', async () => {
    const fields = await alipayNotice();
    expect(paid()).toBe('10');
    expect(await (await notice(fields)).json()).toEqual({ ok: true });
    expect(server.store.orders.mine('1001', '102')).toMatchObject({
      order_state: '20',
      payment_name: '支付宝',
    });
    // Providers may repeat a notice, so a replay must answer ok rather than an error.
    expect(await (await notice(fields)).json()).toEqual({ ok: true });
    expect(server.store.payments.paidOf(PAY_SN)?.payment_code).toBe('alipay');
  });

  it('pays with the WeChat pay fields under the names the device module takes', async () => {
    const wx = (await handed('wxpay')).wxResponse;
    // Five values change name on the way: `appId` to `apiKey`, `prepayId` to `orderId`,
    // `partnerId` to `mchId`, `timestamp` to `timeStamp` and `packageValue` to `package`.
    const fields = {
      pay_sn: PAY_SN,
      payment_code: 'wxpay',
      apiKey: wx.appId,
      orderId: wx.prepayId,
      mchId: wx.partnerId,
      nonceStr: wx.nonceStr,
      timeStamp: wx.timestamp,
      package: wx.packageValue,
      sign: wx.sign,
    };
    // One altered field is enough for a refusal, and the untouched notice after it still pays, so
    // a refused try does not block the serial.
    expect(await (await notice({ ...fields, timeStamp: '1' })).json()).toMatchObject({ ok: false });
    expect(await (await notice(fields)).json()).toEqual({ ok: true });
    expect(paid()).toBe('20');
  });

  // Each case is a function over a valid notice, because the signed parameters exist only once the
  // test's own server has handed them out. Each starts from parameters that would pay if left
  // alone.
  it.each<[string, (f: Record<string, string>) => Record<string, string>]>([
    ['an unsigned order', (f) => ({ ...f, orderInfo: f.orderInfo.replace(/&sign=.*/, ''), sign: '' })],
    [
      'a changed amount',
      (f) => ({ ...f, orderInfo: f.orderInfo.replace(/total_amount=[^&]*/, 'total_amount=0.01') }),
    ],
    [
      'a signature of its own',
      (f) => ({
        ...f,
        orderInfo: f.orderInfo.replace(/sign=.*/, `sign=${'0'.repeat(64)}`),
        sign: '0'.repeat(64),
      }),
    ],
    ['another serial', (f) => ({ ...f, pay_sn: '700000000101' })],
    ['another method', (f) => ({ ...f, payment_code: 'wxpay' })],
  ])('refuses %s and pays nothing', async (_name, change) => {
    const res = await notice(change(await alipayNotice()));
    expect(await res.json()).toMatchObject({ ok: false, error: expect.any(String) });
    // Order 101 is checked too, since the case of another serial names 700000000101 and must not
    // pay that one either.
    expect([paid(), server.store.orders.mine('1001', '101')?.order_state]).toEqual(['10', '10']);
  });

  it.each(FOREIGN)('pays nothing for %s', async (_name, headers) => {
    // The notice itself is validly signed, so the 403 comes from the header guard and not from the
    // signature check.
    expect((await notice(await alipayNotice(), headers)).status).toBe(403);
    expect(paid()).toBe('10');
  });
});

describe('headers of every response', () => {
  beforeEach(() => {
    server = createServer({ distDir: 'dist', devRoutes: true });
  });

  // The header is set by middleware after the handler has run, so the list mixes kinds of answer:
  // an envelope, plain text, a redirect, a 404, a page and a refusal.
  it.each([
    ['the API', `${API_PATH}/index.php?act=nosuch`],
    ['the health check', '/health'],
    ['the start address', '/'],
    ['a missing file', '/no/such/file.js'],
    ['the code route', CODES_PATH],
    ['a refused code request', `${CODES_PATH}?x=1`],
  ])('%s says nosniff', async (_name, path) => {
    // The `x=1` query is only a marker for this test: it selects the foreign Host that gets the
    // request refused.
    const res = await request(path, path.includes('x=1') ? { host: 'evil.example' } : { host: OWN.host });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('a page carries the page policy, framed only by its own origin', async () => {
    const res = await request(CODES_PATH, { host: OWN.host });
    // The `$` requires `frame-ancestors 'self'` to be the last directive, with no further origin
    // after it.
    expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'$/);
  });
});
