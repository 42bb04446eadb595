/** What the browser tests share: starting the device and the app, and reading what it shows and sends. */
import type { Frame, FrameLocator, Page } from '@playwright/test';
import { CODES_PATH, DEV_HEADER } from '../contract/dev-routes';
import { expectAccessible } from './a11y';
import { expect } from './fixtures';
import type { DeviceControl } from '../host/test-control';

export type { DeviceControl };

export interface DeviceOptions {
  os?: 'ios' | 'android';
  version?: string;
  fullScreen?: boolean;
  /** App package root: "/widget" (the app) or "/e2e/app" (the test pages). */
  pkg?: string;
}

declare global {
  interface Window {
    device: DeviceControl;
  }
}

/** Opens the device page with a profile and waits until the root page has started. */
export async function openDevice(page: Page, opts: DeviceOptions = {}): Promise<void> {
  const q = new URLSearchParams();
  if (opts.os) q.set('os', opts.os);
  if (opts.version) q.set('version', opts.version);
  if (opts.fullScreen) q.set('fullscreen', '1');
  if (opts.pkg) q.set('package', opts.pkg);
  await page.goto(`/host/index.html?${q}`);
  await page.waitForFunction(() => window.device !== undefined);
  await page.evaluate(() => window.device.whenReady('root'));
}

/** The Playwright frame of the page in a window (or one of its frames) of the device, once it is open. */
export async function frameOf(page: Page, win: string, frame?: string): Promise<Frame> {
  const where = [win, frame ?? ''] as const;
  await expect
    .poll(() => page.evaluate(([w, f]) => window.device.page(w, f || undefined) !== null, where), {
      message: `page ${frame ? `${win}/${frame}` : win} is not open`,
    })
    .toBe(true);
  const iframe = await page.evaluateHandle(
    ([w, f]) => window.device.page(w, f || undefined)!.frameElement,
    where,
  );
  const found = await iframe.asElement()?.contentFrame();
  if (!found) throw new Error(`page ${frame ? `${win}/${frame}` : win} has no frame`);
  return found;
}

/** Collects console errors and page errors of the device page and all its pages. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Stops the app's clock `ahead` ms from now, so that only `runFor` moves its timers on. Time flows
 * between reading the clock and pausing it; on a busy machine "now" may have passed, so it reads again.
 */
export async function pauseClock(page: Page, ahead = 50): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (err) {
      if (attempt >= 5 || !String(err).includes('to the past')) throw err;
    }
  }
}

/** Moves the paused clock on 10 ms at a time until the check holds; gives the time that took. */
export async function runUntil(page: Page, check: () => Promise<boolean>, limit = 3000): Promise<number> {
  for (let ms = 0; ms <= limit; ms += 10) {
    if (await check()) return ms;
    await page.clock.runFor(10);
  }
  throw new Error(`not within ${limit} ms`);
}

/** Seeded members of the sample back end and their passwords (test data, named in the README). */
export const MEMBERS = {
  member: { mobile: '13800001001', password: 'shop1001', id: '1001' },
  agent: { mobile: '13800001002', password: 'shop1002', id: '1002' },
  agent2: { mobile: '0211001003', password: 'shop1003', id: '1003' },
} as const;

/** Seeded sign-in tokens of the sample back end. */
export const TOKENS = {
  member: 'seed-token-member-0',
  agent: 'seed-token-agent-1',
  agent2: 'seed-token-agent-2',
  expired: 'seed-token-expired',
} as const;

export const AGENT_TOKEN = TOKENS.agent;

export interface StartOptions extends DeviceOptions {
  /** The guide has been seen (host preference `isUsed` "true"), or the text the preference holds. */
  used?: boolean | string;
  /** Values put into the app's store before the start, by key (records as records). */
  store?: Record<string, unknown>;
}

