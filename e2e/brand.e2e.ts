/*
 * Checks the brand index: its letter headings, the letter bar that scrolls to them, the goods list
 * behind a brand and the way out when the list fails to load. Most of it runs through
 * `openBrands`, which signs in and takes the member's own path from the home tab. The failure test
 * opens the window directly instead, as its clock must stand still before the request goes out.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, frameOf, pauseClock, runUntil, startSignedIn, windows } from './helpers';

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
/**
 * An empty window list gives an empty string, so that matchers for text still have a string to
 * work on.
 */
const topWindow = async (page: Page) => (await windows(page)).at(-1) ?? '';

/** Signs in and opens the brand index from the home tab's more-brands cell. */
async function openBrands(page: Page): Promise<void> {
  await startSignedIn(page);
  const home = appPage(page, 'main', 'home');
  await expect(home.locator('.md-brand-more')).toBeVisible();
  await home.locator('.md-brand-more').click();
  await expect.poll(() => topWindow(page)).toBe('brand');
}

test('the more-brands cell opens the index with A to Z and "其他"; a drag down the bar scrolls through the letters in order', async ({
  page,
}) => {
  await openBrands(page);
  const brands = appPage(page, 'brand');
  await expect(brands.locator('.brand-letter')).toHaveText([
    'A',
    'B',
    'C',
    'H',
    'O',
    'T',
    'V',
    'X',
    'Z',
    '其他',
  ]);
  // The sibling selector takes the rows directly behind the anchor. A Chinese name can stand under
  // a Latin letter, while names that begin with a digit or a sign go under "其他", where markup in a
  // name has to appear as plain text.
  await expect(brands.locator('#indexA + .brand-rows .brand-name')).toHaveText(['Aurelle', '澳新优选']);
  await expect(brands.locator('#indexOther + .brand-rows .brand-name')).toHaveText([
    '5号仓',
    '@Home',
    '<img src=x onerror=alert(1)>Evil',
  ]);
  // The bar has 28 cells, with a blank one at each end of the 26 letters.
  await expect(brands.locator('.brand-line-cell')).toHaveText(['', ...LETTERS, '']);
  await expectAccessible(page);

  // every scroll the bar makes, as the page stands after it; and where each letter brings its anchor
  const frame = await frameOf(page, 'brand');
  // Positions are measured before the drag, while the page is still at its top, so each value is
  // the scroll offset that puts the anchor right below the header.
  const targets = await frame.evaluate((letters) => {
    const w = window as unknown as { scrolled: number[] };
    w.scrolled = [];
    const scrollTo = window.scrollTo.bind(window) as (x: number, y: number) => void;
    window.scrollTo = ((x: number, y: number) => {
      scrollTo(x, y);
      // The offset is read after the real scroll, so the list holds where the page came to stand
      // and not what was asked for.
      w.scrolled.push(window.scrollY);
    }) as typeof window.scrollTo;
    const header = document.getElementById('brandHeader')!.offsetHeight;
    return letters.map((l) => document.getElementById(`index${l}`)!.getBoundingClientRect().top - header);
  }, LETTERS);

  const bar = (await brands.locator('#indexLine').boundingBox())!;
  // An even share of 420 px among 28 cells is 15 px. The drag starts and ends 5 px inside the bar,
  // in the blank cells, and its 60 steps of about 7 px can't jump over a letter.
  expect(bar.height).toBe(420);
  const x = bar.x + bar.width / 2;
  await page.mouse.move(x, bar.y + 5);
  await page.mouse.down();
  await page.mouse.move(x, bar.y + bar.height - 5, { steps: 60 });
  await page.mouse.up();

  const scrolled = await frame.evaluate(() => (window as unknown as { scrolled: number[] }).scrolled);
  // letters without brands share the anchor of the next letter with brands: one scroll for them all
  const expected = targets.filter((t, i) => i === 0 || t !== targets[i - 1]).map(Math.round);
  // D to H all lead to the anchor of H and count once, which leaves A, B, C, H, O, T, V, X and Z.
  // "其他" has a heading but no cell in the bar.
  expect(expected).toHaveLength(9);
  expect(scrolled.map(Math.round)).toEqual(expected);
  await expect
    .poll(() =>
      brands
        .locator('#indexZ')
        .evaluate(
          (el) => el.getBoundingClientRect().top - document.getElementById('brandHeader')!.offsetHeight,
        ),
    )
    .toBeCloseTo(0, 0);
});

test('a brand opens its goods list under its name, which pages to "没有更多数据了"', async ({ page }) => {
  await openBrands(page);
  const brands = appPage(page, 'brand');
  await brands.locator('.brand-row', { hasText: 'Tiroa' }).click();
  // The window name ends in digits that vary, so the pattern is checked first and the actual name
  // read back for the locators.
  await expect.poll(() => topWindow(page)).toMatch(/^title&shoppingList\d+$/);
  const title = await topWindow(page);
  await expect(appPage(page, title).locator('#title')).toHaveText('Tiroa');
  const list = appPage(page, title, 'shoppingList');
  await expect(list.locator('.goods-item')).toHaveCount(10);
  await expectAccessible(page);

  // The first page holds 10 goods. Reaching the bottom adds the last 2, and the placeholder then
  // says that there are no more.
  await page.evaluate((w) => window.device.scroll.toBottom(w, 'shoppingList'), title);
  await expect(list.locator('.goods-item')).toHaveCount(12);
  await expect(list.locator('#loadMorePlaceholder')).toHaveText('没有更多数据了');
});

test('a failing brand list closes the window 1200 ms after its toast', async ({ page, backEnd }) => {
  await startSignedIn(page);
  backEnd.brands.failures.failNext();
  await pauseClock(page);
  await page.evaluate(() => window.device.page('main')!.app.goWin('brand'));
  const toasted = () =>
    page.evaluate(() => window.device.toasts.some((t) => t.msg === '获取品牌列表失败，请重试'));
  await runUntil(page, toasted);
  // The count starts once the toast is up, so `ms` is the delay between toast and closing. The
  // range around 1200 allows for the steps in which the clock is moved.
  const ms = await runUntil(page, async () => !(await windows(page)).includes('brand'));
  expect(ms).toBeGreaterThanOrEqual(1150);
  expect(ms).toBeLessThan(1300);
  expect(await windows(page)).toEqual(['root', 'main']);
});
