/**
 * `npm run bench`: how fast the built app opens its windows and switches its tabs in Chromium through
 * the device page, against a bare frame that loads the same page file less its scripts, how big
 * the shared runtime and the page scripts are, and how long the goods picker takes over a tag tap. A measurement, not a test: it exits 0 whatever the
 * figures, and 1 only when the run itself fails. `--build` rebuilds even when dist/ is up to date.
 */
import { runBounded } from './bounded-run';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import config from '../playwright.config';
import { PAGE_POLICY_HEADER } from '../contract/page-policy';
import { createServer } from '../server/app';
import type { DeviceControl } from '../host/test-control';
import type { Rec } from '../widget/script/runtime/host';
import { CHILD_TAB_COOLDOWN_MS, TAB_COOLDOWN_MS, tabTable } from '../widget/html/main.page';
import { goodsDetailOf } from '../widget/script/goods-record';
import { clickTypeBtn, loadModel } from '../widget/html/shopping/variant-filter';

declare global {
  interface Window {
    device: DeviceControl;
    bench?: PageBench;
  }
}

const SAMPLES = 20;
/** The whole run stops by itself after this long. */
const RUN_LIMIT_MS = 120_000;
/** One wait inside the device page (a page getting ready, a frame showing) fails after this long. */
const WAIT_LIMIT_MS = 10_000;
/** The main window answers tab taps again this long after it opened a tab frame. */
const COOLDOWN_MS = Math.max(TAB_COOLDOWN_MS, CHILD_TAB_COOLDOWN_MS) + 40;
const TABS = tabTable().map((t) => t.name);

const GOALS = { readyRatio: 1.25, runtimeBytes: 15_000, pageScriptBytes: 8_000, filterTapMs: 1 };

/** The goods of the filter timing: this many rows of this many values, every combination a goods. */
const FILTER_ROWS = 3;
const FILTER_VALUES = 10;
/** Timed tag taps, after as many untimed ones. */
const FILTER_TAPS = 2000;

/** The seeded first-level agent of the sample back end (see the README). */
const MEMBER = { mobile: '13800001002', password: 'shop1002' };

/** The windows to time, as the root page opens them. */
const WINDOWS: { label: string; id: string; options?: Rec }[] = [
  { label: 'sign-in (login)', id: 'login' },
  { label: 'main window (main)', id: 'main' },
  {
    label: 'header window (title)',
    id: 'title',
    options: {
      pageParam: { title: '选择', page: 'select', pageParam: { title: '选择', list: ['一', '二'] } },
    },
  },
  // the heaviest screen so far: a window that opens its content frame as it starts
  { label: 'goods detail (shoppingInfo)', id: 'shoppingInfo', options: { pageParam: { goods_id: '1' } } },
  // the brand index carries the pinyin table of the brand names' first letters
  { label: 'brand index (brand)', id: 'brand' },
  { label: 'cart (car)', id: 'car' },
  {
    label: 'checkout (shoppingAffirm)',
    id: 'shoppingAffirm',
    options: { pageParam: { ifCart: 0, goodsId: '1', num: '1', serve: '' } },
  },
  // a completed order of the bench member: every block of the detail drawn
  { label: 'order detail (orderInfo)', id: 'orderInfo', options: { pageParam: { order_id: '203' } } },
  // the bench member's seeded address, with the identity-card block and the region wheel's data
  {
    label: 'address editor (addrEdit)',
    id: 'addrEdit',
    options: { pageParam: { type: 'edit', editId: '12' } },
  },
  // a window that opens its list frame as it starts
  { label: 'batch payment (quickList)', id: 'quickList' },
];

const root = resolve(import.meta.dirname, '..');
const distDir = resolve(process.env.DIST_DIR ?? join(root, 'dist'));

// ---------------------------------------------------------------------------------------------------
// Build