/** Starts the app with what the device held before: the store and the guide preference. */
export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
  // A page of the site to reach its store from; its icon is none of the app's.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto('/health');
  await page.evaluate(
    ({ used, store }) => {
      localStorage.clear();
      if (used !== false) localStorage.setItem('host.prefs.isUsed', used === true ? 'true' : used);
      for (const [key, value] of Object.entries(store)) {
        const text = typeof value === 'object' ? 'obj-' + JSON.stringify(value) : 'str-' + String(value);
        // the web view's own store (iOS) and the host's store (Android)
        localStorage.setItem(key, text);
        localStorage.setItem('host.store.' + key, text);
      }
    },
    { used: opts.used ?? false, store: opts.store ?? {} },
  );
  await openDevice(page, opts);
}

export interface SignedInOptions extends DeviceOptions {
  token?: string;
  quick?: string[];
  /** Fields of the stored user record over the seeded member's (`member_type`, ...). */
  user?: Record<string, unknown>;
}

/**
 * Starts the app as a signed-in member: a fresh back end; the member's user record, the quick-order list
 * and the finished first-run guide in the device's store before the device page starts; then the main
 * window, opened by the start page (or from the root page while the start page does not open it).
 */
export async function startSignedIn(page: Page, opts: SignedInOptions = {}): Promise<void> {
  const user = {
    token: opts.token ?? TOKENS.member,
    uid: '1001',
    username: '普通会员小林',
    areaInfo: '浙江 杭州市 西湖区',
    member_type: '0',
    ...opts.user,
  };
  await startApp(page, { ...opts, used: true, store: { user, quick: { orders: opts.quick ?? [] } } });
  await page.evaluate(async () => {
    await new Promise((r) => setTimeout(r, 50));
    if (!window.device.windows().includes('main')) window.device.page('root')!.app.goWin('main');
    await window.device.whenReady('main');
  });
  // the home tab has just opened: tabs answer taps again once its cooldown is over
  await page.waitForTimeout(650);
  await expectAccessible(page);
}

/** The device's windows, bottom (`root`) first. */
export const windows = (page: Page) => page.evaluate(() => window.device.windows());
/** The texts of the toasts shown so far. */
export const toasts = (page: Page) => page.evaluate(() => window.device.toasts.map((t) => t.msg));

/** Reads a value of the app's store (iOS: the web view's own). */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.device.page('root')!.app.getStorage(k), key);
}

/** The alert on the screen, or null. */
export const topDialog = (page: Page) => page.evaluate(() => window.device.dialogs.top());

export const tapDialog = (page: Page, button: string) =>
  page.evaluate((b) => window.device.dialogs.tap(b), button);

/** An app page to find elements in: a window's own page, or a frame of it (of a window that is not closing). */
export function appPage(page: Page, win: string, frame?: string): FrameLocator {
  const at = `.win:not(.closing) > iframe[data-win="${win}"]`;
  return page.frameLocator(frame ? `${at}[data-frame="${frame}"]` : `${at}.win-page`);
}

/** The frames of a window with their hidden flags, by name. */
export function frames(page: Page, win: string): Promise<Record<string, boolean>> {
  return page.evaluate(
    (w) => Object.fromEntries(window.device.frames(w).map((f) => [f.name, f.hidden])),
    win,
  );
}

/** Answers a page that is not built yet with an empty page of its own, so that opening it loads nothing missing. */
export async function stubPages(page: Page, files: string[]): Promise<void> {
  for (const file of files) {
    await page.route(`**/widget/html/${file}.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${file}</title></head><body>${file}</body></html>`,
      }),
    );
  }
}

/** Picks a province, a city and a district on the region wheel once it is open, and confirms. */
export async function pickRegion(page: Page, names: [string, string, string]): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.device.regionWheel.open() !== null)).toBe(true);
  await page.evaluate((n) => {
    const wheel = window.device.regionWheel;
    n.forEach((name, col) => {
      if (!wheel.choose(col, name)) throw new Error(`no ${name} on the wheel`);
    });
    wheel.confirm();
  }, names);
}

