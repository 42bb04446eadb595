/*
 * Tests the goods search and the brand search, which share one kind of search window with a native
 * field laid over it, and the results page opened on its own. `start` installs the clock, signs in
 * and stores a history; after that a search window is opened and `type` plays the member's
 * keystrokes under a paused clock. Requests are recorded from the moment a test asks for it, so it
 * does so before opening the window. Most checks compare those keywords with the rows shown and
 * the history stored.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, frameOf, openFrom, pauseClock, startSignedIn, stored, windows } from './helpers';

const WIN = 'search&searchShopping';
const BRAND_WIN = 'search&searchBrand';
/** The window's change throttle: the frame hears the field this long after the first keystroke. */
const THROTTLE_MS = 200;

/** The device's native field over a search window, as the member types into it. */
const field = (page: Page, win = WIN) => page.locator(`input.native-input[data-win="${win}"]`);
/**
 * Gives null while the window has no field, which `searchOpen` uses to wait for one.
 */
const fieldState = (page: Page, win = WIN) => page.evaluate((w) => window.device.nativeInput.field(w), win);
const goods = (page: Page) => appPage(page, WIN, 'searchShopping');

/** The keyword of every request of an op from now on, in order. */
function keywordsOf(page: Page, op: string): string[] {
  // An empty keyword and a missing one are different results: `keyword=` is recorded as '', a body
  // without the field as '(none)'. The test of the emptied field relies on this.
  const seen: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes(`op=${op}`))
      seen.push(new URLSearchParams(req.postData() ?? '').get('keyword') ?? '(none)');
  });
  return seen;
}

/** A member whose device keeps this search history; the clock is Playwright's from the start. */
async function start(page: Page, history?: Record<string, string[]>): Promise<void> {
  // Installed before the pages load, so that the timers they set are on this clock and `type` can
  // stop them.
  await page.clock.install();
  await startSignedIn(page);
  // Stored before any search window opens, since the history shows as soon as the window does.
  // Without a history nothing is written.
  if (history)
    await page.evaluate((h) => window.device.page('root')!.app.setStorage('searchCache', h), history);
}

/** Waits until the search window's page, its frame and its field are open. */
async function searchOpen(page: Page, win: string, frame: string): Promise<void> {
  // The waits go from the outside in: window, frame, the frame's readiness, then the field. Typing
  // any earlier would find no field to type into.
  await expect.poll(() => windows(page)).toEqual(['root', 'main', win]);
  await frameOf(page, win, frame);
  await page.evaluate(([w, f]) => window.device.whenReady(w, f), [win, frame] as const);
  await expect.poll(() => fieldState(page, win)).not.toBeNull();
}

/** The main window's search button opens the goods search, its field focused. */
async function openGoodsSearch(page: Page): Promise<void> {
  await appPage(page, 'main').locator('[data-tap="clickSearch"]').click();
  await searchOpen(page, WIN, 'searchShopping');
}

/**
 * The member replaces the field's text key by key while the clock stands still; then the clock moves past
 * the window's throttle in steps (between them the field's notices and the read of its text travel
 * between the pages) and runs on by itself.
 */
async function type(page: Page, text: string, win = WIN): Promise<void> {
  // With the clock stopped, erasing and typing fall within one throttle period, so the frame is
  // not told of the half-finished text in between.
  await pauseClock(page);
  await page.evaluate(
    ([w, t]) => {
      window.device.nativeInput.erase(w);
      window.device.nativeInput.type(w, t);
    },
    [win, text] as const,
  );
  // Runs 23 steps of 10 ms, 230 ms in all, which is 30 ms past the throttle. A single jump would
  // leave no gaps for the messages between the pages.
  for (let ms = 0; ms < THROTTLE_MS + 30; ms += 10) await page.clock.runFor(10);
  await page.clock.resume();
}

/**
 * Undefined when there is no field, so a check for `false` also proves that the field is still
 * there.
 */
const keyboardUp = async (page: Page, win = WIN) => (await fieldState(page, win))?.keyboard;

