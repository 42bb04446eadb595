/*
 * Taps links in a test page and checks where each one leads: nowhere, to the goods detail window
 * or to the browser plugin. The list of opened addresses and the window stack are both read, so a
 * test can show that one way was taken and the other was not.
 */
import type { Page } from '@playwright/test';
import { allowConsoleErrors, expect, test } from './fixtures';

import { openTestPage } from './testpage';

/** The link test page, whose rich text is bound with `adaptLink`, on top of the test package's root. */
const openAbout = (page: Page) => openTestPage(page, 'about');

const opened = (page: Page) => page.evaluate(() => window.device.browser.opened().map((o) => o.url));

test('a javascript: link opens nothing', async ({ page }) => {
  const frame = await openAbout(page);
  const before = await page.evaluate(() => window.device.windows());

  await frame.click('#script');
  await page.evaluate(() => {
    const app = window.device.page('about')!.app;
    // The address carries a goods query behind the script, so looking for `act=goods` alone would
    // mistake it for a goods link.
    app.adaptUrl('javascript:alert(document.domain)//?act=goods&goods_id=1');
    // A URL scheme is not case-sensitive, so the upper-case spelling has to be refused as well.
    app.openFixBrowser('JAVASCRIPT:alert(1)');
  });
  // A web link tapped afterwards is the only thing that opens.
  await frame.click('#web');
  await expect.poll(() => opened(page)).toEqual([`${new URL(page.url()).origin}/health`]);

  // Compared only after the web link has opened, which gives a window wrongly opened by the
  // earlier calls time to show up.
  expect(await page.evaluate(() => window.device.windows())).toEqual(before);
  await expect(page.locator('.browser-plugin')).toHaveCount(1);
  expect(frame.url()).toContain('/html/user/about.html');
});

test('a goods link of the shop opens the goods detail page', async ({ page }) => {
  // the goods detail is no page of the test package
  allowConsoleErrors('404 (Not Found)');
  const frame = await openAbout(page);
  await frame.click('#goods');
  await expect.poll(() => page.evaluate(() => window.device.windows())).toContain('shoppingInfo');
  const param = await page.evaluate(() => window.device.pageParam('shoppingInfo'));
  // `frame` is empty because the link was tapped in the window's own page and not in a frame
  // inside it.
  expect(param).toMatchObject({ goods_id: '100', _lastPage: { win: 'about', frame: '' } });
  expect(await opened(page)).toEqual([]);
});

test('any other web link opens in the browser plugin, as the page resolved it', async ({ page }) => {
  const frame = await openAbout(page);
  const windows = await page.evaluate(() => window.device.windows());
  await frame.click('#web');
  // The expected address is absolute, built from the origin of the device page.
  await expect.poll(() => opened(page)).toEqual([`${new URL(page.url()).origin}/health`]);
  await expect(page.locator('.browser-plugin')).toBeVisible();
  expect(await page.evaluate(() => window.device.windows())).toEqual(windows);
});
