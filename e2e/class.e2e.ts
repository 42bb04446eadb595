/*
 * Checks the category window, whose menu and grid are two frames of one window: a choice in the
 * menu decides the headings and tiles of the grid, and a tile opens its goods list. The tests
 * start signed in on the main window. They also follow the category tree behind both frames, which
 * is requested once for a site and then taken from the stored cache when the window opens again.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, pauseClock, runUntil, startSignedIn, stored, stubPages, windows } from './helpers';

const main = (page: Page) => appPage(page, 'main');
const menu = (page: Page) => appPage(page, 'class', 'classMenu');
const grid = (page: Page) => appPage(page, 'class', 'classList');
const menuRows = (page: Page) => menu(page).locator('.class-menu-row');
/**
 * Counts in the device's own record of requests, so it can be read at any point without a listener
 * set up beforehand.
 */
const treeAsks = (page: Page) =>
  page.evaluate(() => window.device.http.requests().filter((r) => r.url.includes('op=categoryAll')).length);
/** Each heading of the grid with the names of the tiles under it. */
const shown = (page: Page) =>
  grid(page)
    .locator('.class-group')
    .evaluateAll((groups) =>
      groups.map((g) => [
        g.querySelector('h2')?.textContent,
        [...g.querySelectorAll('.class-tile')].map((t) => t.textContent),
      ]),
    );

/** The all-sites tree of the sample back end: its menu in `gc_sort` order ("9", "9", "10", no number). */
const ALL_SITES_MENU = ['母婴', '美妆个护', '营养保健', '进口好物'];
/** The grid of its first category: the heading without tiles ("1") before the one with three ("2"). */
const FIRST_GRID = [
  ['童装', []],
  ['母婴用品', ['儿童营养', '母婴用品', '婴儿奶粉']],
];

/** The main window's category button opens the category window; waits for its two frames. */
async function openClass(page: Page): Promise<void> {
  await main(page).getByRole('button', { name: '分类' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'class']);
}

async function closeClass(page: Page): Promise<void> {
  await appPage(page, 'class').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
}

/** Chooses a site in the site chooser, opened as a control of the main window's page opens it. */
async function chooseSite(page: Page, name: string): Promise<void> {
  // The temporary button carries the tap name and must hang in the body when clicked, so the event
  // can bubble to the page. `click()` runs its listeners before returning, so the button can be
  // removed right after.
  await page.evaluate(async () => {
    const win = window.device.page('main')!;
    const button = win.document.createElement('button');
    button.dataset.tap = 'clickCountryBtn';
    win.document.body.append(button);
    button.click();
    button.remove();
    await window.device.whenReady('main', 'countryAlert');
  });
  await appPage(page, 'main', 'countryAlert').getByRole('button', { name }).click();
  // Waits for the chooser to go, because the next steps need the main window's own controls again.
  await expect
    .poll(() => page.evaluate(() => window.device.frames('main').some((f) => f.name === 'countryAlert')))
    .toBe(false);
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('the category window shows the first category at once in numeric order, and a tile opens its goods list', async ({
  page,
}) => {
  // With the clock paused, `ms` counts page time up to the third tile, not the speed of the
  // machine.
  await pauseClock(page);
  const asked = page.waitForRequest((r) => r.url().includes('op=categoryAll'));
  await main(page).getByRole('button', { name: '分类' }).click();
  // the menu's first category reaches the grid with no tap, while the window is still pushing in
  const ms = await runUntil(page, async () => (await grid(page).locator('.class-tile').count()) === 3);
  expect(ms).toBeLessThan(300);
  // From here on timers run by themselves again, which the retrying checks below count on.
  await page.clock.resume();
  expect(new URLSearchParams((await asked).postData() ?? '').get('site_area_code')).toBe('');

  await expect(menuRows(page)).toHaveText(ALL_SITES_MENU);
  await expect(menu(page).locator('.class-menu-row.on')).toHaveText('母婴');
  expect(await shown(page)).toEqual(FIRST_GRID);
  const pictures = grid(page).locator('.class-tile img');
  // A picture that failed to load has a natural width of 0, so this proves loading and not just
  // the presence of the elements.
  await expect
    .poll(() => pictures.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true]);
  // three whole 90 px columns fit the grid beside the 90 px menu
  const widths = await grid(page)
    .locator('.class-tile')
    .evaluateAll((all) => all.map((t) => Math.round(t.getBoundingClientRect().width)));
  const gridWidth = await grid(page)
    .locator('body')
    .evaluate(() => document.documentElement.clientWidth);
  // The columns share the whole width: a grid of 285 px takes floor(285 / 90) = 3 columns, each 95
  // px wide.
  const perRow = Math.floor(gridWidth / 90);
  expect(widths).toEqual([0, 1, 2].map(() => Math.round(gridWidth / perRow)));
  await expectAccessible(page);

  await menu(page).getByRole('button', { name: '营养保健' }).click();
  await expect(menu(page).locator('.class-menu-row.on')).toHaveText('营养保健');
  await expect
    .poll(() => shown(page))
    .toEqual([
      ['运动营养', ['运动营养', '新西兰直邮']],
      ['保健新品', []],
    ]);
  await menu(page).getByRole('button', { name: '美妆个护' }).click();
  await expect.poll(() => shown(page)).toEqual([['个护', ['护手霜', '<img src=x onerror=alert(1)>面膜']]]);
  // Two tiles, two pictures. A third image would mean that the markup in the second tile's name
  // had become an element instead of text.
  await expect(grid(page).locator('img')).toHaveCount(2);

  await menu(page).getByRole('button', { name: '母婴', exact: true }).click();
  await expect.poll(() => shown(page)).toEqual(FIRST_GRID);
  await grid(page).getByRole('link', { name: '儿童营养' }).click();
  // The number at the end is not known beforehand, so the pattern is matched and the real name
  // read from the list.
  await expect.poll(() => windows(page).then((w) => w.at(-1) ?? '')).toMatch(/^title&shoppingList\d+$/);
  const title = (await windows(page)).at(-1)!;
  expect(await page.evaluate((w) => window.device.pageParam(w), title)).toMatchObject({
    title: '儿童营养',
    page: 'shoppingList',
    pageParam: { gc_id: 2 },
  });
  await page.evaluate((w) => window.device.whenReady(w), title);
  await expect(appPage(page, title).locator('#title')).toHaveText('儿童营养');
});