/** Newest change time of the files under the paths. */
function newest(paths: string[]): number {
  let latest = 0;
  for (const path of paths) {
    if (!existsSync(path)) continue;
    const stat = statSync(path);
    if (!stat.isDirectory()) latest = Math.max(latest, stat.mtimeMs);
    else for (const name of readdirSync(path)) latest = Math.max(latest, newest([join(path, name)]));
  }
  return latest;
}

/** Builds when there is no build, when a source is newer than it, or when asked; says which it did. */
function ensureBuild(force: boolean): string {
  const marker = join(distDir, 'host', 'index.html');
  const sources = ['widget', 'host', 'e2e/app', 'scripts', 'vite.config.ts', 'package.json'].map((p) =>
    join(root, p),
  );
  const why = force
    ? 'asked for'
    : !existsSync(marker)
      ? 'no build yet'
      : newest(sources) > statSync(marker).mtimeMs
        ? 'sources newer than the build'
        : '';
  const where = relative(root, distDir) || '.';
  if (!why) return `existing ${where}/ (built ${statSync(marker).mtime.toLocaleString()})`;
  try {
    execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
      cwd: root,
      stdio: 'pipe',
    });
  } catch (err) {
    const out = err as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(`${out.stdout ?? ''}${out.stderr ?? ''}`);
    throw new Error('the build failed');
  }
  return `fresh ${where}/ (${why})`;
}

// ---------------------------------------------------------------------------------------------------
// Sizes

interface Sized {
  file: string;
  gzip: number;
}

const gzipOf = (file: string): number => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;

interface BuiltPage {
  page: string;
  /** The first module script: the page's own entry (the build may make a shared chunk stand for it). */
  entry: string;
  /** Every script the page loads: its module scripts and what it preloads. */
  chunks: string[];
}

/** The built app pages that load a script. */
function appPages(pkg: string): BuiltPage[] {
  const pages: BuiltPage[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.html')) {
        const html = readFileSync(file, 'utf8');
        const scripts = [...html.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
        const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/([^"]+)"/g)].map(
          (m) => m[1],
        );
        if (scripts.length)
          pages.push({ page: relative(distDir, file), entry: scripts[0], chunks: [...scripts, ...preloads] });
      }
    }
  };
  walk(join(distDir, pkg));
  return pages;
}

/** The chunk of the runtime object (widget/script/main.ts), which every page of the runtime imports. */
const RUNTIME_CHUNK = /\/main-[^/]*\.js$/;

/**
 * The shared runtime is every chunk that all pages of the runtime load (the runtime object's chunk
 * and the pieces of it that the pages without the runtime share), counted together; a page script is
 * a page's own entry (a page whose entry is a shared chunk has none). As served, gzip at its best level.
 */
function measureSizes(pkg: string): {
  runtime: Sized;
  others: string[];
  page: (Sized & { page: string }) | null;
} {
  const pages = appPages(pkg);
  if (pages.length === 0) throw new Error(`no app pages with a script in ${distDir}/${pkg}`);
  const runtimePages = pages.filter((p) => p.chunks.some((c) => RUNTIME_CHUNK.test(c)));
  if (runtimePages.length === 0) throw new Error('no app page loads the runtime chunk');
  const shared = runtimePages
    .map((p) => p.chunks)
    .reduce((common, chunks) => common.filter((c) => chunks.includes(c)));
  const main = shared.find((c) => RUNTIME_CHUNK.test(c))!;
  const others = shared.filter((c) => c !== main);
  const runtime = { file: main, gzip: shared.reduce((sum, file) => sum + gzipOf(file), 0) };
  const page =
    pages
      .filter((p) => !shared.includes(p.entry))
      .map((p) => ({ page: p.page, file: p.entry, gzip: gzipOf(p.entry) }))
      .sort((a, b) => b.gzip - a.gzip)[0] ?? null;
  return { runtime, others, page };
}

// ---------------------------------------------------------------------------------------------------
// What runs in the device page

