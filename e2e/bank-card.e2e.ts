/*
 * Drives the withdrawal account form in `CardWin` and its bank chooser in `bankWin` through a
 * browser, against the simulated `window.device` and a fixture back end. `openCardWin` hangs an
 * array on the main page and listens for three events there before the form opens; `heard` reads
 * that array back, so a test can check what the form broadcast as well as what it shows. `type: 1`
 * leads to the add form and `type: 0` with an `account_id` to the edit form. Routes and a paused
 * clock stand in for held answers, failures and timed redirects, and must be set up before the
 * step they affect.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  lastCode,
  newCode,
  pauseClock,
  runUntil,
  startSignedIn,
  toasts,
  TOKENS,
  windows,
} from './helpers';

/** The second-level agent, whose review is still open and who has no withdrawal account. */
const AGENT2 = { uid: '1003', mobile: '0211001003', member_type: '2' };
/**
 * Both locators go by window name and frame name, and are built anew on each call, so they follow
 * a window that is closed and opened again.
 */
const form = (page: Page) => appPage(page, 'CardWin', 'CardFrame');
const chooser = (page: Page) => appPage(page, 'bankWin', 'selectBank');
/**
 * The label has to match in full, since Playwright otherwise accepts a label that merely contains
 * the text.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });

/**
 * Opens `CardWin` from the main window as the withdrawal screen does: by window name and page file.
 * The main page keeps what the forms broadcast, so a test reads what the withdrawal screen was told.
 */
async function openCardWin(page: Page, pageParam: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, so the parameters travel
  // as the argument `param`.
  await page.evaluate(async (param) => {
    const main = window.device.page('main')!;
    // The array is stored on the main page and shared with the listeners below. A second call puts
    // a new, empty array in its place.
    const heard: unknown[] = ((main as unknown as { heard: unknown[] }).heard = []);
    for (const name of ['withdraw', 'addCard', 'editCard'])
      main.host!.addEventListener({ name }, (ret) => heard.push({ name, value: ret?.value }));
    // Opening comes after the listeners are in place, so a broadcast made while the form loads
    // would be recorded too.
    main.host!.openWin({ name: 'CardWin', url: './user/cardWin.html', pageParam: param });
    await window.device.whenReady('CardWin', 'CardFrame');
  }, pageParam);
}

/**
 * The result is a serialized copy, in order of arrival, so a test has to call this again to see
 * later events.
 */
const heard = (page: Page) =>
  page.evaluate(() => (window.device.page('main') as unknown as { heard: unknown[] }).heard);

test('without an account the add form takes a bank from the chooser, a code by SMS, and saves the account once', async ({
  page,
  backEnd,
}) => {
  // This agent's review starts out open, so it is approved on the back end before the sign-in. The
  // test of the save checks leaves it open, as no account is stored there.
  backEnd.withdrawals.approveReview(AGENT2.uid);
  await startSignedIn(page, { token: TOKENS.agent2, user: AGENT2 });
  await openCardWin(page, { type: 1 });
  await expect(form(page).locator('.kit-title')).toHaveText('设置提现账户');
  await expect(field(page, '手机号码')).toHaveValue(AGENT2.mobile);
  await expectAccessible(page);

  // The pattern fixes just the start of the button's name, so whatever follows it may vary.
  await form(page).getByRole('button', { name: /^银行/ }).click();
  await page.evaluate(() => window.device.whenReady('bankWin', 'selectBank'));
  await expect(chooser(page).locator('.kit-title')).toHaveText('选择银行');
  await expect(chooser(page).getByRole('button')).toHaveCount(13);
  await expectAccessible(page);
  await chooser(page).getByRole('button', { name: '招商银行' }).click();
  // The choice closes the chooser by itself. Windows close with a delay, hence the poll; the exact
  // list also proves that the form stayed open.
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'CardWin']);
  await expect(form(page).locator('#bankName')).toHaveText('招商银行');
  // Exact equality shows that the add form's choice went out once as `addCard` and that no
  // `editCard` came with it.
  expect(await heard(page)).toEqual([{ name: 'addCard', value: { key: '招商银行' } }]);

  // The letters are there to be dropped: the 17 digits left, 62258810030034567, show in groups of
  // four with a single 7 at the end. The check follows the fill of the name, when the focus has
  // already left this field.
  await field(page, '银行卡号').fill('6225a8810b0300c3456d7');
  await field(page, '姓名').fill('王珊');
  await expect(field(page, '银行卡号')).toHaveValue('6225 8810 0300 3456 7');
  await field(page, '开户支行').fill('宁波江北支行');
  // The last code is read before the tap, so that `newCode` has something to tell the fresh code
  // from.
  const before = await lastCode(page, AGENT2.mobile);
  await form(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(form(page).locator('#codeBtn')).toBeDisabled();
  await field(page, '验证码').fill(await newCode(page, AGENT2.mobile, before));

  // the answer is held until both taps are in
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before it is used; the compiler can't
  // see that, which is why it is declared with `!`.
  const held = new Promise<void>((resolve) => (release = resolve));
  const saves: string[] = [];
  // The request is recorded before the wait, so a second save would be counted even while the
  // first is still held.
  await page.route('**/index.php?act=member_othinfo&op=add_account', async (route) => {
    saves.push(route.request().postData() ?? '');
    await held;
    await route.continue();
  });
  const save = form(page).getByRole('button', { name: '确定' });
  await save.click();
  // Playwright's click waits for an enabled button and the answer is still held here. The second
  // tap therefore needs the button to stay enabled during a save, and the form has to ignore the
  // tap itself.
  await save.click();
  release();
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  expect(saves).toHaveLength(1);
  // The blanks are for display: the field shows "6225 8810 0300 3456 7" and the request carries
  // the bare digits.
  expect(new URLSearchParams(saves[0]).get('account_number')).toBe('62258810030034567');
  expect(await toasts(page)).toContain('提现账户设置成功');
  // The bank choice has already left an `addCard` entry in the list, so this looks for one entry
  // among several.
  expect(await heard(page)).toContainEqual({ name: 'withdraw', value: { key: '提现账户设置成功' } });
  expect(backEnd.withdrawals.account(AGENT2.uid)).toMatchObject({
    account_name: '招商银行',
    account_number: '62258810030034567',
    account_owner_name: '王珊',
    account_branch: '宁波江北支行',
  });
});

