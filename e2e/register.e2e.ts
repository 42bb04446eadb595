/*
 * Follows registration through its separate windows: number and code, invite code, and profile.
 * Tests start at the sign-in window or as a signed-in member, act on the forms and check three
 * things against each other: the fields sent, the user record in storage and the stack of open
 * windows. The order of that stack matters, because a finished step should disappear from it while
 * the windows below stay. Codes are read from the sample back end once it has issued them, so a
 * test polls for a code before typing it.
 */
import type { Frame, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  frameOf,
  lastCode,
  nextFields,
  openFrom,
  pickRegion,
  startApp,
  startSignedIn,
  stored,
  tapDialog,
  toasts,
  topDialog,
  windows,
} from './helpers';

/**
 * The number must not belong to a member of the sample data yet, as the tests register it anew.
 */
const NEW = '13900002001';

/** From the sign-in window, 注册 opens registration step 1. */
async function atRegister1(page: Page): Promise<Frame> {
  // Goes through the sign-in window as a user would, so login stays below register1 in the window
  // lists checked later.
  await startApp(page, { used: true });
  await page.evaluate(() => window.device.whenReady('login'));
  const login = await frameOf(page, 'login');
  await login.getByText('注册', { exact: true }).click();
  await page.evaluate(() => window.device.whenReady('register1'));
  const frame = await frameOf(page, 'register1');
  await expectAccessible(page);
  return frame;
}

test.describe('registration step 1', () => {
  test('the code needs 9 digits or more: 8 give the alert and send nothing, 15 ask it as 0086', async ({
    page,
  }) => {
    const reg = await atRegister1(page);
    let sends = 0;
    // Counts from before the first tap. void discards the value of the expression, as the counter
    // is all that matters.
    page.on('request', (r) => void (r.url().includes('op=send_verify_reg') && sends++));
    // Eight digits, one short of the minimum, so the alert appears in place of a request.
    await reg.getByPlaceholder('输入手机号').fill('13900002');
    await reg.getByRole('button', { name: '发送验证码' }).click();
    await expect.poll(() => topDialog(page)).toMatchObject({ title: '提示', msg: '请输入正确的手机号' });
    await expectAccessible(page);
    await tapDialog(page, '确定');
    // Checked after the alert has been shown and closed, when the tap has already been dealt with.
    expect(sends).toBe(0);

    await reg.getByPlaceholder('输入手机号').fill('139000020011234');
    const sent = nextFields(page, 'send_verify_reg');
    await reg.getByRole('button', { name: '发送验证码' }).click();
    // toEqual and not toMatchObject: the request may carry these two fields and nothing else.
    expect(await sent).toEqual({ mobile: '139000020011234', areacode: '0086' });
    // The button turns into a countdown after sending; the pattern accepts any number of seconds,
    // because time runs on during the check.
    await expect(reg.locator('#forMobile')).toHaveText(/^\d+秒后重试$/);
    expect(await lastCode(page, '139000020011234')).toMatch(/^\d{6}$/);
  });

  test('a wrong code shows the back end’s message and the form stays usable', async ({ page }) => {
    const reg = await atRegister1(page);
    await reg.getByPlaceholder('输入手机号').fill(NEW);
    await reg.getByRole('button', { name: '发送验证码' }).click();
    await expect.poll(() => lastCode(page, NEW)).not.toBeNull();
    const code = (await lastCode(page, NEW))!;
    // Ensures a wrong code whatever was issued: 111111 is typed if the real one happens to be
    // 000000, and 000000 otherwise.
    await reg.getByPlaceholder('输入验证码').fill(code === '000000' ? '111111' : '000000');
    await reg.getByPlaceholder('输入密码').fill('new-pass');
    await reg.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toasts(page)).toContain('验证码错误');
    // A failed submit has to undo its busy state: the button loses its disabled look and the
    // loading cover goes away, or the second try could not be made.
    await expect(reg.getByRole('button', { name: '提交' })).not.toHaveClass(/dis/);
    await expect(reg.locator('.cover_loading')).toHaveCount(0);
    // The right code is still accepted after the failed try, so no new one has to be requested.
    await reg.getByPlaceholder('输入验证码').fill(code);
    await reg.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => windows(page)).toContain('register3');
  });

  test('the terms open pushed in from the right', async ({ page }) => {
    const reg = await atRegister1(page);
    await reg.getByText('《Quorlin协议》').click();
    await page.evaluate(() => window.device.whenReady('protocol'));
    const terms = await frameOf(page, 'protocol');
    await expect(terms.locator('.protocol')).toContainText('Quorlin');
    await expectAccessible(page);
    // The terms lie on top of register1, which stays open below them.
    expect(await windows(page)).toEqual(['root', 'login', 'register1', 'protocol']);
  });
});