/** The bench's part of the device page: each sample is timed there, with the device page's clock. */
interface PageBench {
  /** Opens a window from the root page; the time until the page's ready functions have run. */
  open(id: string, options: Rec | undefined): Promise<{ name: string; ms: number; url: string }>;
  close(name: string): Promise<void>;
  /** Loads a page file's copy without scripts in a plain frame; the time until its load event. */
  bare(url: string): Promise<number>;
  /** Taps a tab of the main window; the time until the tab's frame page is ready (its first opening). */
  firstTab(index: number, frame: string): Promise<number>;
  /** Taps a tab opened before; the time until the animation frame that first draws it shown. */
  showTab(index: number, frame: string): Promise<number>;
  whenReady(win: string, frame?: string): Promise<void>;
}

/** Put into the device page once it has started (the function is sent as its text). */
function installBench(limitMs: number): void {
  const device = window.device;
  const within = <T>(what: string, p: Promise<T>): Promise<T> => {
    let timer = 0;
    const late = new Promise<never>((_, reject) => {
      timer = window.setTimeout(() => reject(new Error(`${what}: not within ${limitMs} ms`)), limitMs);
    });
    return Promise.race([p, late]).finally(() => window.clearTimeout(timer));
  };
  const rootApp = () => {
    const page = device.page('root');
    if (!page) throw new Error('the root page is not open');
    return page.app;
  };
  const tapTab = (index: number) => {
    const button = device
      .page('main')
      ?.document.querySelector<HTMLElement>(`[data-tap="clickTabs"][data-index="${index}"]`);
    if (!button) throw new Error(`the main window has no tab button ${index}`);
    button.click();
  };
  const shown = (frame: string) => device.frames('main').some((f) => f.name === frame && !f.hidden);

  window.bench = {
    async open(id, options) {
      const before = new Set(device.windows());
      const t0 = performance.now();
      rootApp().goWin(id, options);
      const name = device.windows().find((w) => !before.has(w));
      if (!name) throw new Error(`opening ${id} opened no window`);
      await within(`${name} ready`, device.whenReady(name));
      const ms = performance.now() - t0;
      const frame = device.page(name)?.frameElement as HTMLIFrameElement | null;
      return { name, ms, url: frame?.src ?? '' };
    },
    async close(name) {
      rootApp().closeWin(name);
      await device.settled();
      if (device.windows().includes(name)) throw new Error(`${name} did not close`);
    },
    async bare(url) {
      const rect = device.page('root')?.frameElement?.getBoundingClientRect();
      const frame = document.createElement('iframe');
      Object.assign(frame.style, {
        position: 'fixed',
        top: '0',
        left: `-${(rect?.width ?? 375) + 50}px`,
        width: `${rect?.width ?? 375}px`,
        height: `${rect?.height ?? 667}px`,
        border: '0',
      });
      const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }));
      const t0 = performance.now();
      frame.src = url;
      document.body.append(frame);
      await within(`bare ${url}`, loaded);
      const ms = performance.now() - t0;
      frame.remove();
      return ms;
    },
    async firstTab(index, frame) {
      const t0 = performance.now();
      tapTab(index);
      await within(`tab ${frame} ready`, device.whenReady('main', frame));
      return performance.now() - t0;
    },
    async showTab(index, frame) {
      const t0 = performance.now();
      tapTab(index);
      await within(
        `tab ${frame} shown`,
        new Promise<void>((done) => {
          const check = () => (shown(frame) ? done() : requestAnimationFrame(check));
          check();
        }),
      );
      await device.settled();
      await new Promise((done) => requestAnimationFrame(done));
      return performance.now() - t0;
    },
    whenReady: (win, frame) =>
      within(`${frame ? `${win}/${frame}` : win} ready`, device.whenReady(win, frame)),
  };
}

// ---------------------------------------------------------------------------------------------------
// The goods picker's filter

/**
 * A goods of FILTER_ROWS rows of FILTER_VALUES values each, every combination a goods of its own; one in
 * seven out of stock, so that taps meet disabled values too.
 */
