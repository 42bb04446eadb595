/*
 * Checks the picture clip as a page uses it: the main window takes a photo, opens the clip on it
 * and collects the answers in an array on its own window. The tests read that array to tell a
 * saved crop, which gives one path, from a cancelled or failed one, which gives nothing. The
 * device's image clip can be told to hold or fail a save or to fail at the start, so the moments
 * in between can be looked at. One test follows the path into an upload.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, openFromList, pauseClock, runUntil, startSignedIn, toasts, windows } from './helpers';

declare global {
  interface Window {
    /** What the main window's clip callback received, in order. */
    clipAnswers?: unknown[];
  }
}

/**
 * Takes a photo from the main window and opens the clip on it, as an identity-card step will: the
 * camera answers from the queue of the picture picker, and every answer of the clip is kept.
 */
async function openClip(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const c = window.device;
    // The photo must be queued before it is asked for. Its width of 800 is the figure the zoomed
    // crop is later compared with.
    c.pictures.queue({ width: 800, height: 600, color: '#2a6' });
    const main = window.device.page('main')!;
    // The local name and the window's field are one array, so what the callback pushes is what
    // `answers` reads. A new open starts with an empty one.
    const answers: unknown[] = (main.clipAnswers = []);
    main.app.getPic({ type: 'camera' }, (path) => main.app.goClip({ path }, (ret) => answers.push(ret)));
    await new Promise<void>((resolve) => {
      // The clip opens from the picture's callback, so its window may not exist yet at this point;
      // it is looked for every 10 ms before its readiness is awaited.
      const wait = () => (window.device.page('clip') ? resolve() : setTimeout(wait, 10));
      wait();
    });
    await window.device.whenReady('clip');
  });
}

const clip = (page: Page) => appPage(page, 'clip');
const answers = (page: Page) => page.evaluate(() => window.device.page('main')!.clipAnswers ?? []);

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('crops at the box, answers one {path} and closes 800 ms later; a second "完成" does nothing', async ({
  page,
}) => {
  await openClip(page);
  const done = clip(page).getByRole('button', { name: '完成' });
  await expect(done).toBeEnabled();
  await expectAccessible(page);

  // the cropper lies under the bar, and its box has the card's shape
  const bar = await clip(page)
    .locator('.hd')
    .evaluate((el) => (el as HTMLElement).offsetHeight);
  const shown = (await page.evaluate(() => window.device.imageClip.shown('clip')))!;
  expect(shown.rect.y).toBe(bar);
  expect(shown.box.x).toBe(15);
  // 243 / 153 is about 1.588, so a box 345 px wide would be about 217 px high.
  expect(Math.abs(shown.box.w / shown.box.h - 243 / 153)).toBeLessThan(0.01);

  // the member moves the picture under the box before saving
  const layer = (await page.locator('.image-clip').boundingBox())!;
  // The pointer has to rest on the layer first, because wheel events go to whatever lies under it.
  // The drag goes in steps so that the layer sees movement in between and not one jump.
  await page.mouse.move(layer.x + layer.width / 2, layer.y + layer.height / 2);
  await page.mouse.wheel(0, -200);
  await page.mouse.down();
  await page.mouse.move(layer.x + layer.width / 2 - 40, layer.y + layer.height / 2 + 20, { steps: 4 });
  await page.mouse.up();

  await page.evaluate(() => window.device.imageClip.holdSaves());
  await done.click();
  await expect(done).toBeDisabled();
  // Playwright's own click would wait until the button is enabled, so the second tap is made on
  // the element itself.
  await clip(page)
    .locator('#saveBtn')
    .evaluate((el) => (el as HTMLButtonElement).click());
  // Paused before the save is released, so that the time between toast and closing is measured in
  // page time. The range of 790 to 840 leaves room for the steps of the clock around 800.
  await pauseClock(page);
  await page.evaluate(() => window.device.imageClip.release());
  await runUntil(page, async () => (await toasts(page)).includes('操作成功'));
  const closedAfter = await runUntil(page, async () => !(await windows(page)).includes('clip'));
  expect(closedAfter).toBeGreaterThanOrEqual(790);
  expect(closedAfter).toBeLessThanOrEqual(840);

  const saved = await page.evaluate(() => window.device.imageClip.saved());
  expect(saved).toHaveLength(1);
  expect(await answers(page)).toEqual([{ path: saved[0].path }]);
  expect(await toasts(page)).toEqual(['操作成功']);
  expect(Math.abs(saved[0].width / saved[0].height - shown.box.w / shown.box.h)).toBeLessThan(0.01);
  // zoomed in: less of the 800 px wide photo than the box first showed
  expect(saved[0].width).toBeLessThan(800);
  const files = await page.evaluate(() => window.device.files.list());
  expect(files.find((f) => f.address === saved[0].path)).toMatchObject({
    name: expect.stringMatching(/^imageClip\/result_\d+\.png$/) as unknown,
    type: 'image/png',
  });
});

