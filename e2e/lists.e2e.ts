/*
 * Exercises the paged list and the pull-to-refresh header in test pages, partly with real mouse
 * input and partly through the device's scroll control. The parameters given to openTestPage set
 * how many records exist, how slow the answer is and which request fails. watchPages records the
 * page numbers asked for, so a test can compare what was loaded with what was requested. The last
 * group uses a page that has the header but no list.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { openTestPage } from './testpage';

/** Scrolls or pulls a window's page through the scroll stand-in's test control in the device page. */
const scroll = (page: Page, how: 'toBottom' | 'toTop' | 'pull', win: string) =>
  page.evaluate(([h, w]) => window.device.scroll[h](w), [how, win] as const);
/** The page's pull-to-refresh header, or null. */
const header = (page: Page, win: string) => page.evaluate((w) => window.device.scroll.header(w), win);

/** The page numbers the list asked for, in order. */
function watchPages(page: Page): string[] {
  // The array is handed out empty and fills as requests go out. Call watchPages before the page
  // opens, or page 1 is missing from it. Requests that fail are recorded too.
  const pages: string[] = [];
  page.on('request', (req) => {
    if (!req.url().includes('act=sample_list')) return;
    const form = new URLSearchParams(req.postData() ?? '');
    pages.push(form.get('curpage') ?? '');
  });
  return pages;
}

const items = (frame: Frame) => frame.locator('#list .item');
const statusLine = (frame: Frame) => frame.locator('#loadMorePlaceholder');

