/*
 * Tests three small frames that open over the main window: the month picker, the site chooser and
 * the coach mark. Each test opens one through the app's own call or tap, with a callback or
 * listener that pushes what it receives into `pickerGot` on a page of the app, where `got` reads
 * it back. An empty list therefore means that the frame closed without answering, which the tests
 * tell apart from an answer of null or `{}`. Other checks cover the place below the status bar
 * under several device profiles, and delays measured on a paused clock.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import { appPage, frames, pauseClock, runUntil, startSignedIn } from './helpers';

declare global {
  // Declared on `Window` because the app's pages are windows of their own; the list sits on the
  // page that asked, not on the test page around them.
  interface Window {
    /** What an opener's picker function received, in order. */
    pickerGot?: unknown[];
  }
}

/**
 * Gives null when the page is not there or never asked for a picker, and an empty list when it
 * asked but got no answer. Without `frame` it reads the window's own page.
 */
const got = (page: Page, win = 'main', frame?: string) =>
  page.evaluate(([w, f]) => window.device.page(w, f)?.pickerGot ?? null, [win, frame] as const);
const frameOpen = (page: Page, name: string) => frames(page, 'main').then((f) => name in f);

/** Opens the month picker over the main window, its answers kept in the main page. */
async function openMonth(page: Page, options: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (opts) => {
    const main = window.device.page('main')!;
    // One array under two names: the callback pushes into `answers`, and `got` later sees the same
    // entries through `main.pickerGot`. Copying it would leave `got` with an empty list for good.
    const answers: unknown[] = (main.pickerGot = []);
    main.app.openMonthSelect(opts, (answer) => answers.push(answer));
    await window.device.whenReady('main', 'month');
    await window.device.settled();
  }, options);
}

/** Opens the site chooser the way the app does: a tap on a control of the main window's page that names `clickCountryBtn`. */
async function openSites(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const main = window.device.page('main')!;
    // The app finds its handler by `data-tap`, so a throwaway button is enough to start it.
    // `click()` runs the handlers before it returns, so the button can go at once and does not
    // show up in later checks of the page.
    const button = main.document.createElement('button');
    button.dataset.tap = 'clickCountryBtn';
    button.textContent = '站点';
    main.document.body.append(button);
    button.click();
    button.remove();
    await window.device.whenReady('main', 'countryAlert');
  });
}