test('the edit form shows the stored account; a bank from its chooser reaches it alone', async ({ page }) => {
  await startSignedIn(page, {
    token: TOKENS.agent,
    user: { uid: '1002', mobile: '13800001002', member_type: '1' },
  });
  await openCardWin(page, { type: 0, account_id: '502' });
  await expect(form(page).locator('.kit-title')).toHaveText('修改提现账户');
  await expect(form(page).locator('#bankName')).toHaveText('招商银行');
  // The stored number goes through the same grouping as a typed one: 16 digits make four full
  // groups.
  await expect(field(page, '银行卡号')).toHaveValue('6225 8810 0200 3456');
  await expect(field(page, '姓名')).toHaveValue('周海');
  await expect(field(page, '开户支行')).toHaveValue('上海浦东支行');
  await expectAccessible(page);
  await form(page).getByRole('button', { name: /^银行/ }).click();
  await page.evaluate(() => window.device.whenReady('bankWin', 'selectBank'));
  await chooser(page).getByRole('button', { name: '平安银行' }).click();
  await expect(form(page).locator('#bankName')).toHaveText('平安银行');
  // The edit form hears its chooser under `editCard`; an `addCard` entry beside it would fail the
  // equality.
  expect(await heard(page)).toEqual([{ name: 'editCard', value: { key: '平安银行' } }]);

  // a refused save keeps the form and says why
  await field(page, '验证码').fill('000000');
  await form(page).getByRole('button', { name: '确定' }).click();
  // Other toasts may be in the list; one that mentions the code is enough.
  await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining([expect.stringMatching(/验证码/)]));
  expect(await windows(page)).toEqual(['root', 'main', 'CardWin']);
  await expect(field(page, '验证码')).toHaveValue('000000');
});

test.describe('a failed account load leaves the edit form blank under its header', () => {
  // Both roads must end in the same blank form: one request fails in transport, the other is
  // answered with HTTP 200 and a body whose `code` is 500.
  for (const road of ['a transport failure', 'another code'] as const)
    test(road, async ({ page }) => {
      await startSignedIn(page, { token: TOKENS.agent });
      if (road === 'another code')
        await page.route('**/index.php?act=member_othinfo&op=account_detail', (route) =>
          route.fulfill({ json: { code: 500, datas: {} } }),
        );
      else await page.evaluate(() => window.device.http.setNetwork('offline'));
      await openCardWin(page, { type: 0, account_id: '502' });
      // The form is also blank before its data arrives, so the checks below mean something only
      // once the request has left the pending state.
      await expect
        .poll(() =>
          page.evaluate(() =>
            window.device.http
              .requests()
              .some((r) => r.url.includes('op=account_detail') && r.state !== 'pending'),
          ),
        )
        .toBe(true);
      await expect(form(page).locator('.kit-title')).toHaveText('修改提现账户');
      await expect(form(page).locator('#cardBox')).toBeEmpty();
      // A failed load stays silent, unlike a failed save.
      expect(await toasts(page)).toEqual([]);
      await expectAccessible(page);
    });
});

