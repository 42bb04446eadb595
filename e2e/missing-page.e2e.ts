import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import { openDevice } from './helpers';

const windows = (page: Page) => page.evaluate(() => window.device.windows());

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

test.describe('a window whose page cannot be shown', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('**/html/order/order_info.html', (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
    );
    await page.route('**/html/order/order_cancel.html', (route) => route.abort('connectionreset'));
    allowConsoleErrors('Failed to load resource');
    await openDevice(page);
  });

  for (const [why, id, file, raw] of [
    ['not built yet (404)', 'orderList', '/html/order/order_list.html', 'Not Found'],
    ['the server failed (500)', 'orderInfo', '/html/order/order_info.html', 'Internal Server Error'],
    ['the load failed', 'orderCancel', '/html/order/order_cancel.html', ''],
  ]) {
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
    await openWin(page, 'orderList', '/html/order/order_list.html');
    await expect(page.locator('.win[data-win="orderList"] .missing-page')).toBeVisible();
    await openWin(page, 'orderList', '/html/common/select.html', true);
    await page.evaluate(() => window.device.whenReady('orderList'));
    await expect(page.locator('.win[data-win="orderList"] .missing-page')).toHaveCount(0);
    await expect(page.locator('.win[data-win="orderList"] iframe')).toBeVisible();
    // A page of the app handles the back key itself, and closes its window.
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => windows(page)).not.toContain('orderList');
  });
});