// Signs in under the default profile. Tests that need another system call `startSignedIn` again
// with their own.
test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test.describe('the month picker', () => {
  test('lists the months newest first and answers the one tapped, with no null after it', async ({
    page,
  }) => {
    // The range crosses a year and includes both ends: from 2016.11 to 2017.2 makes four months,
    // and the single-digit month is shown as "02".
    await openMonth(page, { title: '收入月份', start: '2016.11', end: '2017.2', top: 60 });
    const month = appPage(page, 'main', 'month');
    await expect(month.locator('#monthTitle')).toHaveText('收入月份');
    await expect(month.locator('.month-row')).toHaveText([
      '2017年02月',
      '2017年01月',
      '2016年12月',
      '2016年11月',
    ]);
    const panel = await month.locator('#monthPanel').boundingBox();
    expect(panel?.width).toBe(150);
    await expectAccessible(page);

    await month.getByRole('button', { name: '2016年12月' }).click();
    // The answer has the form "2016-12", with a dash, although the options are written with a dot.
    await expect.poll(() => got(page)).toEqual([{ date: '2016-12' }]);
    await expect.poll(() => frameOpen(page, 'month')).toBe(false);
    // the close that followed the month answered nothing more
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    // Closing without a choice answers `{date: null}`, so closing after a choice must not send
    // that as a second answer. The wait above gives a late one time to arrive.
    expect(await got(page)).toEqual([{ date: '2016-12' }]);
  });

  // Two ways out without a choice, one from inside the picker and one by an event from its opener.
  // Both must tell the opener that nothing was chosen.
  for (const [what, dismiss] of [
    [
      'the dimmed area',
      (page: Page) =>
        appPage(page, 'main', 'month')
          .locator('.picker-veil')
          .click({ position: { x: 20, y: 200 } }),
    ],
    [
      "the opener's close",
      (page: Page) =>
        page.evaluate(() =>
          window.device.page('main')!.app.fire({ event: 'close', win: 'main', frame: 'month', param: {} }),
        ),
    ],
  ] as const) {
    test(`${what} answers {date: null} and closes it`, async ({ page }) => {
      // Only the start is given; the list must still have rows without an end.
      await openMonth(page, { start: '2016.1' });
      await expect(appPage(page, 'main', 'month').locator('.month-row').first()).toBeVisible();
      await dismiss(page);
      await expect.poll(() => got(page)).toEqual([{ date: null }]);
      await expect.poll(() => frameOpen(page, 'month')).toBe(false);
    });
  }

  // The last value is the `top` the opener asks for. It varies under Android 4.4 so that the frame
  // starts behind the status bar, partly behind it, or below it.
  for (const [profile, os, version, top] of [
    ['iOS 10', 'ios', '10', 0],
    ['Android 4.4', 'android', '4.4', 0],
    ['Android 4.4', 'android', '4.4', 10],
    ['Android 4.4', 'android', '4.4', 60],
    ['Android 4.3', 'android', '4.3', 0],
  ] as const) {
    test(`under ${profile} its title lies below the status bar, opened at ${top}`, async ({ page }) => {
      await startSignedIn(page, { os, version });
      await openMonth(page, { start: '2016.1', top });
      const month = appPage(page, 'main', 'month');
      await expect(month.locator('#monthTitle')).toHaveText('月份选择');
      const bar = (await page.locator('.statusbar').boundingBox())!;
      const frame = (await page.locator('iframe[data-win="main"][data-frame="month"]').boundingBox())!;
      const title = (await month.locator('#monthTitle').boundingBox())!;
      // clear of the bar, and no lower than that
      expect(title.y).toBeCloseTo(Math.max(frame.y, bar.y + bar.height), 0);
      await expectAccessible(page);
    });
  }

  test('a bad start raises its error and shows no list; the dimmed area closes without an answer', async ({
    page,
  }) => {
    allowConsoleErrors('月份参数错误');
    const errors: string[] = [];
    // Registered before the picker opens, because Playwright does not repeat page errors to a
    // listener added later.
    page.on('pageerror', (e) => errors.push(e.message));
    // A dash where the picker expects a dot makes the start unreadable.
    await openMonth(page, { start: '2016-01' });
    await expect.poll(() => errors).toContainEqual(expect.stringContaining('月份参数错误'));
    const month = appPage(page, 'main', 'month');
    await expect(month.locator('.month-row')).toHaveCount(0);
    await month.locator('.picker-veil').click({ position: { x: 20, y: 200 } });
    await expect.poll(() => frameOpen(page, 'month')).toBe(false);
    // Unlike a dismissal of a working picker, this one gives no answer at all, not even `{date:
    // null}`.
    expect(await got(page)).toEqual([]);
  });
});

