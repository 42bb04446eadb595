/*
 * Drives the home tab of the main window: its blocks of tiles, the carousel, pull-downs, and the
 * events fired at it. The carousel and the pull-down header belong to the device, so they are read
 * and operated through `window.device`, while the blocks are checked in the frame's DOM. Tests of
 * a tile tap it, wait for the window on top of the stack and compare that window's parameters.
 * Tests that need other data change the sample back end first, then load, pull down or fire
 * `refresh` to bring it in.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, pauseClock, runUntil, startSignedIn, windows } from './helpers';

/**
 * Gives null while no carousel is open.
 */
const carousel = (page: Page) => page.evaluate(() => window.device.carousel.shown('main', 'home'));
const pull = (page: Page) => page.evaluate(() => window.device.scroll.pull('main', 'home'));
const pullPhase = (page: Page) => page.evaluate(() => window.device.scroll.header('main', 'home')?.phase);
const home = (page: Page) => appPage(page, 'main', 'home');
/**
 * Falls back to an empty string, so that polls with `toMatch` get text to compare.
 */
const topWindow = async (page: Page) => (await windows(page)).at(-1) ?? '';
const paramOf = (page: Page, win: string) => page.evaluate((w) => window.device.pageParam(w), win);
const homeBounces = (page: Page) =>
  page.evaluate(() => window.device.frames('main').find((f) => f.name === 'home')?.bounces);
/**
 * Counts requests whose address ends in `act=index`; one with further parameters after it is left
 * out.
 */
const homeRequests = (page: Page) =>
  page.evaluate(() => window.device.http.requests().filter((r) => /act=index$/.test(r.url)).length);

/** Closes the window on top and waits for the main window to be on top again. */
async function back(page: Page, win: string): Promise<void> {
  await page.evaluate((w) => window.device.page('main')!.app.closeWin(w), win);
  // Expects `win` to have been the one window over the main window; any other left open fails the
  // poll.
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
}

/** Signs in, waits for the home tab to show its blocks. */
async function atHome(page: Page): Promise<void> {
  await startSignedIn(page);
  await expect(home(page).locator('.md')).toHaveCount(7);
  // The blocks are in the DOM but the carousel is the device's, so each is waited for separately.
  await expect.poll(() => carousel(page).then((c) => c?.images.length)).toBe(4);
}

test.beforeEach(async ({ page }) => {
  // The web tile's address is answered here, so the test needs no network.
  await page.route('https://www.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>例站</h1>' }),
  );
});

test('the home tab shows the carousel over its place and one block of every style', async ({ page }) => {
  await atHome(page);
  const shown = (await carousel(page))!;
  const frameWidth = await home(page)
    .locator('body')
    .evaluate(() => document.documentElement.clientWidth);
  // The height is the frame's width over 2.5, rounded down: a width of 393 gives 157.2 and so 157.
  expect(shown).toMatchObject({
    rect: { x: 0, y: 0, w: frameWidth, h: Math.floor(frameWidth / 2.5) },
    fixed: false,
    dots: 4,
    index: 0,
  });
  expect(shown.images[0]).toMatch(/\/widget\/image\/sample\/banner\/1\.jpg$/);
  // A list of patterns is matched block by block, so this checks the order of the styles as well
  // as their presence.
  await expect(home(page).locator('.md')).toHaveClass([/md5/, /md6/, /md7/, /md8/, /md9/, /md10/, /md11/]);
  await expect(home(page).locator('.md-title')).toHaveCount(6);
  await expect(home(page).locator('.goods-tile')).toHaveCount(6);
  await expect(home(page).locator('.md-brand')).toHaveCount(8);
  await expect(home(page).locator('#ranking')).toBeHidden();
  // every picture of the blocks has loaded
  const broken = await home(page)
    .locator('.md img')
    .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length);
  // `naturalWidth` is 0 for a picture that has not loaded, so the count is of missing pictures.
  expect(broken).toBe(0);
  // the carousel lies in the page: it scrolls away with it
  const top = () =>
    home(page)
      .locator('.carousel')
      .evaluate((el) => el.getBoundingClientRect().top);
  expect(await top()).toBe(0);
  await home(page)
    .locator('body')
    .evaluate(() => window.scrollTo(0, 100));
  // The carousel's place moves up by exactly the 100 scrolled, from 0 to -100.
  expect(await top()).toBe(-100);
  await expectAccessible(page);
});

