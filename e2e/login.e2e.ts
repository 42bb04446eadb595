/*
 * Takes sign-in through its two ways, by password and by a code sent to the phone, and checks
 * requests, toasts, the stored user record and the window stack. atLogin starts the app at the
 * sign-in window, and atForget goes on from there to the code window. Tests about delays install
 * Playwright's clock once the page is ready, then move time forward by hand. The last group covers
 * the notice that shows the sent code at the top of the phone.
 */
import type { Frame, Page } from '@playwright/test';
import { CODES_PATH } from '../contract/dev-routes';
import { NOTICE_MS } from '../host/message-notice';
import { allowConsoleErrors, expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { frameOf, lastCode, MEMBERS, newCode, startApp, stored, toasts, windows } from './helpers';

/** Starts at the sign-in window, the guide seen, and gives its page. */
async function atLogin(page: Page, store: Record<string, unknown> = {}) {
  // `store` fills the device's storage before the start, so a test can begin with a user record
  // already there.
  await startApp(page, { used: true, store });
  await page.evaluate(() => window.device.whenReady('login'));
  await expectAccessible(page);
  return frameOf(page, 'login');
}

/** Opens the code sign-in window from the sign-in window and gives its page. */
async function atForget(page: Page) {
  const login = await atLogin(page);
  await login.getByText('验证码登录').click();
  await page.evaluate(() => window.device.whenReady('forget'));
  await expectAccessible(page);
  return frameOf(page, 'forget');
}

/** The form can be used again: the button reads 登录 and is enabled, and no cover lies over the page. */
async function expectFormBack(frame: Frame): Promise<void> {
  const button = frame.locator('.login-btn');
  await expect(button).toHaveText('登录');
  await expect(button).not.toHaveClass(/dis/);
  await expect(frame.locator('.cover_loading')).toHaveCount(0);
}

/**
 * Password sign-in sends no `op` in its URL. An empty `op` therefore matches only a login request
 * without one, so a code request is not taken for it.
 */
const sentFields = (page: Page, op: string) =>
  page.waitForRequest(
    (r) => r.url().includes('act=login') && (op ? r.url().includes(`op=${op}`) : !r.url().includes('op=')),
  );

test.describe('password sign-in', () => {
  test('the right password opens main and closes sign-in a second later', async ({ page }) => {
    const login = await atLogin(page);
    await expect(login.locator('.login-slogan')).toHaveText('原产地优质农产品采购平台');
    await login.getByPlaceholder('输入手机号').fill(MEMBERS.agent.mobile);
    await login.getByPlaceholder('输入密码').fill(MEMBERS.agent.password);
    // From here the page's timers follow the test's clock, and runFor can reach the one-second
    // delay without a real wait.
    await page.clock.install();
    const sent = sentFields(page, '');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const body = new URLSearchParams((await sent).postData() ?? '');
    // The sorted keys are compared as a whole, so a field too many fails as well.
    expect([...body.keys()].sort()).toEqual(['mobile', 'password']);

    // Main opens while sign-in is still in the stack; sign-in leaves only when its one-second
    // timer fires below.
    await expect.poll(() => windows(page)).toEqual(['root', 'login', 'main']);
    expect(await toasts(page)).toContain('登录成功');
    const user = (await stored(page, 'user')) as Record<string, unknown>;
    expect(user).toMatchObject({
      member_id: MEMBERS.agent.id,
      uid: MEMBERS.agent.id,
      member_type: '1',
      username: '一级代理老周',
      mobile: MEMBERS.agent.mobile,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
    });
    // Searching the record as text finds the password under any key, nested ones included.
    expect(JSON.stringify(user)).not.toContain(MEMBERS.agent.password);
    await page.clock.runFor(1000);
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  });

  test('a wrong password shows the back end’s message and leaves the form usable', async ({ page }) => {
    const login = await atLogin(page);
    await login.getByPlaceholder('输入手机号').fill(MEMBERS.member.mobile);
    await login.getByPlaceholder('输入密码').fill('wrong-password');
    const button = login.locator('.login-btn');
    await button.click();
    // toasts gives everything shown so far, so equality also proves that this was the only one.
    await expect.poll(() => toasts(page)).toEqual(['手机号或密码错误']);
    await expectFormBack(login);
    await expect(login.getByPlaceholder('输入手机号')).toHaveValue(MEMBERS.member.mobile);
    await expect(login.getByPlaceholder('输入密码')).toHaveValue('wrong-password');

    // The same form then signs in with the right password, which shows that the failed attempt
    // left nothing blocked.
    await login.getByPlaceholder('输入密码').fill(MEMBERS.member.password);
    await button.click();
    await expect.poll(() => windows(page)).toContain('main');
  });

  test('while the request runs the button is busy and the page covered; a time-out gives the form back', async ({
    page,
  }) => {
    const login = await atLogin(page);
    // The clock has to be in place before the tap, or the request's time-out would run in real
    // time.
    await page.clock.install();
    // A stalled network never answers, so the request can end only through its time-out.
    await page.evaluate(() => window.device.http.setNetwork('stalled'));
    await login.getByPlaceholder('输入手机号').fill('1');
    await login.getByPlaceholder('输入密码').fill('x');
    const button = login.locator('.login-btn');
    await button.click();
    await expect(button).toHaveText('登录中...');
    await expect(button).toHaveClass(/dis/);
    await expect(login.locator('#appCoverLoading.cover_transparent')).toHaveCount(1);
    await expectAccessible(page); // the spinner over the page
    // The event is sent straight to the button, since a normal click would wait for the cover to
    // go away. If this tap started a second request, that would time out too and add a second
    // toast.
    await button.dispatchEvent('click'); // a second tap while it runs
    await page.clock.runFor(10_000);
    await expect.poll(() => toasts(page)).toEqual(['网络超时，请重试']);
    await expect(button).toHaveText('登录');
    await expect(login.locator('.cover_loading')).toHaveCount(0);
  });

  test('empty fields show their placeholder and send nothing', async ({ page }) => {
    const login = await atLogin(page);
    let sent = 0;
    // The count rises only when the URL matches; `void` just drops the value of the expression.
    page.on('request', (r) => void (r.url().includes('act=login') && sent++));
    const button = login.locator('.login-btn');
    await button.click();
    await expect.poll(() => toasts(page)).toEqual(['输入手机号']);
    await login.getByPlaceholder('输入手机号').fill('138');
    await button.click();
    // The list still holds the toast of the first tap, so the second tap added exactly one.
    await expect.poll(() => toasts(page)).toEqual(['输入手机号', '输入密码']);
    expect(sent).toBe(0);
  });

  test('the number goes as typed, of any length: only the back end judges it', async ({ page }) => {
    const login = await atLogin(page);
    // Two digits are enough to send the request here. The code button, by contrast, checks the
    // number itself before it sends.
    await login.getByPlaceholder('输入手机号').fill('12');
    await login.getByPlaceholder('输入密码').fill('secret');
    const sent = sentFields(page, '');
    await login.locator('.login-btn').click();
    expect(new URLSearchParams((await sent).postData() ?? '').get('mobile')).toBe('12');
    await expect.poll(() => toasts(page)).toEqual(['手机号或密码错误']);
  });

  test('opening sign-in deletes the stored user record, so the next start signs in again', async ({
    page,
  }) => {
    // atLogin returns once sign-in is ready, and by then the record stored before the start must
    // be gone.
    await atLogin(page, { user: { username: '小林' } });
    expect(await stored(page, 'user')).toBeUndefined();
  });

  test('注册 and 验证码登录 open their windows pushed in from the right', async ({ page }) => {
    const login = await atLogin(page);
    await login.getByText('验证码登录').click();
    await expect.poll(() => windows(page)).toEqual(['root', 'login', 'forget']);
    await page.evaluate(async () => {
      // The window must be ready before the back key is pressed, so that the press closes it.
      await window.device.whenReady('forget');
      window.device.pressBack();
    });
    await expect.poll(() => windows(page)).toEqual(['root', 'login']);
    await login.getByText('注册').click();
    await expect.poll(() => windows(page)).toEqual(['root', 'login', 'register1']);
  });

  test('the back key on sign-in sends the app to the background', async ({ page }) => {
    await atLogin(page);
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => page.evaluate(() => window.device.inBackground)).toBe(true);
    // Going to the background closes nothing; the stack is the same as before.
    expect(await windows(page)).toEqual(['root', 'login']);
  });
});