test.describe('the site chooser', () => {
  test('opened by clickCountryBtn, it checks "全站", answers "新西兰" 120 ms after the tap, stores it and home reloads for that site', async ({
    page,
  }) => {
    // Records each `refresh` that reaches the home frame. It has to listen before a site is
    // chosen, as an event fired earlier would be lost.
    await page.evaluate(() => {
      const home = window.device.page('main', 'home')!;
      const events: unknown[] = (home.pickerGot = []);
      home.app.listen('refresh', (p) => events.push(p));
    });
    await openSites(page);
    const sites = appPage(page, 'main', 'countryAlert');
    await expect(sites.locator('.country-row')).toHaveText(['法国', '德国', '新西兰', '全站']);
    await expect(sites.locator('.country-row.on')).toHaveText('全站');
    const pictures = sites.locator('.country-row img');
    // A picture that failed to load has a natural width of 0 even though its element is there, so
    // this proves that all four really arrived.
    await expect
      .poll(() => pictures.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true]);
    await expectAccessible(page);

    // Set up after the chooser is open and before the tap, so home's first load is not taken for
    // the reload. It is awaited only at the end.
    const homeLoad = page.waitForRequest((r) => r.url().endsWith('index.php?act=index'));
    await pauseClock(page);
    await sites.getByRole('button', { name: '新西兰' }).click();
    const stored = () => page.evaluate(() => window.device.page('main')!.app.getStorage('countryMsg'));
    // The choice is stored by the tap itself: the clock is paused and has not been moved on yet,
    // while the answer is still to come.
    expect(await stored()).toMatchObject({ id: '2', code: '0064', name: '新西兰' });
    // the main window's answer handler fires `refresh` into home
    const ms = await runUntil(page, async () => (await got(page, 'main', 'home'))?.length === 1);
    // The lower limit is the delay itself; the upper one leaves room for the steps in which
    // `runUntil` moves the clock.
    expect(ms).toBeGreaterThanOrEqual(120);
    expect(ms).toBeLessThan(200);
    await page.clock.resume();
    await expect.poll(() => frameOpen(page, 'countryAlert')).toBe(false);
    // Exactly one event, with empty parameters: home is not told the site but has to read it from
    // the store, which the request below confirms.
    expect(await got(page, 'main', 'home')).toEqual([{}]);
    expect(await stored()).toMatchObject({ code: '0064' });

    // home reloads for the chosen site
    expect(new URLSearchParams((await homeLoad).postData() ?? '').get('site_area_code')).toBe('0064');
  });

  test('a site the app does not know shows an empty row, named by the answer or by its code', async ({
    page,
    backEnd,
  }) => {
    // Added before the chooser opens, since it loads its list then. The second site has no name,
    // so its button must fall back to the code "0081". Neither row has any text, hence the two
    // empty strings.
    backEnd.sites.add({ id: '9', area_code: '0061', name: '澳大利亚' });
    backEnd.sites.add({ id: '10', area_code: '0081' });
    await openSites(page);
    const sites = appPage(page, 'main', 'countryAlert');
    await expect(sites.locator('.country-row')).toHaveText(['', '', '法国', '德国', '新西兰', '全站']);
    await expect(sites.getByRole('button', { name: '澳大利亚' })).toBeVisible();
    await expect(sites.getByRole('button', { name: '0081' })).toBeVisible();
    await expectAccessible(page);
  });

  test('its background closes it with no answer and nothing stored', async ({ page }) => {
    await openSites(page);
    const sites = appPage(page, 'main', 'countryAlert');
    await expect(sites.locator('.country-row')).toHaveCount(4);
    // Clicks near the corner, because Playwright's default is the middle of the element, where the
    // list may lie over the background.
    await sites.locator('.picker-veil').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => frameOpen(page, 'countryAlert')).toBe(false);
    expect(await page.evaluate(() => window.device.page('main')!.app.getStorage('countryMsg'))).toBeFalsy();
  });

  test('a failed list toasts and closes at 1200 ms', async ({ page, backEnd }) => {
    // Both the failure and the pause must be in place before the chooser is opened, or its load
    // could succeed or its timer start on running time.
    backEnd.sites.fail();
    await pauseClock(page);
    await page.evaluate(() => {
      const main = window.device.page('main')!;
      main.pickerGot = [];
      main.app.openChooseCountry((site) => main.pickerGot!.push(site));
    });
    const toasted = () =>
      page.evaluate(() => window.device.toasts.some((t) => t.msg === '获取站点信息失败，请重试'));
    await runUntil(page, toasted);
    // Counts from the moment the toast was noticed, which can be slightly after it appeared. That
    // is why the lower limit is 1150 and not 1200.
    const ms = await runUntil(page, async () => !(await frameOpen(page, 'countryAlert')));
    expect(ms).toBeGreaterThanOrEqual(1150);
    expect(ms).toBeLessThan(1300);
    expect(await got(page)).toEqual([]);
  });
});

