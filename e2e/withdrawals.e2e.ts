/*
 * Follows a member through the withdrawal screen, its account row and the list of records, against
 * a back end whose state the tests also read and change directly. A test signs in with a token
 * that fixes the member's situation, opens the screen and compares what is shown with toasts,
 * windows and stored balances. Requests can be held back or answered differently by routes, which
 * have to be in place before the request goes out. The expiry test also moves the page's clock by
 * hand.
 */
import type { Page, Route } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  openFromList,
  pauseClock,
  runUntil,
  same,
  startSignedIn,
  stubPages,
  toasts,
  TOKENS,
  windows,
} from './helpers';

// Room for the screen list beside the device, as on a desktop screen.
test.use({ viewport: { width: 1000, height: 860 } });

/**
 * Window name, then frame name, spread into the helpers that take the two as separate arguments;
 * `as const` keeps them a pair.
 */
const DEPOSIT = ['DepositWin', 'DepositFrame'] as const;
const RECORDS = ['DepositRecordWin', 'DepositRecordSubFrame'] as const;

/** Opens the withdrawal window as the screen list does, its screen loaded. */
async function openWithdrawals(page: Page): Promise<void> {
  await openFromList(page, ...DEPOSIT);
}

const screen = (page: Page) => appPage(page, ...DEPOSIT);
const records = (page: Page) => appPage(page, ...RECORDS);
const balanceShown = (page: Page) => screen(page).locator('#balance');

/** Holds the requests of an op until `release` runs, then lets them through to the back end. */
async function holdOp(page: Page, op: string): Promise<{ held: () => number; release: () => void }> {
  const waiting: Route[] = [];
  let open = false;
  // Until the release a request is only stored, and the page goes on waiting for its answer.
  // `void` drops the number that `push` returns.
  await page.route(`**/index.php?act=member_othinfo&op=${op}*`, (route) =>
    open ? route.continue() : void waiting.push(route),
  );
  return {
    held: () => waiting.length,
    release: () => {
      // Opened before the stored requests go on, so that one arriving later passes straight
      // through and is not left waiting.
      open = true;
      // `splice(0)` empties the list while handing it over, so `held()` is 0 after the release.
      for (const route of waiting.splice(0)) void route.continue();
    },
  };
}

/** Answers an op with the envelope of another `code`. */
const answerCode = (page: Page, op: string) =>
  page.route(`**/index.php?act=member_othinfo&op=${op}*`, (route) =>
    route.fulfill({ json: { code: 500, datas: {} } }),
  );

test('a member whose review passed withdraws 30.5 of 100 once, however quickly the button is tapped', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page, { token: TOKENS.member });
  await openWithdrawals(page);
  const s = screen(page);
  await expect(s.locator('.wd-account')).toContainText('中国工商银行\u00a0\u00a0尾号4567\u00a0\u00a0林晓');
  await expect(balanceShown(page)).toHaveText('100.00');
  await expectAccessible(page);

  // Holding the request keeps the first withdrawal unfinished while the second tap falls.
  const hold = await holdOp(page, 'apply_withdraw');
  await s.getByRole('spinbutton', { name: '本次提现' }).fill('30.5');
  const button = s.getByRole('button', { name: '立即提现' });
  await button.click();
  // the second tap lands where the button is, on whatever lies over it then
  await button.click({ force: true });
  // Two taps, one request waiting. The single record read at the end confirms it on the back end's
  // side.
  await expect.poll(hold.held).toBe(1);
  hold.release();
  await expect.poll(() => toasts(page)).toContain('提现申请已提交，请等待审核');
  await expect(balanceShown(page)).toHaveText('69.50');
  await expect(s.getByRole('spinbutton', { name: '本次提现' })).toHaveValue('');
  expect(hold.held()).toBe(0);
  // The back end counts in hundredths: 10000 less 3050 leaves 6950, shown on the screen as 69.50.
  expect(backEnd.balances.of('1001')).toBe(6950);
  expect(backEnd.withdrawals.records('1001')).toHaveLength(1);
});

test('before the review passed the grey button toasts and the account row shows the dialog', async ({
  page,
}) => {
  await startSignedIn(page, { token: TOKENS.agent2 });
  await openWithdrawals(page);
  const s = screen(page);
  await expect(s.locator('.wd-account')).toContainText('请添加提现账户');
  await s.getByRole('button', { name: '立即提现' }).click();
  await expect.poll(() => toasts(page)).toContain('实名认证通过后，才能立即提现哦');

  await s.locator('.wd-account').click();
  // Accepts either role, so the test depends on the dialog's text and button and not on its kind.
  const dialog = s.getByRole('alertdialog').or(s.getByRole('dialog'));
  await expect(dialog).toContainText('实名认证通过后才能设置提现账户哦');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  // The account form must not open behind the refusal.
  expect(await windows(page)).not.toContain('CardWin');
});

