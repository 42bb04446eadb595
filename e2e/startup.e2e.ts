/*
 * Starts the app from different stored states and checks which window ends up above root: the
 * guide, sign-in or main. The first group covers the guide and its native-style carousel, the
 * second the starts after it, the third the log-out that closes everything and returns to sign-in.
 * What decides the window is the isUsed preference and the token in the stored user record, so
 * tests seed these before the start and then compare the list of open windows. Tests that measure
 * delays install the browser's fake clock before the start and pause it just before the action.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { AGENT_TOKEN, openDevice, pauseClock, runUntil, same, startApp, stored, windows } from './helpers';

/**
 * Null means the preference was never written, as on a fresh install; a used app holds the string
 * 'true'.
 */
const isUsed = (page: Page) => page.evaluate(() => localStorage.getItem('host.prefs.isUsed'));
const carousel = (page: Page) => page.evaluate(() => window.device.carousel.shown('guide'));
const guideNext = (page: Page) => page.evaluate(() => window.device.pageParam('guide')?.next);

/** The animation with which a window's layer comes in, while it plays. */
function openingOf(page: Page, win: string) {
  // getAnimations lists only animations that are still current, so null stands for a missing
  // window, one that came in without animation, or one whose animation has already ended.
  return page.evaluate((name) => {
    const [a] = document.querySelector(`.win[data-win="${name}"]`)?.getAnimations() ?? [];
    if (!a) return null;
    const effect = a.effect as KeyframeEffect;
    return {
      duration: effect.getTiming().duration,
      easing: effect.getTiming().easing,
      opacity: effect.getKeyframes().map((k) => k.opacity),
    };
  }, win);
}

/** Starts the device page again without waiting for its load, so that a window's opening still plays. */
async function restartQuickly(page: Page): Promise<void> {
  // The default wait for the load event could outlast a 300 ms opening, so this returns as soon as
  // the navigation is committed.
  await page.goto('/host/index.html', { waitUntil: 'commit' });
  // Right after the commit the page's scripts may not have run, so window.device can still be
  // undefined.
  await page.waitForFunction(() => window.device !== undefined);
  await page.evaluate(() => window.device.whenReady('root'));
}