test.describe('the coach mark', () => {
  /** Asks for the coach mark from the main window's page; true when it opened. */
  const openHint = (page: Page) =>
    page.evaluate(async () => {
      const main = window.device.page('main')!;
      main.pickerGot = [];
      main.app.openHint('shipmentsHint', 100, 44, (answer) => main.pickerGot!.push(answer), true);
      // When the mark was shown before, no frame is created. This check returns first, so the wait
      // below is reached only with a frame to wait for.
      if (!window.device.frames('main').some((f) => f.name === 'shipmentsHint')) return false;
      await window.device.whenReady('main', 'shipmentsHint');
      return true;
    });

  test('opens once per installation; its clear band answers {}', async ({ page }) => {
    expect(await openHint(page)).toBe(true);
    const hint = appPage(page, 'main', 'shipmentsHint');
    await expect(hint.getByRole('button', { name: '我知道了' })).toBeVisible();
    await expectAccessible(page);
    await hint.locator('#hintHole').click();
    // A tap through the clear band counts as using the marked control and answers `{}`; "我知道了"
    // only closes the mark, as a later test shows.
    await expect.poll(() => got(page)).toEqual([{}]);
    await expect.poll(() => frameOpen(page, 'shipmentsHint')).toBe(false);
    // The frame is closed by now, so the refusal comes from the mark having been shown, not from
    // its still being open.
    expect(await openHint(page)).toBe(false);
  });

  // The first number places the band above the window's bottom edge. With -50 it starts 50 px
  // below that edge, and the button must stay within reach even so.
  for (const [profile, os, version, fromBottom, h] of [
    ['iOS 10', 'ios', '10', 100, 44],
    ['Android 4.4', 'android', '4.4', 100, 44],
    ['Android 4.4', 'android', '4.4', 150, 80],
    ['iOS 10', 'ios', '10', -50, 44],
  ] as const) {
    test(`under ${profile}, a band ${fromBottom} px above the bottom and ${h} high, "我知道了" stays on the screen`, async ({
      page,
    }) => {
      await startSignedIn(page, { os, version });
      await page.evaluate(
        async ([up, high]) => {
          const main = window.device.page('main')!;
          // Worked out from the height the page itself reports, so the band keeps its distance
          // from the bottom on any profile.
          const top = main.host!.winHeight - up;
          main.app.openHint('shipmentsHint', top, high, () => {}, true);
          await window.device.whenReady('main', 'shipmentsHint');
        },
        [fromBottom, h] as const,
      );
      const frame = (await page
        .locator('iframe[data-win="main"][data-frame="shipmentsHint"]')
        .boundingBox())!;
      const hint = appPage(page, 'main', 'shipmentsHint');
      const button = (await hint.getByRole('button', { name: '我知道了' }).boundingBox())!;
      const bar = (await page.locator('.statusbar').boundingBox())!;
      expect(button.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(button.y + button.height).toBeLessThanOrEqual(frame.y + frame.height);
      // on the screen, the clear band keeps its place and the tip lies above it
      const holeTop = frame.height - fromBottom + (os === 'ios' ? 20 : 25);
      if (holeTop < frame.height) {
        const hole = (await hint.locator('#hintHole').boundingBox())!;
        expect(hole.y - frame.y).toBe(holeTop);
        expect(button.y + button.height).toBeLessThanOrEqual(hole.y);
      }
      await expectAccessible(page);
      await hint.getByRole('button', { name: '我知道了' }).click();
      await expect.poll(() => frameOpen(page, 'shipmentsHint')).toBe(false);
    });
  }

  test('"我知道了" closes it without an answer', async ({ page }) => {
    await openHint(page);
    await appPage(page, 'main', 'shipmentsHint').getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => frameOpen(page, 'shipmentsHint')).toBe(false);
    expect(await got(page)).toEqual([]);
  });
});

// These stand outside the groups above but still follow the sign-in before each test. A band asked
// for at 100 must appear at 120 under iOS 7 and at 125 under Android 4.4, its height unchanged.
for (const [profile, os, version, bar] of [
  ['iOS 7', 'ios', '7.0', 20],
  ['Android 4.4', 'android', '4.4', 25],
] as const) {
  test(`under ${profile} the clear band lies the status bar lower`, async ({ page }) => {
    await startSignedIn(page, { os, version });
    await page.evaluate(async () => {
      window.device.page('main')!.app.openHint('shipmentsHint', 100, 44, () => {}, true);
      await window.device.whenReady('main', 'shipmentsHint');
    });
    const frame = await page.locator('iframe[data-win="main"][data-frame="shipmentsHint"]').boundingBox();
    const hole = await appPage(page, 'main', 'shipmentsHint').locator('#hintHole').boundingBox();
    // Measured from the frame's top, not the screen's. `boundingBox` gives null for an element
    // that is not visible, and then the comparison fails with null instead of throwing.
    expect(hole && frame && { top: hole.y - frame.y, h: hole.height }).toEqual({ top: 100 + bar, h: 44 });
  });
}