function filterGoods(): ReturnType<typeof goodsDetailOf> {
  const rowIds = Array.from({ length: FILTER_ROWS }, (_, r) => r + 1);
  const valueIds = (row: number) => Array.from({ length: FILTER_VALUES }, (_, v) => row * 100 + v);
  const newSpec: Record<string, unknown> = {};
  let combos: number[][] = [[]];
  for (const row of rowIds) combos = combos.flatMap((c) => valueIds(row).map((v) => [...c, v]));
  combos.forEach((ids, i) => {
    // keys as the back end may give them, largest id first
    newSpec[[...ids].reverse().join('|')] = {
      goods_id: String(1000 + i),
      goods_price: '10.00',
      goods_storage: i % 7 === 3 ? 0 : 5,
      goods_image_url: `/p/${i}.jpg`,
      serves_list: [],
    };
  });
  return goodsDetailOf({
    goods_info: {
      goods_id: '1000',
      goods_price: '10.00',
      goods_storage: 5,
      goods_img: [],
      duoguige: 1,
      serve_list: [],
      spec_name: Object.fromEntries(rowIds.map((r) => [r, `row${r}`])),
      spec_value: Object.fromEntries(
        rowIds.map((r) => [r, Object.fromEntries(valueIds(r).map((v) => [v, `v${v}`]))]),
      ),
    },
    newSpec,
  });
}

/** One tag tap of the picker's model (the tap, the filter and the applying of a complete choice), in ms. */
function timeFilter(): number[] {
  const { model } = loadModel(filterGoods(), '1000');
  const tags = model.rows.flatMap((row) => row.tags.map((tag) => [row.id, tag.id] as const));
  const times: number[] = [];
  for (let i = 0; i < 2 * FILTER_TAPS; i++) {
    // a walk over the tags that selects, replaces, lets go and meets disabled values
    const [row, tag] = tags[(i * 7 + Math.floor(i / tags.length)) % tags.length];
    const t0 = performance.now();
    clickTypeBtn(model, row, tag);
    const took = performance.now() - t0;
    if (i >= FILTER_TAPS) times.push(took);
  }
  return times;
}

// ---------------------------------------------------------------------------------------------------
// The run

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

interface WindowFigures {
  label: string;
  ready: number[];
  bare: number[];
}

interface Figures {
  windows: WindowFigures[];
  firstTab: number[];
  showTab: number[];
  browser: string;
  pageErrors: string[];
}

/** Marks the address of a page file's copy without scripts, which the bench itself answers. */
const BARE = 'bench-bare';
const bareUrl = (url: string): string => `${url}${url.includes('?') ? '&' : '?'}${BARE}=1`;

/** The built page file as the server sends it, less its module scripts and their preloads. */
function bareCopy(pathname: string): string {
  return readFileSync(join(distDir, decodeURIComponent(pathname)), 'utf8')
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/gi, '');
}

/** One window: SAMPLES openings to ready against SAMPLES bare loads of its page, taken in turn. */
async function timeWindow(
  page: Page,
  w: (typeof WINDOWS)[number],
  each?: () => Promise<void>,
): Promise<WindowFigures> {
  const open = () => page.evaluate(([id, o]) => window.bench!.open(id, o), [w.id, w.options] as const);
  const close = (name: string) => page.evaluate((n) => window.bench!.close(n), name);
  const bare = (url: string) => page.evaluate((u) => window.bench!.bare(u), url);

  // one of each first, so that neither side pays for the first fetch and compile
  const warm = await open();
  await close(warm.name);
  const bareAt = bareUrl(warm.url);
  await bare(bareAt);
  const figures: WindowFigures = { label: w.label, ready: [], bare: [] };
  for (let i = 0; i < SAMPLES; i++) {
    const opened = await open();
    figures.ready.push(opened.ms);
    if (each) await each();
    await close(opened.name);
    figures.bare.push(await bare(bareAt));
  }
  return figures;
}

