/*
 * Checks what the app's runtime does with the device around it: picking and uploading pictures,
 * the clipboard, downloads, and opening browsers. Each test opens the userInfo test page, calls a
 * member of that page's `app`, and compares the answers with what the device recorded. Answers
 * arrive through callbacks inside the page, so they are gathered in `__answers` on that page's
 * window and polled from the test. Outcomes such as a queued picture or a failing copy are set up
 * before the call that uses them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';

import { openTestPage } from './testpage';

/**
 * Typed as present, but it exists once `callApp` or a test has set it. Before that, `answers`
 * would return undefined.
 */
declare global {
  interface Window {
    __answers: unknown[][];
  }
}

/** The picture test page on top of the test package's root. */
const openUserInfo = (page: Page, os: 'ios' | 'android' = 'ios') => openTestPage(page, 'userInfo', { os });

/** Stands for the answer function among the arguments of `callApp`. */
const FN = '<fn>';

/**
 * Runs a runtime member in the page with the arguments given, FN replaced by a function that collects
 * the arguments of every answer in `window.__answers`.
 */
async function callApp(page: Page, member: string, ...args: unknown[]) {
  // A function cannot be passed through `page.evaluate`, which serialises its arguments. The
  // marker string travels instead and is swapped for a real function inside the page.
  await page.evaluate(
    ([member, args, mark]) => {
      // This is the app page's own window, not the outer one that holds the device. `answers`
      // reads from the same object.
      const w = window.device.page('userInfo')!;
      // Emptied on each call, so answers of an earlier call do not mix in. A late answer of that
      // call still goes to the old function, which pushes into whichever list is current.
      w.__answers = [];
      // Keeps the whole argument list of an answer. A copy that answers with true and '复制成功' gives
      // [[true, '复制成功']], and two answers would give two inner lists.
      const fn = (...a: unknown[]) => void w.__answers.push(a);
      const call = (args as unknown[]).map((a) => (a === mark ? fn : a));
      (w.app as unknown as Record<string, (...a: unknown[]) => void>)[member as string](...call);
    },
    [member, args, FN] as const,
  );
}

async function answers(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => window.device.page('userInfo')!.__answers);
}

