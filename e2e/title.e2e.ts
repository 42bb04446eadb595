/*
 * Tests two shared windows: the common header window, which puts a title and a button over a
 * sub-page, and the list chooser, which hands the chosen positions back to the page that opened
 * it. Each test begins signed in on the main window with console and page errors being collected,
 * and both groups require that list to be empty at the end. What a page receives, be it an event
 * or an answer, is pushed to titleTestGot on that page's own window object. The test later reads
 * it from there, so receivers must be set up before the action that triggers them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import { appPage, startSignedIn, watchErrors, windows } from './helpers';

/**
 * Each page of the device has a window object of its own, so every recording page keeps a separate
 * list under the same name.
 */
declare global {
  interface Window {
    /** What a test listener of a page received, in order. */
    titleTestGot?: unknown[];
  }
}

const topWindow = async (page: Page) => (await windows(page)).at(-1) ?? '';

/** Opens the common header window from the main window over the member tab page, and waits for both. */
async function openTitle(page: Page, param: Record<string, unknown>): Promise<string> {
  // The new window's name contains a number that is not known beforehand, so the helper waits for
  // the list to grow by one and takes the top entry as the name.
  const before = await windows(page);
  await page.evaluate((p) => window.device.page('main')!.app.goPage('title', p), param);
  await expect.poll(() => windows(page).then((w) => w.length)).toBe(before.length + 1);
  const name = await topWindow(page);
  await page.evaluate(
    (w) => Promise.all([window.device.whenReady(w), window.device.whenReady(w, 'user')]),
    name,
  );
  await expectAccessible(page);
  return name;
}

/** Records every `event` that the page of that window and frame receives. */
const record = (page: Page, win: string, frame: string, event: string) =>
  page.evaluate(
    ([w, f, e]) => {
      const target = window.device.page(w, f)!;
      // Starts from an empty list, so that [] later means "listening, but nothing came".
      target.titleTestGot = [];
      // Nothing removes the listener again; recording the same event twice on one page would enter
      // each event twice.
      target.app.listen(e, (p) => target.titleTestGot!.push(p));
    },
    [win, frame, event] as const,
  );
/**
 * Null means that the page is gone or was never set up to record, so a comparison with [] also
 * proves that the listener's page is still there.
 */
const got = (page: Page, win: string, frame?: string) =>
  page.evaluate(([w, f]) => window.device.page(w, f)?.titleTestGot ?? null, [win, frame] as const);

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  // Replaced for each test and attached before sign-in, so errors raised during the start count as
  // well.
  errors = watchErrors(page);
  await startSignedIn(page);
});

