/*
 * Tests the search window, which joins a header, a native text field laid over it by the device,
 * and a search page in a frame below. Text typed in the field goes to the search page as change
 * and search events, and events from that page set the text or move the keyboard. The search page
 * is replaced by a recorder, so a test can compare the exact list of events received. Timing tests
 * pause the clock and then advance it, since changes are held back for 200 ms.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import { appPage, pauseClock, runUntil, same, startSignedIn, watchErrors, windows } from './helpers';
import { recorded } from './recorder';

/**
 * The name goWin gives a search window joins 'search' and its page; device calls find the window
 * by it.
 */
const WIN = 'search&searchShopping';
const CHILD = 'searchShopping';
/** The test package's search page stands in for the goods search: it records what the window sends it. */
const RECORDER = '/e2e/app/html/search/search_shopping.html';

const field = (page: Page) => page.evaluate((w) => window.device.nativeInput.field(w), WIN);
/**
 * Null until the search page is there, which is why callers fall back to an empty list before
 * counting.
 */
const got = (page: Page) => recorded(page, WIN, CHILD);
/** The search page sends an event to its window, as the goods search and the other search pages do. */
const fromChild = (page: Page, event: string, param: Record<string, unknown> = {}) =>
  page.evaluate(([w, f, e, p]) => window.device.page(w, f)!.app.fire({ event: e, win: w, param: p }), [
    WIN,
    CHILD,
    event,
    param,
  ] as const);

/** Serves the recorder as the search page; `held` keeps it back until the test lets it go. */
async function recordChild(page: Page, held?: Promise<void>): Promise<void> {
  await page.route('**/widget/html/search/search_shopping.html', async (route) => {
    // Without a held promise this passes at once.
    await held;
    // Fetches the recorder but answers under the address that was asked for, so the window loads
    // its search page as usual.
    const response = await route.fetch({ url: new URL(RECORDER, route.request().url()).href });
    await route.fulfill({ response });
  });
}

/** The header's full height (status bar included) and the status bar's inset. */
async function header(page: Page): Promise<{ full: number; inset: number }> {
  // offsetHeight includes the padding, and the top padding is the status bar's share.
  return appPage(page, WIN)
    .locator('.hd')
    .evaluate((el) => ({
      full: (el as HTMLElement).offsetHeight,
      inset: parseFloat(getComputedStyle(el).paddingTop),
    }));
}

/** Runs the paused clock until the search page has received `count` events; gives them. */
async function receives(page: Page, count: number) {
  await runUntil(page, async () => ((await got(page)) ?? []).length >= count);
  return got(page);
}

test('the header search opens it with "取消", the field over the header with its keyboard up, the search page under it', async ({
  page,
}) => {
  await recordChild(page);
  await startSignedIn(page);
  await appPage(page, 'main').locator('[data-tap="clickSearch"]').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN]);
  await expect.poll(() => field(page)).not.toBeNull();
  // The window sends its text once at the start, even when it is empty.
  await expect.poll(() => got(page)).toEqual([['change', { value: '' }]]);

  const { full, inset } = await header(page);
  const width = await page.evaluate((w) => window.device.page(w)!.host!.winWidth, WIN);
  const [child] = await page.evaluate((w) => window.device.frames(w), WIN);
  expect(child).toMatchObject({ name: CHILD, rect: { x: 0, y: full, w: width } });
  // The field starts 10 px in and ends 50 px before the right edge: 10 + (width - 60) = width -
  // 50. That strip stays free for the button.
  expect(await field(page)).toMatchObject({
    value: '',
    placeholder: '请输入搜索内容',
    keyboard: true,
    rect: { x: 10, y: inset + 7, w: width - 60, h: 30 },
  });
  const win = appPage(page, WIN);
  await expect(win.locator('#backIcon')).toBeHidden();
  await expect(win.locator('#rightBtn')).toHaveText('取消');
  await expectAccessible(page);

  await win.locator('#rightBtn').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  expect(await field(page)).toBeNull();
});