test.describe('pictures', () => {
  test('a queued picture comes back as a local address, scaled and shown at once', async ({ page }) => {
    const frame = await openUserInfo(page);
    // Queued before the call: a queued picture answers the pick directly, without the chooser.
    await page.evaluate(() => window.device.pictures.queue({ width: 800, height: 600, color: '#0a0' }));

    await callApp(page, 'getPic', { size: [200, 200], edit: true }, FN);
    await expect.poll(() => answers(page)).toHaveLength(1);
    const [[address]] = (await answers(page)) as [[string]];

    const requests = await page.evaluate(() => window.device.pictures.requests());
    // No `type` was given, which leads to the library, and the quality of 75 comes from the
    // runtime. The `size` pair turns into the target width and height.
    expect(requests).toEqual([
      expect.objectContaining({ sourceType: 'library', quality: 75, targetWidth: 200, targetHeight: 200 }),
    ]);
    const files = await page.evaluate(() => window.device.files.list());
    // There is exactly one file, and its address is the one the callback received.
    expect(files).toEqual([expect.objectContaining({ address, type: 'image/jpeg' })]);
    expect(files[0].name).toMatch(/^pictures\/.+\.jpg$/);

    // The page can show the local address like a file on the phone.
    const size = await frame.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, address);
    // The source was 800 by 600 and the result is 200 by 200, so the requested size is met exactly
    // and the 4:3 shape is not kept.
    expect(size).toEqual([200, 200]);
  });

  test('a picked picture is uploaded from its local address by a "file" request', async ({ page }) => {
    await openUserInfo(page);
    // Watched on its way, then passed on to the sample back end.
    const upload = new Promise<Buffer>((resolve) => {
      // Set before the upload starts, since a route does not see earlier requests. The body is
      // captured first, then the request goes on so that the back end really answers it.
      void page.route('**/index.php?act=member_address&op=uploadIdcard', async (route) => {
        resolve(route.request().postDataBuffer() ?? Buffer.alloc(0));
        await route.continue();
      });
    });
    // The wait begins before the action and is awaited later. Started afterwards, it could miss a
    // quick response.
    const reply = page.waitForResponse((r) => r.url().includes('op=uploadIdcard'));
    await page.evaluate(() => {
      window.device.pictures.queue({ width: 486, height: 306 });
      const w = window.device.page('userInfo')!;
      w.__answers = [];
      // The upload starts inside the pick's callback, because the local address does not exist
      // until then.
      w.app.getPic({ type: 'camera' }, (url) =>
        w.app.file({
          url: `${w.app.config.url}/index.php?act=member_address&op=uploadIdcard`,
          files: { first: url },
          callBack: (ret: unknown) => void w.__answers.push([ret]),
        }),
      );
    });
    const body = await upload;
    // Latin-1 turns each byte into one character, so text headers and binary data can be matched
    // by one pattern. The last three bytes are the start of a JPEG, which shows that the picture
    // itself was sent and not its address.
    expect(body.toString('latin1')).toMatch(
      /name="first"; filename="IMG_[^"]+\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n\xff\xd8\xff/,
    );
    expect(body.length).toBeGreaterThan(500);
    // The sample back end read the multipart form and answered in its envelope.
    const res = await reply;
    expect(res.request().headers()['content-type']).toContain('multipart/form-data');
    expect(await res.json()).toHaveProperty('datas');
    await expect.poll(() => answers(page)).toHaveLength(1);
  });

  test('without a queue the chooser over the phone gives the picked file; 取消 gives nothing', async ({
    page,
  }) => {
    const frame = await openUserInfo(page);
    // The button is in the app's frame, while the chooser is looked up on the outer page, where it
    // lies over the phone.
    await frame.click('#camera');
    const chooser = page.locator('.pic-chooser');
    await expect(chooser).toBeVisible();
    await expect(chooser.locator('.pic-chooser-title')).toHaveText('拍照');
    await expectAccessible(page);
    // Draws a real 300 by 150 PNG in the browser. Cutting at the comma drops the data URL's prefix
    // and leaves the base64 part for the file input.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 300;
      c.height = 150;
      c.getContext('2d')!.fillRect(0, 0, 300, 150);
      return c.toDataURL('image/png').split(',')[1];
    });
    await chooser
      .locator('input[type=file]')
      .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect(chooser).toHaveCount(0);
    const photo = frame.locator('#photo');
    await expect(photo).toBeVisible();
    // `naturalWidth` is 0 until the image has loaded, hence the polling. The value 300 also shows
    // that the picture was not scaled.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
    const shown = await photo.getAttribute('src');

    await frame.click('#library');
    await expect(chooser.locator('.pic-chooser-title')).toHaveText('从相册选择');
    await chooser.getByText('取消').click();
    await expect(chooser).toHaveCount(0);
    // Cancelling the second pick leaves the first picture in place, and no toast appears.
    expect(await photo.getAttribute('src')).toBe(shown);
    expect(await page.evaluate(() => window.device.toasts.length)).toBe(0);
  });

  test('a cancelled queued pick calls nothing; the next pick answers on its own', async ({ page }) => {
    await openUserInfo(page);
    await page.evaluate(() => {
      // Outcomes are used up in order: the camera pick gets 'cancel', the library pick gets the 10
      // by 10 picture.
      window.device.pictures.queue('cancel', { width: 10, height: 10 });
      const w = window.device.page('userInfo')!;
      w.__answers = [];
      w.app.getPic({ type: 'camera' }, (url) => void w.__answers.push(['first', url]));
      w.app.getPic({}, (url) => void w.__answers.push(['second', url]));
    });
    // Answers come in order, so once the second is here the cancelled first had its turn.
    await expect.poll(() => answers(page)).toEqual([['second', expect.stringMatching(/^blob:/)]]);
    // Both picks were served from the queue. A chooser left open would mean that one of them had
    // found it empty.
    expect(await page.evaluate(() => window.device.pictures.chooserOpen())).toBe(false);
    expect(await page.evaluate(() => window.device.toasts.length)).toBe(0);
  });
});

test.describe('clipboard', () => {
  test('copies the text and tells success or failure', async ({ page }) => {
    await openUserInfo(page);
    await callApp(page, 'copyText', 'SN2027001', FN);
    await expect.poll(() => answers(page)).toEqual([[true, '复制成功']]);
    expect(await page.evaluate(() => window.device.clipboard.read())).toBe('SN2027001');

    // The failure applies to the next copy, so it is set right before it. This call has no
    // callback and passes true to get a toast instead.
    await page.evaluate(() => {
      window.device.clipboard.failNext();
      const w = window.device.page('userInfo')!;
      w.app.copyText('x', undefined, true);
    });
    await expect
      .poll(() => page.evaluate(() => window.device.toasts.map((t) => t.msg)))
      .toEqual(['复制失败！']);
    // The failed copy of 'x' left the earlier text in the clipboard.
    expect(await page.evaluate(() => window.device.clipboard.read())).toBe('SN2027001');
  });
});

