/*
 * Changes a member's password and mobile number through the screens and confirms the result in the
 * back end's own records as well as on the page. The tests that measure a delay install the fake
 * clock before the app starts, fill in the form in flowing time, and pause the clock just before
 * submitting. They then run it until the success toast appears and step to just before and just
 * after the moment the screen should move on. Codes sent by e-mail and SMS are read back through
 * the helpers and typed in like a user would.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  lastCode,
  lastEmailCode,
  MEMBERS,
  openFrom,
  openFromList,
  pauseClock,
  runUntil,
  startSignedIn,
  stored,
  toasts,
  windows,
} from './helpers';

const EMAIL = 'lin@example.com';
/** A Chinese number no member has. */
const NEW_MOBILE = '13900002001';

/** The settings screen of the signed-in first member, then its password change. */
async function openPasswordChange(page: Page) {
  // Each window is opened from the one before, so going back from the form must leave root, main
  // and setting.
  await startSignedIn(page);
  await openFrom(page, 'main', 'setting');
  await openFrom(page, 'setting', 'changePassword');
  return appPage(page, 'changePassword');
}

/** The mobile change of the first member as the screen list opens it, with its sample. */
async function openMobileChange(page: Page) {
  // The e-mail goes into the signed-in user because the screen reads its address from there and
  // shows it in its status line.
  await startSignedIn(page, { user: { email: EMAIL, mobile: MEMBERS.member.mobile } });
  return openFromList(page, 'changeMobile');
}