test('goods, brand, more-brands and web tiles open their windows with their parameters', async ({ page }) => {
  await atHome(page);
  await home(page).locator('.goods-tile').first().click();
  await expect.poll(() => topWindow(page)).toBe('shoppingInfo');
  expect(await paramOf(page, 'shoppingInfo')).toMatchObject({ goods_id: '1' });
  await back(page, 'shoppingInfo');

  await home(page).locator('.md-brand').nth(1).click();
  // The window's name ends in digits that vary, so it is matched by pattern and then read for the
  // steps that need it.
  await expect.poll(() => topWindow(page)).toMatch(/^title&shoppingList\d+$/);
  const title = await topWindow(page);
  // The list page runs as a frame inside a title window: the window gets the title and the page's
  // name, and the inner `pageParam` is handed on to the frame, as checked below.
  expect(await paramOf(page, title)).toMatchObject({
    title: 'Hanuvale',
    page: 'shoppingList',
    pageParam: { b_id: '2' },
  });
  await page.evaluate((w) => window.device.whenReady(w, 'shoppingList'), title);
  expect(await page.evaluate((w) => window.device.pageParam(w, 'shoppingList'), title)).toMatchObject({
    b_id: '2',
  });
  await expectAccessible(page);
  await back(page, title);

  await home(page).locator('.md-brand-more').click();
  await expect.poll(() => topWindow(page)).toBe('brand');
  await back(page, 'brand');

  // style 7's second tile is a web address: the in-app browser window on it
  await home(page).locator('.md7 .md-cell').nth(1).click();
  await expect.poll(() => topWindow(page)).toBe('WebViewWin');
  // `toEqual` rather than `toMatchObject`: the address and an empty title are all that the window
  // gets.
  expect(await paramOf(page, 'WebViewWin')).toEqual({ url: 'https://www.example.com/food', title: '' });
  await expect(appPage(page, 'WebViewWin').locator('body')).toBeAttached();
});

test('after three pull-downs one tap opens one page', async ({ page }) => {
  await atHome(page);
  for (let i = 0; i < 3; i++) {
    // A new pull waits until the header of the one before is idle again, so that the device
    // accepts it.
    await expect.poll(() => pullPhase(page)).toBe('idle');
    expect(await pull(page)).toBe(true);
  }
  // The first load and three pulls make 1 + 3 = 4 requests, which proves that each pull really
  // loaded.
  await expect.poll(() => homeRequests(page)).toBe(4);
  await expect.poll(() => pullPhase(page)).toBe('idle');
  await home(page).locator('.md5 .md-cell').click();
  await expect.poll(() => topWindow(page)).toMatch(/^title&articleList\d+$/);
  // A second window could open a little after the first, so the count waits; tap handlers added
  // again on each load would show up here as extra windows.
  await page.waitForTimeout(300);
  expect(await windows(page)).toHaveLength(3);
});

test('a double tap on a tile opens one window; Enter on a tile opens it too', async ({ page }) => {
  await atHome(page);
  await home(page).locator('.md5 .md-cell').dblclick();
  await expect.poll(() => topWindow(page)).toMatch(/^title&articleList\d+$/);
  await page.evaluate(() => window.device.settled());
  // The three are `root`, `main` and one article list, so the second tap opened nothing.
  expect(await windows(page)).toHaveLength(3);
  await back(page, await topWindow(page));

  await home(page).locator('.md-brand-more').press('Enter');
  await expect.poll(() => topWindow(page)).toBe('brand');
  await expectAccessible(page);
});

test('a pull-down with a changed carousel keeps the blocks; its second picture opens the new link', async ({
  page,
  backEnd,
}) => {
  await atHome(page);
  // The mark lives on the DOM element alone, so it survives if the block is kept and is lost if it
  // is built again.
  await home(page)
    .locator('.md6')
    .evaluate((el) => el.setAttribute('data-mark', 'kept'));
  backEnd.homePages.changeCarousel([
    { image: '/widget/image/sample/banner/3.jpg', link_url: 'qor://brand.html?from=banner' },
    { image: '/widget/image/sample/banner/4.jpg', link_url: 'qor://article.html?article_id=7' },
  ]);
  // The back end now offers one more block, yet seven must remain: with the pull-down the carousel
  // changes and the blocks stay as they are.
  backEnd.homePages.addBlockStyle(6);
  expect(await pull(page)).toBe(true);
  await expect.poll(() => carousel(page).then((c) => c?.images.length)).toBe(2);
  await expect(home(page).locator('.md6[data-mark="kept"]')).toHaveCount(1);
  await expect(home(page).locator('.md')).toHaveCount(7);
  expect((await carousel(page))?.dots).toBe(2);

  // Pictures count from 0, so 1 is the second, whose link carries `article_id=7`.
  await page.evaluate(() => window.device.carousel.showPicture('main', 1, 'home'));
  // The tap goes to the device's carousel and not to a DOM element, since the page holds only its
  // place.
  await page.evaluate(() => window.device.carousel.tap('main', 'home'));
  await expect.poll(() => topWindow(page)).toMatch(/^article\d+$/);
  expect(await paramOf(page, await topWindow(page))).toMatchObject({ article_id: '7' });
});