test.describe('code sign-in', () => {
  test('a code read from the back end signs in; sign-in windows stay under main', async ({ page }) => {
    const forget = await atForget(page);
    await expect(forget.locator('.hd-content')).toHaveText('验证码登录');
    const { mobile } = MEMBERS.agent2;
    // The last code is read before a new one is asked for, so newCode can tell the fresh code from
    // an older one.
    const before = await lastCode(page, mobile);
    await forget.getByPlaceholder('输入手机号').fill(mobile);
    const sent = sentFields(page, 'get_verify_code');
    await forget.locator('#emailCode').click();
    expect(Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))).toEqual({
      mobile,
      areacode: '0086',
    });
    await expect(forget.locator('#emailCode')).toHaveText('60秒后重试');
    await expect(forget.locator('#emailCode')).toHaveClass(/dis/);
    const code = await newCode(page, mobile, before);

    await forget.getByPlaceholder('输入验证码').fill(code);
    // Installed only after the code has been fetched; from here on, just the delay before main
    // matters.
    await page.clock.install();
    const button = forget.locator('.login-btn');
    await button.click();
    await expect.poll(() => toasts(page)).toContain('登录成功');
    // Here the order differs from password sign-in: success is shown first, the button stays busy,
    // and main opens only a second later.
    await expect(button).toHaveText('登录中...');
    expect(await windows(page)).toEqual(['root', 'login', 'forget']);
    await page.clock.runFor(1000);
    await expect.poll(() => windows(page)).toEqual(['root', 'login', 'forget', 'main']);
    // The area code in the record is not the '0086' sent with the code request, so it is not
    // copied from the form.
    expect(await stored(page, 'user')).toMatchObject({
      member_id: MEMBERS.agent2.id,
      uid: MEMBERS.agent2.id,
      member_type: '2',
      areaCode: '0064',
      token: expect.any(String),
    });
    // The back key in main sends the app to the background.
    await page.evaluate(() => window.device.whenReady('main'));
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => page.evaluate(() => window.device.inBackground)).toBe(true);
  });

  // 'refused' needs no setup: the code typed below has five digits while the codes sent have six,
  // so the back end turns it down.
  for (const [what, reply, toast] of [
    ['a wrong code', 'refused', '验证码错误'],
    ['an empty reply', 'empty', '网络繁忙，请稍后重试'],
    ['a time-out', 'stalled', '网络超时，请重试'],
  ] as const) {
    test(`${what} lifts the cover and gives the button back`, async ({ page }) => {
      const forget = await atForget(page);
      // An empty body with status 200 is neither a success nor a refusal, so it gets a toast of
      // its own.
      if (reply === 'empty')
        await page.route('**/index.php?act=login&op=check_verify', (route) => route.fulfill({ body: '' }));
      if (reply === 'stalled') {
        await page.clock.install();
        await page.evaluate(() => window.device.http.setNetwork('stalled'));
      }
      await forget.getByPlaceholder('输入手机号').fill(MEMBERS.member.mobile);
      await forget.getByPlaceholder('输入验证码').fill('12345');
      await forget.locator('.login-btn').click();
      // Moves past the request's time-out; the other two cases get an answer and need no clock.
      if (reply === 'stalled') await page.clock.runFor(10_000);
      await expect.poll(() => toasts(page)).toEqual([toast]);
      await expectFormBack(forget);
      await expect(forget.getByPlaceholder('输入验证码')).toHaveValue('12345');
    });
  }

  // Numbers of 8 and 12 digits are refused, and so are 11 characters ending in a letter. Numbers
  // of 9 and 10 digits are sent.
  for (const [mobile, sends] of [
    ['13800001', false],
    ['138000010011', false],
    ['1380000100a', false],
    ['138000010', true],
    ['1380000100', true],
  ] as const) {
    test(`the code button ${sends ? 'sends' : 'refuses'} ${mobile}`, async ({ page }) => {
      const forget = await atForget(page);
      let sent = 0;
      page.on('request', (r) => void (r.url().includes('op=get_verify_code') && sent++));
      await forget.getByPlaceholder('输入手机号').fill(mobile);
      await forget.locator('#emailCode').click();
      if (sends) {
        await expect.poll(() => sent).toBe(1);
      } else {
        const dialog = () => page.evaluate(() => window.device.dialogs.top());
        await expect
          .poll(dialog)
          .toMatchObject({ title: '提示', msg: '请输入正确的手机号', buttons: ['确定'] });
        // The dialog is already up at this point, so the button has made its decision and a count
        // of 0 means something.
        expect(sent).toBe(0);
      }
    });
  }

  test('empty fields show their placeholder', async ({ page }) => {
    const forget = await atForget(page);
    const button = forget.locator('.login-btn');
    await button.click();
    await forget.getByPlaceholder('输入手机号').fill(MEMBERS.member.mobile);
    await button.click();
    await expect.poll(() => toasts(page)).toEqual(['输入手机号', '输入验证码']);
  });

  test('the code button counts down 60 s and then can be tapped again', async ({ page }) => {
    const forget = await atForget(page);
    // Installed before the tap, so that the countdown it starts runs on the test's clock.
    await page.clock.install();
    await forget.getByPlaceholder('输入手机号').fill(MEMBERS.member.mobile);
    const code = forget.locator('#emailCode');
    await code.click();
    await expect(code).toHaveText('60秒后重试');
    await page.clock.runFor(1000);
    await expect(code).toHaveText('59秒后重试');
    // 59 - 58 = 1, the last value shown. One second later the button has its first text back
    // instead of showing 0.
    await page.clock.runFor(58_000);
    await expect(code).toHaveText('1秒后重试');
    await page.clock.runFor(1000);
    await expect(code).toHaveText('发送验证码');
    await expect(code).not.toHaveClass(/dis/);
  });
});

