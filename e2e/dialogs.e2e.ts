/*
 * Drives the host's dialogs end to end: a button in the setting frame, or a direct call on its app
 * object, raises a dialog, which the tests read through window.device.dialogs and answer by a real
 * click or by tap. The outcome is read back from the frame's #out text. Dialogs are drawn in the
 * outer page, the message banner inside the frame, so their locators start from different roots.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

import { openSetting } from './testpage';

const top = (page: Page) => page.evaluate(() => window.device.dialogs.top());
const tap = (page: Page, button: string | number) =>
  page.evaluate((b) => window.device.dialogs.tap(b), button);

test('a confirmation runs the page’s function only on 确定', async ({ page }) => {
  const frame = await openSetting(page);
  const out = frame.locator('#out');

  await frame.click('#delete');
  await expect
    .poll(() => top(page))
    .toMatchObject({
      kind: 'confirm',
      title: '提示',
      msg: '确定删除吗？',
      buttons: ['取消', '确定'],
      win: 'setting',
    });
  await expect(page.locator('.host-dialog-msg')).toHaveText('确定删除吗？');
  await expectAccessible(page);
  await page.locator('.host-dialog-button', { hasText: '取消' }).click();
  await expect(page.locator('.host-dialog')).toHaveCount(0);
  // An empty #out matches at once, so without this pause a callback that ran slightly late would
  // go unnoticed.
  await frame.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  await expect(out).toHaveText('');

  await frame.click('#delete');
  await expect.poll(() => top(page)).not.toBeNull();
  await page.locator('.host-dialog-button', { hasText: '确定' }).click();
  await expect(out).toHaveText('已删除');
  // Read once, without polling: by the time the callback's text shows, the dialog must already be
  // off the stack.
  expect(await top(page)).toBeNull();
});

test('an alert runs its function when it closes', async ({ page }) => {
  const frame = await openSetting(page);
  await frame.click('#alert');
  await expect.poll(() => top(page)).toMatchObject({ kind: 'alert', msg: '保存成功', buttons: ['确定'] });
  await expectAccessible(page);
  expect(await tap(page, '确定')).toBe(true);
  await expect(frame.locator('#out')).toHaveText('提示已关闭');
});

test('an action sheet lists the buttons and 取消 last; a tap beside it runs nothing', async ({ page }) => {
  const frame = await openSetting(page);
  await frame.click('#sheet');
  await expect
    .poll(() => top(page))
    .toMatchObject({
      kind: 'actionSheet',
      title: '分享到',
      buttons: ['微信好友', 'QQ', '取消'],
    });
  await expectAccessible(page);
  // The offset is measured from the top left corner of .host-sheet, so the click lands inside that
  // element but away from its buttons.
  await page.locator('.host-sheet').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('.host-sheet')).toHaveCount(0);
  await frame.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  await expect(frame.locator('#out')).toHaveText('');

  await frame.click('#sheet');
  await expect.poll(() => top(page)).not.toBeNull();
  // A numeric tap counts from 1: of 微信好友, QQ, 取消, number 2 picks QQ.
  expect(await tap(page, 2)).toBe(true);
  await expect(frame.locator('#out')).toHaveText('QQ');
});

test('the message banner shows its text and tail, answers a tap and goes after 4 s', async ({ page }) => {
  // Installed before the page opens, so that the banner's timer runs on the controlled clock and
  // runFor can carry it past 4 s without a real wait.
  await page.clock.install();
  const frame = await openSetting(page);
  await frame.click('#banner');
  const banner = frame.locator('#userMsgToast.user_msg_toast');
  await expect(banner).toHaveText('您有一条新消息查看>>');
  await banner.click();
  await expect(frame.locator('#out')).toHaveText('查看消息');
  await page.clock.runFor(4100);
  await expect(banner).toHaveCount(0);
});

test('a page that closes takes its dialog with it', async ({ page }) => {
  await openSetting(page);
  await page.evaluate(() => window.device.page('setting')!.app.confirm('确定删除吗？', () => undefined));
  await expect.poll(() => top(page)).not.toBeNull();
  await page.evaluate(() => window.device.page('setting')!.app.closeWin());
  await expect.poll(() => top(page)).toBeNull();
  await expect(page.locator('.host-dialog')).toHaveCount(0);
});