test('refresh rebuilds the blocks; an empty carousel list closes the carousel and shows the placeholder', async ({
  page,
  backEnd,
}) => {
  await atHome(page);
  await home(page)
    .locator('.md6')
    .evaluate((el) => el.setAttribute('data-mark', 'old'));
  backEnd.homePages.changeCarousel([]);
  await page.evaluate(() =>
    window.device.page('main')!.app.fire({ event: 'refresh', win: 'main', frame: 'home', param: {} }),
  );
  await expect.poll(() => carousel(page)).toBeNull();
  // The mark's absence is waited for first, because the old blocks would also satisfy the count of
  // seven below.
  await expect(home(page).locator('.md6[data-mark="old"]')).toHaveCount(0);
  await expect(home(page).locator('.md')).toHaveCount(7);
  await expect(home(page).locator('#banner img')).toBeVisible();
  await expect(home(page).locator('.carousel')).toHaveCount(0);
  await expectAccessible(page);
});

test('with a block of an unknown style the other tiles still open', async ({ page, backEnd }) => {
  const warnings: string[] = [];
  // The listener is added before the app starts, since the warning comes during the first load.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  backEnd.homePages.addBlockStyle(12);
  // `atHome` still waits for seven blocks, so the unknown style must add none and must not stop
  // the others.
  await atHome(page);
  expect(warnings).toContain('没有找到模块12');
  await home(page).locator('.goods-tile').nth(2).click();
  await expect.poll(() => topWindow(page)).toBe('shoppingInfo');
  expect(await paramOf(page, 'shoppingInfo')).toMatchObject({ goods_id: '3' });
});

test('a failed first load toasts and the next pull-down loads everything', async ({ page, backEnd }) => {
  backEnd.homePages.failures.failNext();
  // Not `atHome`, which would wait for blocks that the failed load does not bring.
  await startSignedIn(page);
  await expect
    .poll(() => page.evaluate(() => window.device.toasts.map((t) => t.msg)))
    .toContain('首页加载失败');
  await expect(home(page).locator('.md')).toHaveCount(0);
  // Just the next request was made to fail, so this pull gets its answer and the blocks appear
  // without a restart.
  expect(await pull(page)).toBe(true);
  await expect(home(page).locator('.md')).toHaveCount(7);
});

test('a fired alertMsgToast shows its banner, whose tap opens the message', async ({ page }) => {
  await atHome(page);
  await page.evaluate(() =>
    window.device.page('main')!.app.fire({
      event: 'alertMsgToast',
      win: 'main',
      frame: 'home',
      param: { text: '您有一条新消息', id: '3' },
    }),
  );
  const bannerEl = home(page).locator('.user_msg_toast');
  await expect(bannerEl).toContainText('您有一条新消息');
  await bannerEl.click();
  await expect.poll(() => topWindow(page)).toBe('msgInfo');
  // The event's `id` reaches the message window under another name, `msgId`.
  expect(await paramOf(page, 'msgInfo')).toMatchObject({ msgId: '3' });
  await expect(appPage(page, 'msgInfo').locator('#title')).toHaveText('实名认证提醒');
  await expectAccessible(page);
});

test('a touch on the carousel turns bounce off, and on again 100 ms later; no pull meanwhile', async ({
  page,
}) => {
  // The clock is installed before the app loads, so that the timers of its pages can be paused and
  // moved by hand.
  await page.clock.install();
  await atHome(page);
  expect(await homeBounces(page)).toBe(true);
  // Paused before the touch, so the 100 ms do not run on while the checks are made.
  await pauseClock(page);
  await home(page)
    .locator('.carousel')
    .dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 40, clientY: 40 }] });
  expect(await homeBounces(page)).toBe(false);
  // With bounce off the device refuses the pull and gives false.
  expect(await pull(page)).toBe(false);
  const ms = await runUntil(page, async () => (await homeBounces(page)) === true);
  // `runUntil` moves in steps of 10 ms, so the 100 ms are accepted with one step to either side.
  expect(ms).toBeGreaterThanOrEqual(90);
  expect(ms).toBeLessThanOrEqual(110);
  expect(await pull(page)).toBe(true);
});