test('the goods search shows the history, filters it while typing, and the search key loads the results and moves the keyword to the top', async ({
  page,
}) => {
  await start(page, { order: ['1001'], shopping: ['纸尿裤', '奶粉(罐装)', '奶粉', 'v1.2'] });
  const keywords = keywordsOf(page, 'goodsList');
  await openGoodsSearch(page);
  const history = goods(page).locator('.history-row');
  await expect(goods(page).locator('.history-title')).toHaveText('历史搜索');
  await expect(history).toHaveText(['纸尿裤', '奶粉(罐装)', '奶粉', 'v1.2']);
  expect(await keyboardUp(page)).toBe(true);
  await expectAccessible(page);

  // An open bracket by itself is an invalid regular expression, so this passes only if the text is
  // matched literally.
  await type(page, '奶粉(');
  await expect(history).toHaveText(['奶粉(罐装)']);
  // As a pattern the dot would match all four rows; taken literally it is found in "v1.2" alone.
  await type(page, '.');
  await expect(history).toHaveText(['v1.2']);
  await type(page, '奶粉');
  await expect(history).toHaveText(['奶粉(罐装)', '奶粉']);
  // Up to here typing has only filtered the history. The first request may leave with the search
  // key.
  expect(keywords).toEqual([]);

  await field(page).press('Enter');
  await expect(goods(page).locator('.goods-item')).toHaveCount(10);
  await expect(goods(page).locator('.history')).toHaveCount(0);
  expect(keywords).toEqual(['奶粉']);
  expect(await keyboardUp(page)).toBe(false);
  // The keyword moves from third place to first without a duplicate, the others keep their order,
  // and the history of the order search is untouched.
  expect(await stored(page, 'searchCache')).toEqual({
    order: ['1001'],
    shopping: ['奶粉', '纸尿裤', '奶粉(罐装)', 'v1.2'],
  });
  await expectAccessible(page);
});

test('a history row loads its results with its text in the field and the keyboard down', async ({ page }) => {
  await start(page, { shopping: ['纸尿裤', '奶粉'] });
  const keywords = keywordsOf(page, 'goodsList');
  await openGoodsSearch(page);
  expect(await keyboardUp(page)).toBe(true);
  // Just one of the two rows contains this text; a click on a locator that matches several would
  // fail.
  await goods(page).locator('.history-row', { hasText: '奶粉' }).click();
  await expect(goods(page).locator('.goods-item')).toHaveCount(10);
  expect(await fieldState(page)).toMatchObject({ value: '奶粉', keyboard: false });
  expect(keywords).toEqual(['奶粉']);
  expect(await stored(page, 'searchCache')).toEqual({ shopping: ['奶粉', '纸尿裤'] });
  await expectAccessible(page);
});

test('after the first search an emptied field reloads the results, and the history does not return', async ({
  page,
}) => {
  await start(page, { shopping: ['奶粉'] });
  const keywords = keywordsOf(page, 'goodsList');
  await openGoodsSearch(page);
  await type(page, '奶粉');
  await field(page).press('Enter');
  await expect(goods(page).locator('.goods-item')).toHaveCount(10);

  // Before the first search, typing sends nothing; after it, a change of the text is enough to
  // load, even a change to nothing.
  await type(page, '');
  await expect.poll(() => keywords).toEqual(['奶粉', '']);
  // a blank keyword lists the site's goods
  await expect(goods(page).locator('.goods-item')).toHaveCount(10);
  await expect(goods(page).locator('.history')).toHaveCount(0);
  // The blank keyword is searched for but not added to the history.
  expect(await stored(page, 'searchCache')).toEqual({ shopping: ['奶粉'] });
  await expectAccessible(page);
});

test('typing while a slow page loads shows only the latest keyword’s goods', async ({ page, backEnd }) => {
  await start(page);
  const keywords = keywordsOf(page, 'goodsList');
  await openGoodsSearch(page);
  await type(page, '奶粉');
  // Set after the typing, which sends no request yet, so the hold falls on the request that Enter
  // sends.
  backEnd.goods.holdNextList(1500);
  await field(page).press('Enter');
  await expect.poll(() => keywords).toEqual(['奶粉']);

  // another keyword's page answers at once, while the held page of "奶粉" is still on its way
  await type(page, 'Hanuvale');
  // This request leaves without Enter, since a search has already been made.
  await expect.poll(() => keywords).toEqual(['奶粉', 'Hanuvale']);
  const names = goods(page).locator('.goods-name');
  await expect(names.first()).toBeVisible();
  // Taken while the held page is still due, to be compared with the list once both answers are in.
  const latest = await names.allTextContents();
  expect(latest.length).toBeGreaterThan(0);
  for (const name of latest) expect(name).toContain('Hanuvale');
  // the held answer arrives and is dropped
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.device.http
          .requests()
          .filter((r) => r.url.includes('op=goodsList'))
          .map((r) => r.state),
      ),
    )
    .toEqual(['answered', 'answered']);
  // Compared only after both requests read 'answered'. Checked sooner, the list would look right
  // even if the late page went on to replace it.
  await expect(names).toHaveText(latest);
  await expectAccessible(page);
});

