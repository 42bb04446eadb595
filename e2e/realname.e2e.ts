/*
 * Covers two steps that may stand between signing in and the main window: real-name attestation
 * and profile completion. Each test signs in, opens the step from the main window, fills it and
 * checks what is sent, stored and shown. Waits for a request are set up before the press that
 * causes it and awaited after. The back-key test alone takes over the clock, since its outcome
 * depends on the time between presses.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import {
  frameOf,
  nextFields,
  openFrom,
  pauseClock,
  pickRegion,
  runUntil,
  startSignedIn,
  stored,
  toasts,
  windows,
} from './helpers';

/**
 * The keys are the placeholders by which the tests find the fields. The spaces in the identity
 * number are deliberate input: it is accepted with them and sent with them.
 */
const GOOD = {
  请输入您的真实姓名: '林小',
  请输入您的身份证号: '110105 19800101 0016',
  请输入您的银行卡号: '4111111111111111',
};

const closed = (page: Page) => page.evaluate(() => window.device.closed);

test.describe('the real-name step', () => {
  test('提交 is enabled only while all three fields hold text; a bad identity number sends nothing', async ({
    page,
  }) => {
    await startSignedIn(page);
    const step = await openFrom(page, 'main', 'passAttestation');
    await expectAccessible(page);
    const submit = step.getByRole('button', { name: '提交' });
    await expect(submit).toHaveClass(/dis/);
    for (const [placeholder, value] of Object.entries(GOOD)) {
      // Checked before each fill, so the button is seen disabled with none, one and two fields
      // filled.
      await expect(submit).toHaveClass(/dis/);
      await step.getByPlaceholder(placeholder).fill(value);
    }
    await expect(submit).not.toHaveClass(/dis/);
    // Enabling is not final: emptying one field disables the button again.
    await step.getByPlaceholder('请输入您的真实姓名').fill('');
    await expect(submit).toHaveClass(/dis/);
    await step.getByPlaceholder('请输入您的真实姓名').fill('林小');

    let sent = 0;
    page.on('request', (r) => void (r.url().includes('op=member_account') && sent++));
    // Only the check digit is wrong. The weighted sum of the first 17 digits is 116, and 116 mod
    // 11 = 6 calls for a final 6, as in `GOOD`; here it is 7.
    await step.getByPlaceholder('请输入您的身份证号').fill('110105198001010017');
    await submit.click();
    await expect.poll(() => toasts(page)).toContain('身份证格式不正确');
    // The toast proves that the press has been handled; without that wait, zero could just mean
    // too early.
    expect(sent).toBe(0);
  });

  test('提交 while disabled is grey in the tokens of a disabled code button, and red once enabled', async ({
    page,
  }) => {
    await startSignedIn(page);
    const step = await openFrom(page, 'main', 'passAttestation');
    const submit = step.getByRole('button', { name: '提交' });
    /** The button's colours beside those of the grey tokens, read in the page. */
    const looks = () =>
      submit.evaluate((button) => {
        // Computed colours come out resolved, so the tokens are read through an element of the
        // same page instead of being written here as fixed values.
        const probe = document.createElement('i');
        probe.style.cssText = 'background-color: var(--press); color: var(--text-light)';
        document.body.append(probe);
        const grey = getComputedStyle(probe);
        const cs = getComputedStyle(button);
        // Compared before the probe is removed, because a computed style is live and loses its
        // values with the element. The background image counts too, as a gradient would cover a
        // grey colour.
        const seen = {
          grey: cs.backgroundColor === grey.backgroundColor && cs.backgroundImage === 'none',
          text: cs.color === grey.color,
          opacity: cs.opacity,
        };
        probe.remove();
        return seen;
      });
    await expect(submit).toHaveClass(/\bdis\b/);
    expect(await looks()).toEqual({ grey: true, text: true, opacity: '1' });
    await expectAccessible(page);
    for (const [placeholder, value] of Object.entries(GOOD))
      await step.getByPlaceholder(placeholder).fill(value);
    await expect(submit).not.toHaveClass(/\bdis\b/);
    expect(await looks()).toMatchObject({ grey: false, text: false });
  });

  test('a good identity number shows the back end’s message, stores account 1 and opens main', async ({
    page,
  }) => {
    await startSignedIn(page);
    const step = await openFrom(page, 'main', 'passAttestation');
    for (const [placeholder, value] of Object.entries(GOOD))
      await step.getByPlaceholder(placeholder).fill(value);
    // Set up before the press, so the request cannot slip by unnoticed.
    const fields = nextFields(page, 'member_account');
    await step.getByRole('button', { name: '提交' }).click();
    expect(await fields).toMatchObject({ owner_name: '林小', id_number: '110105 19800101 0016' });
    await expect.poll(() => toasts(page)).toContain('实名认证成功');
    expect(await stored(page, 'user')).toMatchObject({ uid: '1001', account: 1 });
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  });

  test('two back presses within 2000 ms close the app; presses further apart only warn', async ({ page }) => {
    await startSignedIn(page);
    await openFrom(page, 'main', 'passAttestation');
    await page.clock.install();
    await pauseClock(page);
    // the back key reaches the page on the app's clock: move it on until the press is handled
    const press = async (handled: () => Promise<boolean>) => {
      // The press is not awaited as handled here: `runUntil` moves the paused clock until the
      // given check holds.
      await page.evaluate(() => window.device.pressBack());
      return runUntil(page, handled, 500);
    };
    // Both warnings have the same text, so the number of toasts tells a new one from the old.
    const warned = (n: number) => async () => (await toasts(page)).length === n;
    await press(warned(1));
    // A full 2000 ms after the first warning the next press no longer counts as the second of a
    // pair; it warns and starts a new pair.
    await page.clock.runFor(2000);
    await press(warned(2));
    expect(await toasts(page)).toEqual(['再次点击退出程序', '再次点击退出程序']);
    expect(await closed(page)).toBe(false);
    expect(await windows(page)).toContain('passAttestation');
    // 1900 ms keeps the third press inside the 2000 ms that began with the second warning, with
    // 100 ms to spare for handling it.
    await page.clock.runFor(1900);
    await press(() => closed(page));
    await expect.poll(() => closed(page)).toBe(true);
  });
});