test.describe('first start of a fresh install', () => {
  test('shows the guide; its last picture opens sign-in, and the next start goes straight there', async ({
    page,
  }) => {
    await startApp(page);
    await expect.poll(() => windows(page)).toEqual(['root', 'guide']);
    await expectAccessible(page);
    expect(await guideNext(page)).toBe('login');
    expect(await page.evaluate(() => window.device.statusBar.style)).toBe('dark');

    const shown = await carousel(page);
    const root = await page.evaluate(() => window.device.page('root')!.host!.packageRoot);
    // The order matters as well as the names: the list runs from image/guide/1.png to
    // image/guide/4.png under the package root.
    expect(shown?.images).toEqual([1, 2, 3, 4].map((n) => `${root}/image/guide/${n}.png`));
    const box = await page.locator('.win[data-win="guide"]').boundingBox();
    expect(shown?.rect).toEqual({ x: 0, y: 0, w: box?.width, h: box?.height });

    // The member swipes through the pictures; taps before the last one do nothing.
    const pics = page.locator('.carousel');
    // Measured once and reused by each swipe, which works because the carousel does not move while
    // its pictures do.
    const area = (await pics.boundingBox())!;
    // Drags leftwards over 60 % of the width: in a carousel 400 wide, from x = 320 to x = 80. The
    // five steps produce moves in between, as a finger would, instead of one jump.
    const swipe = async () => {
      await page.mouse.move(area.x + area.width * 0.8, area.y + area.height / 2);
      await page.mouse.down();
      await page.mouse.move(area.x + area.width * 0.2, area.y + area.height / 2, { steps: 5 });
      await page.mouse.up();
    };
    // Nothing can be awaited for a tap that does nothing; the window list and the preference are
    // checked further down, after the taps on pictures 0 and 1.
    await pics.click();
    await swipe();
    // The index counts from 0, so the first swipe leads to 1 and the next two to 3, the last of
    // four pictures.
    await expect.poll(async () => (await carousel(page))?.index).toBe(1);
    await pics.click();
    await swipe();
    await swipe();
    await expect.poll(async () => (await carousel(page))?.index).toBe(3);
    await swipe(); // no loop: it stays on the last picture
    expect((await carousel(page))?.index).toBe(3);
    expect(await windows(page)).toEqual(['root', 'guide']);
    // Still null here: seeing the pictures does not mark the app as used, only the tap on the last
    // one does.
    expect(await isUsed(page)).toBeNull();

    await pics.click();
    await expect.poll(() => windows(page)).toEqual(['root', 'login']);
    expect(await isUsed(page)).toBe('true');
    await expect(page.locator('.carousel')).toHaveCount(0);

    // Opens the device again on what the first run left in storage, so the preference written by
    // the tap decides and the guide is skipped.
    await openDevice(page);
    await expect.poll(() => windows(page)).toEqual(['root', 'login']);
  });

  for (const [profile, os, version] of [
    ['iOS 10', 'ios', '10'],
    ['Android 4.4', 'android', '4.4'],
    ['Android 4.3', 'android', '4.3'],
  ] as const) {
    test(`under ${profile} the guide's pictures fill the screen in their own proportions`, async ({
      page,
    }) => {
      await startApp(page, { os, version });
      await expect.poll(() => windows(page)).toEqual(['root', 'guide']);
      // The expected size is taken from the guide window itself, so the test does not depend on
      // the size of the emulated screen.
      const screen = (await page.locator('.win[data-win="guide"]').boundingBox())!;
      // the size each picture is drawn at, from its box, its own size and how it is fitted into the box
      const drawn = () =>
        page.locator('.carousel img').evaluateAll((all) =>
          all.map((node) => {
            const img = node as HTMLImageElement;
            const box = img.getBoundingClientRect();
            const [w, h] = [img.naturalWidth, img.naturalHeight];
            // Null for a picture that has not loaded keeps the poll going, and also avoids
            // dividing by a natural width of 0.
            if (!img.complete || !w) return null;
            const fit = getComputedStyle(img).objectFit;
            // Cover uses the larger of the two factors. A 750 by 1334 picture in a 400 by 800 box
            // has 0.533 and 0.600, so it is drawn at about 450 by 800 with ratio 0.562. Stretched
            // with fill it would be 400 by 800, ratio 0.500, and fail. Any other fit turns into
            // NaN and fails too.
            const scale = fit === 'cover' ? Math.max(box.width / w, box.height / h) : NaN;
            const size = fit === 'fill' ? [box.width, box.height] : [w * scale, h * scale];
            return {
              ratio: (size[0] / size[1]).toFixed(3),
              w: box.width,
              h: box.height,
              covers: size[0] >= box.width && size[1] >= box.height,
            };
          }),
        );
      // The ratio is compared as text with three decimals, which absorbs small rounding
      // differences in the measured boxes.
      const whole = { ratio: (750 / 1334).toFixed(3), w: screen.width, h: screen.height, covers: true };
      await expect.poll(drawn).toEqual([whole, whole, whole, whole]);
      await expectAccessible(page);
    });
  }

  test('the back key keeps the member on the guide, which cannot be swiped away', async ({ page }) => {
    await startApp(page);
    await page.evaluate(() => window.device.whenReady('guide'));
    await page.evaluate(() => window.device.pressBack());
    // That nothing happens cannot be polled for, as the first look would already pass, so the test
    // gives a closing time to show.
    await page.waitForTimeout(400);
    expect(await windows(page)).toEqual(['root', 'guide']);
    expect(await page.evaluate(() => window.device.winAttrs('guide')?.slidBackEnabled)).toBe(false);
    expect(await isUsed(page)).toBeNull();
  });

  test('a preference other than "true" shows the guide again, which then leads to main for a token', async ({
    page,
  }) => {
    // 'TRUE' differs from 'true' only in case, which is enough to count as unused. The stored
    // token then changes where the guide leads, from login to main.
    await startApp(page, { used: 'TRUE', store: { user: { token: AGENT_TOKEN } } });
    await expect.poll(() => windows(page)).toEqual(['root', 'guide']);
    expect(await guideNext(page)).toBe('main');
    // the window is there before its page has opened the carousel
    await expect.poll(() => page.evaluate(() => window.device.carousel.shown('guide') !== null)).toBe(true);
    // Jumps straight to index 3, the last picture, because only a tap there leaves the guide.
    await page.evaluate(() => {
      const c = window.device.carousel;
      c.showPicture('guide', 3);
      c.tap('guide');
    });
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  });
});