test('once the review passed, the row without an account opens the add form, and its save reloads the screen', async ({
  page,
  backEnd,
}) => {
  // Approved before the screen opens, since the screen decides by the review what a tap on the row
  // does.
  backEnd.withdrawals.approveReview('1003');
  await stubPages(page, ['user/addCard']);
  await startSignedIn(page, { token: TOKENS.agent2 });
  await openWithdrawals(page);
  await screen(page)
    .getByRole('button', { name: /请添加提现账户/ })
    .click();
  await page.evaluate(() => window.device.whenReady('CardWin'));
  expect(await page.evaluate(() => window.device.pageParam('CardWin'))).toEqual({ type: 1 });

  // the form saves the account, tells the withdrawal screen and closes
  backEnd.withdrawals.setAccount('1003', {
    account_name: '招商银行',
    account_number: '62258810030034567',
    account_owner_name: '王珊',
    account_branch: '宁波江北支行',
  });
  await page.evaluate(() => {
    const form = window.device.page('CardWin')!.host!;
    // The event goes out before the form closes, while its host is still there to send it.
    form.sendEvent({ name: 'withdraw', extra: { key: '提现账户设置成功' } });
    form.closeWin({});
  });
  await expect(screen(page).locator('.wd-account')).toContainText(
    '招商银行\u00a0\u00a0尾号4567\u00a0\u00a0王珊',
  );
  // Only toasts of `DepositWin` count: the message must be shown by the screen that received the
  // event, not by the form that sent it.
  const shown = await page.evaluate(() => window.device.toasts.filter((t) => t.win === 'DepositWin'));
  expect(shown).toEqual([
    expect.objectContaining({ msg: '提现账户设置成功', location: 'bottom', duration: 2000 }),
  ]);
});

test('a withdrawal answered with another `code` says so and reads the balance again', async ({ page }) => {
  await startSignedIn(page, { token: TOKENS.member });
  await openWithdrawals(page);
  await expect(balanceShown(page)).toHaveText('100.00');
  // Routed only after the balance has been shown, and for the withdrawal alone, so balance
  // requests still get their usual answer.
  await answerCode(page, 'apply_withdraw');
  // Waiting starts before the tap, or the request could slip by. The balance read at the opening
  // is already over and cannot satisfy it.
  const reread = page.waitForRequest((r) => r.url().includes('op=getBalance'));
  await screen(page).getByRole('spinbutton', { name: '本次提现' }).fill('20');
  await screen(page).getByRole('button', { name: '立即提现' }).click();
  await expect.poll(() => toasts(page)).toContain('服务器获取数据失败!');
  await reread;
});

test('the records page ten and two to their end, a pull reloads, and the back key closes the window', async ({
  page,
}) => {
  await startSignedIn(page, { token: TOKENS.agent });
  await openWithdrawals(page);
  await screen(page).getByRole('button', { name: '提现记录' }).click();
  await page.evaluate((w) => window.device.whenReady(...w), RECORDS);
  const rows = records(page).locator('.wd-record');
  const footer = records(page).locator('#footer');
  // This member has twelve records: ten fill the first page, and the two of the second end the
  // list.
  await expect(rows).toHaveCount(10);
  await expect(footer).toHaveText('上拉加载更多');
  await expect(appPage(page, 'DepositRecordWin', 'DepositRecordFrame').locator('.kit-title')).toHaveText(
    '提现记录',
  );
  await expectAccessible(page);

  await page.evaluate((w) => window.device.scroll.toBottom(...w), RECORDS);
  await expect(rows).toHaveCount(12);
  await expect(footer).toHaveText('没有更多数据了');
  await expect(rows.filter({ has: page.locator('.wd-red') })).toHaveCount(2);

  // Asks for page 1 in the body, which tells a reload from the loading of a further page.
  const reload = page.waitForRequest(
    (r) => r.url().includes('op=withdraw_records') && r.postData()!.includes('curpage=1'),
  );
  expect(await page.evaluate((w) => window.device.scroll.pull(...w), RECORDS)).toBe(true);
  await reload;
  // Back to ten rows: the pull replaces the list, where adding to it would give 22.
  await expect(rows).toHaveCount(10);

  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).not.toContain('DepositRecordWin');
  expect(await windows(page)).toContain('DepositWin');
});

test('a failed records request shows the network block, whose button starts the list again', async ({
  page,
}) => {
  await startSignedIn(page, { token: TOKENS.agent });
  await openWithdrawals(page);
  // The network goes only after the withdrawal screen has loaded, so the failure falls on the
  // records.
  await page.evaluate(() => window.device.http.setNetwork('offline'));
  await screen(page).getByRole('button', { name: '提现记录' }).click();
  await expect(records(page).getByText('网络异常')).toBeVisible();
  await expectAccessible(page);

  await page.evaluate(() => window.device.http.setNetwork('online'));
  await records(page).getByRole('button', { name: '重新加载' }).click();
  await expect(records(page).locator('.wd-record')).toHaveCount(10);
});

test('an expired sign-in toasts, broadcasts `quitLogin` 1500 ms later and ends at the sign-in window', async ({
  page,
}) => {
  // Signing in needs a good token, so the expired one is written over it in storage afterwards;
  // the other fields of the user are kept.
  await startSignedIn(page, { token: TOKENS.member });
  // the sign-in expires while the app runs: the screen reads the stored token as it opens
  await page.evaluate((token) => {
    const app = window.device.page('root')!.app;
    app.setStorage('user', { ...(app.getStorage('user') as object), token });
  }, TOKENS.expired);
  await page.clock.install();
  // The balance answer is what reveals the expiry. Held until the clock stands still, it makes the
  // delay start at a moment the test controls.
  const hold = await holdOp(page, 'getBalance');
  await openWithdrawals(page);
  await expect.poll(hold.held).toBe(1);
  await pauseClock(page);
  hold.release();
  await runUntil(page, async () => (await toasts(page)).length > 0);
  expect(await toasts(page)).toEqual(['登录已过期，请重新登录']);
  // 1480 ms after the toast the delay still has about 20 ms to go, so the windows must be
  // unchanged.
  await page.clock.runFor(1480);
  expect(await windows(page)).toEqual(['root', 'main', 'DepositWin']);
  // The rest of the delay passes here, and the main and withdrawal windows must both be gone, with
  // only the sign-in window above `root`.
  await runUntil(page, async () => same(await windows(page), ['root', 'login']));
});