/** Opens a page as a window from the page of an open window, as the app would, and gives its page. */
export async function openFrom(page: Page, from: string, id: string, pageParam: object = {}): Promise<Frame> {
  await page.evaluate(
    async ([w, i, p]) => {
      window.device.page(w)!.app.goWin(i, { pageParam: p as Record<string, unknown> });
      await window.device.whenReady(i);
    },
    [from, id, pageParam] as const,
  );
  return frameOf(page, id);
}

/**
 * Opens a window from the device's screen list with its sample, as a tester would, and closes the list
 * again; gives the window's page (or a frame of it) once it is ready.
 */
export async function openFromList(page: Page, win: string, frame?: string): Promise<FrameLocator> {
  const key = page.getByRole('button', { name: '页面列表' });
  await key.click();
  const panel = page.getByRole('complementary', { name: '页面列表' });
  await panel.getByRole('button', { name: win, exact: true }).click();
  await panel.getByRole('button', { name: `打开 ${win}` }).click();
  await key.click();
  await page.evaluate(([w, f]) => window.device.whenReady(w, f || undefined), [win, frame ?? ''] as const);
  // a tap lands where the page is only once its window has slid in
  await page.evaluate(() => window.device.settled());
  return appPage(page, win, frame);
}

/** The last code that the sample back end "sent" to a mobile number or an e-mail address, or null. */
async function codeSentTo(page: Page, to: 'mobile' | 'email', address: string): Promise<string | null> {
  const res = await page.request.get(`${CODES_PATH}?${to}=${encodeURIComponent(address)}`, {
    headers: { [DEV_HEADER]: '1' },
  });
  return ((await res.json()) as { code: string | null }).code;
}

/** The last code that the sample back end "sent" to the number, or null. */
export const lastCode = (page: Page, mobile: string) => codeSentTo(page, 'mobile', mobile);

/** The last code that the sample back end "sent" to an e-mail address, or null. */
export const lastEmailCode = (page: Page, email: string) => codeSentTo(page, 'email', email);

/** Waits for a code to the number other than the one it had before. */
export async function newCode(page: Page, mobile: string, before: string | null): Promise<string> {
  await expect.poll(() => lastCode(page, mobile)).not.toBe(before);
  return (await lastCode(page, mobile)) as string;
}

/** The form fields of the next request to an op of the back end. */
export async function nextFields(page: Page, op: string): Promise<Record<string, string>> {
  const req = await page.waitForRequest((r) => r.url().includes(`op=${op}`));
  return Object.fromEntries(new URLSearchParams(req.postData() ?? ''));
}

export const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The ops of an act that the page asks for from now on, in order (the list without an op as ''). */
export function watchOps(page: Page, act = 'member_order'): string[] {
  const ops: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('act') === act) ops.push(url.searchParams.get('op') ?? '');
  });
  return ops;
}

/**
 * A tap on a photo slot of the address editor, "手机中选择" of a queued picture, "完成" in the clip
 * window; gives the name the back end stored the photo under, once the slot shows it.
 */
export async function addressCardPhoto(page: Page, i: 0 | 1): Promise<string> {
  const editor = appPage(page, 'addrEdit');
  await page.evaluate(() => window.device.pictures.queue({ width: 800, height: 600, color: '#2a6' }));
  const answered = page.waitForResponse((r) => r.url().includes('op=uploadIdcard'));
  await editor.locator(`[data-tap="clickUploadCardBtn"][data-index="${i}"]`).click();
  await expect.poll(() => tapDialog(page, '手机中选择')).toBe(true);
  await page.evaluate(() => window.device.whenReady('clip'));
  await appPage(page, 'clip').getByRole('button', { name: '完成' }).click();
  const answer = (await (await answered).json()) as { datas: { idcard_photo: string } };
  await expect(editor.locator(`#cardPhoto${i}`)).toHaveAttribute('src', /^blob:/);
  return answer.datas.idcard_photo;
}
