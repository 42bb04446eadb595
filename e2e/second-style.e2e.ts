/*
 * Checks the second-style windows in two settings. The first tests open deposit windows of the app
 * from the page list, with their content pages stubbed, and look at frame layout, the back key and
 * signing out. The others open one probe page of the test package through openProbe and look at
 * its status strip, dialog, login handling and failure texts. The probe writes its results to
 * #out, while window.device gives the windows and toasts. The token is stored before the probe
 * starts and decides how its request is answered.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  frameOf,
  openDevice,
  openFromList,
  pauseClock,
  runUntil,
  startSignedIn,
  stored,
  stubPages,
  TOKENS,
  toasts,
  windows,
} from './helpers';

// Room for the screen list beside the device, as on a desktop screen.
test.use({ viewport: { width: 1000, height: 860 } });

/** The content pages of the shells, answered with empty pages: these tests look at the shells. */
const CONTENT = ['user/withdrawals', 'user/withdrawalsRecordHead', 'user/withdrawalsRecordBody'];

/**
 * Reduces each frame to name, top and height, so that a whole layout compares as one list, frame
 * order included.
 */
const rects = (page: Page, win: string) =>
  page.evaluate((w) => window.device.frames(w).map((f) => [f.name, f.rect.y, f.rect.h]), win);

// s is the status bar's height in pixels on that system.
for (const [os, s] of [
  ['android', 25],
  ['ios', 20],
] as const) {
  test(`on ${os} the records window lays its list ${s + 50} px down, over its header page`, async ({
    page,
  }) => {
    await stubPages(page, CONTENT);
    await startSignedIn(page, { os, token: TOKENS.agent, user: { member_type: '1' } });
    await openFromList(page, 'DepositRecordWin');
    const H = await page.evaluate(() => window.device.page('DepositRecordWin')!.host!.winHeight);
    await expect
      .poll(() => rects(page, 'DepositRecordWin'))
      .toEqual([
        ['DepositRecordFrame', 0, H - s],
        ['DepositRecordSubFrame', s + 50, H - s - 50],
      ]);
    await expectAccessible(page);
  });
}

test('the back key closes the front second-style window, whose pages take no back key', async ({ page }) => {
  await stubPages(page, CONTENT);
  await startSignedIn(page, { token: TOKENS.agent, user: { member_type: '1' } });
  await openFromList(page, 'DepositWin');
  // Wait for the frame first, so that the back key meets a window that is fully laid out.
  await expect.poll(() => rects(page, 'DepositWin')).toHaveLength(1);
  await expectAccessible(page);
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
});

test('a quitLogin broadcast of a second-style window signs the member out to login', async ({ page }) => {
  await stubPages(page, CONTENT);
  await startSignedIn(page, { token: TOKENS.agent, user: { member_type: '1' } });
  await openFromList(page, 'DepositWin');
  // Sent through the window's host and not through an app object, as a broadcast without any data.
  await page.evaluate(() =>
    window.device.page('DepositWin')!.host!.sendEvent({ name: 'quitLogin', extra: {} }),
  );
  await expect.poll(() => windows(page)).toEqual(['root', 'login']);
  // The stored member record has to go as well, not just the windows.
  expect(await stored(page, 'user')).toBeUndefined();
  await page.evaluate(() => window.device.whenReady('login'));
  await expectAccessible(page);
});

/** The test package's second-style page, with the member's token stored before it starts. */
async function openProbe(page: Page, os: 'ios' | 'android' = 'ios', token: string = TOKENS.agent) {
  await openDevice(page, { os, pkg: '/e2e/app' });
  // The order counts: the token is stored through the root page first, then the window opens, and
  // the frame is handed out only after the page is ready and the device has settled.
  await page.evaluate(async (t) => {
    const root = window.device.page('root')!;
    root.app.setStorage('user', { token: t });
    root.host!.openWin({ name: 'kitProbe', url: `${root.host!.packageRoot}/html/user/kit_probe.html` });
    await window.device.whenReady('kitProbe');
    await window.device.settled();
  }, token);
  return frameOf(page, 'kitProbe');
}