test('the crop uploads from its path through a "file" request', async ({ page }) => {
  await openClip(page);
  await clip(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => answers(page)).toHaveLength(1);
  const upload = new Promise<Buffer>((resolve) => {
    // The route is in place before the request is made. It copies the body and lets the request go
    // on to the server; a missing body becomes an empty buffer, which fails the match below
    // instead of leaving the promise open.
    void page.route('**/index.php?act=member_address&op=uploadIdcard', async (route) => {
      resolve(route.request().postDataBuffer() ?? Buffer.alloc(0));
      await route.continue();
    });
  });
  await page.evaluate(() => {
    const main = window.device.page('main')!;
    const [{ path }] = main.clipAnswers as { path: string }[];
    main.app.file({
      url: `${main.app.config.url}/index.php?act=member_address&op=uploadIdcard`,
      files: { first: path },
      callBack: () => undefined,
    });
  });
  // Latin-1 turns each byte into one character, so the PNG's first byte 0x89 can be matched;
  // decoding as UTF-8 would replace it.
  const body = (await upload).toString('latin1');
  expect(body).toMatch(/name="first"; filename="result_\d+\.png"\r\nContent-Type: image\/png\r\n\r\n\x89PNG/);
});

test('"取消" closes the clip and the opener hears nothing', async ({ page }) => {
  await openClip(page);
  await expect(clip(page).getByRole('button', { name: '完成' })).toBeEnabled();
  await clip(page).getByRole('button', { name: '取消' }).click();
  await expect.poll(() => windows(page)).not.toContain('clip');
  await expect(page.locator('.image-clip')).toHaveCount(0);
  // deliveries to a page run in order: a probe sent now arrives after anything the clip sent
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const main = window.device.page('main')!;
        main.app.listen('probe', () => resolve());
        main.host!.deliver({ win: 'main' }, { kind: 'event', name: 'probe', param: '{}' });
      }),
  );
  expect(await answers(page)).toEqual([]);
});

test.describe('failures', () => {
  test('a cropper that cannot start says "裁剪器初始化失败！" and "完成" stays off', async ({ page }) => {
    await page.evaluate(() => window.device.imageClip.failStart());
    await openClip(page);
    await expect.poll(() => toasts(page)).toEqual(['裁剪器初始化失败！']);
    await expectAccessible(page);
    await expect(clip(page).getByRole('button', { name: '完成' })).toBeDisabled();
  });

  test('a failed save says "操作失败", answers nothing, and "完成" works again', async ({ page }) => {
    await openClip(page);
    const done = clip(page).getByRole('button', { name: '完成' });
    await page.evaluate(() => window.device.imageClip.failSave());
    await done.click();
    await expect.poll(() => toasts(page)).toEqual(['操作失败']);
    await expect(done).toBeEnabled();
    expect(await answers(page)).toEqual([]);
    // The failure was for one save, so this tap goes through, and the one answer in the end
    // belongs to it.
    await done.click();
    await expect.poll(() => answers(page)).toHaveLength(1);
  });
});

test.describe('from the screen list', () => {
  // room for the panel beside the device
  test.use({ viewport: { width: 1000, height: 860 } });

  test('the clip answers its opener, and the viewer opens, on their sample pictures', async ({ page }) => {
    await openFromList(page, 'clip');
    const done = clip(page).getByRole('button', { name: '完成' });
    await expect(done).toBeEnabled();
    await expectAccessible(page);
    // opened through the front window's page, as goClip does: its answer comes back
    await done.click();
    await expect
      .poll(() => toasts(page))
      .toEqual([
        '操作成功',
        expect.stringMatching(/^页面答复：\{"path":"blob:.+#imageClip\/result_\d+\.png"\}$/),
      ]);
    await expect.poll(() => windows(page)).not.toContain('clip');

    const top = await openFromList(page, 'picture', 'pictureTop');
    await expect(top.locator('#index')).toHaveText('2/4');
    // `nth` counts from 0, so index 1 is the picture announced as `2/4`. Its natural width is read
    // after loading, since it is 0 before.
    await expect(page.locator('.photo-viewer img').nth(1)).toHaveJSProperty('complete', true);
    expect(
      await page
        .locator('.photo-viewer img')
        .nth(1)
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(750);
  });
});
