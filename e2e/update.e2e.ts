/*
 * Drives the app's update check in a browser page that plays the device, and reads back what the
 * user and the caller get. A test sets the device's answer with `start`, then runs `check`, which
 * gathers the caller's results in `__updates` on the root page's window. Dialogs, toasts,
 * downloads and installs are read through `window.device`, mostly by polling, because the check
 * finishes in its own time. `start` has to run first: it opens the device and sets the answer the
 * check will meet.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openDevice, type DeviceControl } from './helpers';

/**
 * How the device answers the check. `none` ends in `[0, 'no']` and `failing` in `[0, 'error']`,
 * both without a dialog; `optional` and `forced` normally bring one up.
 */
type Mode = 'none' | 'optional' | 'forced' | 'failing';

declare global {
  interface Window {
    /**
     * Set by `check` on the root page's own window, not on the outer page's; an entry is the
     * `[code, word]` of one callback.
     */
    __updates: unknown[][];
  }
}

/**
 * `offer` changes single fields of the update, such as its version or source. Left empty, the
 * offered package is the `app-1.1.0.apk` that the download and iOS tests expect.
 */
async function start(page: Page, os: 'ios' | 'android', mode: Mode, offer: Record<string, string> = {}) {
  await openDevice(page, { pkg: '/e2e/app', os });
  // The function runs in the browser and cannot see this scope, so both values travel as
  // arguments; `as const` keeps them a typed pair.
  await page.evaluate(([mode, offer]) => window.device.update.answer(mode, offer), [mode, offer] as const);
}

/** Runs the root page's update check, collecting what it hands its function. */
async function check(page: Page) {
  await page.evaluate(() => {
    const root = window.device.page('root')!;
    // A new list for each check, so the second check of a test reads `[[0, 'skip']]` alone,
    // without the earlier `cancel`.
    root.__updates = [];
    root.app.checkUpdate((code: number, word: string) => root.__updates.push([code, word]));
  });
}

const answers = (page: Page) => page.evaluate(() => window.device.page('root')!.__updates);
/**
 * Sends `fn` as source text, so it may use its argument but no variable or import of the test
 * around it.
 */
const control = <T>(page: Page, fn: (c: DeviceControl) => T) =>
  page.evaluate(`(${fn.toString()})(window.device)`) as Promise<T>;

