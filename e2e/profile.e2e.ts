/*
 * Takes a signed-in member into the profile editor and out again, once by saving and once by the
 * back key, and checks what the member tab shows afterwards. `openProfile` is the way in for both
 * tests. Whether the tab read its header again is told by the number of `op=check_token` requests
 * in the device's log, taken just before leaving and expected to grow by one. The saving test also
 * steps the page's clock by hand to measure the delay before the editor closes.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  pauseClock,
  pickRegion,
  runUntil,
  startSignedIn,
  tapDialog,
  toasts,
  windows,
} from './helpers';

const tab = (page: Page) => appPage(page, 'main', 'user');
const checks = (page: Page) =>
  page.evaluate(() => window.device.http.requests().filter((r) => r.url.includes('op=check_token')).length);

/** The member tab of a signed-in member, then its header opens the profile editor. */
async function openProfile(page: Page): Promise<void> {
  await startSignedIn(page);
  await appPage(page, 'main').locator('.main-tab[data-index="3"]').click();
  await expect(tab(page).locator('#username')).toHaveText('普通会员小林');
  await tab(page).locator('#username').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'userInfo']);
  await page.evaluate(() => window.device.whenReady('userInfo'));
}

test('the profile editor saves nickname, region and avatar, closes 1000 ms later, and the tab’s header shows them', async ({
  page,
}) => {
  // Installed before the device opens, so that the pages' timers run on the clock that is paused
  // and stepped later.
  await page.clock.install();
  await openProfile(page);
  const editor = appPage(page, 'userInfo');
  await expect(editor.locator('#nickname')).toHaveValue('普通会员小林');
  await expect(editor.locator('#area')).toHaveText('浙江 杭州市 西湖区');
  await expectAccessible(page);

  await editor.locator('#nickname').fill('林晓_2027');
  await editor.getByRole('button', { name: /地区/ }).click();
  await pickRegion(page, ['四川省', '成都市', '高新区']);
  await expect(editor.locator('#area')).toHaveText('四川省 成都市 高新区');
  await page.evaluate(() => window.device.pictures.queue({ width: 800, height: 600, color: '#2a6' }));
  await editor.getByRole('button', { name: /头像/ }).click();
  await expect.poll(() => tapDialog(page, '手机中选择')).toBe(true);
  // Before saving, the picture is only a local blob; after it, the tab must show an upload path of
  // the back end.
  await expect(editor.locator('#avatar')).toHaveAttribute('src', /^blob:/);
  expect(await page.evaluate(() => window.device.pictures.requests())).toEqual([
    expect.objectContaining({ sourceType: 'library', targetWidth: 200, targetHeight: 200, allowEdit: true }),
  ]);

  const sent = page.waitForRequest((r) => r.url().includes('op=memberEdit'));
  // Paused before the click, so the close timer cannot run down while the form is being examined.
  await pauseClock(page);
  await editor.getByRole('button', { name: '保存' }).click();
  const form = (await sent).postData() ?? '';
  for (const part of [
    'member_name',
    'member_provinceid',
    'member_cityid',
    'member_areaid',
    'member_areainfo',
  ])
    expect(form).toContain(`name="${part}"`);
  expect(form).toMatch(/name="avatar"; filename=/);
  // the toast and the close timer come with the same answer
  await runUntil(page, async () => (await toasts(page)).includes('保存成功'));
  const before = await checks(page);
  // Brackets the 1000 ms: the editor is still open after 980 and has closed once 980 + 40 = 1020
  // have passed.
  await page.clock.runFor(980);
  expect(await windows(page)).toEqual(['root', 'main', 'userInfo']);
  await page.clock.runFor(40);
  await page.clock.resume();
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  await expect.poll(() => checks(page)).toBe(before + 1);
  await expect(tab(page).locator('#username')).toHaveText('林晓_2027');
  await expect(tab(page).locator('#areaInfo')).toHaveText('四川省 成都市 高新区');
  await expect(tab(page).locator('#avatar')).toHaveAttribute('src', /\/data\/upload\/.+/);
  await expectAccessible(page);
});

test('back without saving still has the member tab read its header again', async ({ page }) => {
  await openProfile(page);
  await appPage(page, 'userInfo').locator('#nickname').fill('不保存的名字');
  const before = await checks(page);
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  await expect.poll(() => checks(page)).toBe(before + 1);
  // The header was read again, yet the typed name never left the editor, so the old one stands.
  await expect(tab(page).locator('#username')).toHaveText('普通会员小林');
});
