/*
 * Opens the full-screen picture viewer over the main window and tests paging, saving, zooming and
 * closing. The picture area lies in the outer page as `.photo-viewer`, while the position and the
 * save button are in two frames of the `picture` window, so tests act on one and read the other.
 * What was saved, and which picture is shown, come from `window.device`. A signed-in start before
 * each test gives the main window that opens the viewer.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import { appPage, startSignedIn, toasts } from './helpers';

/** Five pictures of the app package, in viewing order. */
const PICS = ['banner/1.jpg', 'banner/2.jpg', 'banner/3.jpg', 'banner/4.jpg', 'goods/coffee.jpg'];

/** Opens the viewer from the main window, as a tapped body picture does, and waits for its bars. */
async function openViewer(page: Page, index: unknown, pictures = PICS): Promise<void> {
  await page.evaluate(
    async ([pics, at]) => {
      // The call goes through the main window's app object, and the addresses are built on its
      // package root.
      const main = window.device.page('main')!;
      const root = main.host!.packageRoot;
      main.app.openPicView({ ary: pics.map((p) => `${root}/image/sample/${p}`), index: at as number });
      // The window comes first, then its top bar with the position and its menu bar with the save
      // button; tests use both bars at once.
      await window.device.whenReady('picture');
      await window.device.whenReady('picture', 'pictureTop');
      await window.device.whenReady('picture', 'pictureMenu');
    },
    [pictures, index] as const,
  );
}

/**
 * Counts from one, unlike the `index` handed in: index 2 of five pictures reads "3/5".
 */
const position = (page: Page) => appPage(page, 'picture', 'pictureTop').locator('#index');
const album = (page: Page) => page.evaluate(() => window.device.files.album().map((a) => a.path));

/** Drags across the middle of the viewer, right to left: the next picture. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('.photo-viewer').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 80% to 20% of the width, at half height. On a viewer 400 wide that is from
  // 320 to 80, so 240 to the left.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Several steps give the viewer a run of moves, as a finger does, and not one jump.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
  await page.mouse.up();
}

const saveButton = (page: Page) => appPage(page, 'picture', 'pictureMenu').getByText('保存图片到相册');

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('opens on the third of five at "3/5"; swipes reach "5/5" and saving saves the picture shown', async ({
  page,
}) => {
  await openViewer(page, 2);
  await expect(position(page)).toHaveText('3/5');
  expect(await page.evaluate(() => window.device.winAttrs('picture')?.bgColor)).toBe('#000');
  await expectAccessible(page);

  await swipeLeft(page);
  await expect(position(page)).toHaveText('4/5');
  await swipeLeft(page);
  await expect(position(page)).toHaveText('5/5');
  // at the end of the list a swipe stays on the last picture
  await swipeLeft(page);
  // One step back must read "4/5". Had the swipe at the end moved a hidden position on, one step
  // would not be enough.
  await page.locator('.photo-viewer').press('ArrowLeft');
  await expect(position(page)).toHaveText('4/5');
  await page.locator('.photo-viewer').press('ArrowRight');
  await expect(position(page)).toHaveText('5/5');

  await saveButton(page).click();
  await expect.poll(() => toasts(page)).toEqual(['图片保存成功!']);
  const [saved] = await album(page);
  // The saved name is digits, an underscore and the picture's own name, so `coffee.jpg` shows that
  // the fifth picture was saved, not the one opened first.
  expect(saved).toMatch(/#photoViewer\/\d+_coffee\.jpg$/);
  const shown = await page.evaluate(() => window.device.photoViewer.shown('picture'));
  expect(shown?.images[shown.index]).toMatch(/\/image\/sample\/goods\/coffee\.jpg$/);
});

test('a double tap on "保存图片到相册" saves one copy', async ({ page }) => {
  await openViewer(page, 0);
  await expectAccessible(page);
  await saveButton(page).dblclick();
  await expect.poll(() => toasts(page)).toEqual(['图片保存成功!']);
  // The first toast may come before a second save would have ended; only after settling do one
  // copy and one toast prove anything.
  await page.evaluate(() => window.device.settled());
  expect(await album(page)).toHaveLength(1);
  expect(await toasts(page)).toEqual(['图片保存成功!']);
});

test('a picture the viewer cannot hand over, or that the album refuses, says "保存失败"', async ({
  page,
}) => {
  await openViewer(page, 0);
  await expect(position(page)).toHaveText('1/5');
  // Two causes, one after the other: first the album refuses the file, then the viewer has no file
  // to give.
  await page.evaluate(() => window.device.files.refuseAlbum());
  await saveButton(page).click();
  await expect.poll(() => toasts(page)).toEqual(['保存失败']);

  await page.evaluate(() => window.device.photoViewer.withoutFiles());
  await saveButton(page).click();
  // The toasts add up over the test, so the second failure shows as a second entry.
  await expect.poll(() => toasts(page)).toEqual(['保存失败', '保存失败']);
  expect(await album(page)).toEqual([]);
});

test('a position beyond the list shows the last picture; the wheel zooms, the back arrow closes the viewer', async ({
  page,
}) => {
  await openViewer(page, 7);
  await expect(position(page)).toHaveText('5/5');
  // the wheel zooms the picture shown
  const box = (await page.locator('.photo-viewer').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A negative vertical delta is a turn away from the user, which must bring the scale above 1.
  await page.mouse.wheel(0, -300);
  await expect
    .poll(() => page.evaluate(() => window.device.photoViewer.shown('picture')?.scale))
    .toBeGreaterThan(1);
  await appPage(page, 'picture', 'pictureTop').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.evaluate(() => window.device.windows())).not.toContain('picture');
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
});

test('a picture that fails to load shows the app’s picture placeholder instead of a black screen', async ({
  page,
}) => {
  // The missing picture makes the browser log a 404, which this test expects.
  allowConsoleErrors('404 (Not Found)');
  await openViewer(page, 1, ['banner/1.jpg', 'goods/missing.jpg']);
  await expect(position(page)).toHaveText('2/2');
  // Gives null until the image has loaded with a real width, so polling waits for the placeholder.
  // Only the path is compared, not the host.
  const drawn = (at: number) =>
    page
      .locator('.photo-viewer-pic')
      .nth(at)
      .evaluate((img: HTMLImageElement) =>
        img.complete && img.naturalWidth > 0 ? new URL(img.currentSrc).pathname : null,
      );
  await expect.poll(() => drawn(1)).toBe('/widget/image/goods-placeholder.png');
  // The neighbour that loaded keeps its own picture: the placeholder replaces only the failed one.
  expect(await drawn(0)).toBe('/widget/image/sample/banner/1.jpg');
  await expectAccessible(page);
});