async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => window.device.page('root')!.app.goWin('login'));
  await page.evaluate(() => window.bench!.whenReady('login'));
  const handle = await page.evaluateHandle(() => window.device.page('login')!.frameElement);
  const login = await handle.asElement()?.contentFrame();
  if (!login) throw new Error('the sign-in window has no frame');
  await login.fill('input[name="mobile"]', MEMBER.mobile);
  await login.fill('input[name="password"]', MEMBER.password);
  await login.click('[data-tap="clickSubBtn"]');
  try {
    await page.evaluate(() => window.bench!.whenReady('main'));
  } catch (err) {
    const toasts = await page.evaluate(() => window.device.toasts.map((t) => t.msg));
    throw new Error(`sign-in did not reach the main window (toasts: ${toasts.join(', ')}): ${err}`);
  }
  // the sign-in window closes itself a moment after the main window opened
  await page.waitForFunction(() => !window.device.windows().includes('login'), null, { timeout: 5000 });
  const token = await page.evaluate(
    () => (window.device.page('root')!.app.getStorage('user') as { token?: unknown } | undefined)?.token,
  );
  if (!token) throw new Error('the sign-in stored no user record with a token');
}

async function measure(page: Page, browser: Browser, baseUrl: string): Promise<Figures> {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.route(
    (url) => url.searchParams.has(BARE),
    (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: { 'Content-Security-Policy': PAGE_POLICY_HEADER },
        body: bareCopy(new URL(route.request().url()).pathname),
      }),
  );

  // a device that has seen the guide and holds no member: the start page opens the sign-in window
  await page.goto(`${baseUrl}/health`);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('host.prefs.isUsed', 'true');
  });
  await page.goto(`${baseUrl}/host/index.html`);
  await page.waitForFunction(() => window.device !== undefined);
  // the functions sent to the page keep the names the script runner gives them
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.evaluate(installBench, WAIT_LIMIT_MS);
  await page.evaluate(() => window.bench!.whenReady('root'));
  await page.evaluate(() => window.bench!.whenReady('login'));
  await page.evaluate(() => window.bench!.close('login'));

  const [login, main, ...others] = WINDOWS;
  const windows = [await timeWindow(page, login)];

  await signIn(page);
  await page.evaluate(() => window.bench!.close('main'));

  // each opening of the main window also gives one first opening of a tab (never the default one)
  const firstTab: number[] = [];
  let next = 1;
  windows.push(
    await timeWindow(page, main, async () => {
      const index = next;
      next = (next % (TABS.length - 1)) + 1;
      await page.evaluate(() => window.bench!.whenReady('main', 'home'));
      await pause(COOLDOWN_MS);
      firstTab.push(
        await page.evaluate(([i, f]) => window.bench!.firstTab(i, f), [index, TABS[index]] as const),
      );
    }),
  );
  for (const w of others) windows.push(await timeWindow(page, w));

  // a main window with every tab opened, then taps from tab to tab
  await page.evaluate(() => window.device.page('root')!.app.goWin('main'));
  await page.evaluate(() => window.bench!.whenReady('main', 'home'));
  for (let i = 1; i < TABS.length; i++) {
    await pause(COOLDOWN_MS);
    await page.evaluate(([ix, f]) => window.bench!.firstTab(ix, f), [i, TABS[i]] as const);
  }
  await pause(COOLDOWN_MS);
  const showTab: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const index = i % TABS.length;
    showTab.push(
      await page.evaluate(([ix, f]) => window.bench!.showTab(ix, f), [index, TABS[index]] as const),
    );
  }

  return { windows, firstTab, showTab, browser: `Chromium ${browser.version()}`, pageErrors };
}

// ---------------------------------------------------------------------------------------------------
// Report