test('a goods row opens the goods detail over the search window', async ({ page }) => {
  await start(page);
  await openGoodsSearch(page);
  // Filling in one go is enough here, since the test needs only some results and not the behaviour
  // during typing.
  await field(page).fill('奶粉');
  await field(page).press('Enter');
  const row = goods(page).locator('.goods-item').first();
  await expect(row).toBeVisible();
  const id = await row.getAttribute('data-id');
  await row.click();
  // The search window stays in the stack below the detail, so going back leads to the results.
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN, 'shoppingInfo']);
  expect(await page.evaluate(() => window.device.pageParam('shoppingInfo'))).toMatchObject({ goods_id: id });
  await page.evaluate(() => window.device.whenReady('shoppingInfo'));
  await expectAccessible(page);
});

test('the brand search lists page 1 before anything is typed, then the brands of the keyword', async ({
  page,
}) => {
  await start(page);
  const asked: string[] = [];
  page.on('request', (req) => {
    if (!req.url().includes('op=brand_list')) return;
    const f = new URLSearchParams(req.postData() ?? '');
    // A record reads keyword/page number/page size: '/1/10' is the first page of ten with an empty
    // keyword. `join` writes null as an empty string, so a missing keyword looks the same.
    asked.push([f.get('keyword'), f.get('curpage'), f.get('page')].join('/'));
  });
  // Opened by a direct call with the parameters of a brand search; the `page` parameter supplies
  // the second half of the window's name.
  await page.evaluate(() =>
    window.device.page('main')!.app.goWin('search', {
      pageParam: { placeholder: '请输入搜索内容', page: 'searchBrand', key: '', focus: true },
    }),
  );
  await searchOpen(page, BRAND_WIN, 'searchBrand');
  const list = appPage(page, BRAND_WIN, 'searchBrand');
  const brands = list.locator('.brand-item');
  await expect(brands.first()).toHaveText('Tiroa');
  expect(asked[0]).toBe('/1/10');
  // the seeded brands fill less than the frame: the next page comes by itself, to the end
  await expect(list.locator('#loadMorePlaceholder')).toHaveText('没有更多数据了');
  // A leading slash means no keyword, so none of the pages loaded before the typing had one.
  expect(asked.every((a) => a.startsWith('/'))).toBe(true);
  // A brand name made of markup has to appear as text. The next check shows that no picture
  // element came out of it.
  await expect(list.locator('.brand-name', { hasText: '<img src=x onerror=alert(1)>Evil' })).toHaveCount(1);
  await expect(list.locator('img[src="x"]')).toHaveCount(0);
  await expectAccessible(page);

  await type(page, 'Tiroa', BRAND_WIN);
  await expect(brands).toHaveText(['Tiroa']);
  // A new keyword starts again at page 1, however far the list without a keyword had been paged.
  expect(asked.at(-1)).toBe('Tiroa/1/10');
  await brands.first().click();
  // Index 3 is the fourth window, above root, main and the search. Until it opens, the empty
  // string keeps the pattern check from failing on undefined.
  await expect.poll(() => windows(page).then((w) => w[3] ?? '')).toMatch(/^title&shoppingList/);
  const title = (await windows(page))[3];
  // The outer parameters give the window its title and the page to show; the inner `pageParam`
  // carries the brand's id.
  expect(await page.evaluate((w) => window.device.pageParam(w), title)).toMatchObject({
    title: 'Tiroa',
    page: 'shoppingList',
    pageParam: { b_id: '1' },
  });
});

test('the goods results of a keyword open directly, page to the end and lead to the goods detail', async ({
  page,
}) => {
  await start(page);
  const keywords = keywordsOf(page, 'goodsList');
  const results = await openFrom(page, 'main', 'resultShopping', { key: '奶粉' });
  const rows = results.locator('.goods-item');
  await expect(rows).toHaveCount(10);
  expect(keywords).toEqual(['奶粉']);
  // These results must leave out the cost line altogether, not just hide it.
  await expect(results.locator('.goods-cost')).toHaveCount(0);
  await expectAccessible(page);

  // Only the window is named, because this list is the window's own page and not a frame in it.
  await page.evaluate(() => window.device.scroll.toBottom('resultShopping'));
  await expect(results.locator('#loadMorePlaceholder')).toHaveText('没有更多数据了');
  expect(await rows.count()).toBeGreaterThan(10);
  // a name that is markup shows as its text
  await expect(
    results.locator('.goods-name', { hasText: '<img src=x onerror=alert(1)>奶粉试用装' }),
  ).toHaveCount(1);
  await expect(results.locator('img[src="x"]')).toHaveCount(0);
  await rows.first().click();
  // The results stand directly on the main window, with no search window between them.
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'resultShopping', 'shoppingInfo']);
});