/** Holds the answers of an op until the returned function is called. */
async function holdOp(page: Page, op: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route is in place before the function returns, so a tap made afterwards cannot slip past
  // it. After the release, later requests for the same op go through without waiting.
  await page.route(
    (url) => url.searchParams.get('op') === op,
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return release;
}

test.describe('the password change', () => {
  test('a wrong old password shows the back end’s message; the right one changes it and goes back at 1000 ms', async ({
    page,
    backEnd,
  }) => {
    await page.clock.install();
    const form = await openPasswordChange(page);
    await expectAccessible(page);
    const submit = form.getByRole('button', { name: '提交' });
    // The button stays grey until all three fields are filled. The word boundaries keep the
    // pattern from matching a class such as disabled.
    await expect(submit).toHaveClass(/\bdis\b/);
    await form.getByPlaceholder('请输入旧密码').fill('wrong-old');
    await form.getByPlaceholder('请输入新密码').fill('new-pass-1');
    await form.getByPlaceholder('再次输入新密码').fill('new-pass-1');
    await expect(submit).not.toHaveClass(/\bdis\b/);

    const refused = page.waitForResponse((r) => r.url().includes('op=memberResetPassword'));
    await submit.click();
    const answer = (await (await refused).json()) as { datas: unknown };
    // A refusal may arrive as a bare string or as an object with an error field, and both forms
    // are accepted.
    const message =
      typeof answer.datas === 'string' ? answer.datas : (answer.datas as { error: string }).error;
    expect(message).not.toBe('');
    await expect.poll(() => toasts(page)).toEqual([message]);
    await expect(submit).not.toHaveClass(/\bdis\b/);
    // The refused attempt must leave the current password in force.
    expect(await backEnd.passwords.check(MEMBERS.member.id, MEMBERS.member.password)).toBe(true);

    // Only the old password is typed again; both new fields still hold new-pass-1 from the first
    // try.
    await form.getByPlaceholder('请输入旧密码').fill(MEMBERS.member.password);
    await pauseClock(page);
    await submit.click();
    await runUntil(page, async () => (await toasts(page)).includes('修改成功'));
    // At 980 ms after the toast the form must still be there, and 40 ms more makes 1020, just past
    // the 1000 ms delay.
    await page.clock.runFor(980);
    expect(await windows(page)).toEqual(['root', 'main', 'setting', 'changePassword']);
    await page.clock.runFor(40);
    await page.clock.resume();
    await expect.poll(() => windows(page)).toEqual(['root', 'main', 'setting']);
    expect(await backEnd.passwords.check(MEMBERS.member.id, 'new-pass-1')).toBe(true);
    expect(await backEnd.passwords.check(MEMBERS.member.id, MEMBERS.member.password)).toBe(false);
  });
});

test.describe('the mobile change', () => {
  // room for the screen list beside the device
  test.use({ viewport: { width: 1000, height: 860 } });

  test('from the screen list: codes of the stored e-mail and of the new number change it, and login shows 1200 ms after the toast', async ({
    page,
    backEnd,
  }) => {
    await page.clock.install();
    const form = await openMobileChange(page);
    await expect(form.getByRole('status')).toHaveText(`已向您的邮箱${EMAIL}发送验证码`);
    await expectAccessible(page);
    // Nothing has been tapped yet: opening the screen is enough to send the e-mail code, so the
    // test only waits for it to arrive.
    await expect.poll(() => lastEmailCode(page, EMAIL)).not.toBeNull();
    const emailCode = (await lastEmailCode(page, EMAIL)) as string;

    const change = form.getByRole('button', { name: '更换' });
    await expect(change).toHaveClass(/\bdis\b/);
    await form.getByPlaceholder('输入邮箱验证码').fill(emailCode);
    await form.getByPlaceholder('输入手机号').fill(NEW_MOBILE);

    // The pattern covers the three labels the button goes through. A locator is looked up afresh
    // on each use, so a single fixed name would lose the button once its text changed.
    const send = form.getByRole('button', { name: /发送验证码|发送中|已发送/ });
    // With the answer held back, the label 发送中 stays long enough to be seen.
    const release = await holdOp(page, 'send_verify_pas');
    await send.click();
    await expect(send).toHaveText('发送中');
    release();
    await expect(send).toHaveText('已发送');
    await expect(send).toHaveClass(/\bdis\b/);
    await expect.poll(() => toasts(page)).toContain('发送短信成功');
    await form
      .getByPlaceholder('输入验证码', { exact: true })
      .fill((await lastCode(page, NEW_MOBILE)) as string);
    await expect(change).not.toHaveClass(/\bdis\b/);

    await pauseClock(page);
    await change.click();
    // Only the ending of the toast is compared, which leaves its first part open.
    await runUntil(page, async () => (await toasts(page)).some((t) => t.endsWith(',请重新登录')));
    // The stored inToLogin entry marks the moment of the move: absent at 1180 ms, present at 1220
    // ms, so the delay of 1200 lies between.
    await page.clock.runFor(1180);
    expect(await stored(page, 'inToLogin')).toBeUndefined();
    await page.clock.runFor(40);
    expect(await stored(page, 'inToLogin')).toBeDefined();
    await page.clock.resume();
    await expect.poll(() => windows(page)).toContain('login');
    await page.evaluate(() => window.device.whenReady('login'));
    await expectAccessible(page);
    // The new number now finds the same member and the old one finds nobody, so the number was
    // moved and no second account was made.
    expect(backEnd.members.byMobile(NEW_MOBILE)?.member_id).toBe(MEMBERS.member.id);
    expect(backEnd.members.byMobile(MEMBERS.member.mobile)).toBeUndefined();
  });

  test('a refused SMS code gives the button back as 发送验证码; 德国 hides the SMS row', async ({ page }) => {
    const form = await openMobileChange(page);
    // a number that has just had a code waits a while for the next
    const first = await page.request.post('/mobilevshop4/index.php?act=login&op=send_verify_pas', {
      form: { mobile: NEW_MOBILE, areacode: '0086' },
    });
    // Makes sure the first code really went out; if it had failed, the refusal below would prove
    // nothing.
    expect(((await first.json()) as { datas: unknown }).datas).not.toHaveProperty('error');
    const send = form.getByRole('button', { name: /发送验证码|发送中|已发送/ });
    await form.getByPlaceholder('输入手机号').fill(NEW_MOBILE);
    const answered = page.waitForResponse((r) => r.url().includes('op=send_verify_pas'));
    await send.click();
    const { datas } = (await (await answered).json()) as { datas: { error: string } };
    await expect.poll(() => toasts(page)).toContain(datas.error);
    await expect(send).toHaveText('发送验证码');
    await expect(send).not.toHaveClass(/\bdis\b/);

    const smsRow = form.locator('#smsRow');
    await form.getByRole('combobox', { name: '所在国家' }).selectOption('49');
    await expect(form.locator('.reg-country-name, .reg-country-code')).toHaveText(['德国', '+49']);
    await expect(smsRow).toBeHidden();
    // Choosing another country brings the row back, so hiding it is not final.
    await form.getByRole('combobox', { name: '所在国家' }).selectOption('64');
    await expect(smsRow).toBeVisible();
    await expectAccessible(page);
  });
});