test.describe('the text message of a sent code', () => {
  const notice = (page: Page) => page.locator('.screen .sms-notice');
  // Counts only code requests that have been answered, as the device recorded them. A request
  // still on its way does not count.
  const codeSends = (page: Page) =>
    page.evaluate(
      () =>
        window.device.http
          .requests()
          .filter((r) => r.url.includes('op=get_verify_code') && r.state === 'answered').length,
    );

  // The notice can go in two ways, by a tap or by itself after NOTICE_MS, and each gets a test of
  // its own.
  for (const how of ['tapped', 'left alone'] as const) {
    test(`shows at the top of the phone after a code request, and goes when ${how}`, async ({ page }) => {
      const forget = await atForget(page);
      const { mobile } = MEMBERS.agent;
      const before = await lastCode(page, mobile);
      await page.clock.install();
      await forget.getByPlaceholder('输入手机号').fill(mobile);
      await forget.locator('#emailCode').click();
      const code = await newCode(page, mobile, before);
      await expect(notice(page)).toHaveRole('status');
      await expect(notice(page).locator('.sms-notice-sender')).toHaveText('商城');
      await expect(notice(page).locator('.sms-notice-text')).toHaveText(
        `【商城】您的验证码是${code}，请勿泄露给他人。`,
      );
      // over the top of the screen, the status bar included, as a phone's notice lies
      const [box, screen] = await Promise.all([
        notice(page).boundingBox(),
        page.locator('.screen').boundingBox(),
      ]);
      // Measured against the top of the phone's screen and not of the browser page; less than 10
      // pixels may lie between.
      expect(box!.y - screen!.y).toBeLessThan(10);
      await expectAccessible(page);

      if (how === 'tapped') await notice(page).click();
      else await page.clock.runFor(NOTICE_MS);
      // Both ways get another 500 ms to finish before the notice must be gone from the page.
      await page.clock.runFor(500);
      await expect(notice(page)).toHaveCount(0);
      // The code of the notice signs in.
      await forget.getByPlaceholder('输入验证码').fill(code);
      await forget.locator('.login-btn').click();
      await expect.poll(() => toasts(page)).toContain('登录成功');
    });
  }

  test('there is none when the back end has no code route (404), and it is not asked again', async ({
    page,
  }) => {
    // The browser logs an error for the 404, which this test expects and has to allow.
    allowConsoleErrors('Failed to load resource');
    let reads = 0;
    await page.route(
      (url) => url.pathname === CODES_PATH,
      (route) => {
        // Counts the reads of the code route; the test stands or falls with this number staying at
        // 1.
        reads++;
        return route.fulfill({ status: 404, contentType: 'text/plain', body: '404 Not Found' });
      },
    );
    const forget = await atForget(page);
    await page.clock.install();
    const code = forget.locator('#emailCode');
    await forget.getByPlaceholder('输入手机号').fill(MEMBERS.agent.mobile);
    await code.click();
    await expect.poll(() => reads).toBe(1);
    // The button refuses taps during its countdown, so a full minute has to pass before a second
    // code can be asked for.
    await page.clock.runFor(60_000);
    await expect(code).toHaveText('发送验证码');
    await forget.getByPlaceholder('输入手机号').fill(MEMBERS.member.mobile);
    await code.click();
    // The device decides on the answer itself: once the second send is answered, no read follows.
    await expect.poll(() => codeSends(page)).toBe(2);
    // Two codes were sent but the route was read once, so the first 404 was remembered.
    expect(reads).toBe(1);
    await expect(notice(page)).toHaveCount(0);
    // The code went out all the same.
    expect(await lastCode(page, MEMBERS.member.mobile)).toMatch(/^\d{6}$/);
  });
});
