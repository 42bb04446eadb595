/*
 * Exercises the in-app browser, which has three parts to keep in step: a header page, a native
 * address field and a web view. `shell` reads and drives the native side through `window.device`,
 * while `heading` looks into the web view's document to prove which page really loaded. The local
 * pages link to one another (a to b, b is not followed further, c to a), and outside sites are
 * answered by routes. Each test starts signed in, with the main window open.
 */
import type { Page } from '@playwright/test';
import { allowConsoleErrors, expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { pauseClock, runUntil, startSignedIn, windows } from './helpers';

/**
 * The sample pages come from the app's own origin, so their full addresses are put together at run
 * time from the page's URL.
 */
const WEB = '/e2e/app/web';
/**
 * Each call asks the device afresh. `view` gives null once the window is gone, and `field` gives
 * null while the cover is still up.
 */
const shell = (page: Page) => ({
  view: () => page.evaluate(() => window.device.webView.view('browser')),
  field: () => page.evaluate(() => window.device.nativeInput.field('browser')),
  search: (text: string) => page.evaluate((t) => window.device.nativeInput.search('browser', t), text),
});
const heading = (page: Page) => page.frameLocator('iframe.webview').locator('#heading');
/**
 * Message and duration are joined into one string, so a single comparison covers both.
 */
const toasts = (page: Page) => page.evaluate(() => window.device.toasts.map((t) => `${t.msg}/${t.duration}`));

/** Opens the in-app browser from the main window with these page parameters. */
async function openBrowser(page: Page, pageParam: Record<string, unknown>): Promise<void> {
  // Returning from `goWin` doesn't mean that the page is up, hence the wait for readiness on the
  // next line.
  await page.evaluate((p) => window.device.page('main')!.app.goWin('browser', { pageParam: p }), pageParam);
  await page.evaluate(() => window.device.whenReady('browser'));
  await expectAccessible(page);
}

test.beforeEach(async ({ page }) => {
  // Playwright's clock puts its own script into every frame, which the script-less web view refuses.
  allowConsoleErrors(
    "because the document's frame is sandboxed and the 'allow-scripts' permission is not set",
  );
  await startSignedIn(page);
});

test('loads its address without the blanks around it, under a cover that lifts after 300 ms', async ({
  page,
}) => {
  await page.clock.install();
  await pauseClock(page);
  const a = `${new URL(page.url()).origin}${WEB}/a.html`;
  // with the clock held from before the window opens, the cover's 300 ms count from its start
  await page.evaluate(
    (url) => window.device.page('main')!.app.goWin('browser', { pageParam: { url } }),
    `  ${a}  `,
  );
  const header = page.frameLocator('iframe.win-page[data-win="browser"]');
  const covers = () => header.locator('.cover_loading.cover_transparent').count();
  // Time moves just far enough for the cover to appear, which makes that moment the start of the
  // 300 ms.
  await runUntil(page, async () => (await covers()) === 1);
  // The native field must not exist yet while the cover is shown.
  expect(await shell(page).field()).toBeNull();
  // At 250 ms the cover still has to be there; the next 100 ms lead past the 300.
  await page.clock.runFor(250);
  expect(await covers()).toBe(1);
  await page.clock.runFor(100);
  await expect(header.locator('.cover_loading')).toHaveCount(0);
  await expect(heading(page)).toHaveText('第一页');
  // The address went in with blanks on both sides and comes out without them, as the sole entry of
  // the history.
  expect(await shell(page).view()).toEqual({ url: a, history: [a], index: 0 });
  const headerHeight = await header.locator('.hd').evaluate((el) => (el as HTMLElement).offsetHeight);
  // The field is placed from the header's bottom edge: it starts 37 px above it and is 30 px high,
  // which leaves 7 px below.
  expect(await shell(page).field()).toMatchObject({
    value: a,
    placeholder: '请输入地址',
    rect: { x: 50, y: headerHeight - 37, h: 30 },
  });
});

test('the field follows the links, "刷新" returns to the address last opened or typed, search loads a new one', async ({
  page,
}) => {
  const [a, b, c] = ['a', 'b', 'c'].map((n) => `${new URL(page.url()).origin}${WEB}/${n}.html`);
  await openBrowser(page, { url: a });
  // A window on its way out keeps its iframe for a while, so windows marked as closing are left
  // out.
  const header = page.frameLocator('.win:not(.closing) > iframe.win-page[data-win="browser"]');
  const value = async () => (await shell(page).field())?.value;
  await expect.poll(value).toBe(a);

  await page.frameLocator('iframe.webview').locator('#next').click();
  await expect(heading(page)).toHaveText('第二页');
  await expect.poll(value).toBe(b);
  // Following a link adds to the history and updates the field, but doesn't change the address
  // that "刷新" goes back to.
  expect(await shell(page).view()).toEqual({ url: b, history: [a, b], index: 1 });

  await header.locator('[data-tap="clickRefreshBtn"]').click();
  await expect(heading(page)).toHaveText('第一页');
  await expect.poll(value).toBe(a);

  // the address shown, and texts that are no web address, load nothing
  for (const text of [` ${a} `, 'javascript:alert(1)', 'example']) await shell(page).search(text);
  // Nothing signals that a load did not happen, so the test gives a wrong one some time to show
  // itself.
  await page.waitForTimeout(300);
  // The second `a` comes from "刷新", which opened the address as a new entry instead of stepping
  // back. The three searches added none.
  expect(await shell(page).view()).toEqual({ url: a, history: [a, b, a], index: 2 });

  // A typed address takes over as the target of "刷新": after the link from c to a, the button
  // brings back c and not a.
  await shell(page).search(`  ${c}  `);
  await expect(heading(page)).toHaveText('第三页');
  await page.frameLocator('iframe.webview').locator('#next').click();
  await expect(heading(page)).toHaveText('第一页');
  await header.locator('[data-tap="clickRefreshBtn"]').click();
  await expect(heading(page)).toHaveText('第三页');
});

test('a typed host name without a scheme loads as https', async ({ page }) => {
  // the web stays outside: the test answers for the site
  await page.route('https://www.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1 id="heading">例站</h1>' }),
  );
  const a = `${new URL(page.url()).origin}${WEB}/a.html`;
  await openBrowser(page, { url: a });
  await expect.poll(async () => (await shell(page).field())?.value).toBe(a);
  await shell(page).search(' www.example.com/a ');
  await expect(heading(page)).toHaveText('例站');
  expect(await shell(page).view()).toMatchObject({ url: 'https://www.example.com/a', index: 1 });
});

