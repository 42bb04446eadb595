/*
 * Drives the settings window and two windows reached from the member tab, about and customer
 * service, through the simulated device at `window.device`. `openSettings` signs a member in, sets
 * the cache size and walks to the window by taps, and the tests then read the page, the device's
 * toasts, dialogs and clipboard, and the app's store. Toasts pile up in one list over a test, so
 * checks on how many there are also prove that a second one never came. The cache test runs on a
 * controlled clock, which has to be installed before the app starts.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  MEMBERS,
  pauseClock,
  runUntil,
  startSignedIn,
  stored,
  tapDialog,
  topDialog,
  toasts,
  windows,
} from './helpers';

/**
 * The default cache of `openSettings` is 5 * 1048576 + 4321 = 5247201 bytes, a little over five
 * megabytes. The window shows "5M", so the default also checks that the remainder is dropped.
 */
const MEGABYTE = 1024 * 1024;
const settings = (page: Page) => appPage(page, 'setting');
const row = (page: Page, label: string) => settings(page).locator('.setting-row', { hasText: label });

/** Signs in, puts this much into the host's cache, and opens the settings from the member tab's icon. */
async function openSettings(page: Page, cacheBytes = 5 * MEGABYTE + 4321): Promise<void> {
  await startSignedIn(page, { user: { mobile: MEMBERS.member.mobile } });
  // The size must be in place before the settings open, because the window reads it on opening:
  // the "-M" test gets its toast without touching the row.
  await page.evaluate((bytes) => window.device.cache.setSize(bytes), cacheBytes);
  await appPage(page, 'main').locator('.main-tab[data-index="3"]').click();
  await appPage(page, 'main', 'user').getByRole('button', { name: '设置' }).click();
  // The whole window stack is compared, so a window left open or opened twice fails here and not
  // later in a test.
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'setting']);
  await page.evaluate(() => window.device.whenReady('setting'));
}

test('the settings show the stored mobile and "未认证"; clearing the cache reads its size again 800 ms after', async ({
  page,
}) => {
  // Playwright's clock has to be installed before the page sets its timers; otherwise `pauseClock`
  // and `runFor` would not govern them.
  await page.clock.install();
  await openSettings(page);
  await expect(settings(page).locator('#mobile')).toHaveText(MEMBERS.member.mobile);
  await expect(settings(page).locator('#attestation')).toHaveText('未认证');
  await expect(settings(page).locator('#cacheSize')).toHaveText('5M');
  await expectAccessible(page);

  // Time stops only after the accessibility check, since axe does not run on a paused clock.
  await pauseClock(page);
  await row(page, '清除缓存').click();
  await runUntil(page, async () => (await toasts(page)).includes('清除缓存中'));
  // The cache is empty from this point, while the page still shows the old size. The steps below
  // count from here: 700 ms is short of the 800, and 150 more make 850, which is past it.
  await runUntil(page, () => page.evaluate(() => window.device.cache.size() === 0));
  await page.clock.runFor(700);
  await expect(settings(page).locator('#cacheSize')).toHaveText('5M');
  // a second tap before the size is read again clears nothing more
  await row(page, '清除缓存').click();
  await page.clock.runFor(150);
  await expect(settings(page).locator('#cacheSize')).toHaveText('0M');
  await page.clock.resume();
  // One clearing and one toast after two taps show that the second tap was ignored, not merely
  // that its result looked the same.
  expect(await page.evaluate(() => window.device.cache.clearings())).toBe(1);
  expect((await toasts(page)).filter((t) => t === '清除缓存中')).toHaveLength(1);
});

test('a cache out of reach toasts its message and keeps "-M"', async ({ page }) => {
  // A negative size is how the device reports a cache it can't reach. The page must turn it into a
  // message, not print it as a number.
  await openSettings(page, -3);
  await expect.poll(() => toasts(page)).toContain('无法访问存储设备');
  await expect(settings(page).locator('#cacheSize')).toHaveText('-M');
});