test.describe('the common header window', () => {
  // Set per group and not for the whole file, because the test between the two groups expects an
  // error.
  test.afterEach(() => expect(errors).toEqual([]));

  test('shows its title and button over its sub-page, whose button fires btnEvent into it', async ({
    page,
  }) => {
    const win = await openTitle(page, {
      title: '我的收货地址',
      page: 'user',
      btn: '新增',
      btnEvent: 'addAddr',
      pageParam: { from: 'test' },
    });
    expect(win).toMatch(/^title&user\d+$/);
    const header = appPage(page, win);
    await expect(header.locator('#title')).toHaveText('我的收货地址');
    await expect(header.locator('#btn')).toHaveText('新增');

    // The header window holds its sub-page as a frame; only the first one is taken and compared.
    const [frame] = await page.evaluate((w) => window.device.frames(w), win);
    const headerHeight = await header.locator('.hd').evaluate((el) => (el as HTMLElement).offsetHeight);
    // right under the header's bottom border, with no line of the window between them
    expect(frame).toMatchObject({ name: 'user', hidden: false, rect: { x: 0, y: headerHeight } });
    // The sub-page gets pageParam as given, plus _lastPage naming its opener; the empty frame name
    // stands for the header window's own page.
    expect(await page.evaluate((w) => window.device.pageParam(w, 'user'), win)).toEqual({
      from: 'test',
      _lastPage: { win, frame: '' },
    });

    // Has to be in place before the click, as an event fired earlier would not reach the list.
    await record(page, win, 'user', 'addAddr');
    await header.locator('#btn').click();
    await expect.poll(() => got(page, win, 'user')).toEqual([{}]);
  });

  test('the event title replaces a non-empty header text only', async ({ page }) => {
    const win = await openTitle(page, { title: '文章列表', page: 'user' });
    // Fires from the sub-page and addresses the header window by name, the path a sub-page uses to
    // change the text above it.
    const send = (param: Record<string, unknown>) =>
      page.evaluate(
        ([w, p]) => window.device.page(w, 'user')!.app.fire({ event: 'title', win: w, param: p }),
        [win, param] as const,
      );
    await send({ title: '新品资讯' });
    await expect(appPage(page, win).locator('#title')).toHaveText('新品资讯');
    await send({ title: '' });
    await send({});
    await send({ title: '<b>粗</b>' });
    await expect(appPage(page, win).locator('#title')).toHaveText('<b>粗</b>');
    // The markup must arrive as characters: the text shows the tags and no b element exists.
    await expect(appPage(page, win).locator('#title b')).toHaveCount(0);
  });

  test('a button without btnEvent fires nothing; two windows of one sub-page each fire into their own', async ({
    page,
  }) => {
    // The first window's button has no btnEvent, yet its sub-page listens for 'go', the event the
    // other two windows use, so a stray delivery would show up there.
    const first = await openTitle(page, { title: '一', page: 'user', btn: '按钮' });
    await record(page, first, 'user', 'go');
    await appPage(page, first).locator('#btn').click();
    const second = await openTitle(page, { title: '二', page: 'user', btn: '刷新', btnEvent: 'go' });
    const third = await openTitle(page, { title: '三', page: 'user', btn: '刷新', btnEvent: 'go' });
    expect(new Set([first, second, third]).size).toBe(3);
    await record(page, second, 'user', 'go');
    await record(page, third, 'user', 'go');
    await appPage(page, third).locator('#btn').click();
    // The window that should receive the event is awaited first; only then do the empty lists of
    // the other two say anything.
    await expect.poll(() => got(page, third, 'user')).toEqual([{}]);
    expect(await got(page, second, 'user')).toEqual([]);
    expect(await got(page, first, 'user')).toEqual([]);
  });

  test('the back arrow and the back key close the window with its sub-page, telling the opener nothing', async ({
    page,
  }) => {
    // Registered once on main, it stays through both ways of closing, so the check at the end
    // covers the arrow and the back key.
    await record(page, 'main', '', 'backed');
    const win = await openTitle(page, { title: '消息', page: 'user' });
    await appPage(page, win).locator('.go-back').click();
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
    const again = await openTitle(page, { title: '消息', page: 'user' });
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
    // Reopening the same sub-page gives a new name, so a name kept from a closed window does not
    // match the later one.
    expect(again).not.toBe(win);
    expect(await got(page, 'main')).toEqual([]);
  });
});

test('a header window without a sub-page raises its error and opens nothing', async ({ page }) => {
  // The message is declared beforehand because this test provokes it on purpose.
  allowConsoleErrors('没有找到要打开的内容');
  await page.evaluate(() => {
    const main = window.device.page('main')!;
    // Opened through the host with a name of its own, so the header page starts with a title but
    // no page to show.
    main.host!.openWin({
      name: 'title&none',
      url: main.app.config.pathUrl.title,
      pageParam: { title: '空' },
    });
  });
  await expect.poll(() => errors.join('\n')).toContain('没有找到要打开的内容');
  expect(await page.evaluate(() => window.device.frames('title&none'))).toEqual([]);
});