test('another code on a save shows "服务器获取数据失败!" and keeps the form', async ({ page, backEnd }) => {
  backEnd.withdrawals.approveReview(AGENT2.uid);
  await startSignedIn(page, { token: TOKENS.agent2, user: AGENT2 });
  await page.route('**/index.php?act=member_othinfo&op=add_account', (route) =>
    route.fulfill({ json: { code: 500, datas: {} } }),
  );
  await openCardWin(page, { type: 1 });
  await form(page).getByRole('button', { name: /^银行/ }).click();
  await page.evaluate(() => window.device.whenReady('bankWin', 'selectBank'));
  await chooser(page).getByRole('button', { name: '兴业银行' }).click();
  // The fields are complete, so the form's own checks let the save through and the stubbed answer
  // decides the outcome.
  for (const [label, value] of [
    ['银行卡号', '6229 0000 1111'],
    ['姓名', '王珊'],
    ['开户支行', '宁波江北支行'],
    ['验证码', '123456'],
  ])
    await field(page, label).fill(value);
  await form(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toasts(page)).toContain('服务器获取数据失败!');
  expect(await windows(page)).toEqual(['root', 'main', 'CardWin']);
  // The route answers in place of the back end, so no account may turn up there.
  expect(backEnd.withdrawals.account(AGENT2.uid)).toBeUndefined();
});

test('the save checks: a dialog for a missing branch, a toast for a missing code', async ({ page }) => {
  await startSignedIn(page, { token: TOKENS.agent2, user: AGENT2 });
  await openCardWin(page, { type: 1 });
  await form(page).getByRole('button', { name: /^银行/ }).click();
  await page.evaluate(() => window.device.whenReady('bankWin', 'selectBank'));
  await chooser(page).getByRole('button', { name: '中信银行' }).click();
  await field(page, '银行卡号').fill('6229000011112222');
  await field(page, '姓名').fill('王珊');
  // Branch and code are both empty at this point, yet the dialog about the account fields comes
  // up: that check runs before the one for the code.
  await form(page).getByRole('button', { name: '确定' }).click();
  const dialog = form(page).getByRole('alertdialog', { name: '请检查你的输入' });
  await expect(dialog).toContainText('银行信息，银行卡卡号、姓名以及开户银行都不能为空');
  await expectAccessible(page);
  // Enter has to close the dialog without a tap on its button.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await field(page, '开户支行').fill('宁波江北支行');
  await form(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toasts(page)).toContain('验证码不能为空');
});

test('the back key closes the front second-style window, then the next', async ({ page }) => {
  await startSignedIn(page, { token: TOKENS.agent2, user: AGENT2 });
  await openCardWin(page, { type: 1 });
  await form(page).getByRole('button', { name: /^银行/ }).click();
  await page.evaluate(() => window.device.whenReady('bankWin', 'selectBank'));
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'CardWin']);
  // Leaving the chooser with the back key picks nothing, so the form still shows its prompt.
  await expect(form(page).locator('#bankName')).toHaveText('请选择银行');
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
});

test('an expired sign-in on the code request toasts, and 1500 ms later the member lands on login', async ({
  page,
}) => {
  // The clock is installed before the app loads, so that the timers the pages set later are under
  // the test's control.
  await page.clock.install();
  await startSignedIn(page, { token: TOKENS.agent2, user: AGENT2 });
  // the sign-in ends while the member is in the app: the form reads the token as it opens
  await page.evaluate((user) => void window.device.page('main')!.app.setStorage('user', user), {
    ...AGENT2,
    token: TOKENS.expired,
  });
  await openCardWin(page, { type: 1 });
  await pauseClock(page);
  // The wait is registered before the tap, or a quick answer could slip past it.
  const answered = page.waitForResponse((r) => r.url().includes('op=get_verify_code'));
  await form(page).getByRole('button', { name: '获取验证码' }).click();
  const answer = (await (await answered).json()) as { datas: { error: string } };
  // The expected text is taken from the answer itself, so the test shows that the form passes on
  // the server's message.
  await runUntil(page, async () => (await toasts(page)).includes(answer.datas.error));
  // Counted from the toast, 1400 ms is still short of the 1500 and nothing may have closed. The
  // 200 ms after it bring the total to 1600, past the mark.
  await page.clock.runFor(1400);
  expect(await windows(page)).toEqual(['root', 'main', 'CardWin']);
  await page.clock.runFor(200);
  // Opening the login window takes timers of its own, so time has to run again before the last
  // poll.
  await page.clock.resume();
  await expect.poll(() => windows(page), { timeout: 5000 }).toEqual(['root', 'login']);
});
