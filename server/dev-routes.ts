/**
 * Routes for a developer on this machine and for the browser tests, never for a page of another site:
 * they answer only to a loopback Host name (so a name that an outside site points at 127.0.0.1 gets
 * nothing), and what they give or change only to a same-origin request that carries `DEV_HEADER`,
 * which a page of another origin cannot send without a pre-check that this server never grants.
 */
import type { Context, Hono } from 'hono';
import { CODES_PATH, DEV_HEADER, PAY_NOTICE_PATH, RESET_PATH } from '../contract/dev-routes';
import { payNotice } from './acts/pay';
import type { Fields } from './fields';
import type { Store } from './store';
import { emailKey } from './store/codes';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostOf(c: Context): string {
  return c.req.header('host') ?? new URL(c.req.url).host;
}

function isLoopbackHost(host: string): boolean {
  return LOOPBACK.has(host.replace(/:\d+$/, '').toLowerCase());
}

/** Same origin: no other origin named, the custom header present (no cross-site request carries it). */
function isSameOrigin(c: Context): boolean {
  const origin = c.req.header('origin');
  const site = c.req.header('sec-fetch-site');
  return (
    c.req.header(DEV_HEADER) === '1' &&
    (origin === undefined || origin === `http://${hostOf(c)}`) &&
    (site === undefined || site === 'same-origin' || site === 'none')
  );
}

const refused = (c: Context) => c.json({ error: '仅限本机开发使用' }, 403);

const CODES_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>验证码</title><link rel="icon" href="data:,"><script src="${CODES_PATH}.js" defer></script></head>
<body><p id="code">读取中…</p></body>
</html>
`;

// Reads the code with the custom header, from the page's own origin.
const CODES_SCRIPT = `fetch(location.pathname + location.search, { headers: { '${DEV_HEADER}': '1' } })
  .then((r) => r.json())
  .then((d) => {
    document.getElementById('code').textContent = d.code
      ? '最近发送到 ' + (d.mobile || d.email) + ' 的验证码：' + d.code
      : '还没有发送过验证码';
  });
`;

/**
 * The last code "sent" (nothing is sent for real): `CODES_PATH?mobile=…` for one number,
 * `CODES_PATH?email=…` for one e-mail address, or the latest of all without either. Opened in a
 * browser, it is a page that reads the code for the developer.
 */
export function addCodeRoute(app: Hono, store: Store): void {
  app.get(`${CODES_PATH}.js`, (c) =>
    isLoopbackHost(hostOf(c)) ? c.body(CODES_SCRIPT, 200, { 'content-type': 'text/javascript' }) : refused(c),
  );
  app.get(CODES_PATH, (c) => {
    if (!isLoopbackHost(hostOf(c))) return refused(c);
    if (c.req.header(DEV_HEADER) === undefined) return c.html(CODES_PAGE);
    if (!isSameOrigin(c)) return refused(c);
    const email = c.req.query('email');
    const sent = store.codes.lastSent(email === undefined ? c.req.query('mobile') : emailKey(email));
    if (!sent) return c.json({ code: null });
    const to = sent.to.includes('@') ? { email: sent.to } : { mobile: sent.to };
    return c.json({ ...to, code: sent.code, sent_at: sent.sentAt });
  });
}

/**
 * The payment providers' notices: the device's stand-ins post what they were handed once the member
 * paid in them, and only parameters this back end signed pay a serial.
 */
export function addPayNoticeRoute(app: Hono, store: Store): void {
  app.post(PAY_NOTICE_PATH, async (c) => {
    if (!isLoopbackHost(hostOf(c)) || !isSameOrigin(c)) return refused(c);
    const body = await c.req.parseBody().catch(() => undefined);
    if (!body) return c.json({ ok: false, error: '请求格式错误' }, 400);
    return c.json(payNotice(store, body as Fields));
  });
}

/** Test-only: restores the seeded state. */
export function addResetRoute(app: Hono, store: Store): void {
  app.post(RESET_PATH, (c) => {
    if (!isLoopbackHost(hostOf(c)) || !isSameOrigin(c)) return refused(c);
    store.reset();
    return c.json({ ok: true });
  });
}
