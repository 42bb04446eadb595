import type { Page } from '@playwright/test';
import type { Rect } from '../widget/script/runtime/host/windows';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import { openDevice, windows } from './helpers';

/** Opens a window from the root page, as the runtime does, with a page file under the package root. */
async function openWin(page: Page, name: string, file: string, reload = false): Promise<void> {
  await page.evaluate(
    ([name, file, reload]) => {
      const host = window.device.page('root')!.host!;
      host.openWin({ name, url: host.packageRoot + file, pageParam: {}, reload });
    },
    [name, file, reload] as const,
  );
}

/** A frame under the window's header, as a header window's sub-page is. */
const FRAME_RECT: Rect = { x: 0, y: 45, w: 'auto', h: 300 };

/** Opens a frame in a window from that window's page, with a page file under the package root. */
async function openFrame(page: Page, win: string, name: string, file: string, reload = false) {
  await page.evaluate(
    ([win, name, file, reload, rect]) => {
      const host = window.device.page(win)!.host!;
      host.openFrame({ name, url: host.packageRoot + file, pageParam: {}, rect, reload });
    },
    [win, name, file, reload, FRAME_RECT] as const,
  );
}

/** Pages that cannot be shown: why, the page id, its file, and what the server answered. */
const CANNOT_SHOW = [
  ['not built yet (404)', 'jump', '/html/ad/jump.html', 'Not Found'],
  ['the server failed (500)', 'orderInfo', '/html/order/order_info.html', 'Internal Server Error'],
  ['the load failed', 'orderCancel', '/html/order/order_cancel.html', ''],
] as const;

/** The server fails one page and the load of another; the device page opens. */
async function startWithBrokenPages(page: Page): Promise<void> {
  await page.route('**/html/order/order_info.html', (route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  );
  await page.route('**/html/order/order_cancel.html', (route) => route.abort('connectionreset'));
  allowConsoleErrors('Failed to load resource');
  await openDevice(page);
}

/** The plain screen whose box holds the point (x, y) of the phone's screen, as far as a tap goes. */
function screenAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([x, y]) => {
      const screen = document.querySelector('.screen')!.getBoundingClientRect();
      const hit = document.elementFromPoint(screen.x + x, screen.y + y)?.closest('.missing-page');
      return hit ? hit.className : null;
    },
    [x, y] as const,
  );
}

test.describe('a window whose page cannot be shown', () => {
  test.beforeEach(({ page }) => startWithBrokenPages(page));

  for (const [why, id, file, raw] of CANNOT_SHOW) {
    test(`${why}: a plain screen with the page id, and the back key closes it`, async ({ page }) => {
      await openWin(page, id, file);
      const layer = page.locator(`.win[data-win="${id}"]`);
      const screen = layer.getByRole('alert');
      await expect(screen).toBeVisible();
      await expect(screen).toContainText(id);
      await expect(screen).toContainText('页面暂时无法打开');
      await expect(screen).toContainText(file);
      // The screen lies over the whole window: what the server answered is nowhere to be seen or tapped.
      const top = await page.evaluate((id) => {
        const box = document.querySelector(`.win[data-win="${id}"]`)!.getBoundingClientRect();
        return document
          .elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          ?.closest('.missing-page');
      }, id);
      expect(top).not.toBeNull();
      await expect(layer.locator('iframe')).toBeHidden();
      if (raw) await expect(page.frameLocator(`iframe[data-win="${id}"]`).locator('body')).toContainText(raw);
      await expectAccessible(page);

      await page.evaluate(() => window.device.pressBack());
      await expect.poll(() => windows(page)).not.toContain(id);
    });
  }

  test('the plain screen goes once the window loads a page that can be shown', async ({ page }) => {
    await openWin(page, 'jump', '/html/ad/jump.html');
    await expect(page.locator('.win[data-win="jump"] .missing-page')).toBeVisible();
    await openWin(page, 'jump', '/html/common/select.html', true);
    await page.evaluate(() => window.device.whenReady('jump'));
    await expect(page.locator('.win[data-win="jump"] .missing-page')).toHaveCount(0);
    await expect(page.locator('.win[data-win="jump"] iframe')).toBeVisible();
    // A page of the app handles the back key itself, and closes its window.
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => windows(page)).not.toContain('jump');
  });
});

test.describe('a frame whose page cannot be shown', () => {
  const setHidden = (page: Page, name: string, hidden: boolean) =>
    page.evaluate(([name, hidden]) => window.device.page('shell')!.host!.setFrameAttr({ name, hidden }), [
      name,
      hidden,
    ] as const);

  test.beforeEach(async ({ page }) => {
    await startWithBrokenPages(page);
    await openWin(page, 'shell', '/html/common/select.html');
    await page.evaluate(() => window.device.whenReady('shell'));
  });

  for (const [why, id, file, raw] of CANNOT_SHOW) {
    test(`${why}: a plain screen in the frame's place with the frame's name`, async ({ page }) => {
      await openFrame(page, 'shell', id, file);
      const screen = page.locator('.win[data-win="shell"] .missing-frame');
      await expect(screen).toBeVisible();
      await expect(screen).toHaveRole('alert');
      await expect(screen).toContainText(id);
      await expect(screen).toContainText('页面暂时无法打开');
      await expect(screen).toContainText(file);
      // The back key reaches the window's page, not this frame: the screen promises nothing of it.
      await expect(screen).not.toContainText('按返回键关闭');
      // It takes just the frame's place: the window's own header above it stays as it was.
      const frame = page.locator(`iframe[data-win="shell"][data-frame="${id}"]`);
      expect(await screen.boundingBox()).toEqual(await frame.boundingBox());
      expect(await screenAt(page, 100, (FRAME_RECT.y as number) + 150)).toContain('missing-frame');
      expect(await screenAt(page, 100, 20)).toBeNull();
      await expect(frame).toBeHidden();
      if (raw)
        await expect(page.frameLocator(`iframe[data-frame="${id}"]`).locator('body')).toContainText(raw);
      await expectAccessible(page);

      // It hides and shows with its frame.
      await setHidden(page, id, true);
      await expect(screen).toBeHidden();
      expect(await screenAt(page, 100, (FRAME_RECT.y as number) + 150)).toBeNull();
      await setHidden(page, id, false);
      await expect(screen).toBeVisible();
    });
  }

  test('the plain screen goes once the frame loads a page that can be shown, and goes with the frame', async ({
    page,
  }) => {
    const screen = page.locator('.win[data-win="shell"] .missing-frame');
    await openFrame(page, 'shell', 'sub', '/html/ad/jump.html');
    await expect(screen).toBeVisible();
    await openFrame(page, 'shell', 'sub', '/html/common/select.html', true);
    await page.evaluate(() => window.device.whenReady('shell', 'sub'));
    await expect(screen).toHaveCount(0);
    await expect(page.locator('iframe[data-frame="sub"]')).toBeVisible();

    await openFrame(page, 'shell', 'sub', '/html/ad/jump.html', true);
    await expect(screen).toBeVisible();
    await page.evaluate(() => window.device.page('shell')!.host!.closeFrame({ name: 'sub' }));
    await expect(screen).toHaveCount(0);
    expect(await page.evaluate(() => window.device.frames('shell'))).toEqual([]);
  });
});
