/*
 * Checks a page's requests from the tap to the visible result: the waiting cover, the login reply,
 * network failures and what is sent. Tests of behaviour open the setting page with openSetting,
 * tap a button and read the outcome from its #out element, while window.device on the host page
 * tells of spinners, toasts and the network. The wire tests run script text in the page instead
 * and catch the request with a Playwright route. Where a delay is measured, the clock is installed
 * before the page opens and paused later, once the wait has begun.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frameOf, pauseClock, toasts } from './helpers';
import { openSetting } from './testpage';

/**
 * The array hangs on the root page's window because it has to outlast one evaluate call: a
 * listener set in one call fills it, and a later call reads it.
 */
declare global {
  interface Window {
    /** goApp events that the root page received in a test. */
    gotGoApp?: unknown[];
  }
}

const chatLogouts = (page: Page) => page.evaluate(() => window.device.chat.logouts().length);
const spinners = (page: Page) => page.evaluate(() => window.device.dialogs.spinners().length);

test('a covered request shows the spinner over a cover until its reply', async ({ page }) => {
  const frame = await openSetting(page);
  await frame.click('#slow');

  // The click returns before the reply, so the spinner is polled for. The checks from here to the
  // reply's text have to fit into the time the slow request takes.
  await expect.poll(() => spinners(page)).toBe(1);
  await expect(page.locator('.host-spinner')).toBeVisible();
  await expect(frame.locator('#loadingCover.cover_loading.cover_transparent')).toHaveCount(1);
  // The cover takes the taps meanwhile.
  const covered = await frame.evaluate(() => {
    // Hit-tests a point 2 px inside the button's corner. Both calls use the frame's own viewport
    // coordinates, so no offset of the frame is needed.
    const b = document.getElementById('plain')!.getBoundingClientRect();
    return document.elementFromPoint(b.x + 2, b.y + 2)?.id;
  });
  expect(covered).toBe('loadingCover');

  await expect(frame.locator('#out')).toHaveText('2条');
  // Read once without polling: the spinner has to be gone by the time the reply's text can be
  // seen.
  expect(await spinners(page)).toBe(0);
  await expect(page.locator('.host-spinner')).toHaveCount(0);
  await expect(frame.locator('.cover_loading')).toHaveCount(0);
});

test('need_login toasts, covers the page and reaches the root page’s goApp after 1200 ms', async ({
  page,
}) => {
  await page.clock.install();
  const frame = await openSetting(page);
  await page.evaluate(() => {
    const root = window.device.page('root')!;
    // One array under two names: the listener pushes into the same array that the root page's
    // window keeps.
    const got: unknown[] = (root.gotGoApp = []);
    root.app.listen('goApp', (p: unknown) => got.push(p));
    window.device
      .page('setting')!
      .app.setStorage('user', { token: 'seed-token-expired', username: '老用户' });
  });
  await frame.click('#check');

  await expect.poll(() => toasts(page)).toEqual(['登录已过期，请重新登录']);
  // From here time moves by runFor alone. The delay began a little before the pause, which is why
  // the steps below leave room around 1200 ms.
  await pauseClock(page);
  await expect(frame.locator('#appCoverLoading.cover_loading.cover_transparent')).toHaveCount(1);
  await expect(frame.locator('#out')).toHaveText('');

  // After 1000 ms there is no logout yet, after 1300 ms there is one, so the 1200 ms point lies
  // between the two readings.
  await page.clock.runFor(1000);
  expect(await chatLogouts(page)).toBe(0);
  await page.clock.runFor(300);
  expect(await chatLogouts(page)).toBe(1);
  await page.clock.runFor(400);
  // The delivery is a task of the root page, whose clock may have run before the sender's.
  await page.clock.runFor(10);
  const got = await page.evaluate(() => window.device.page('root')!.gotGoApp);
  // The whole array is compared, so a second goApp event would fail the test too.
  expect(got).toEqual([{ type: 'logout' }]);
  // The check never answers the page.
  await expect(frame.locator('#out')).toHaveText('');
});

test('a valid token refreshes the stored user record', async ({ page }) => {
  const frame = await openSetting(page);
  await frame.evaluate(() => window.app.setStorage('user', { token: 'seed-token-agent-1', avatar: 'a.png' }));
  await frame.click('#check');
  await expect(frame.locator('#out')).toHaveText('校验 1 一级代理老周');
  const user = await frame.evaluate(() => window.app.getStorage('user'));
  // The seeded avatar 'a.png' has become empty, and uid and areaCode were not seeded at all, so
  // the record was rewritten from the check's reply.
  expect(user).toMatchObject({ token: 'seed-token-agent-1', uid: '1002', avatar: '', areaCode: '0086' });
});