test('typing reaches the search page at most every 200 ms; the search key searches and lowers the keyboard', async ({
  page,
}) => {
  await recordChild(page);
  await startSignedIn(page);
  await appPage(page, 'main').locator('[data-tap="clickSearch"]').click();
  await expect.poll(() => got(page)).toEqual([['change', { value: '' }]]);
  // The start-up runs in real time; the clock is taken over only when the first change is in and
  // the keyboard is up.
  await expect.poll(async () => (await field(page))?.keyboard).toBe(true);

  await page.clock.install();
  await pauseClock(page);
  // the member types into the device's field with the computer's keyboard
  const input = page.locator(`input.native-input[data-win="${WIN}"]`);
  // The clock stands still during the six keystrokes, so they must end up in a single change with
  // the whole text.
  await input.pressSequentially('naifen');
  await page.clock.runFor(150);
  expect(await got(page)).toHaveLength(1);
  // runUntil gives the clock time it used. Nothing came in the first 150 ms and at most 100 more
  // are allowed, so the change falls between 150 and 250 ms, around the 200 ms limit.
  const waited = await runUntil(page, async () => ((await got(page)) ?? []).length === 2);
  expect(waited).toBeLessThanOrEqual(100);
  expect((await got(page))?.[1]).toEqual(['change', { value: 'naifen' }]);

  // a keystroke later: the next change, 200 ms after it
  await page.evaluate((w) => window.device.nativeInput.type(w, '奶粉'), WIN);
  await page.clock.runFor(150);
  expect(await got(page)).toHaveLength(2);
  expect(await receives(page, 3)).toEqual([
    ['change', { value: '' }],
    ['change', { value: 'naifen' }],
    ['change', { value: 'naifen奶粉' }],
  ]);

  await input.press('Enter');
  expect((await receives(page, 4))?.[3]).toEqual(['search', { value: 'naifen奶粉' }]);
  expect(await field(page)).toMatchObject({ value: 'naifen奶粉', keyboard: false });

  // the search page pops the keyboard up and lets it down
  await fromChild(page, 'focus');
  await runUntil(page, async () => (await field(page))?.keyboard === true);
  await fromChild(page, 'closeBoard');
  await runUntil(page, async () => (await field(page))?.keyboard === false);
  // Long enough for a held-back change to arrive: moving the keyboard must not send the search
  // page anything.
  await page.clock.runFor(500);
  expect(await got(page)).toHaveLength(4);
  await page.clock.resume();
  await expectAccessible(page);
});

test('a history row and clearKey put their text into the field and search it; a text the window sets raises no change', async ({
  page,
}) => {
  await recordChild(page);
  await startSignedIn(page);
  await appPage(page, 'main').locator('[data-tap="clickSearch"]').click();
  await expect.poll(() => got(page)).toEqual([['change', { value: '' }]]);
  await expect.poll(() => field(page)).not.toBeNull();
  // One real keystroke gives the second change; the count of two further down rests on it.
  await page.evaluate((w) => window.device.nativeInput.type(w, '口'), WIN);
  await expect
    .poll(() => got(page))
    .toEqual([
      ['change', { value: '' }],
      ['change', { value: '口' }],
    ]);

  await page.clock.install();
  await pauseClock(page);
  // The trailing space must survive, both in the field and in the search event.
  await fromChild(page, 'search', { key: '面膜 ', closeBoard: true });
  await runUntil(page, async () => ((await got(page)) ?? []).some((e) => e[0] === 'search'));
  expect(await field(page)).toMatchObject({ value: '面膜 ', keyboard: false });
  await fromChild(page, 'clearKey', { from: 'addrEdit' });
  await runUntil(page, async () => ((await got(page)) ?? []).filter((e) => e[0] === 'search').length === 2);
  expect((await field(page))?.value).toBe('');
  // Three times the 200 ms limit, so a change raised by the texts just set would have shown up.
  await page.clock.runFor(600);
  const events = (await got(page)) ?? [];
  expect(events.filter((e) => e[0] === 'search')).toEqual([
    ['search', { value: '面膜 ' }],
    ['search', { value: '' }],
  ]);
  // none for the texts the window set
  expect(events.filter((e) => e[0] === 'change')).toHaveLength(2);

  // Unlike search and clearKey, a change event from the search page is sent back to it as a
  // change, hence it comes after the count.
  await fromChild(page, 'change', { key: '口红' });
  await runUntil(page, async () => same((await got(page))?.at(-1), ['change', { value: '口红' }]));
  expect((await field(page))?.value).toBe('口红');
  await page.clock.resume();
  await expectAccessible(page);
});