const ms = (x: number) => `${x.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;
const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows
    .map((r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '))
    .join('\n');
}

function report(
  build: string,
  figures: Figures,
  sizes: ReturnType<typeof measureSizes>,
  filterTaps: number[],
): void {
  const lines: string[] = [];
  lines.push(`build: ${build}; ${figures.browser} headless, loopback; median of ${SAMPLES} each`);
  lines.push('');
  lines.push(
    table([
      ['open to ready (device page)', 'with runtime', 'bare frame', 'ratio', `goal ≤ ${GOALS.readyRatio}×`],
      ...figures.windows.map((w) => {
        const ratio = median(w.ready) / median(w.bare);
        return [
          w.label,
          ms(median(w.ready)),
          ms(median(w.bare)),
          `${ratio.toFixed(2)}×`,
          verdict(ratio <= GOALS.readyRatio),
        ];
      }),
    ]),
  );
  lines.push('');
  lines.push(
    table([
      ['tab switch in the main window', 'median', 'samples'],
      ['first opening, tap to tab page ready', ms(median(figures.firstTab)), String(figures.firstTab.length)],
      ['opened before, tap to frame shown', ms(median(figures.showTab)), String(figures.showTab.length)],
    ]),
  );
  lines.push('');
  lines.push(
    table([
      ['size (gzip)', 'file', 'size', 'goal', ''],
      [
        'shared runtime',
        sizes.runtime.file,
        kb(sizes.runtime.gzip),
        `< ${kb(GOALS.runtimeBytes)}`,
        verdict(sizes.runtime.gzip < GOALS.runtimeBytes),
      ],
      sizes.page
        ? [
            'largest page script',
            sizes.page.file,
            kb(sizes.page.gzip),
            `≤ ${kb(GOALS.pageScriptBytes)}`,
            verdict(sizes.page.gzip <= GOALS.pageScriptBytes),
          ]
        : ['largest page script', '(no page has a script of its own)', '', '', verdict(true)],
    ]),
  );
  if (sizes.others.length)
    lines.push(`(the shared runtime's size counts these with it: ${sizes.others.join(', ')})`);
  lines.push('');
  const tap = median(filterTaps);
  const slow = [...filterTaps].sort((a, b) => a - b)[Math.floor(filterTaps.length * 0.95)];
  lines.push(
    table([
      [
        `goods picker, ${FILTER_VALUES} × ${FILTER_VALUES} × ${FILTER_VALUES} goods (Node)`,
        'median',
        '95th',
        'goal',
        '',
      ],
      [
        'one tag tap: tap, filter, apply',
        `${tap.toFixed(3)} ms`,
        `${slow.toFixed(3)} ms`,
        `< ${GOALS.filterTapMs} ms`,
        verdict(tap < GOALS.filterTapMs),
      ],
    ]),
  );
  lines.push('');
  lines.push(
    "ready: the device page's whenReady, which resolves once the page's ready hook (its queued ready functions) has returned;",
    'bare: the page file less its scripts in a plain frame of the device page, to its load event; kB = 1000 bytes;',
    `tag tap: the picker's model alone, ${FILTER_TAPS} taps after as many untimed`,
  );
  if (figures.pageErrors.length) {
    lines.push(`uncaught errors in pages during the run (${figures.pageErrors.length}):`);
    for (const e of [...new Set(figures.pageErrors)]) lines.push(`  ${e}`);
  }
  console.log(lines.join('\n'));
}

// ---------------------------------------------------------------------------------------------------

/** The sample back end on loopback, as the browser tests start it (its options, if any, go second). */
async function startServer(): Promise<{ url: string; close: () => void }> {
  const { app } = createServer({ distDir });
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  await once(server, 'listening');
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

async function main(): Promise<void> {
  const build = ensureBuild(process.argv.includes('--build'));
  const sizes = measureSizes('widget');
  const filterTaps = timeFilter();
  const server = await startServer();
  const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
  try {
    const context = await browser.newContext({ viewport: config.use?.viewport ?? null });
    const figures = await measure(await context.newPage(), browser, server.url);
    report(build, figures, sizes, filterTaps);
  } finally {
    await browser.close();
    server.close();
  }
}

runBounded('bench', RUN_LIMIT_MS, main);
