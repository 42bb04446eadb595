/*
 * Drives the start-up advert and the repair cover through the simulated device, with the page's
 * clock installed before the app starts and paused once the screen under test can be opened or is
 * ready. From then on the tests advance time themselves, which lets them check countdown steps,
 * closing delays and time-outs to the millisecond. Window lists, dialogs and counters are read
 * from `window.device` in the outer page, while texts and clicks go through the frame of the app
 * page. The clock is set running again where an accessibility check needs its timers.
 */
import type { Frame, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { frameOf, pauseClock, runUntil, same, startApp, stored, windows } from './helpers';

/**
 * Each call is a fresh evaluation in the device page, so it gives the state of that moment; a
 * value needed for a later comparison has to be kept by the test.
 */
const device = (page: Page) => ({
  top: () => page.evaluate(() => window.device.dialogs.top()),
  tap: (button: string) => page.evaluate((b) => window.device.dialogs.tap(b), button),
  removals: () => page.evaluate(() => window.device.appControl.launchRemovals()),
  checks: () => page.evaluate(() => window.device.update.checks()),
});

test.describe('start-up advert', () => {
  /** Opens the advert over the sign-in window with a clock that only the test moves. */
  async function openAd(page: Page, param: Record<string, unknown>): Promise<Frame> {
    // Installed before the app starts, so that timers the app sets from its first script on belong
    // to this clock.
    await page.clock.install();
    await startApp(page, { used: true });
    await page.evaluate(() => window.device.whenReady('login'));
    await pauseClock(page);
    // The advert is opened after the clock has stopped, so no part of its countdown has run when
    // the test first reads it.
    await page.evaluate((p) => window.device.page('login')!.app.goWin('ad', { pageParam: p }), param);
    // A page gets its host in the task that runs its ready functions.
    await runUntil(page, () => page.evaluate(() => window.device.page('ad')?.host !== undefined));
    return frameOf(page, 'ad');
  }

  test('counts down whole seconds and then opens its next window', async ({ page }) => {
    // 3999 ms shows as 3, not 4: the part of a second is cut off. The opening count is therefore
    // 3, and three steps of 1000 ms bring it to 0.
    const ad = await openAd(page, { articleId: '88', delay: 3999, skip: 'forget' });
    const skip = ad.locator('#skipBtn');
    await expect(skip).toHaveText('跳过 3');
    await expect(ad.locator('#header')).toBeHidden();
    expect(await device(page).removals()).toEqual([{ win: 'ad', frame: '' }]);
    for (const n of [2, 1]) {
      await page.clock.runFor(1000);
      await expect(skip).toHaveText(`跳过 ${n}`);
    }
    expect(await windows(page)).toEqual(['root', 'login', 'ad']);
    await page.clock.runFor(1000);
    await expect(skip).toHaveText('跳过 0');
    // The next window opens over the advert first and the advert goes afterwards, so for a while
    // both are in the list.
    await expect.poll(() => windows(page)).toEqual(['root', 'login', 'ad', 'forget']);
    // `runUntil` gives the milliseconds it moved the clock, which here measures how long the
    // advert stays beneath the window that replaced it.
    const closed = await runUntil(page, async () => same(await windows(page), ['root', 'login', 'forget']));
    expect(closed).toBeGreaterThan(300);
    expect(closed).toBeLessThan(560);
  });

  test('the skip button ends it at once', async ({ page }) => {
    const ad = await openAd(page, { articleId: '88', delay: 5000, skip: 'forget' });
    await ad.locator('#skipBtn').click();
    await expect.poll(() => windows(page)).toEqual(['root', 'login', 'ad', 'forget']);
    const closed = await runUntil(page, async () => same(await windows(page), ['root', 'login', 'forget']));
    expect(closed).toBeGreaterThanOrEqual(480);
  });

  test('without a delay it ends at once', async ({ page }) => {
    // With `delay` left out there is no countdown to run down, so the clock is not advanced by the
    // test before the next window is expected.
    await openAd(page, { articleId: '88', skip: 'forget' });
    await expect.poll(() => windows(page)).toContain('forget');
  });

  test('a tap on the advert opens its article; the back key then leaves for the next window', async ({
    page,
  }) => {
    const ad = await openAd(page, { articleId: '88', delay: 5000, skip: 'forget' });
    await ad.locator('#adBg').click();
    await expect(ad.locator('#header')).toBeVisible();
    // A count of 0 means the button has left the document; a hidden one would still be counted.
    await expect(ad.locator('#skipBtn')).toHaveCount(0);
    expect(await page.evaluate(() => window.device.winAttrs('ad')?.bgColor)).toBe('#ffffff');

    await expect
      .poll(() => page.evaluate(() => window.device.frames('ad').map((f) => f.name)))
      .toEqual(['articleContent']);
    const header = (await ad.locator('#header').boundingBox())!;
    const win = (await page.locator('.win[data-win="ad"]').boundingBox())!;
    const [frame] = await page.evaluate(() => window.device.frames('ad'));
    // The article frame fills the window below the header: with a header of 50 in a window 800
    // high, it starts at y 50 and is 750 high. The sizes are measured, so the test holds for other
    // header heights.
    expect(frame.rect).toEqual({ x: 0, y: header.height, w: win.width, h: win.height - header.height });
    expect(await page.evaluate(() => window.device.pageParam('ad', 'articleContent')?.article_id)).toBe('88');
    // the frame shows the article and reports its title
    const content = page.frameLocator('iframe[data-win="ad"][data-frame="articleContent"]');
    await runUntil(page, async () => (await ad.locator('#title').textContent()) === '如何获取邀请码');
    await expect(content.locator('#articleTitle')).toHaveText('如何获取邀请码');

    // The countdown has stopped.
    await page.clock.runFor(6000);
    // 6000 ms is longer than the advert's whole delay of 5000 ms, so a countdown still running
    // would have opened the next window by now.
    expect(await windows(page)).toEqual(['root', 'login', 'ad']);

    // Sends the advert window the event that carries an article's title. The clock is paused, so
    // each call is followed by a short run of 10 ms to let the event take effect.
    const setInfo = (title: string) =>
      page.evaluate(
        (t) =>
          window.device.page('ad')!.app.fire({ event: 'setInfo', win: 'ad', param: { title: t, id: '88' } }),
        title,
      );
    // A title of blanks must leave the earlier title standing.
    await setInfo('   ');
    await page.clock.runFor(10);
    await expect(ad.locator('#title')).toHaveText('如何获取邀请码');
    // The angle brackets must show as text. Put in as markup, "<限时特惠>" would become an element and
    // vanish from the title.
    await setInfo('新西兰直邮 <限时特惠>');
    await page.clock.runFor(10);
    await expect(ad.locator('#title')).toHaveText('新西兰直邮 <限时特惠>');
    // the rest counts no time: the clock may run for the check
    await page.clock.resume();
    await expectAccessible(page);

    await page.evaluate(() => window.device.pressBack());
    await runUntil(page, async () => same(await windows(page), ['root', 'login', 'ad', 'forget']));
    await runUntil(page, async () => same(await windows(page), ['root', 'login', 'forget']));
  });
});

test.describe('repair cover', () => {
  /** Opens the cover as a frame of the code sign-in window; its step count is 35 (the random draw gives 0). */
  async function openCover(
    page: Page,
    param: Record<string, unknown> = {},
    store: Record<string, unknown> = {},
  ) {
    // An init script runs before the page's own scripts, also after a reload, so the random draw
    // is fixed by the time the cover takes its step count.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await page.clock.install();
    await startApp(page, { used: true, store });
    // `Date.now()` is read inside the page and so gives the installed clock's time, which can be
    // compared with later readings there.
    coverReadyAt = await page.evaluate(async (p) => {
      await window.device.whenReady('login');
      window.device.page('login')!.app.goWin('forget');
      await window.device.whenReady('forget');
      window.device.page('forget')!.app.goFrame('repairCover', { pageParam: p });
      await window.device.whenReady('forget', 'repairCover');
      return Date.now();
    }, param);
    await pauseClock(page);
    return frameOf(page, 'forget', 'repairCover');
  }
  /** The clock's time when the cover was ready: the clock runs on until `openCover` pauses it. */
  let coverReadyAt = 0;

  test('steps its bar, holds it at 57% and asks at the time-out; 取消 starts the app again', async ({
    page,
  }) => {
    const cover = await openCover(page);
    await expect(cover.locator('#hint')).toHaveText('Pemsy开个小差，马上回来...');
    await expect(cover.locator('#percent')).toHaveText('0%');
    expect(await device(page).removals()).toEqual([{ win: 'forget', frame: 'repairCover' }]);
    // 15000 / 35 is 428.57, cut to 428 ms a step. One step is 1/35 = 2.86%, shown as 2%; twenty
    // steps are 57.14%, shown as 57%.
    const step = Math.trunc(15000 / 35);
    await page.clock.runFor(step);
    await expect(cover.locator('#percent')).toHaveText('2%');
    await page.clock.runFor(step * 19);
    await expect(cover.locator('#percent')).toHaveText('57%');
    // Fourteen more steps make 34, or 14552 ms: the bar has not moved past 57% and no question is
    // up yet. The one step after this brings the dialog.
    await page.clock.runFor(step * 14);
    await expect(cover.locator('#percent')).toHaveText('57%');
    expect(await device(page).top()).toBeNull();
    await page.clock.runFor(step);
    await expect
      .poll(() => device(page).top())
      .toMatchObject({ title: '提示', msg: '更新超时了，是否重启以检测更新？', buttons: ['取消', '确定'] });

    // Read before the tap, since the restart is recognised by the count going up by exactly one.
    const checks = await device(page).checks();
    await device(page).tap('取消');
    await runUntil(page, async () => (await device(page).checks()) === checks + 1);
    await expect.poll(() => page.evaluate(() => window.device.frames('forget').length)).toBe(0);
    // The start-up road has chosen the sign-in window again.
    await expect.poll(() => windows(page)).toEqual(['root', 'forget', 'login']);
  });

  test('with force, 取消 closes the app', async ({ page }) => {
    await openCover(page, { force: true });
    // The back key does not leave the cover at once: it brings up a question first, and the answer
    // 取消 to it closes the app here.
    await page.evaluate(() => window.device.pressBack());
    await runUntil(page, async () => (await device(page).top()) !== null);
    expect((await device(page).top())?.msg).toBe('是否退出修复？');
    await page.clock.resume();
    await expectAccessible(page);
    await device(page).tap('取消');
    await runUntil(page, () => page.evaluate(() => window.device.closed));
  });

  test('a stored repair record finishes it at once: the message, then 确定 restarts the app', async ({
    page,
  }) => {
    // The record is put in the store before the app starts, so the cover finds it as it opens and
    // goes straight to 100%.
    const cover = await openCover(page, {}, { repairInfo: { msg: '已修复商品详情显示问题' } });
    await expect(cover.locator('#percent')).toHaveText('100%');
    await expect(cover.locator('#hint')).toHaveText('修复完成!即将重启以应用更新');
    // The record is gone as soon as the cover has used it, so it is not there to be found after
    // the restart.
    expect(await stored(page, 'repairInfo')).toBeUndefined();
    // the message comes 1200 ms after the cover finished (read a moment after it, at its ready)
    const pausedAt = await page.evaluate(() => Date.now());
    const took = await runUntil(page, async () => (await device(page).top()) !== null);
    // Counts from the cover's ready time, not from the pause. If the clock ran 300 ms before it
    // was paused and 900 ms were then added, `after` is 1200.
    const after = pausedAt + took - coverReadyAt;
    expect(after).toBeGreaterThanOrEqual(1200 - 20);
    // When `took` is 0 the message was already up at the pause, so its exact moment is unknown and
    // no upper bound can be tested.
    if (took > 0) expect(after).toBeLessThanOrEqual(1200 + 20);
    await expect
      .poll(() => device(page).top())
      .toMatchObject({
        title: '提示',
        msg: '已修复商品详情显示问题',
        buttons: ['确定'],
      });
    // A time-out after the repair ended asks nothing.
    await page.clock.runFor(16000);
    // The wait is set up before the tap; set up afterwards, it could miss a reload that had
    // already happened.
    const restarted = page.waitForEvent('framenavigated', (f) => f === page.mainFrame());
    await device(page).tap('确定');
    await page.clock.runFor(10);
    await restarted;
    // The reload gives a new document, in which `window.device` must exist again before it can be
    // asked for the restart count.
    await page.waitForFunction(() => window.device !== undefined);
    expect(await page.evaluate(() => window.device.appControl.restarts())).toBe(1);
  });
});