test.describe('paged list', () => {
  test('pages to its end by scrolling and shows "没有更多数据了"', async ({ page }) => {
    const pages = watchPages(page);
    // 25 records at 10 a page give pages of 10, 10 and 5.
    const frame = await openTestPage(page, 'classList', { param: { data: { total: 25 } } });
    await expect(items(frame)).toHaveCount(10);
    await expect(statusLine(frame)).toBeHidden();

    const box = (await page.locator('iframe').last().boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the last iframe.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await expect(items(frame)).toHaveCount(20);
    // nth counts from 0, so index 10 is the eleventh item. Its text shows that page 2 was added
    // after page 1 and did not replace it.
    await expect(items(frame).nth(10)).toHaveText(/第11条记录/);
    await page.mouse.wheel(0, 1500);
    await expect(items(frame)).toHaveCount(25);
    await expect(statusLine(frame)).toBeVisible();
    await expect(statusLine(frame)).toHaveText('没有更多数据了');
    // The runtime's own styles lay the line across the wrapper, just under its bottom edge.
    const line = await frame.evaluate(() => {
      const body = document.body.getBoundingClientRect();
      const status = document.getElementById('loadMorePlaceholder')!.getBoundingClientRect();
      return { top: status.top - body.bottom, height: status.height, width: status.width - body.width };
    });
    expect(line).toEqual({ top: 0, height: 30, width: 0 });

    // Two more turns of the wheel at the end of the list must not ask for a page 4, which the
    // recorded numbers confirm.
    await page.mouse.wheel(0, 1500);
    await page.mouse.wheel(0, 1500);
    await expect(items(frame)).toHaveCount(25);
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a first page that does not fill the screen brings the next one at once', async ({ page }) => {
    const pages = watchPages(page);
    // With 3 records a page, 7 records take pages of 3, 3 and 1. All are loaded without any
    // scrolling.
    const frame = await openTestPage(page, 'classList', { param: { data: { total: 7 }, num: 3 } });
    await expect(items(frame)).toHaveCount(7);
    await expect(statusLine(frame)).toHaveText('没有更多数据了');
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('an empty first page shows the empty block', async ({ page }) => {
    const frame = await openTestPage(page, 'classList', { param: { data: { total: 0 } } });
    await expect(frame.locator('#list .nothing .nothing_text')).toHaveText('暂无数据');
    await expect(frame.locator('#list .nothing .icon-orderBlank')).toBeVisible();
    await expect(statusLine(frame)).toBeHidden();
    // The block is expected at half the screen height less 135 pixels, rounded: a height of 800
    // gives 400 - 135 = 265. Its width is 80% of the list's.
    const place = await frame.evaluate(() => {
      const list = document.getElementById('list')!.getBoundingClientRect();
      const block = document.querySelector('#list .nothing')!.getBoundingClientRect();
      return {
        top: block.top - list.top,
        expected: Math.round(innerHeight / 2 - 135),
        width: block.width / list.width,
      };
    });
    // `expected` stands on both sides, so the comparison really tests `top` and `width` against
    // the computed place.
    expect(place).toEqual({ top: place.expected, expected: place.expected, width: 0.8 });
  });

  test('a failed first page shows "网络异常"; "重新加载" loads it again', async ({ page }) => {
    const pages = watchPages(page);
    // A fresh key for each run keeps the count of failures apart from other tests and from earlier
    // runs.
    const key = `fail-${Date.now()}-${Math.random()}`;
    const frame = await openTestPage(page, 'classList', {
      param: { data: { fail_key: key, fail_count: 1 } },
    });
    await expect(frame.locator('#list .nothing_small')).toHaveText('网络异常');
    await expect(items(frame)).toHaveCount(0);

    await frame.getByText('重新加载').click();
    await expect(items(frame)).toHaveCount(10);
    await expect(frame.locator('#list .nothing')).toHaveCount(0);
    // The retry asks for page 1 again and does not move on to page 2.
    expect(pages).toEqual(['1', '1']);
  });

  test('a failed later page offers a retry on the status line', async ({ page }) => {
    const key = `fail-${Date.now()}-${Math.random()}`;
    // Only page 2 fails, and only once, so page 1 loads as usual and the retry succeeds.
    const frame = await openTestPage(page, 'classList', {
      param: { data: { fail_key: key, fail_count: 1, fail_page: 2 } },
    });
    await expect(items(frame)).toHaveCount(10);
    await scroll(page, 'toBottom', 'classList');
    await expect(statusLine(frame)).toHaveText('加载失败，点击重试...');
    await statusLine(frame).click();
    // The retry keeps the first 10 rows and adds the page that had failed.
    await expect(items(frame)).toHaveCount(20);
  });

  test('a pull by mouse drag reloads page 1', async ({ page }) => {
    const pages = watchPages(page);
    const frame = await openTestPage(page, 'classList', { param: { data: { total: 40 } } });
    await expect(items(frame)).toHaveCount(10);
    await scroll(page, 'toBottom', 'classList');
    await expect(items(frame)).toHaveCount(20);
    // Loading page 2 left the list at its bottom; the drag is to begin with the list at its top.
    await scroll(page, 'toTop', 'classList');

    const box = (await page.locator('iframe').last().boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Dragged 40 pixels, too little for a refresh, so the header asks for more. The steps send
    // moves in between, as a hand would.
    await page.mouse.move(x, box.y + 80, { steps: 4 });
    expect(await header(page, 'classList').then((h) => h?.text)).toBe('再下拉一点点...');
    // Now 180 pixels from the start, far enough for the header to offer the refresh. It runs only
    // when the button is released.
    await page.mouse.move(x, box.y + 220, { steps: 6 });
    expect(await header(page, 'classList').then((h) => h?.text)).toBe('松开以刷新页面');
    await page.mouse.up();

    await expect(items(frame)).toHaveCount(10);
    await expect.poll(() => header(page, 'classList').then((h) => h?.phase)).toBe('idle');
    expect(pages).toEqual(['1', '2', '1']);
  });

  test('a reload during a slow load shows only the new list', async ({ page }) => {
    const frame = await openTestPage(page, 'classList', { param: { data: { keyword: '慢', delay: 2500 } } });
    // Set up before the reload, so the late answer cannot be missed. The delay in the form body
    // tells it from the answer to the new request.
    const slow = page.waitForResponse(
      (r) => r.url().includes('sample_list') && /delay=2500/.test(r.request().postData() ?? ''),
    );
    // Replaces the list's data while the first request is still pending, so two answers are on
    // their way at once.
    await page.evaluate(() =>
      window.device.page('classList')!.app.clearLoadMore({ data: { keyword: '快', delay: 0 } }, true),
    );
    await expect(items(frame)).toHaveCount(10);
    await expect(items(frame).first()).toHaveText(/快 · 第1条记录/);

    // The old answer has to arrive before the last checks mean anything. One animation frame more
    // gives the page a chance to draw it, if it were going to.
    await slow;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await expect(items(frame)).toHaveCount(10);
    await expect(frame.locator('#list .item', { hasText: '慢' })).toHaveCount(0);
  });
});

test.describe('pull-to-refresh without a list', () => {
  test('the header shows its texts, runs the page once a pull is released and closes when it is done', async ({
    page,
  }) => {
    // The delay keeps the refresh running long enough for its 'refreshing' phase to be read below.
    const frame = await openTestPage(page, 'carList', { param: { delay: 600 } });
    expect(await header(page, 'carList')).toMatchObject({
      phase: 'idle',
      text: '再下拉一点点...',
      bgColor: '#f0f0f0',
      textColor: '#6b6b6b',
      showTime: false,
    });

    expect(await scroll(page, 'pull', 'carList')).toBe(true);
    expect(await header(page, 'carList')).toMatchObject({
      phase: 'refreshing',
      text: '刷新中...',
    });
    await expect(frame.locator('#count')).toHaveText('刷新 1 次');
    await expect(frame.locator('.item')).toHaveCount(3);
    await expect.poll(() => header(page, 'carList').then((h) => h?.phase)).toBe('idle');
  });

  test('a short drag springs back without refreshing', async ({ page }) => {
    const frame = await openTestPage(page, 'carList');
    const box = (await page.locator('iframe').last().boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 100);
    await page.mouse.down();
    // A drag of 50 pixels stays short of a refresh: the header closes to height 0 and the counter
    // remains at 0.
    await page.mouse.move(x, box.y + 150, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => header(page, 'carList').then((h) => h?.height)).toBe(0);
    await expect(frame.locator('#count')).toHaveText('刷新 0 次');
  });
});
