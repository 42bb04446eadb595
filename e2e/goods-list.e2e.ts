/*
 * Follows the ways into a goods list, from a brand tile, a category link and an in-app address,
 * and from a row of the list on to the goods detail. Each test starts signed in on a fully drawn
 * home tab. It starts listening for the `goodsList` request before the action that sends it, then
 * finds the list's window and compares the fields sent with what was tapped.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, nextFields, startSignedIn, windows } from './helpers';

const topWindow = async (page: Page) => (await windows(page)).at(-1) ?? '';
const home = (page: Page) => appPage(page, 'main', 'home');

/** Waits for the goods list's window on top and gives its name. */
async function goodsListWindow(page: Page): Promise<string> {
  // The name ends in a number that varies, so callers need the name returned here to reach the
  // window's title and frame.
  await expect.poll(() => topWindow(page)).toMatch(/^title&shoppingList\d+$/);
  const name = await topWindow(page);
  await page.evaluate((w) => window.device.whenReady(w, 'shoppingList'), name);
  return name;
}

/** Closes the window on top and waits for the main window to be on top again. */
async function back(page: Page, win: string): Promise<void> {
  await page.evaluate((w) => window.device.page('main')!.app.closeWin(w), win);
  // The full stack is awaited because the next `goodsListWindow` matches by pattern and would
  // accept the old window if it were still on top.
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
  // Tests pick tiles by position, which is reliable only once all seven blocks are there.
  await expect(home(page).locator('.md')).toHaveCount(7);
});

test('a brand tile and a category link of the home tab open their goods lists; a category pages to its end', async ({
  page,
}) => {
  // brand "2" answers its goods as a record
  let fields = nextFields(page, 'goodsList');
  await home(page).locator('.md-brand').nth(1).click();
  const brandWin = await goodsListWindow(page);
  expect(await fields).toMatchObject({ b_id: '2', curpage: '1', page: '10' });
  await expect(appPage(page, brandWin).locator('#title')).toHaveText('Hanuvale');
  const brandList = appPage(page, brandWin, 'shoppingList');
  await expect(brandList.locator('.goods-item').first()).toBeVisible();
  await expectAccessible(page);
  await back(page, brandWin);

  // The first promise is already settled, so the second request needs its own, taken before the
  // tap lest the request leave unseen.
  fields = nextFields(page, 'goodsList');
  await home(page).locator('.md6 [data-link$="gc_id=1"]').click();
  const categoryWin = await goodsListWindow(page);
  const sent = await fields;
  expect(sent).toMatchObject({ cate_id: '1', curpage: '1', page: '10' });
  // `toMatchObject` ignores extra fields, so those that must be absent need checks of their own.
  expect(sent).not.toHaveProperty('type');
  expect(sent).not.toHaveProperty('b_id');
  await expect(appPage(page, categoryWin).locator('#title')).toHaveText('母婴用品');
  const list = appPage(page, categoryWin, 'shoppingList');
  await expect(list.locator('.goods-item')).toHaveCount(10);
  await expectAccessible(page);
  // One scroll may bring only the next page. Each attempt scrolls again and looks for the end text
  // for half a second, until the last page is in.
  await expect(async () => {
    await page.evaluate((w) => window.device.scroll.toBottom(w, 'shoppingList'), categoryWin);
    await expect(list.locator('#loadMorePlaceholder')).toHaveText('没有更多数据了', { timeout: 500 });
  }).toPass();
  // The first page held 10 rows, so a larger count shows that further pages were added and did not
  // replace it.
  expect(await list.locator('.goods-item').count()).toBeGreaterThan(10);
  // a sold-out goods is greyed and carries the badge
  await expect(list.locator('.no_shopping .goods-sold-out').first()).toBeVisible();
});

test('an in-app goods-search link opens "商品列表" on the link’s category', async ({ page }) => {
  const fields = nextFields(page, 'goodsList');
  await page.evaluate(() =>
    window.device
      .page('main')!
      .app.adaptUrl(`${location.origin}/shop2/index.php?act=search&op=index&cate_id=1`),
  );
  const win = await goodsListWindow(page);
  expect(await fields).toMatchObject({ cate_id: '1' });
  // The address carries a category but no name for it, so the title is this general one, unlike
  // the category link above.
  await expect(appPage(page, win).locator('#title')).toHaveText('商品列表');
  await expect(appPage(page, win, 'shoppingList').locator('.goods-item')).toHaveCount(10);
  await expectAccessible(page);
});

test('a goods row opens the goods detail of its goods', async ({ page }) => {
  await home(page).locator('.md-brand').first().click();
  const win = await goodsListWindow(page);
  const row = appPage(page, win, 'shoppingList').locator('.goods-item').first();
  // Read before the tap and kept as a string, the form in which `goods_id` must arrive.
  const id = await row.getAttribute('data-id');
  await row.click();
  await expect.poll(() => topWindow(page)).toBe('shoppingInfo');
  expect(await page.evaluate(() => window.device.pageParam('shoppingInfo'))).toMatchObject({ goods_id: id });
  await page.evaluate(() => window.device.whenReady('shoppingInfo', 'shoppingInfoContent'));
  await expect(appPage(page, 'shoppingInfo', 'shoppingInfoContent').locator('body')).not.toBeEmpty();
  await expectAccessible(page);
});
