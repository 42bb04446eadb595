/*
 * Starts the emulated device and checks what a page has done by the end of its start-up. The first
 * test opens the app's own package and reads the root page; the others open the test package and
 * lay its fixed-header page over the root. openHeaderPage waits until that window is ready, and
 * only then may headerPage measure it. The header's expected height depends on the system, its
 * version and the box variant in the page's address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frameOf, openDevice } from './helpers';

test.describe('start page of the app', () => {
  test('runs its ready queue after the page start-up', async ({ page }) => {
    await openDevice(page, { pkg: '/widget' });
    const root = await page.evaluate(() => {
      const win = window.device.page('root');
      if (!win) return null;
      return {
        started: win.document.body.dataset.started,
        siteImg: win.app.config.country.all.img,
        packageRoot: win.host?.packageRoot,
        home: win.app.config.pathUrl.home,
      };
    });
    expect(root?.started).toBe('1');
    // Compared with the package root the page itself reports, so the test does not depend on where
    // the package is served.
    expect(root?.siteImg).toBe(`${root?.packageRoot}/image/country/country-all.jpg`);
    expect(root?.home).toBe(`${root?.packageRoot}/html/home.html`);
    await expect((await frameOf(page, 'root')).locator('.splash')).toBeVisible();
  });
});

/** Opens the fixed-header test page as a window above the root and waits until it has started. */
async function openHeaderPage(page: Page, box = ''): Promise<void> {
  await page.evaluate(async (variant) => {
    // The root's host opens the window, so the device must be open before this helper is called.
    const host = window.device.page('root')?.host;
    if (!host) throw new Error('root page has no host');
    const query = variant ? `?box=${variant}` : '';
    host.openWin({ name: 'headerFix', url: `${host.packageRoot}/html/temp/header_fix.html${query}` });
    await window.device.whenReady('headerFix');
  }, box);
}

/**
 * Takes the sizes, title and log in one evaluate call, so they belong to the same moment.
 */
function headerPage(page: Page) {
  return page.evaluate(() => {
    const win = window.device.page('headerFix');
    if (!win) throw new Error('no header page');
    const header = win.document.querySelector('.hd') as HTMLElement;
    return {
      header: header.getBoundingClientRect().height,
      bodyInset: win.getComputedStyle(win.document.body).paddingTop,
      title: (win.document.getElementById('title') as HTMLElement).textContent,
      log: win.startLog,
    };
  });
}

test.describe('fixed header fitting', () => {
  // The plain header is 45 px. iOS 7.0 adds 20 (65) and Android 4.4 adds 25 (70), while the two
  // older versions add nothing.
  for (const [os, version, header] of [
    ['ios', '7.0', 65],
    ['android', '4.4', 70],
    ['android', '4.3', 45],
    ['ios', '6.1', 45],
  ] as const) {
    test(`${os} ${version}: the header is ${header} px and so is the body's top inset`, async ({ page }) => {
      await openDevice(page, { os, version, pkg: '/e2e/app' });
      await openHeaderPage(page);
      const got = await headerPage(page);
      expect(got.header).toBe(header);
      expect(got.bodyInset).toBe(`${header}px`);
      // The page's own ready functions ran after the start-up, in their order, and its templates rendered.
      expect(got.log.map((l) => l.fn)).toEqual(['first', 'second']);
      for (const entry of got.log) {
        expect(entry.pathHome).toMatch(/\/e2e\/app\/html\/home\.html$/);
        expect(entry.bodyInset).toBe(`${header}px`);
      }
      // The angle brackets arrive as text, so the template did not turn the title into markup.
      expect(got.title).toBe('固定头部 <测试>');
    });
  }

  // The border variant is 1 px taller than the plain header, 66 and 71 against 65 and 70. The
  // border-box one stays at 45 because its padding counts within the height.
  for (const [box, ios, android] of [
    ['border', 66, 71],
    ['border-box', 45, 45],
  ] as const) {
    test(`a ${box} header: the body inset is the header's real height`, async ({ page }) => {
      for (const [os, version, expected] of [
        ['ios', '7.0', ios],
        ['android', '4.4', android],
      ] as const) {
        await openDevice(page, { os, version, pkg: '/e2e/app' });
        await openHeaderPage(page, box);
        const got = await headerPage(page);
        expect(got.header).toBe(expected);
        expect(got.bodyInset).toBe(`${expected}px`);
      }
    });
  }

  test('a tap on the title scrolls the page back to the top', async ({ page }) => {
    await openDevice(page, { os: 'ios', version: '10.0', pkg: '/e2e/app' });
    await openHeaderPage(page);
    // A missing window gives -1, which can't pass for the top of the page.
    const scrollY = () => page.evaluate(() => window.device.page('headerFix')?.scrollY ?? -1);
    await page.evaluate(() => window.device.page('headerFix')?.scrollTo(0, 900));
    // Without this wait the last check could succeed on a page that had not scrolled yet.
    await expect.poll(scrollY).toBeGreaterThan(0);
    const frame = await frameOf(page, 'headerFix');
    await frame.locator('.hd-content').click();
    await expect.poll(scrollY).toBe(0);
  });
});