test('with a button: the back icon, the button tells the search page of its taps, custom too; the first change waits for the search page', async ({
  page,
}) => {
  let release = () => undefined as void;
  // The executor runs at once, so release already holds the real resolver on the next line.
  const held = new Promise<void>((r) => (release = r));
  await recordChild(page, held);
  await startSignedIn(page);
  // Installed before the window opens, so that its 100 ms wait runs on the paused clock.
  await page.clock.install();
  await pauseClock(page);
  // The outer pageParam belongs to the window. The inner one is handed on to the search page, as
  // checked below.
  await page.evaluate(
    ([w]) =>
      window.device.page('main')!.app.goWin('search', {
        pageParam: { page: 'searchShopping', key: '奶粉', btn: '新增', pageParam: { from: w } },
      }),
    [WIN] as const,
  );
  // the field comes 100 ms after the window's start, under a cover until then
  const covers = () => appPage(page, WIN).locator('.cover_transparent').count();
  await runUntil(page, async () => (await covers()) === 1);
  // 90 ms is still too early and 110 ms is past the mark, which brackets the 100 ms.
  await page.clock.runFor(90);
  expect(await field(page)).toBeNull();
  await page.clock.runFor(20);
  expect(await covers()).toBe(0);
  await runUntil(page, async () => (await field(page)) !== null);
  // the search page is not there yet: the window's first change waits in the runtime
  await page.clock.runFor(300);
  expect(await got(page)).toBeNull();
  release();
  // The waiting change arrives after the release, once and not lost. It carries the key, although
  // the field itself starts empty.
  expect(await receives(page, 1)).toEqual([['change', { value: '奶粉' }]]);
  await page.clock.resume();
  expect(await page.evaluate((w) => window.device.pageParam(w, 'searchShopping'), WIN)).toMatchObject({
    from: WIN,
  });

  const { inset } = await header(page);
  const width = await page.evaluate((w) => window.device.page(w)!.host!.winWidth, WIN);
  // With the back icon shown the field keeps 50 px free on both sides: 50 + (width - 100) = width
  // - 50. The keyboard stays down until the field is tapped.
  expect(await field(page)).toMatchObject({
    value: '',
    keyboard: false,
    rect: { x: 50, y: inset + 7, w: width - 100, h: 30 },
  });
  const win = appPage(page, WIN);
  await expect(win.locator('#backIcon')).toBeVisible();
  await expect(win.locator('#rightBtn')).toHaveText('新增');
  await expectAccessible(page);

  await page.locator(`input.native-input[data-win="${WIN}"]`).click();
  expect((await field(page))?.keyboard).toBe(true);
  await win.locator('#rightBtn').click();
  // Fired from the main window, not from the search page: the window passes it on to the search
  // page.
  await page.evaluate(
    (w) => window.device.page('main')!.app.fire({ event: 'custom', win: w, param: {} }),
    WIN,
  );
  await expect
    .poll(() => got(page))
    .toEqual([
      ['change', { value: '奶粉' }],
      ['btnClick', {}],
      ['custom', {}],
    ]);
  // A button with a text of its own leaves the window open, where the "取消" button closes it.
  expect(await windows(page)).toEqual(['root', 'main', WIN]);
  await win.locator('#backIcon').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
});

test('opened without a search page it stops with its error, and opens neither the page nor the field', async ({
  page,
}) => {
  allowConsoleErrors('缺失搜索参数');
  // Watching has to begin before the window opens, or the error from its start would be missed.
  const errors = watchErrors(page);
  await startSignedIn(page);
  // the runtime's goWin refuses a search window without its page: the host is asked directly
  await page.evaluate(() => {
    const { app } = window.device.page('main')!;
    app.openWin({ name: 'search', url: app.config.pathUrl.search, pageParam: {} });
  });
  await page.evaluate(() => window.device.whenReady('search'));
  await expect.poll(() => errors.some((e) => e.includes('缺失搜索参数'))).toBe(true);
  // An absence can't be polled for, so real time passes here, longer than the 100 ms after which a
  // field would come.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.device.frames('search'))).toEqual([]);
  expect(await page.evaluate(() => window.device.nativeInput.field('search'))).toBeNull();
});
