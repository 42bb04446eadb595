/*
 * Tests the registration that keeps both of its steps in one window: the first with number, code,
 * password and invite code, the second with nickname and region. One test switches the country and
 * follows the order of the rows; the other goes through both steps, back once in between, to the
 * main window. The page's clock is replaced only before the final submit, so the delays after
 * success can be measured in page time while the earlier steps run normally.
 */
import type { Frame, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  lastCode,
  nextFields,
  openFrom,
  pauseClock,
  pickRegion,
  runUntil,
  startApp,
  stored,
  toasts,
  windows,
} from './helpers';

const NEW = '13900002001';

/** The one-page registration, opened from the sign-in window (nothing in the app opens it). */
async function atRegister(page: Page): Promise<Frame> {
  await startApp(page, { used: true });
  await page.evaluate(() => window.device.whenReady('login'));
  const frame = await openFrom(page, 'login', 'register');
  await expectAccessible(page);
  return frame;
}

/** The ids or field names of the rows of step 1, in order. */
const rows = (frame: Frame) =>
  frame
    .locator('#first .reg-row')
    .evaluateAll((els) => els.map((r) => r.id || r.querySelector('[name]')!.getAttribute('name')));

test('德国 moves the e-mail row with its text beside its own code button and hides the SMS button', async ({
  page,
}) => {
  const reg = await atRegister(page);
  // Filled in before the country changes, so the later value checks show that the row was moved
  // with its content and not built anew.
  await reg.getByPlaceholder('输入邮箱').fill('new@example.com');
  await reg.getByLabel('所在国家', { exact: true }).selectOption({ label: '德国' });
  await expect(reg.locator('#mobileRow .reg-country')).toContainText('德国+49');
  expect((await rows(reg)).slice(0, 3)).toEqual(['mobileRow', 'emailRow', 'verify']);
  await expect(reg.getByPlaceholder('输入邮箱')).toHaveValue('new@example.com');
  await expect(reg.locator('#forMobile')).toBeHidden();
  await expect(reg.locator('#forEmail')).toBeVisible();
  await expectAccessible(page);
  await reg.getByLabel('所在国家', { exact: true }).selectOption({ label: '中国' });
  // Back on 中国 the e-mail row returns to its place below the password, at index 3 of the list.
  expect((await rows(reg)).slice(2, 4)).toEqual(['passwordRow', 'emailRow']);
  await expect(reg.locator('#forMobile')).toBeVisible();
  await expect(reg.getByPlaceholder('输入邮箱')).toHaveValue('new@example.com');
});

test('registers in two steps; back from step 2 keeps every value; only the token is stored', async ({
  page,
}) => {
  const reg = await atRegister(page);
  await reg.getByPlaceholder('输入手机号', { exact: true }).fill(NEW);
  await reg.locator('#forMobile').click();
  // The code exists only after the back end has handled the request, so the test polls for it
  // before reading it into the form values.
  await expect.poll(() => lastCode(page, NEW)).not.toBeNull();
  const step1 = {
    输入验证码: (await lastCode(page, NEW))!,
    输入密码: 'new-pass',
    输入邮箱: 'new@example.com',
    输入邀请码: '202702',
  };
  // Keyed by placeholder, so the same table fills in the fields here and checks them after the
  // return from step 2.
  for (const [placeholder, value] of Object.entries(step1))
    await reg.getByPlaceholder(placeholder, { exact: true }).fill(value);
  const checked = nextFields(page, 'registCheck');
  await reg.getByRole('button', { name: '下一步' }).click();
  expect(await checked).toMatchObject({
    areacode: '0086',
    regist_type: '1',
    mobile: NEW,
    inviter_areacode: '0086',
  });
  await expect(reg.locator('#second')).toBeVisible();
  await expectAccessible(page);

  // In step 2 the back key leads to step 1 and leaves the window open, which the next lines
  // confirm.
  await page.evaluate(() => window.device.pressBack());
  await expect(reg.locator('#first')).toBeVisible();
  expect(await windows(page)).toContain('register');
  for (const [placeholder, value] of Object.entries(step1))
    await expect(reg.getByPlaceholder(placeholder, { exact: true })).toHaveValue(value);
  await reg.getByRole('button', { name: '下一步' }).click();

  await reg.getByPlaceholder('请输入昵称').fill('新会员');
  await reg.getByPlaceholder('选择地区', { exact: true }).click();
  await pickRegion(page, ['四川省', '成都市', '高新区']);
  // Installed after the region wheel is done and just before the submit, so that only the timers
  // started by the answer are stepped by hand.
  await page.clock.install();
  await pauseClock(page);
  const sent = nextFields(page, 'registFirst');
  await reg.getByRole('button', { name: '完成注册' }).click();
  expect(await sent).toMatchObject({
    user_name: '新会员',
    province_id: '23',
    city_id: '385',
    area_id: '5100',
  });
  // the answer is reported within one step of the paused clock: its timers count from there, ±10 ms
  await runUntil(page, async () => (await toasts(page)).includes('注册成功'));
  const user = (await stored(page, 'user')) as Record<string, unknown>;
  expect(Object.keys(user)).toEqual(['token']);
  // Brackets the first delay: after 780 ms no window has changed, and 30 ms later, at 810, main
  // has been opened on top.
  await page.clock.runFor(780);
  expect(await windows(page)).toEqual(['root', 'login', 'register']);
  await page.clock.runFor(30);
  await expect.poll(() => windows(page)).toEqual(['root', 'login', 'register', 'main']);
  // Brackets the second delay, counted from the same start: 810 + 670 = 1480 ms still shows all
  // four windows, and at 1510 login and register have been closed.
  await page.clock.runFor(670);
  expect(await windows(page)).toEqual(['root', 'login', 'register', 'main']);
  await page.clock.runFor(30);
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
});
