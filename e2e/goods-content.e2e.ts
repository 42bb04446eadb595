/*
 * Tests the goods content frame, opened straight in the main window instead of through the goods
 * detail window. Each test starts signed in, opens a goods by its id with `openGoods` and works on
 * the returned frame locator, while the small helpers read the state of windows, pull-down header
 * and viewer from `window.device`. Since any undeclared console error fails a test, goods with
 * pictures that cannot load need `letFail` before they are opened. Where a test must show that
 * nothing happens, it moves a paused clock forward and then reads the state once.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import { appPage, pauseClock, startSignedIn, toasts, windows } from './helpers';

declare global {
  interface Window {
    /** Set by a hostile goods' script, were any of it to run. */
    __goodsRan?: string;
  }
}

/** The bottom menu of the goods detail window, below the content frame. */
const MENU_PX = 50;
const FRAME = 'shoppingInfoContent';

const content = (page: Page) => appPage(page, 'main', FRAME);
/**
 * The list runs from the bottom window to the top one. The empty string keeps `toMatch` polls
 * working on a string even when no window is listed.
 */
const topWindow = async (page: Page) => (await windows(page)).at(-1) ?? '';
const pull = (page: Page) => page.evaluate((f) => window.device.scroll.pull('main', f), FRAME);
/**
 * Gives undefined while the frame has no header, so polling for 'idle' also waits for the header
 * to exist.
 */
const pullPhase = (page: Page) => page.evaluate((f) => window.device.scroll.header('main', f)?.phase, FRAME);
const viewerParam = (page: Page) => page.evaluate(() => window.device.pageParam('picture'));

/**
 * Opens the goods page as the goods detail window lays it out (full width, above the menu, bouncing),
 * here in the main window; waits for its goods to show.
 */
async function openGoods(page: Page, goodsId: string): Promise<FrameLocator> {
  // The callback runs in the browser, where this module's constants do not exist; they have to
  // travel as arguments.
  await page.evaluate(
    ([id, frame, menu]) => {
      const main = window.device.page('main')!;
      // The height leaves room for the menu: a window 700 px high gives a frame of 700 - 50 = 650
      // px.
      main.app.goFrame(frame, {
        rect: { x: 0, y: 0, w: 'auto', h: main.host!.winHeight - menu },
        bounces: true,
        pageParam: { goods_id: id },
      });
      // Returning the promise makes `evaluate` wait until the frame is ready. The goods themselves
      // come later, hence the separate wait for `#goods`.
      return window.device.whenReady('main', frame);
    },
    [goodsId, FRAME, MENU_PX] as const,
  );
  await expect(content(page).locator('#goods')).toBeVisible();
  return content(page);
}