test.describe('profile completion', () => {
  test('with need place it shows and sends only the region, then opens main', async ({ page }) => {
    await startSignedIn(page);
    const step = await openFrom(page, 'main', 'passInfo', { need: ['place'] });
    await expect(step.locator('#form [name]')).toHaveCount(4);
    await expect(step.getByPlaceholder('请输入邮箱')).toHaveCount(0);
    await expectAccessible(page);
    // `exact` is needed because Playwright otherwise accepts a placeholder that merely contains
    // this text.
    await step.getByPlaceholder('选择地区', { exact: true }).click();
    await pickRegion(page, ['四川省', '成都市', '高新区']);
    const fields = nextFields(page, 'memberEdit');
    await step.getByRole('button', { name: '提交' }).click();
    // Sorted, so the order of the fields does not matter, while one field too many or too few
    // fails the test.
    expect(Object.keys(await fields).sort()).toEqual([
      'member_areaid',
      'member_areainfo',
      'member_cityid',
      'member_provinceid',
      'site_area_code',
      'token',
    ]);
    await expect.poll(() => toasts(page)).toContain('完善资料完成');
    // main comes to the front; this window stays open under it
    await expect.poll(async () => (await windows(page)).at(-1)).toBe('main');
    expect(await windows(page)).toContain('passInfo');
  });

  test('without need it raises its error and shows no rows', async ({ page }) => {
    // Has to come before the window opens, as the error is raised while it loads.
    allowConsoleErrors('缺失信息异常!');
    await startSignedIn(page);
    await page.evaluate(() => window.device.page('main')!.app.goWin('passInfo'));
    await page.evaluate(() => window.device.whenReady('passInfo'));
    const step = await frameOf(page, 'passInfo');
    // Only visible rows are counted: the rows may be in the page as long as none shows.
    await expect(step.locator('.reg-row:visible')).toHaveCount(0);
    await expect(step.getByRole('button', { name: '提交' })).toBeHidden();
    await expectAccessible(page);
  });
});
