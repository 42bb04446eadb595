/*
 * Checks article pages from opening to sharing, and the category list that leads to them. Each
 * test starts signed in and opens its window through the main window's app; `openArticle` and
 * `openList` take the new window's name from the end of the window list, and that name then
 * addresses its header and its content frame. `device` wraps calls that run inside the page, so
 * tests can read dialogs, downloads and shares and play the member's taps and scrolls. The
 * expected texts and counts belong to fixed sample ids.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, startSignedIn, toasts, windows } from './helpers';

declare global {
  interface Window {
    /** Set by an article body's script, were any of it to run. */
    __articleRan?: string;
  }
}

/**
 * The callbacks given to `evaluate` run in the browser and cannot see variables of this file, so
 * each value is handed over as an argument.
 */
const device = (page: Page) => ({
  top: () => page.evaluate(() => window.device.dialogs.top()),
  tap: (button: string) => page.evaluate((b) => window.device.dialogs.tap(b), button),
  downloads: () => page.evaluate(() => window.device.files.downloads()),
  files: () => page.evaluate(() => window.device.files.list()),
  shares: (to: 'wechat' | 'qq' | 'weibo') => page.evaluate((t) => window.device[t].shares(), to),
  // `as const` keeps the pair a tuple; in a plain array each item would have the type of both, and
  // `t` could not index the device.
  setInstalled: (to: 'wechat' | 'qq', on: boolean) =>
    page.evaluate(([t, o]) => window.device[t].setInstalled(o), [to, on] as const),
  toBottom: (win: string, frame: string) =>
    page.evaluate(([w, f]) => window.device.scroll.toBottom(w, f), [win, frame]),
  pull: (win: string, frame: string) =>
    page.evaluate(([w, f]) => window.device.scroll.pull(w, f), [win, frame]),
});