for (const [os, s] of [
  ['android', 25],
  ['ios', 20],
] as const) {
  test(`on ${os} the status strip is ${s} px, the bar below it, the content below the bar`, async ({
    page,
  }) => {
    const probe = await openProbe(page, os);
    // toJSON turns the rectangle into a plain object that can travel from the page to the test.
    const box = (sel: string) =>
      probe.locator(sel).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    expect((await box('#statusStrip')).height).toBe(s);
    expect(await box('.kit-header')).toMatchObject({ top: s, height: 50 });
    // The lower edge of the bar is the least the first table may start at: 75 px on Android, 70 on
    // iOS.
    expect((await box('.kit-table >> nth=0')).top).toBeGreaterThanOrEqual(s + 50);
    await expectAccessible(page);
    await probe.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => windows(page)).toEqual(['root']);
  });
}

test('the kit dialog is reached and answered by keyboard, and gives the focus back', async ({ page }) => {
  const probe = await openProbe(page);
  const row = probe.getByRole('button', { name: '提现账户' });
  await row.focus();
  await page.keyboard.press('Enter');
  const dialog = probe.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('实名认证通过后才能设置提现账户哦');
  await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
  // The dialog has one button, so Tab must come back to it and not leave for the page behind.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(probe.locator('#out')).toHaveText('按钮0');
  // Focus returns to the row that opened the dialog, so a keyboard user goes on from the same
  // place.
  await expect(row).toBeFocused();
});

test('need_login toasts the server’s message and broadcasts quitLogin 1500 ms later', async ({ page }) => {
  await page.clock.install();
  const probe = await openProbe(page, 'ios', TOKENS.expired);
  const quits = () => probe.locator('#out').getAttribute('data-quit');
  // Paused before the tap, so the request and its toast come while runUntil moves the clock, and
  // the delay starts close to the moment the toast is seen.
  await pauseClock(page);
  await probe.getByRole('button', { name: '立即提现' }).first().click();
  await runUntil(page, async () => (await toasts(page)).length > 0);
  expect(await toasts(page)).toEqual(['登录已过期，请重新登录']);
  await expect(probe.locator('#out')).toHaveText('needLogin');
  // 1480 ms is just short of the 1500 and 30 more make 1510. The margin of 20 ms takes up what ran
  // between the toast and its detection.
  await page.clock.runFor(1480);
  expect(await quits()).toBeNull();
  await page.clock.runFor(30);
  await expect.poll(quits).toBe('1');
  // The probe's own window stays open here: in the test package the broadcast is recorded, but no
  // login window follows.
  expect(await windows(page)).toEqual(['root', 'kitProbe']);
});

test('a request that gets no answer or another code shows the table’s texts', async ({ page }) => {
  const probe = await openProbe(page);
  await page.evaluate(() => window.device.http.setNetwork('offline'));
  await probe.getByRole('button', { name: '请求' }).click();
  await expect.poll(() => toasts(page)).toEqual(['连接超时，请重试']);
  await expect(probe.locator('#out')).toHaveText('transport');

  await page.evaluate(() => window.device.http.setNetwork('online'));
  // The reply itself succeeds with HTTP status 200; the 500 is the code inside its body, a
  // different case from getting no answer.
  await page.route('**/index.php?act=member_othinfo&op=deliver_name', (route) =>
    route.fulfill({ json: { code: 500, datas: {} } }),
  );
  await probe.getByRole('button', { name: '请求' }).click();
  // The device keeps earlier toasts, so the text of the first failure is still at the front of the
  // list.
  await expect.poll(() => toasts(page)).toEqual(['连接超时，请重试', '服务器获取数据失败!']);
  await expect(probe.locator('#out')).toHaveText('code');
});