test.describe('later starts', () => {
  test('with a stored token main opens with a 300 ms fade and no guide', async ({ page }) => {
    await startApp(page, { used: true, store: { user: { token: AGENT_TOKEN } } });
    // The first start has seeded the storage but its fade may be over by the time it returns, so
    // the app is started a second time to catch the animation while it plays.
    await restartQuickly(page);
    expect(await openingOf(page, 'main')).toEqual({ duration: 300, easing: 'ease-out', opacity: ['0', '1'] });
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  });

  for (const [what, user] of [
    ['no user record', undefined],
    ['a user record without a token', { username: '小林' }],
    ['a user record with an empty token', { token: '' }],
  ] as const) {
    test(`with ${what} sign-in opens`, async ({ page }) => {
      // Without a user the store is left empty, so the key itself is missing rather than holding
      // an undefined value.
      await startApp(page, { used: true, store: user ? { user } : {} });
      await expect.poll(() => windows(page)).toEqual(['root', 'login']);
    });
  }

  test('each start resets the last run: windows named, site, categories and a stale log-out guard', async ({
    page,
  }) => {
    // The seeds fall into three kinds: repeatPage, countryMsg and inToLogin are removed by the
    // start, cache is only partly reset, and quick has to survive.
    await startApp(page, {
      used: true,
      store: {
        repeatPage: { title: '{"rd7":1}' },
        countryMsg: { id: '2', code: '0049', name: '德国', img: '' },
        cache: { classInfo: { '': [{ gc_id: 1 }] }, other: 1 },
        inToLogin: '1',
        quick: { orders: ['9'] },
      },
    });
    await expect.poll(() => windows(page)).toEqual(['root', 'login']);
    expect(await stored(page, 'repeatPage')).toBeUndefined();
    expect(await stored(page, 'countryMsg')).toBeUndefined();
    expect(await stored(page, 'inToLogin')).toBeUndefined();
    // Only classInfo is emptied; the other entries of the same cache record stay.
    expect(await stored(page, 'cache')).toEqual({ classInfo: {}, other: 1 });
    expect(await stored(page, 'quick')).toEqual({ orders: ['9'] });
    expect(await page.evaluate(() => window.device.update.checks())).toBe(1);
  });

  test('a second "first" repeats the update check and the choice of window', async ({ page }) => {
    await startApp(page, { used: true });
    await page.evaluate(async () => {
      await window.device.whenReady('login');
      // The token is stored after the first start has already chosen sign-in, so the second
      // "first" has a different answer to give.
      window.device.page('root')!.app.setStorage('user', { token: 'seed-token-agent-1' });
      window.device
        .page('login')!
        .app.fire({ event: 'goApp', win: 'root', param: { type: 'first', passRepair: true } });
    });
    // Main opens above the sign-in window and does not replace it.
    await expect.poll(() => windows(page)).toEqual(['root', 'login', 'main']);
    expect(await page.evaluate(() => window.device.update.checks())).toBe(2);
  });
});