test('in the sign-out question "取消" keeps the member signed in, "确定" lands on the sign-in window', async ({
  page,
}) => {
  await openSettings(page);
  const exit = settings(page).getByRole('button', { name: '退出登录' });
  await exit.click();
  await expect.poll(() => topDialog(page)).toMatchObject({ title: '提示', msg: '确定要退出登录吗' });
  await expectAccessible(page);
  await tapDialog(page, '取消');
  // The dialog must be gone before the stack is read, or the check could pass while the answer is
  // still being handled.
  await expect.poll(() => topDialog(page)).toBeNull();
  expect(await windows(page)).toEqual(['root', 'main', 'setting']);
  // Any string will do as the token: what matters is that the signed-in user is still stored after
  // "取消".
  expect(await stored(page, 'user')).toMatchObject({ token: expect.any(String) });

  await exit.click();
  await expect.poll(() => topDialog(page)).not.toBeNull();
  await tapDialog(page, '确定');
  await expect.poll(() => windows(page)).toEqual(['root', 'login']);
  // Signing out has to remove the stored user as well as change windows; a record left behind
  // would still hold the token.
  expect(await stored(page, 'user')).toBeUndefined();
});

test('a double tap on "关于" opens it once; it shows the host’s version and opens the registration terms', async ({
  page,
}) => {
  await openSettings(page);
  await row(page, '关于').dblclick();
  await page.evaluate(() => window.device.whenReady('about'));
  // Waits until the device has nothing more under way, so that a second `about` window from the
  // double tap would already be in the list compared next.
  await page.evaluate(() => window.device.settled());
  expect(await windows(page)).toEqual(['root', 'main', 'setting', 'about']);
  const about = appPage(page, 'about');
  await expect(about.locator('#version')).toHaveText('版本:V1.0.0');
  await expect(about.getByRole('img', { name: '应用标志' })).toBeVisible();
  await expectAccessible(page);
  await about.getByRole('link', { name: '用户注册协议' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'setting', 'about', 'protocol']);
  await page.evaluate(() => window.device.whenReady('protocol'));
  await expect(appPage(page, 'protocol').locator('.protocol')).toBeVisible();
});

test('customer service copies a WeChat id with a toast; a refused copy shows nothing', async ({ page }) => {
  await startSignedIn(page);
  await appPage(page, 'main').locator('.main-tab[data-index="3"]').click();
  await appPage(page, 'main', 'user').getByText('联系客服').click();
  await page.evaluate(() => window.device.whenReady('service'));
  const service = appPage(page, 'service');
  await expect(service.locator('.service-title')).toHaveText('在线客服');
  await expect(service.locator('#hoursCard')).toBeHidden();
  await expectAccessible(page);

  const contacts = service.locator('.service-copy');
  // The id is read from the page, not written here, so the clipboard is compared with what the
  // user sees.
  const id = (await contacts.nth(0).locator('.service-wechat').textContent()) ?? '';
  await contacts.nth(0).click();
  await expect.poll(() => toasts(page)).toEqual(['已复制微信号']);
  expect(await page.evaluate(() => window.device.clipboard.read())).toBe(id);

  // Makes the device refuse just the next copy. The click on the second contact uses it up, so the
  // Enter after it succeeds.
  await page.evaluate(() => window.device.clipboard.failNext());
  await contacts.nth(1).click();
  // the keyboard copies the same line again, now accepted: only that copy toasts
  await contacts.nth(1).press('Enter');
  // The exact list proves the refusal was silent: had it toasted anything, there would be three
  // entries.
  await expect.poll(() => toasts(page)).toEqual(['已复制微信号', '已复制微信号']);
  expect(await page.evaluate(() => window.device.clipboard.read())).not.toBe(id);
});

test('a `refresh` fired into the settings shows a verification stored meanwhile', async ({ page }) => {
  await openSettings(page);
  await expect(settings(page).locator('#attestation')).toHaveText('未认证');
  await page.evaluate(() => {
    const app = window.device.page('main')!.app;
    // The spread keeps the token and the other fields, so `account` is the only thing that differs
    // when the settings read the user again.
    app.setStorage('user', { ...(app.getStorage('user') as object), account: 1 });
    // Storing alone does not redraw the open window; the event, sent from the main page and
    // addressed to `setting`, makes it read the store again.
    app.fire({ event: 'refresh', win: 'setting', param: {} });
  });
  await expect(settings(page).locator('#attestation')).toHaveText('已认证');
  await expect(settings(page).locator('#attestation')).toHaveCSS('color', 'rgb(200, 48, 28)');
  await expectAccessible(page);
});