test('a new member registers, completes the profile and lands on main', async ({ page }) => {
  const reg = await atRegister1(page);
  await reg.getByPlaceholder('输入手机号').fill(NEW);
  await reg.getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(() => lastCode(page, NEW)).not.toBeNull();
  await reg.getByPlaceholder('输入验证码').fill((await lastCode(page, NEW))!);
  await reg.getByPlaceholder('输入密码').fill('new-pass');
  await reg.getByRole('button', { name: '提交' }).click();

  await page.evaluate(() => window.device.whenReady('register3'));
  expect(await toasts(page)).toContain('注册成功');
  // register1 has been closed, so going back from the profile step can't return to a form that was
  // already submitted. Polled, because the closing may follow the opening of register3.
  await expect.poll(() => windows(page)).toEqual(['root', 'login', 'register3']);
  const user = (await stored(page, 'user')) as Record<string, unknown>;
  // The member exists but has no nickname or region yet. These blanks are what the profile step
  // fills in.
  expect(user).toMatchObject({ uid: '2001', mobile: NEW, username: '', areaInfo: '', account: 0 });
  // toMatchObject above would let extra fields pass, so the names are compared as a full, sorted
  // list.
  expect(Object.keys(user).sort()).toEqual([
    'account',
    'areaInfo',
    'avatar',
    'mobile',
    'token',
    'uid',
    'username',
  ]);

  const profile = await frameOf(page, 'register3');
  await expectAccessible(page);
  await profile.getByPlaceholder('选择地区', { exact: true }).click();
  // The wheel fills one text field with the three names joined by spaces, while their ids are sent
  // as separate fields on submit.
  await pickRegion(page, ['四川省', '成都市', '高新区']);
  await expect(profile.getByPlaceholder('选择地区', { exact: true })).toHaveValue('四川省 成都市 高新区');
  await profile.getByPlaceholder('请输入昵称').fill('新会员_1');
  const sent = nextFields(page, 'memberEdit');
  await profile.getByRole('button', { name: '提交' }).click();
  expect(await sent).toMatchObject({
    member_areainfo: '四川省 成都市 高新区',
    member_provinceid: '23',
    member_cityid: '385',
    member_areaid: '5100',
    member_name: '新会员_1',
  });
  await expect.poll(() => toasts(page)).toContain('资料完善成功');
  // main takes the place of register3, and login stays below it.
  await expect.poll(() => windows(page)).toEqual(['root', 'login', 'main']);
  // The record now holds the edited name and region beside the uid from registration, so the
  // profile was merged into it and did not replace it.
  expect(await stored(page, 'user')).toMatchObject({
    reg_step: 3,
    uid: '2001',
    username: '新会员_1',
    areaInfo: '四川省 成都市 高新区',
    areaCode: '0086',
  });
});

test('the profile step with a stored nickname and region shows no rows and completes', async ({ page }) => {
  await startSignedIn(page);
  const profile = await openFrom(page, 'main', 'register3', { goMain: true });
  // Both values are already stored, so the form has no named fields left to ask for, yet it can
  // still be submitted.
  await expect(profile.locator('#form [name]')).toHaveCount(0);
  await expectAccessible(page);
  const sent = nextFields(page, 'memberEdit');
  await profile.getByRole('button', { name: '提交' }).click();
  // With no rows shown, neither a nickname nor region fields may be sent, as empty ones could
  // overwrite the stored values.
  expect(Object.keys(await sent).sort()).toEqual(['site_area_code', 'token']);
  await expect.poll(() => toasts(page)).toContain('资料完善成功');
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  expect(await stored(page, 'user')).toMatchObject({ reg_step: 3 });
});

test.describe('the invite-code step', () => {
  test('checks the code as the member, merges the profile and leads to the profile step', async ({
    page,
  }) => {
    await startSignedIn(page);
    // Opened on top of main as a signed-in member, so the stored user record already has an
    // identity to merge into.
    const step = await openFrom(page, 'main', 'register2');
    await expect(step.locator('.reg-country')).toContainText('中国+86');
    await expectAccessible(page);
    // The refused code leaves the window open, and the same field is then filled again with a
    // valid one.
    await step.getByPlaceholder('请输入邀请码').fill('NOPE');
    await step.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toasts(page)).toContain('邀请码无效');
    await step.getByPlaceholder('请输入邀请码').fill('202702');
    await step.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toasts(page)).toContain('验证通过');
    // The invite step has been replaced by the profile step, with main still below.
    await expect.poll(() => windows(page)).toEqual(['root', 'main', 'register3']);
    // The uid of the signed-in member is still there next to the profile fields, which shows that
    // the record was not replaced by a bare one.
    expect(await stored(page, 'user')).toMatchObject({
      uid: '1001',
      areaCode: '0086',
      email: 'lin@example.com',
    });
  });

  test('如何获取邀请码 opens the article window with article 88', async ({ page }) => {
    await startSignedIn(page);
    const step = await openFrom(page, 'main', 'register2');
    await step.getByText('如何获取邀请码').click();
    // The window's name ends in digits that the test doesn't know in advance, so it is found by
    // pattern and then used to read its parameters.
    await expect.poll(async () => (await windows(page)).some((w) => /^article\d+$/.test(w))).toBe(true);
    const name = (await windows(page)).find((w) => w.startsWith('article'))!;
    expect(await page.evaluate((w) => window.device.pageParam(w), name)).toMatchObject({
      article_id: '88',
      _lastPage: { win: 'register2' },
    });
    // The text of the article is in a frame inside the window, so it is looked up there.
    await expect(appPage(page, name, 'articleContent').locator('body')).toContainText('如何获取邀请码');
    await expectAccessible(page);
  });

  test('opened from root and left by the back key, it empties the user record and shows login', async ({
    page,
  }) => {
    await startApp(page, { used: true });
    await page.evaluate(() => window.device.whenReady('login'));
    await openFrom(page, 'root', 'register2');
    // Puts a token into storage directly, so there is a record for the back key to empty and the
    // check below can't pass on a user who was never stored.
    await page.evaluate(() => window.device.page('register2')!.app.setStorage('user', { token: 't' }));
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => windows(page)).toEqual(['root', 'login']);
    // The record is left as an empty object and is not missing, which a plain check for a token
    // would not tell apart.
    expect(await stored(page, 'user')).toEqual({});
    await expectAccessible(page);
  });
});