test.describe('without a network', () => {
  test('offline: the failure record of no connection, and nothing shown', async ({ page }) => {
    const frame = await openSetting(page);
    await page.evaluate(() => window.device.http.setNetwork('offline'));
    await frame.click('#plain');
    await expect(frame.locator('#out')).toHaveText('失败 0 当前没有网络');
    await expect(frame.locator('#out')).toHaveAttribute('data-after', '1');
    // An absence can't be polled for; it is read after #out has its text, when the failure has
    // already been handled.
    expect(await toasts(page)).toEqual([]);
    await expect(page.locator('.host-dialog')).toHaveCount(0);
  });

  test('stalled: the time-out after 10 s, and nothing shown', async ({ page }) => {
    await page.clock.install();
    const frame = await openSetting(page);
    await page.evaluate(() => window.device.http.setNetwork('stalled'));
    await frame.click('#plain');
    // A pending request shows that the wait has begun; pausing earlier could hold the request
    // back.
    await expect.poll(() => page.evaluate(() => window.device.http.pending())).toBe(1);
    await pauseClock(page);

    // 9800 ms stays short of the time-out and 300 ms more makes 10,100, just past 10 s. The 200 ms
    // of room covers the time that ran before the pause.
    await page.clock.runFor(9800);
    await expect(frame.locator('#out')).toHaveText('');
    await page.clock.runFor(300);
    await expect(frame.locator('#out')).toHaveText('失败 0 网络超时，请重试');
    expect(await toasts(page)).toEqual([]);
    await expect(page.locator('.host-dialog')).toHaveCount(0);

    // Back online, the next request goes through.
    await page.evaluate(() => window.device.http.setNetwork('online'));
    await page.clock.resume();
    await frame.click('#plain');
    await expect(frame.locator('#out')).toHaveText('成功');
  });
});

test.describe('what goes over the wire', () => {
  /** Captures one request to the probe address and answers it. */
  async function probe(page: Page, send: string, answer = '{"datas":1}') {
    const seen = new Promise<{ method: string; url: string; type: string; body: string }>((resolve) => {
      void page.route('**/probe**', async (route) => {
        const r = route.request();
        resolve({
          method: r.method(),
          url: r.url(),
          type: r.headers()['content-type'] ?? '',
          body: r.postDataBuffer()?.toString('utf8') ?? '',
        });
        await route.fulfill({ status: 200, contentType: 'application/json', body: answer });
      });
    });
    const frame = await frameOf(page, 'setting');
    await frame.evaluate(send);
    return seen;
  }

  test('form fields with bracketed record keys and the sign-in fields', async ({ page }) => {
    await openSetting(page);
    const seen = await probe(
      page,
      `app.setStorage('user', {token: 'T 1&x'}); app.post({url: '/probe', data: {pay_message: {3: '快点 发货'}}}, true)`,
    );
    expect(seen.method).toBe('POST');
    expect(seen.type).toContain('application/x-www-form-urlencoded');
    // Parsing undoes the encoding, so the space and the ampersand of the token must come back
    // intact. The entries are compared as a list, which fixes their order too, and site_area_code
    // is sent even when empty.
    const form = new URLSearchParams(seen.body);
    expect([...form.entries()]).toEqual([
      ['token', 'T 1&x'],
      ['site_area_code', ''],
      ['pay_message[3]', '快点 发货'],
    ]);
  });

  test('a multipart upload of a file of the device’s file area', async ({ page }) => {
    await openSetting(page);
    const address = await page.evaluate(() =>
      window.device.files.put('card-photo-bytes', 'pictures/card.jpg', 'image/jpeg'),
    );
    // JSON.stringify makes the address a quoted literal inside the script text.
    const seen = await probe(
      page,
      `app.file({url: '/probe', data: {kind: 'front'}, files: {card: ${JSON.stringify(address)}}})`,
    );
    expect(seen.type).toContain('multipart/form-data');
    expect(seen.body).toContain('name="kind"');
    expect(seen.body).toContain('front');
    // The file name is the last part of the stored path: pictures/card.jpg gives card.jpg.
    expect(seen.body).toMatch(/name="card"; filename="card.jpg"/);
    expect(seen.body).toContain('card-photo-bytes');
  });

  test('a raw text body and an encoded GET', async ({ page }) => {
    await openSetting(page);
    const text = await probe(page, `app.ajax({url: '/probe', method: 'text', data: {a: 1}})`);
    expect(text).toMatchObject({ method: 'POST', body: '{"a":1}' });
    // Drops the first probe's handler, so that the second probe's is the one left for the same
    // address.
    await page.unrouteAll();
    const get = await probe(page, `app.get({url: '/probe?x=1', data: {q: 'a&b c'}})`);
    expect(get.method).toBe('GET');
    // The query already in the address stays and the data is joined with an ampersand: 'a&b c'
    // becomes a%26b%20c, with the space as %20 and not as a plus sign.
    expect(get.url).toMatch(/\/probe\?x=1&q=a%26b%20c$/);
  });

  test('a reply that is no JSON is the transport failure with its body', async ({ page }) => {
    const frame = await openSetting(page);
    // The answer still has status 200 and a JSON content type, so it is the body alone that makes
    // the request fail.
    await probe(
      page,
      `app.post({url: '/probe', defeat: (f) => document.getElementById('out').textContent = f.statusCode + ' ' + f.msg})`,
      '<html>bad gateway</html>',
    );
    await expect(frame.locator('#out')).toHaveText('-2 <html>bad gateway</html>');
    expect(await toasts(page)).toEqual(['网络繁忙，请稍后重试']);
  });
});