test('back walks the web history first; with none left it warns, and the next back leaves', async ({
  page,
}) => {
  const a = `${new URL(page.url()).origin}${WEB}/a.html`;
  await openBrowser(page, { url: a });
  const header = page.frameLocator('.win:not(.closing) > iframe.win-page[data-win="browser"]');
  const back = () => page.evaluate(() => window.device.pressBack());
  const next = () => page.frameLocator('iframe.webview').locator('#next').click();

  await next();
  await expect(heading(page)).toHaveText('第二页');
  // This is the device's back key, while the header's arrow is used further down; both have to
  // walk the history and warn in the same way.
  await back();
  await expect(heading(page)).toHaveText('第一页');
  expect(await toasts(page)).toEqual([]);
  // The view is at its first entry again, so the arrow has nowhere to go back to. A page still
  // ahead in the history doesn't count.
  await header.locator('.go-back').click();
  await expect.poll(() => toasts(page)).toEqual(['双击返回app/2500']);
  expect(await windows(page)).toEqual(['root', 'main', 'browser']);

  // a step back in the history between them clears the warning
  await next();
  await expect(heading(page)).toHaveText('第二页');
  await back();
  await expect(heading(page)).toHaveText('第一页');
  // Had the earlier warning stayed in force, this press would have closed the window. Instead it
  // warns anew, and the press after it leaves.
  await back();
  await expect.poll(() => toasts(page)).toEqual(['双击返回app/2500', '双击返回app/2500']);
  expect(await windows(page)).toEqual(['root', 'main', 'browser']);
  await back();
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  // The native web view has to go together with its window.
  expect(await shell(page).view()).toBeNull();
});

test('opened without an address it shows the default search engine', async ({ page }) => {
  await page.route('https://cn.bing.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1 id="heading">搜索</h1>' }),
  );
  // The parameters hold no `url` at all, which is the case that falls back to the search engine.
  await openBrowser(page, {});
  await expect(heading(page)).toHaveText('搜索');
  expect((await shell(page).view())?.url).toBe('https://cn.bing.com/');
  await expect.poll(async () => (await shell(page).field())?.value).toBe('https://cn.bing.com/');
});