test.describe('log-out', () => {
  test('toLogin from any page closes every window above root and opens sign-in 600 ms later', async ({
    page,
  }) => {
    // Must come before the start: timers that the page creates earlier would run on the real clock
    // and escape pauseClock.
    await page.clock.install();
    await startApp(page, {
      used: true,
      store: {
        user: { token: AGENT_TOKEN },
        countryMsg: { id: '2', code: '0049', name: '德国', img: '' },
        quick: { orders: ['9'] },
      },
    });
    // Main has to be open before the next step, which uses its page to open another window above
    // it.
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
    await page.evaluate(async () => {
      await window.device.whenReady('main');
      window.device.page('main')!.app.goWin('forget');
      await window.device.whenReady('forget');
      // The site choice of this run, made after the start.
      window.device.page('forget')!.app.setStorage('countryMsg', { id: '2', code: '0049' });
    });
    // Paused before toLogin, so the whole delay is counted from the call.
    await pauseClock(page);
    await page.evaluate(() => window.device.page('forget')!.app.toLogin());
    // runUntil gives the milliseconds it had to advance, which the bounds below check: root is
    // alone after 360 to under 450 ms.
    const closed = await runUntil(page, async () => same(await windows(page), ['root']));
    expect(closed).toBeGreaterThanOrEqual(360);
    expect(closed).toBeLessThan(450);
    expect(await stored(page, 'user')).toBeUndefined();
    const spinners = () => page.evaluate(() => window.device.dialogs.spinners().length);
    // The spinner covers the gap between the last closing and sign-in; it has to be gone again
    // once sign-in is open.
    await expect.poll(spinners).toBe(1);
    expect(await page.evaluate(() => window.device.chat.logouts().length)).toBe(1);

    // This count starts anew at the moment root was alone, not at the toLogin call, so the range
    // of 590 to under 680 holds the 600 ms delay by itself.
    const opened = await runUntil(page, async () => same(await windows(page), ['root', 'login']));
    expect(opened).toBeGreaterThanOrEqual(590);
    expect(opened).toBeLessThan(680);
    expect(await openingOf(page, 'login')).toBeNull(); // no animation
    expect(await spinners()).toBe(0);
    // Log-out removes the user record but keeps the site choice, whereas a new start drops the
    // site choice too.
    expect(await stored(page, 'countryMsg')).toEqual({ id: '2', code: '0049' });
    expect(await stored(page, 'quick')).toEqual({ orders: ['9'] });
    expect(await page.evaluate(() => window.device.winAttrs('login')?.slidBackEnabled)).toBe(false);
  });

  test('two log-outs 100 ms apart give one log-out and one sign-in window', async ({ page }) => {
    await page.clock.install();
    await startApp(page, { used: true, store: { user: { token: AGENT_TOKEN } } });
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
    await page.evaluate(() => window.device.whenReady('main'));
    await pauseClock(page);
    // Counts the spinners opened so far, not those on show, so a second one that opened and closed
    // again would still be noticed.
    const spinnersOpened = () => page.evaluate(() => window.device.dialogs.spinnersOpened());
    const before = await spinnersOpened();
    const logOut = (from: string) =>
      page.evaluate(
        (win) =>
          window.device.page(win)!.app.fire({ event: 'goApp', win: 'root', param: { type: 'logout' } }),
        from,
      );
    await logOut('main');
    await runUntil(page, async () => same(await windows(page), ['root']));
    // Root is alone and sign-in is still about 500 ms away, so the second log-out falls into the
    // middle of the first.
    await page.clock.runFor(100);
    await logOut('root'); // main has gone by now
    await runUntil(page, async () => same(await windows(page), ['root', 'login']));
    // Longer than the 600 ms delay, so a sign-in window scheduled by the second log-out would have
    // appeared by now.
    await page.clock.runFor(1000);
    expect(await windows(page)).toEqual(['root', 'login']);
    expect((await spinnersOpened()) - before).toBe(1);
  });

  test('an unknown goApp type does nothing', async ({ page }) => {
    await startApp(page, { used: true });
    await page.evaluate(async () => {
      await window.device.whenReady('login');
      window.device.page('login')!.app.fire({ event: 'goApp', win: 'root', param: { type: 'other' } });
    });
    // Waits longer than the 600 ms after which a log-out opens sign-in, so an event mistaken for
    // one would show.
    await page.waitForTimeout(800);
    expect(await windows(page)).toEqual(['root', 'login']);
  });
});

test('the blank page starts and shows nothing', async ({ page }) => {
  await startApp(page, { used: true });
  await page.evaluate(async () => {
    // Opens the page by its file through the host, without going through the app's own page
    // routing.
    const host = window.device.page('root')!.host!;
    host.openWin({ name: 'blank', url: `${host.packageRoot}/blank.html` });
    await window.device.whenReady('blank');
  });
  await expectAccessible(page);
  const doc = await page.evaluate(() => ({
    title: window.device.page('blank')!.document.title,
    text: window.device.page('blank')!.document.body.innerText.trim(),
  }));
  expect(doc).toEqual({ title: 'blank', text: '' });
});