test.describe('downloads and the album', () => {
  test('downloadAry saves what downloaded and counts the failed download', async ({ page }) => {
    // The missing file makes the browser log a 404 error, which is expected in this test.
    allowConsoleErrors('404 (Not Found)');
    await openUserInfo(page);
    await callApp(page, 'downloadAry', ['/e2e/app/index.html', '/e2e/app/missing.jpg', '/health'], FN);
    // Two of three addresses were saved and one failed, and the first value is still true: a
    // single failure does not turn the whole batch into one.
    await expect.poll(() => answers(page)).toEqual([[true, 2, 1, '您的相册中 ']]);
    const album = await page.evaluate(() => window.device.files.album());
    // Saved names start with digits and an underscore, which are cut off here. Sorting removes any
    // dependence on which download finished first.
    expect(album.map((a) => a.name.replace(/^\d+_/, '')).sort()).toEqual(['health', 'index.html']);
  });

  test('download with a hint tells where the file is', async ({ page }) => {
    await openUserInfo(page);
    // The middle argument is the callback, left out here; the last one asks for the hint.
    await page.evaluate(() => window.device.page('userInfo')!.app.download('/health', undefined, true));
    await expect
      .poll(() => page.evaluate(() => window.device.toasts.map((t) => t.msg)))
      .toEqual([expect.stringMatching(/^下载图片成功,图片保存在blob:.+#download\/\d+_health$/)]);
  });

  test('imgCache fetches each image once', async ({ page }) => {
    await openUserInfo(page);
    // The calls are chained, so `imgCache` has to return the app even after a list with a repeated
    // address. The 5 is no list and must neither throw nor add an entry; `as never` gets it past
    // the type check.
    await page.evaluate(() =>
      window.device
        .page('userInfo')!
        .app.imgCache(['/health', '/health'])
        .imgCache(5 as never),
    );
    await expect.poll(() => page.evaluate(() => window.device.files.cached())).toEqual(['/health']);
  });
});

test.describe('browsers', () => {
  test('the plugin opens over the phone with a white title bar and dark text', async ({ page }) => {
    await openUserInfo(page);
    // An address on the test server's own origin, so the plugin has a page that loads without any
    // outside network.
    const url = `${new URL(page.url()).origin}/health`;
    await page.evaluate((u) => window.device.page('userInfo')!.app.openFixBrowser(u), url);
    const bar = page.locator('.browser-plugin .browser-plugin-bar');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(bar).toHaveCSS('color', 'rgb(51, 51, 51)');
    // The bar shows the address itself as its title.
    await expect(bar.locator('.browser-plugin-title')).toHaveText(url);
    await expectAccessible(page);
    await bar.getByText('关闭').click();
    await expect(page.locator('.browser-plugin')).toHaveCount(0);
  });

  test('the system browser gets web addresses only', async ({ page }) => {
    await openUserInfo(page);
    // The four calls run in one go, so when the accepted address is in the log, the refused ones
    // have been called too. One entry for the system browser and none for the plugin means the
    // other three were dropped.
    await page.evaluate(() => {
      const app = window.device.page('userInfo')!.app;
      app.openBrowser('https://shop.example.com/a');
      app.openBrowser('javascript:alert(1)');
      app.openFixBrowser('javascript:alert(1)');
      app.openFixBrowser('data:text/html,<b>x</b>');
    });
    await expect
      .poll(() => page.evaluate(() => window.device.browser.system()))
      .toEqual([{ os: 'ios', url: 'https://shop.example.com/a' }]);
    expect(await page.evaluate(() => window.device.browser.opened())).toEqual([]);
    await expect(page.locator('.browser-plugin')).toHaveCount(0);
  });
});

test.describe('browsers on Android', () => {
  // The user agent is set for the whole group, and the test passes 'android' to the device as
  // well, so that both describe the same platform.
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 10; Phone) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  });

  test('the system browser starts the view action on the address', async ({ page }) => {
    await openUserInfo(page, 'android');
    await page.evaluate(() => window.device.page('userInfo')!.app.openBrowser('https://shop.example.com/a'));
    await expect
      .poll(() => page.evaluate(() => window.device.browser.system()))
      .toEqual([{ os: 'android', url: 'https://shop.example.com/a' }]);
  });
});