test.describe('the list chooser', () => {
  test.afterEach(() => expect(errors).toEqual([]));

  /** Opens the chooser from a page; its answers are kept in that page's `titleTestGot`. */
  async function choose(page: Page, opts: Record<string, unknown>, from: [string, string?] = ['main']) {
    await page.evaluate(
      ([o, [w, f]]) => {
        // With a frame name the opener is the page inside that frame, otherwise the window's own
        // page; the answers are collected at whichever it is.
        const opener = window.device.page(w, f)!;
        opener.titleTestGot = [];
        opener.app.goSelect(o as never, (answer: unknown) => opener.titleTestGot!.push(answer));
      },
      [opts, from] as const,
    );
    // Waits for the chooser to start and stop moving before it is scanned and tapped.
    await page.evaluate(async () => {
      await window.device.whenReady('select');
      await window.device.settled();
    });
    await expectAccessible(page);
    return appPage(page, 'select');
  }

  test('single choice moves with each tap, and a tap on the chosen row clears it', async ({ page }) => {
    const select = await choose(page, { title: '选择保障服务', list: ['破损包赔', '丢件包赔', '极速退款'] });
    await expect(select.locator('#title')).toHaveText('选择保障服务');
    const rows = select.locator('.select-row');
    await expect(rows).toHaveText(['破损包赔', '丢件包赔', '极速退款']);
    await expect(select.locator('#sureBtn')).toBeHidden();
    // Tapping row 0 and then row 2 leaves only row 2 chosen; the next tap on row 2 clears it, and
    // the confirm button disappears with the last choice.
    await rows.nth(0).click();
    await rows.nth(2).click();
    await expect(select.locator('.select-row.on')).toHaveText(['极速退款']);
    await rows.nth(2).click();
    await expect(select.locator('.select-row.on')).toHaveCount(0);
    await expect(select.locator('#sureBtn')).toBeHidden();
    await rows.nth(1).click();
    await select.locator('#sureBtn').click();
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
    // the answer is a task of the opener's page, which may come after the window has closed
    await expect.poll(() => got(page, 'main')).toEqual([[1]]);
  });

  test('several choices answer the positions in list order,', async ({ page }) => {
    const select = await choose(page, { list: ['a', 'b', 'c', 'd'], more: true });
    const rows = select.locator('.select-row');
    // Tapped in the order 3, 0, 2 but answered as [0, 2, 3], so the result follows the list and
    // not the taps.
    await rows.nth(3).click();
    await rows.nth(0).click();
    await rows.nth(2).click();
    await expect(select.locator('.select-row.on')).toHaveText(['a', 'c', 'd']);
    await select.locator('#sureBtn').click();
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
    await expect.poll(() => got(page, 'main')).toEqual([[0, 2, 3]]);
  });

  test('the back key closes it without an answer; entries show as plain text', async ({ page }) => {
    const select = await choose(page, { list: ['<img src=x>', '二'] });
    await expect(select.locator('.select-row').first()).toHaveText('<img src=x>');
    await expect(select.locator('img')).toHaveCount(0);
    // A row is chosen before going back, so the test shows that leaving drops a choice already
    // made.
    await select.locator('.select-row').first().click();
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
    // An answer can arrive after the window has closed, so the test allows time for one before it
    // expects none.
    await page.waitForTimeout(200);
    expect(await got(page, 'main')).toEqual([]);
  });

  test('an entry breaks between Latin words, and inside a word only where the word cannot fit', async ({
    page,
  }) => {
    const fits = 'Deutsche Post DHL Paket Express International Standardversand';
    const tooLong = 'Zollabfertigungsbeschleunigungsgebuehrenzuschlagsberechnungsverfahren';
    const select = await choose(page, { list: [fits, tooLong] });
    await expect(select.locator('.select-text')).toHaveText([fits, tooLong]);
    /** How many lines the whole text of a row takes, and each of its words. */
    const linesOf = (row: number) =>
      select
        .locator('.select-text')
        .nth(row)
        .evaluate((el) => {
          // The ranges below work on character offsets within one text node, so the entry's text
          // must be the element's first child.
          const node = el.firstChild as Text;
          const lines = (from: number, to: number) => {
            const range = document.createRange();
            range.setStart(node, from);
            range.setEnd(node, to);
            // Counts the distinct top edges of the text's rectangles, one per line; rounding keeps
            // tiny differences within a line from counting as two.
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          };
          const words: number[] = [];
          let at = 0;
          for (const word of node.data.split(' ')) {
            words.push(lines(at, at + word.length));
            // The extra 1 skips the space: 'Deutsche' covers 0 to 8, so the next word starts at 9.
            at += word.length + 1;
          }
          return { all: lines(0, node.length), words, inside: el.scrollWidth <= el.clientWidth };
        });
    // wider than the row: it wraps, yet no word of it is cut
    const first = await linesOf(0);
    // Proves first that the entry does wrap; if it fitted on one line, the check of its words
    // would say nothing.
    expect(first.all).toBeGreaterThan(1);
    // Expects a 1 for each of the seven words, so no line break falls inside one of them.
    expect(first.words).toEqual(fits.split(' ').map(() => 1));
    // one word wider than the row breaks, and stays inside it
    const second = await linesOf(1);
    expect(second.words[0]).toBeGreaterThan(1);
    expect(second.inside).toBe(true);
  });

  test('an empty list shows no rows and never "确定"', async ({ page }) => {
    const select = await choose(page, { list: [] });
    await expect(select.locator('.select-row')).toHaveCount(0);
    await expect(select.locator('#sureBtn')).toBeHidden();
  });

  test('opened from a frame, it answers into that frame', async ({ page }) => {
    // The user page is loaded as a frame of main only when its tab is chosen, so it has to be
    // ready before it can act as opener.
    await appPage(page, 'main').locator('.main-tab[data-index="3"]').click();
    await page.evaluate(() => window.device.whenReady('main', 'user'));
    const select = await choose(page, { list: ['x', 'y'] }, ['main', 'user']);
    await select.locator('.select-row').nth(1).click();
    await select.locator('#sureBtn').click();
    await expect.poll(() => got(page, 'main', 'user')).toEqual([[1]]);
  });
});