/** Opens an article from the main window; gives the article window's name once its article is shown. */
async function openArticle(page: Page, id: string): Promise<string> {
  const before = await windows(page);
  await page.evaluate((a) => window.device.page('main')!.app.goPage('article', { article_id: a }), id);
  await expect.poll(() => windows(page).then((w) => w.length)).toBe(before.length + 1);
  const name = (await windows(page)).at(-1)!;
  // The name carries a number, so two article windows can be told apart; a caller must use the
  // name returned here.
  expect(name).toMatch(/^article\d/);
  await page.evaluate((w) => window.device.whenReady(w, 'articleContent'), name);
  await expect(appPage(page, name, 'articleContent').locator('#article')).toBeVisible();
  return name;
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test.describe('the article', () => {
  test('a body picture opens the viewer on every picture at its number; one inside a link follows the link', async ({
    page,
  }) => {
    const win = await openArticle(page, '120');
    const header = appPage(page, win);
    const content = appPage(page, win, 'articleContent');
    await expect(header.locator('#title')).toHaveText('新手指南');
    await expect(content.locator('#articleTitle')).toHaveText('新手下单指南');
    await expect(content.locator('#time')).toHaveText('2016-11-10');
    await expectAccessible(page);

    // `nth` counts from zero: the third picture is index 2 in the page parameter and reads 3/5 in
    // the viewer.
    await content.locator('#text img').nth(2).click();
    await expect.poll(() => windows(page).then((w) => w.at(-1))).toBe('picture');
    const origin = new URL(page.url()).origin;
    const pics = ['manuka-honey', 'infant-formula', 'fish-oil', 'red-wine', 'sunscreen'];
    expect(await page.evaluate(() => window.device.pageParam('picture'))).toMatchObject({
      ary: pics.map((p) => `${origin}/widget/image/sample/goods/${p}.jpg`),
      index: 2,
    });
    await expect(appPage(page, 'picture', 'pictureTop').locator('#index')).toHaveText('3/5');
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => windows(page).then((w) => w.at(-1))).toBe(win);

    await content.locator('#text a img').click();
    // Root, main, the first article and the linked one make four.
    await expect.poll(() => windows(page).then((w) => w.length)).toBe(4);
    const linked = (await windows(page)).at(-1)!;
    expect(linked).toMatch(/^article\d/);
    expect(linked).not.toBe(win);
    expect(await page.evaluate((w) => window.device.pageParam(w)?.article_id, linked)).toBe('101');
    await expect(appPage(page, linked).locator('#title')).toHaveText('帮助中心');
    expect(await windows(page)).not.toContain('picture');
  });

  test('a body with a failing picture, a script and a javascript: link runs nothing', async ({ page }) => {
    const win = await openArticle(page, '130');
    const content = appPage(page, win, 'articleContent');
    await expect(content.locator('#text')).toContainText('系统维护通知');
    const body = content.locator('#text');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('#badImg')).not.toHaveAttribute('onerror');
    await expect(body.locator('#badLink')).not.toHaveAttribute('href');
    await body.locator('#badLink').click();
    // Nothing is expected to happen, so there is no state to poll for; the fixed wait gives a
    // wrong run time to show itself.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__articleRan)).toBeUndefined();
    expect(await windows(page)).toEqual(['root', 'main', win]);

    // its category name is blank: the header stays, the share button does nothing
    await expect(appPage(page, win).locator('#title')).toHaveText('文章详情');
    await appPage(page, win).locator('#shareBtn').click();
    // Again an absence is checked: without the wait, `top()` could be read before a sheet had time
    // to open.
    await page.waitForTimeout(200);
    expect(await device(page).top()).toBeNull();
    await expectAccessible(page);
  });

  test('shares to WeChat friends the downloaded picture and the page on the shop base, to QQ the picture’s web address', async ({
    page,
  }) => {
    const win = await openArticle(page, '88');
    const origin = new URL(page.url()).origin;
    // The WeChat share below uses this downloaded file as its thumbnail, so the download has to be
    // there before the sheet is opened.
    await expect
      .poll(() => device(page).downloads())
      .toEqual([{ url: `${origin}/widget/image/sample/goods/manuka-honey.jpg`, state: 1 }]);
    // Each share opens the sheet anew and waits for its exact buttons; a tap sent earlier could
    // find no dialog.
    const share = async (entry: string) => {
      await appPage(page, win).locator('#shareBtn').click();
      await expect
        .poll(() =>
          device(page)
            .top()
            .then((t) => t?.buttons),
        )
        .toEqual(['微信好友', '朋友圈', '新浪微博', 'QQ', '取消']);
      await device(page).tap(entry);
    };
    const url = `${origin}/shop2/index.php?act=share_article&article_id=88`;

    await share('微信好友');
    await expect.poll(() => toasts(page)).toContain('分享成功');
    const [shared] = (await device(page).shares('wechat')) as Record<string, string>[];
    expect(shared).toMatchObject({
      scene: 'session',
      title: '如何获取邀请码',
      description: '如何获取邀请码',
      contentUrl: url,
    });
    // A blob address alone does not tell which picture it holds; the file name in the fragment
    // does.
    expect(shared.thumb).toMatch(/^blob:.*#download\/\d+_manuka-honey\.jpg$/);
    // the thumbnail is the downloaded picture, a file of the device
    expect(await device(page).files()).toContainEqual(
      expect.objectContaining({ address: shared.thumb, type: 'image/jpeg' }),
    );
    const sharedPage = await page.request.get(url);
    expect(await sharedPage.text()).toContain('<h1>如何获取邀请码</h1>');

    // From here WeChat counts as absent: 朋友圈 gives a toast and no share, while QQ still works.
    await device(page).setInstalled('wechat', false);
    await share('朋友圈');
    await expect.poll(() => toasts(page)).toContain('当前设备未安装微信客户端');
    await share('QQ');
    await expect
      .poll(() => device(page).shares('qq'))
      .toEqual([
        expect.objectContaining({
          type: 'QFriend',
          url,
          imgUrl: `${origin}/widget/image/sample/goods/manuka-honey.jpg`,
        }),
      ]);
    // a whole web address, which QQ can load from anywhere
    const [{ imgUrl }] = (await device(page).shares('qq')) as Record<string, string>[];
    expect(new URL(imgUrl).protocol).toMatch(/^https?:$/);
    expect((await page.request.get(imgUrl)).headers()['content-type']).toMatch(/^image\//);
    // Still the one share from before WeChat was removed: the 朋友圈 attempt added none.
    expect(await device(page).shares('wechat')).toHaveLength(1);
    await expectAccessible(page);
  });
});

test.describe('the article list', () => {
  /** Opens the list of a category in the common header window. */
  async function openList(page: Page, id: string) {
    await page.evaluate(
      (a) =>
        window.device
          .page('main')!
          .app.goPage('title', { title: '文章列表', page: 'articleList', pageParam: { articlelist_id: a } }),
      id,
    );
    // Root, main and the header window; the list itself is a frame inside the last one.
    await expect.poll(() => windows(page).then((w) => w.length)).toBe(3);
    const win = (await windows(page)).at(-1)!;
    await page.evaluate((w) => window.device.whenReady(w, 'articleList'), win);
    return { win, header: appPage(page, win).locator('#title'), list: appPage(page, win, 'articleList') };
  }

  test('names its category after the first page and pages to its end', async ({ page }) => {
    const { win, header, list } = await openList(page, '5');
    await expect(list.locator('.article-row')).toHaveCount(20);
    await expect(header).toHaveText('购物须知');
    await expectAccessible(page);
    await device(page).toBottom(win, 'articleList');
    // The second page adds three rows to the first twenty, and the end text follows as no more are
    // left.
    await expect(list.locator('.article-row')).toHaveCount(23);
    await expect(list.locator('#loadMorePlaceholder')).toHaveText('没有更多数据了');
    // pulled down, it loads its first page again
    expect(await device(page).pull(win, 'articleList')).toBe(true);
    // Back to 20, not 43: the reload replaces the rows instead of adding to them.
    await expect(list.locator('.article-row')).toHaveCount(20);
    // the reload may still be settling when its rows show: the member scrolls down again
    await expect
      .poll(async () => {
        // Scrolls on each round of the poll, because a single scroll during the reload could be
        // ignored and the count would stay at 20.
        await device(page).toBottom(win, 'articleList');
        return list.locator('.article-row').count();
      })
      .toBe(23);

    // The last row of 23 opens the article named 第23条, so the row order and its link are checked
    // together.
    await list.locator('.article-row').last().click();
    await expect.poll(() => windows(page).then((w) => w.length)).toBe(4);
    const article = (await windows(page)).at(-1)!;
    await expect(appPage(page, article, 'articleContent').locator('#articleTitle')).toHaveText(
      '购物须知第23条',
    );
  });

  test('an empty category says so', async ({ page }) => {
    const { header, list } = await openList(page, '4');
    await expect(list.locator('.nothing')).toHaveText('当前分类下没有文章');
    // The header takes the category's name although no row came back.
    await expect(header).toHaveText('活动公告');
    await expectAccessible(page);
  });
});
