/*
 * Covers the message list, its unread badge, "全部已读" and the message detail for a signed-in member.
 * The list is a "msg" frame inside a header window, while the badge belongs to the main window
 * below, so the tests check that a change in one reaches the other. openMessages gives the header
 * window's name, which differs between runs and is needed to reach the list. The last test skips
 * the list and opens the detail straight from main.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, startSignedIn, stubPages, toasts, TOKENS, windows } from './helpers';

// the detail's date is the phone's local one
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * This is a substring match: an op whose name begins with the one asked for is counted too.
 */
const requests = (page: Page, op: string) =>
  page.evaluate((o) => window.device.http.requests().filter((r) => r.url.includes(`op=${o}`)), op);
/** Scrolls the list frame to its end, or pulls it down, through the device's scroll stand-in. */
const scroll = (page: Page, how: 'toBottom' | 'pull', win: string) =>
  page.evaluate(([how, win]) => window.device.scroll[how](win, 'msg'), [how, win] as const);
const msgBadge = (page: Page) => appPage(page, 'main').locator('#msgBadge');

/** Opens "消息" with the main window's message button; gives the header window's name. */
async function openMessages(page: Page): Promise<string> {
  await appPage(page, 'main').locator('#msgBtn').click();
  // Index 2 is the place right above root and main, so the helper must be called with only those
  // two open. Until the window exists, '' keeps the poll trying.
  await expect.poll(() => windows(page).then((w) => w[2] ?? '')).toMatch(/^title&msg\d+$/);
  const title = (await windows(page))[2];
  // The header window and the list load separately; without this wait the frame might not be there
  // to read.
  await page.evaluate((w) => window.device.whenReady(w, 'msg'), title);
  return title;
}

test('opening an unread message takes its dot away, and after the detail the badge shows the rest', async ({
  page,
}) => {
  await startSignedIn(page);
  await expect(msgBadge(page)).toHaveText('3');
  const title = await openMessages(page);
  const list = appPage(page, title, 'msg');
  await expect(appPage(page, title).locator('#title')).toHaveText('消息');
  await expect(list.locator('.msg-row')).toHaveCount(15);
  // The locator is evaluated anew at each check, so the same one gives 3 before the tap and 2
  // after it.
  const unread = list.locator('.msg-row:has(.msg-dot)');
  await expect(unread).toHaveCount(3);
  await expectAccessible(page);

  await list.locator('.msg-row[data-id="2"]').click();
  await expect(unread).toHaveCount(2);
  await expect.poll(() => windows(page)).toEqual(['root', 'main', title, 'msgInfo']);
  const info = appPage(page, 'msgInfo');
  await expect(info.locator('#title')).toHaveText('新西兰直邮 限时特惠');
  await expect(info.locator('#time')).toHaveText('时间：2016-11-10');
  await expect(info.locator('#content')).toHaveText('精选好物限时特惠，快来看看吧。');
  // Read while the detail still lies on top: 3 unread less the one opened leaves 2, without going
  // back to main first.
  await expect(msgBadge(page)).toHaveText('2');
  await expectAccessible(page);

  // the rest of the list comes at the bottom
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main', title]);
  // The first page holds 15 rows and the end of the list brings the other 4, which makes 19.
  await scroll(page, 'toBottom', title);
  await expect(list.locator('.msg-row')).toHaveCount(19);
  await expect(list.locator('#loadMorePlaceholder')).toHaveText('没有更多数据了');
});

test('two quick taps on "全部已读" send one request; the dots and the badge go', async ({ page }) => {
  await startSignedIn(page);
  await expect(msgBadge(page)).toHaveText('3');
  const title = await openMessages(page);
  const list = appPage(page, title, 'msg');
  await expect(list.locator('.msg-dot')).toHaveCount(3);
  // Both clicks run in one synchronous call inside the page, so no answer can arrive between them.
  // Two separate Playwright clicks would leave time for the first request to finish.
  await page.evaluate((w) => {
    const btn = window.device.page(w)!.document.getElementById('btn')!;
    btn.click();
    btn.click();
  }, title);
  await expect(list.locator('.msg-dot')).toHaveCount(0);
  await expect(msgBadge(page)).toBeHidden();
  await expect.poll(() => toasts(page)).toContain('已标记所有信息为已读');
  // One comparison covers both points: a single request was sent, and it was answered.
  expect((await requests(page, 'read_all')).map((r) => r.state)).toEqual(['answered']);

  // the back end kept it: a pull shows the list again without a dot
  expect(await scroll(page, 'pull', title)).toBe(true);
  // The old list also has 15 rows and no dots, so the checks below prove something only after the
  // second index request, the first being from opening the list.
  await expect.poll(() => requests(page, 'index').then((r) => r.length)).toBe(2);
  await expect(list.locator('.msg-row')).toHaveCount(15);
  await expect(list.locator('.msg-dot')).toHaveCount(0);
});

test('a member without messages sees "暂无消息", and "全部已读" marks nothing', async ({ page }) => {
  await startSignedIn(page, { token: TOKENS.agent });
  const title = await openMessages(page);
  await expect(appPage(page, title, 'msg').locator('.nothing')).toHaveText('暂无消息');
  await expectAccessible(page);
  await appPage(page, title).locator('#btn').click();
  await expect.poll(() => toasts(page)).toContain('暂时没有消息可以标记哦');
  // The toast is awaited first, so the tap has been handled by the time the missing request is
  // checked.
  expect(await requests(page, 'read_all')).toEqual([]);
});

test('a body picture opens the viewer on all five at its place; a picture in a link follows the link', async ({
  page,
}) => {
  await stubPages(page, ['common/article']);
  await startSignedIn(page);
  await page.evaluate(() => window.device.page('main')!.app.goPage('msgInfo', { msgId: '7' }));
  const info = appPage(page, 'msgInfo');
  await expect(info.locator('#title')).toHaveText('双十一活动会场');
  const pictures = info.locator('#content img');
  await expect(pictures).toHaveCount(5);
  await expectAccessible(page);

  // Counting starts at 0: the third picture gives index 2 in the parameters and "3/5" on the
  // screen.
  await pictures.nth(2).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'msgInfo', 'picture']);
  const param = await page.evaluate(() => window.device.pageParam('picture'));
  expect(param).toMatchObject({ index: 2 });
  // Picture 1 stands in the body twice and stays twice in the list, which keeps list positions
  // equal to body positions. Only paths are compared, as the origin depends on the server.
  expect((param?.ary as string[]).map((src) => new URL(src).pathname)).toEqual(
    [1, 2, 3, 4, 1].map((n) => `/widget/image/sample/banner/${n}.jpg`),
  );
  await expect(appPage(page, 'picture', 'pictureTop').locator('#index')).toHaveText('3/5');
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'msgInfo']);

  // This picture sits in a link. It counts among the viewer's five, yet a tap on it must open the
  // article and no viewer.
  await pictures.nth(1).click();
  await expect.poll(() => windows(page).then((w) => w[3] ?? '')).toMatch(/^article\d+$/);
  const article = (await windows(page))[3];
  expect(await page.evaluate((w) => window.device.pageParam(w), article)).toMatchObject({ article_id: '88' });
  expect((await windows(page)).includes('picture')).toBe(false);
});