test('the tree is asked for once a run, and again for another site', async ({ page }) => {
  await openClass(page);
  await expect(menuRows(page)).toHaveText(ALL_SITES_MENU);
  await expect.poll(() => shown(page)).toEqual(FIRST_GRID);
  await closeClass(page);

  await openClass(page);
  await expect(menuRows(page)).toHaveText(ALL_SITES_MENU);
  await expect(menu(page).locator('.class-menu-row.on')).toHaveText('母婴');
  await expect.poll(() => shown(page)).toEqual(FIRST_GRID);
  // The count is still 1 after the second opening, so menu and grid were filled from the kept
  // tree.
  expect(await treeAsks(page)).toBe(1);
  await expectAccessible(page);
  await closeClass(page);

  await chooseSite(page, '新西兰');
  const asked = page.waitForRequest((r) => r.url().includes('op=categoryAll'));
  await openClass(page);
  expect(new URLSearchParams((await asked).postData() ?? '').get('site_area_code')).toBe('0064');
  await expect(menuRows(page)).toHaveText(['新西兰精选', '生活家居']);
  await expect
    .poll(() => shown(page))
    .toEqual([
      ['母婴', ['母婴用品', '儿童营养', '新西兰直邮']],
      ['保健', ['运动营养', '护手霜']],
    ]);
  expect(await treeAsks(page)).toBe(2);
  const classInfo = ((await stored(page, 'cache')) as { classInfo: Record<string, { gc_name: string }[]> })
    .classInfo;
  // The cache is keyed by `2` here, not by the `0064` that was sent. `Object.keys` puts the
  // integer-like key first, so the list is sorted before comparing.
  expect(Object.keys(classInfo).sort()).toEqual(['', '2']);
  // The first site's tree is still there, so trees are kept side by side and the new one replaces
  // nothing.
  expect(classInfo[''].map((c) => c.gc_name)).toEqual(ALL_SITES_MENU);
});

test('the search box opens the goods search', async ({ page }) => {
  await stubPages(page, ['search/search']);
  await openClass(page);
  await appPage(page, 'class').getByRole('button', { name: '请输入商品名' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'class', 'search&searchShopping']);
  const param = await page.evaluate(() => window.device.pageParam('search&searchShopping'));
  expect(param).toMatchObject({ placeholder: '请输入搜索内容', page: 'searchShopping', key: '' });
  // `toMatchObject` lets extra fields pass, so the absence of `focus` needs a check of its own.
  expect(param).not.toHaveProperty('focus');
});