/** The member swipes the carousel by `dx` px (negative: on to the next picture). */
async function swipe(page: Page, goods: FrameLocator, dx: number): Promise<void> {
  // The box is measured against the whole page even for an element inside frames, which is what
  // the page-level mouse needs.
  const box = (await goods.locator('#carousel').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A swipe of -200 px is sent as eight moves of 25 px each, so the carousel sees a drag under way
  // and not a single jump.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Lets the pictures of these addresses fail to load, as the back end's sample data makes them: the
 * browser reports each such load as a console error. Gives the failed addresses that are none of them.
 */
function letFail(page: Page, addresses: RegExp): () => string[] {
  // This text names no address, so by itself it would excuse every 404. The response listener
  // makes up for that by collecting those outside `addresses`; a test has to assert at its end
  // that the returned list is empty.
  allowConsoleErrors('status of 404 (Not Found)');
  const others: string[] = [];
  // Has to be listening before the goods is opened, or early responses are missed. The pattern
  // must not have the `g` flag, because `test` would then carry its position over from one address
  // to the next.
  page.on('response', (r) => {
    if (r.status() === 404 && !addresses.test(r.url())) others.push(r.url());
  });
  // A function and not the array's current content, since the list keeps filling while the test
  // runs.
  return () => others;
}

/** The number (from 1) of the carousel's active dot. */
const activeDot = (goods: FrameLocator) =>
  goods
    .locator('.swiper-pagination-bullet')
    .evaluateAll(
      (dots) => dots.findIndex((d) => d.classList.contains('swiper-pagination-bullet-active')) + 1,
    );

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('goods "1" shows its carousel and every row of its info block', async ({ page }) => {
  const goods = await openGoods(page, '1');
  await expect(goods.locator('#carousel .swiper-slide')).toHaveCount(3);
  await expect(goods.locator('.swiper-pagination-bullet')).toHaveCount(3);
  const side = await goods.locator('body').evaluate(() => document.documentElement.clientWidth);
  // The carousel is square: its height equals the width of the frame's own document, measured
  // inside the frame.
  expect((await goods.locator('#carousel').boundingBox())?.height).toBe(side);

  await expect(goods.locator('.sp-name')).toHaveText('Tiroa 婴儿配方奶粉 1段 900g');
  await expect(goods.locator('.sp-price')).toHaveText('¥228.00');
  await expect(goods.locator('.sp-sold')).toHaveText('已售2380件');
  await expect(goods.locator('.sp-cost')).toHaveText('成本价：¥198.00');
  await expect(goods.locator('.sp-seller .sp-tag')).toHaveText('自营');
  await expect(goods.locator('.sp-warehouse')).toHaveText('由德国法兰克福仓发货');
  await expect(goods.locator('.sp-flag')).toHaveAttribute('alt', '德国');
  // The alt text would be there even if the file were missing; a natural width above zero shows
  // that the picture was really decoded.
  expect(
    await goods.locator('.sp-flag').evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  await expect(goods.locator('.sp-tax')).toHaveText('税费：￥27.13（由平台代缴）?');
  await expect(goods.locator('.sp-gift')).toHaveText('[满赠] 满300减20赠试用装一份');
  await expect(goods.locator('#phrase')).toContainText('[好货·Pemsy说]');
  await expect(goods.locator('#phraseText')).toHaveText('国外妈妈们口碑很好的一款奶粉，溶解快，宝宝爱喝。');
  await expect(goods.locator('#specRow')).toBeHidden();
  await expect(goods.locator('#soldOutRow')).toBeHidden();
  await expect(goods.locator('#soldOutPic')).toBeHidden();
  await expect(goods.locator('#params')).toBeHidden();
  // Text is compared even though the block is hidden. The array form checks count and order too,
  // so the label that occurs twice must stand in both places.
  await expect(goods.locator('#params dt')).toHaveText([
    '品牌',
    '产地',
    '规格',
    '适用年龄',
    '保质期',
    '品牌',
    '品牌产地',
    '创立时间',
  ]);
  await expect(goods.locator('#goodsBody img')).toHaveCount(2);
  await expect(goods.locator('#downloadBtn')).toBeHidden();
  await expectAccessible(page);

  // the tax help mark opens the article on the tax
  await goods.locator('.sp-help').click();
  // The window's name ends in a number that can differ, so it is matched by pattern and then read
  // again to look up its parameters.
  await expect.poll(() => topWindow(page)).toMatch(/^article\d+$/);
  expect(await page.evaluate((w) => window.device.pageParam(w)?.article_id, await topWindow(page))).toBe(
    '101',
  );
});

test('goods "160" is sold out: its picture and row show, the variant row does not', async ({ page }) => {
  const goods = await openGoods(page, '160');
  await expect(goods.locator('#soldOutRow')).toHaveText('商品已售罄，Pemsy补货中');
  await expect(goods.locator('#soldOutPic')).toBeVisible();
  expect(
    await goods.locator('#soldOutPic').evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  await expect(goods.locator('#specRow')).toBeHidden();
  await expectAccessible(page);
});

test('a goods of several combinations shows its own values in the variant row', async ({ page }) => {
  const goods = await openGoods(page, '101');
  // A regular expression is matched against the raw text, without the whitespace clean-up a string
  // gets, so the two no-break spaces and the trailing space count. Either order of the two values
  // is accepted.
  await expect(goods.locator('#specText')).toHaveText(/^已选\u00a0\u00a0(红色 M|M 红色) $/);
  await expectAccessible(page);
});

test('the hostile goods "190" runs none of its script; its body pictures open the viewer', async ({
  page,
}) => {
  // One body picture points to an address ending in /x that does not exist. That failure is
  // declared before the goods opens; any other 404 shows up in `otherFailures`.
  const otherFailures = letFail(page, /\/widget\/html\/shopping\/x$/);
  const reports: string[] = [];
  // Collects policy messages of every console level. The list has to stay empty: the script must
  // be gone before the browser sees it, not merely be blocked by the policy.
  page.on('console', (m) => {
    if (/Content Security Policy|Refused/i.test(m.text())) reports.push(m.text());
  });
  const goods = await openGoods(page, '190');
  await expect(goods.locator('.sp-name')).toHaveText(
    `儿童维生素软糖<script>parent.__goodsRan = 'name'</script>`,
  );
  const body = goods.locator('#goodsBody');
  await expect(body).toContainText('儿童维生素软糖，果味可口。');
  await expect(body.locator('script')).toHaveCount(0);
  await expect(body.locator('#badImg')).not.toHaveAttribute('onerror');
  await expect(body.locator('#badLink')).not.toHaveAttribute('href');
  // every body picture has loaded or failed: a handler left on one would have run
  await expect
    .poll(() =>
      body.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  // An absence cannot be polled for. With the clock paused, the second run after the tap lets
  // timers it may have started come due, and the reads that follow then mean something.
  await pauseClock(page);
  await body.locator('#badLink').click();
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => window.__goodsRan)).toBeUndefined();
  expect(await page.evaluate(() => window.device.dialogs.shown())).toEqual([]);
  expect(reports).toEqual([]);
  // The stack is unchanged, so the link without its `href` opened no window either.
  expect(await windows(page)).toEqual(['root', 'main']);
  await page.clock.resume();

  await body.locator('img[alt="维生素C"]').click();
  await expect.poll(() => topWindow(page)).toBe('picture');
  const origin = new URL(page.url()).origin;
  // The index counts from 0, so 2 is the third picture, the one tapped. Were the failed picture
  // dropped from the list, the same picture would have index 1.
  expect(await viewerParam(page)).toMatchObject({
    ary: [
      // the picture that fails keeps its place
      expect.stringMatching(/\/x$/),
      `${origin}/widget/image/sample/goods/kids-vitamins.jpg`,
      `${origin}/widget/image/sample/goods/vitamin-c.jpg`,
    ],
    index: 2,
  });
  await expect(goods.locator('#badImg')).toHaveAttribute('alt', '商品详情图 1');
  await expectAccessible(page);
  expect(otherFailures()).toEqual([]);
});

test('"复制链接" puts the title, the text and the address on the clipboard', async ({ page }) => {
  const goods = await openGoods(page, '1');
  const share = goods.locator('#shareBtn');
  // the share mark works once its picture is on the device
  await expect(share).not.toHaveAttribute('aria-disabled');
  await share.click();
  // `top()` gives nothing until the sheet is open, so this poll also waits for it before the tap
  // on one of its buttons.
  await expect
    .poll(() => page.evaluate(() => window.device.dialogs.top()?.buttons))
    .toEqual(['微信好友', '朋友圈', '新浪微博', 'QQ', '复制链接', '取消']);
  await page.evaluate(() => window.device.dialogs.tap('复制链接'));
  await expect.poll(() => toasts(page)).toContain('复制成功，已复制链接到剪贴板');
  // The origin is read from the page because each worker's server listens on a port picked at
  // start.
  const origin = new URL(page.url()).origin;
  expect(await page.evaluate(() => window.device.clipboard.read())).toBe(
    `Tiroa 婴儿配方奶粉 1段 900g：新西兰原装进口，一罐直邮到家 链接：${origin}/shop2/index.php?act=goods&op=index&goods_id=1`,
  );
  await expectAccessible(page);
});

test('goods "3", whose share picture cannot be fetched, keeps a share mark that does nothing', async ({
  page,
}) => {
  const otherFailures = letFail(page, /\/widget\/image\/sample\/goods\/missing\.jpg$/);
  const goods = await openGoods(page, '3');
  // The single download has to settle in this state first. The mark is also unavailable while its
  // picture is still on the way, so an earlier check would pass without the failure having
  // happened.
  await expect
    .poll(() => page.evaluate(() => window.device.files.downloads().map((d) => d.state)))
    .toEqual([2]);
  await expect(goods.locator('#shareBtn')).toHaveAttribute('aria-disabled', 'true');
  // a control that says it is unavailable, which a tap still reaches
  await goods.locator('#shareBtn').click({ force: true });
  expect(await page.evaluate(() => window.device.dialogs.top())).toBeNull();
  await expectAccessible(page);
  expect(otherFailures()).toEqual([]);
});

test('a failing pull-down closes the header without a cover and keeps the goods', async ({
  page,
  backEnd,
}) => {
  const goods = await openGoods(page, '1');
  await expect.poll(() => pullPhase(page)).toBe('idle');
  // A spinner could open and close again between two looks. Comparing the running count before and
  // after the pull catches that too.
  const spinners = await page.evaluate(() => window.device.dialogs.spinnersOpened());
  // Set only after the goods has loaded; earlier, the first load would use up the failure and
  // `openGoods` would wait in vain.
  backEnd.goods.failures.failNext();
  expect(await pull(page)).toBe(true);
  // The whole list is compared, so a second toast for the same failure would fail the test.
  await expect.poll(() => toasts(page)).toEqual(['商品详情加载失败']);
  await expect.poll(() => pullPhase(page)).toBe('idle');
  expect(await page.evaluate(() => window.device.dialogs.spinnersOpened())).toBe(spinners);
  await expect(goods.locator('.cover_loading')).toHaveCount(0);
  await expect(goods.locator('.sp-name')).toHaveText('Tiroa 婴儿配方奶粉 1段 900g');
  await expectAccessible(page);

  // the next pull-down loads it again
  expect(await pull(page)).toBe(true);
  await expect.poll(() => pullPhase(page)).toBe('idle');
  await expect(goods.locator('#carousel .swiper-slide')).toHaveCount(3);
});

test('the carousel stays where it is, and a tap opens the viewer at the picture tapped', async ({ page }) => {
  const goods = await openGoods(page, '1');
  await pauseClock(page);
  // Ten seconds pass at once on the paused clock; a carousel that advances by itself would have
  // left the first picture by then.
  await page.clock.runFor(10_000);
  expect(await activeDot(goods)).toBe(1);
  // The clock has to run again, as the swipes and windows below depend on time passing.
  await page.clock.resume();

  await goods.locator('#carousel').click();
  await expect.poll(() => topWindow(page)).toBe('picture');
  // The viewer's parameter counts from 0 while its label counts from 1, so index 0 reads "1/3".
  expect(await viewerParam(page)).toMatchObject({ index: 0 });
  await expect(appPage(page, 'picture', 'pictureTop').locator('#index')).toHaveText('1/3');
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);

  // Moving left by 200 px goes on to the next picture, which makes dot 2 active and gives the
  // viewer index 1.
  await swipe(page, goods, -200);
  await expect.poll(() => activeDot(goods)).toBe(2);
  // the click that ends the swipe opened nothing
  expect(await windows(page)).toEqual(['root', 'main']);
  await goods.locator('#carousel').click();
  await expect.poll(() => topWindow(page)).toBe('picture');
  expect(await viewerParam(page)).toMatchObject({ index: 1 });
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);

  // back past the first picture: the last one
  await swipe(page, goods, 200);
  // Waits for the first picture before swiping again, so the two swipes stay separate: from 2 to
  // 1, then from 1 round to 3.
  await expect.poll(() => activeDot(goods)).toBe(1);
  await swipe(page, goods, 200);
  await expect.poll(() => activeDot(goods)).toBe(3);
  // The keyboard has to open the viewer just as a tap does, at the picture showing.
  await goods.locator('#carousel').press('Enter');
  await expect.poll(() => topWindow(page)).toBe('picture');
  expect(await viewerParam(page)).toMatchObject({ index: 2 });
  await expect(appPage(page, 'picture', 'pictureTop').locator('#index')).toHaveText('3/3');
  await expectAccessible(page);
});

test('goods "2" of one picture has no dots and does not swipe', async ({ page }) => {
  const goods = await openGoods(page, '2');
  await expect(goods.locator('#carousel .swiper-slide')).toHaveCount(1);
  await expect(goods.locator('.swiper-pagination-bullet')).toHaveCount(0);
  await expect(goods.locator('.sp-seller .sp-tag')).toHaveText('第三方');
  await expectAccessible(page);
  // With no dots to read, the position is taken from the wrapper's computed transform. The same
  // string before and after the swipe means the picture did not move.
  const before = await goods.locator('.swiper-wrapper').evaluate((w) => getComputedStyle(w).transform);
  await swipe(page, goods, -200);
  expect(await goods.locator('.swiper-wrapper').evaluate((w) => getComputedStyle(w).transform)).toBe(before);
});