test.describe('update check', () => {
  test('an optional update put off with "稍后再说" is not offered again at the next check', async ({
    page,
  }) => {
    await start(page, 'ios', 'optional', { version: '1.2.0', notes: '新增快速下单' });
    await check(page);
    await expect
      .poll(() => control(page, (c) => c.dialogs.top()))
      .toMatchObject({
        title: '新版本发布啦:1.2.0',
        msg: '新增快速下单',
        buttons: ['立即更新', '稍后再说'],
      });
    await page.getByText('稍后再说', { exact: true }).click();
    await expect.poll(() => answers(page)).toEqual([[0, 'cancel']]);
    const stored = await page.evaluate(() => window.device.page('root')!.app.getStorage('lastCheckUpdate'));
    // The stored value is the time of the refusal in milliseconds; a minute's room allows for a
    // slow run.
    expect(Number(stored)).toBeGreaterThan(Date.now() - 60_000);

    await check(page);
    await expect.poll(() => answers(page)).toEqual([[0, 'skip']]);
    // The count still includes the dialog already closed, so 1 means the second check opened none.
    expect(await control(page, (c) => c.dialogs.shown().length)).toBe(1);
  });

  test('a refused forced update closes the app', async ({ page }) => {
    await start(page, 'ios', 'forced', { version: '2.0.0' });
    // A refusal stored just now makes an optional update answer `skip`; a forced one has to ask
    // all the same.
    await page.evaluate(() => window.device.page('root')!.app.setStorage('lastCheckUpdate', Date.now()));
    await check(page);
    await expect
      .poll(() => control(page, (c) => c.dialogs.top()?.title))
      .toBe('新版本发布啦(强制更新):2.0.0');
    expect(await control(page, (c) => c.dialogs.top()?.buttons)).toEqual(['立即更新', '退出']);
    await page.getByText('退出', { exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.device.closed)).toBe(true);
    expect(await control(page, (c) => c.update.installs())).toEqual([]);
  });

  test('on Android the update downloads with progress and installs the downloaded file', async ({ page }) => {
    await start(page, 'android', 'forced');
    await check(page);
    await expect.poll(() => control(page, (c) => c.dialogs.top()?.kind)).toBe('confirm');
    await control(page, (c) => c.dialogs.tap('立即更新'));
    await expect.poll(() => answers(page)).toEqual([[1, 'update']]);

    const toast = await page.evaluate(() => window.device.toasts.at(-1));
    expect(toast).toMatchObject({ msg: '正在后台下载应用，请稍候...', location: 'bottom', global: true });
    await expect(page.getByText('正在后台下载应用，请稍候...')).toBeVisible();

    // Waiting for the install first means the download has ended when its record is read, here
    // with state 1.
    await expect.poll(() => control(page, (c) => c.update.installs())).toHaveLength(1);
    const [download] = await control(page, (c) => c.update.downloads());
    expect(download).toMatchObject({ url: 'https://updates.example.com/app-1.1.0.apk', state: 1 });
    const [install] = await control(page, (c) => c.update.installs());
    expect(install).toMatchObject({ appUri: download.savePath, from: 'file' });
    expect(await control(page, (c) => c.files.list().map((f) => f.address))).toContain(download.savePath);
    await expect(page.getByText('系统安装程序')).toBeVisible();
    await expectAccessible(page);
  });

  test('a failed download installs nothing and shows nothing after the toast', async ({ page }) => {
    await start(page, 'android', 'optional');
    await control(page, (c) => c.update.failDownloads());
    await check(page);
    await expect.poll(() => control(page, (c) => c.dialogs.top()?.kind)).toBe('confirm');
    await control(page, (c) => c.dialogs.tap('立即更新'));
    // The list is empty until the download begins, hence `?.`. State 2 marks the failure, so the
    // checks below do not pass merely by coming too early.
    await expect.poll(() => control(page, (c) => c.update.downloads()[0]?.state)).toBe(2);
    expect(await control(page, (c) => c.update.installs())).toEqual([]);
    expect(await page.evaluate(() => window.device.toasts.length)).toBe(1);
  });

  test('on iOS the package address goes to the system installation', async ({ page }) => {
    await start(page, 'ios', 'optional');
    await check(page);
    await expect.poll(() => control(page, (c) => c.dialogs.top()?.kind)).toBe('confirm');
    await control(page, (c) => c.dialogs.tap('立即更新'));
    await expect
      .poll(() => control(page, (c) => c.update.installs()))
      .toEqual([
        { appUri: 'https://updates.example.com/app-1.1.0.apk', from: 'address', win: 'root', frame: '' },
      ]);
    expect(await control(page, (c) => c.update.downloads())).toEqual([]);
  });

  // Each row holds the test's name, the device's answer, the changed offer fields and the one
  // callback expected.
  const silent: [string, Mode, Record<string, string>, unknown[]][] = [
    ['no newer version', 'none', {}, [0, 'no']],
    ['a failing check', 'failing', {}, [0, 'error']],
    [
      'a forced update of a package at a plain http address',
      'forced',
      { source: 'http://updates.example.com/a.apk' },
      [0, 'error'],
    ],
  ];
  for (const [name, mode, offer, expected] of silent) {
    test(`${name}: nothing is shown`, async ({ page }) => {
      await start(page, 'android', mode, offer);
      await check(page);
      // The callback must have come before the empty lists below mean anything; they would also be
      // empty before the check had run.
      await expect.poll(() => answers(page)).toEqual([expected]);
      expect(await control(page, (c) => c.dialogs.shown())).toEqual([]);
      expect(await page.evaluate(() => window.device.toasts)).toEqual([]);
      expect(await page.evaluate(() => window.device.closed)).toBe(false);
    });
  }
});
