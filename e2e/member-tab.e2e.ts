/*
 * Runs the member tab, the "user" frame of the main window, through sign-in, refresh, sharing and
 * its outgoing links. Each test starts with atMemberTab or atAgentTab, which return only after the
 * first summary request is recorded, so later request counts start from 1. Clicks go to the pages
 * themselves, while pulls, dialog taps and the back key go through window.device. Results are then
 * read from the page, the recorded requests and the stack of windows.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import { appPage, startSignedIn, TOKENS, toasts, windows } from './helpers';

/**
 * The uid is also the key under which the reseller test changes the balance and the nickname in
 * the back end, and the income test expects this whole record in the page parameters.
 */
const AGENT = {
  uid: '1002',
  username: '一级代理老周',
  areaInfo: '上海 上海市 浦东新区',
  member_type: '1',
};
const user = (page: Page) => appPage(page, 'main', 'user');
/**
 * The stack is listed from the bottom up, so the last name is the window on top. An empty list
 * gives '' so that the name patterns are matched against a string.
 */
const topWindow = async (page: Page) => (await windows(page)).at(-1) ?? '';
const paramOf = (page: Page, win: string) => page.evaluate((w) => window.device.pageParam(w), win);
const pullPhase = (page: Page) => page.evaluate(() => window.device.scroll.header('main', 'user')?.phase);
/**
 * Counts by address alone, whatever the state of the request.
 */
const summaryRequests = (page: Page) =>
  page.evaluate(
    () => window.device.http.requests().filter((r) => r.url.includes('act=member_othinfo')).length,
  );

/** Signs in as this member and opens the member tab, its summary answered. */
async function atMemberTab(page: Page, opts: Parameters<typeof startSignedIn>[1]): Promise<void> {
  await startSignedIn(page, opts);
  await appPage(page, 'main').locator('.main-tab[data-index="3"]').click();
  await user(page).locator('#username').waitFor();
  // Exactly one request is the baseline for the reseller test, which expects 2 after a single
  // pull.
  await expect.poll(() => summaryRequests(page)).toBe(1);
}

async function atAgentTab(page: Page): Promise<void> {
  await atMemberTab(page, { token: TOKENS.agent, user: AGENT });
  // The balance comes with the summary, so once it shows, the answer has been painted and tests
  // that pass the summary on have data to pass.
  await expect(user(page).locator('#balance')).toHaveText('5000.00');
}

/** Closes the window on top and waits for the main window to be on top again. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.device.pressBack());
  // The exact list means this helper fits only when a single window lies over main.
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
}

test('a reseller sees the balance and the month’s sales; a pull refreshes both and the header, and ends', async ({
  page,
  backEnd,
}) => {
  await atAgentTab(page);
  // 150.50 is 120.50 plus 30.00, the sell_byself and my_b values that the income test finds in the
  // summary beside the total of 150.5.
  await expect(user(page).locator('#sales')).toHaveText('150.50');
  await expect(user(page).locator('#income')).toBeVisible();
  await expect(user(page).getByText('邀请好友')).toBeVisible();
  await expect(user(page).locator('#tiles')).toBeHidden();
  await expectAccessible(page);

  // everything withdrawn, a new nickname: a pull shows both
  backEnd.balances.set('1002', '0.00');
  backEnd.members.edit('1002', { member_name: '老周' });
  expect(await page.evaluate(() => window.device.scroll.pull('main', 'user'))).toBe(true);
  await expect(user(page).locator('#balance')).toHaveText('0.00');
  await expect(user(page).locator('#username')).toHaveText('老周');
  // A header that never leaves its refreshing state would still show the new values, so the end of
  // the pull is checked on its own.
  await expect.poll(() => pullPhase(page)).toBe('idle');
  // One request from opening the tab and one from the pull; a pull that asked twice would give 3.
  expect(await summaryRequests(page)).toBe(2);
});

test('an ordinary member sees neither the income block nor the invitation', async ({ page }) => {
  await atMemberTab(page, { user: { member_type: '0' } });
  await expect(user(page).locator('#username')).toHaveText('普通会员小林');
  await expect(user(page).locator('#income')).toBeHidden();
  await expect(user(page).locator('#invite')).toBeHidden();
  await expect(user(page).getByText('收货地址管理')).toBeVisible();
  await expectAccessible(page);
});

test('"复制链接" of the invitation toasts only when the clipboard takes the text', async ({ page }) => {
  await atAgentTab(page);
  // Opens the sheet afresh on each call and taps the copy button, so the failing and the working
  // copy take the same path. The comparison fixes the order of the buttons as well as their names.
  const invite = async () => {
    await user(page).getByText('邀请好友').click();
    await expect
      .poll(() => page.evaluate(() => window.device.dialogs.top()?.buttons))
      .toEqual(['微信好友', '朋友圈', '新浪微博', 'QQ', '复制链接', '取消']);
    await expectAccessible(page);
    await page.evaluate(() => window.device.dialogs.tap('复制链接'));
  };
  // Must be set before the tap. It has to be used up by the first copy, because the second call of
  // invite() expects success.
  await page.evaluate(() => window.device.clipboard.failNext());
  await invite();
  // The sheet has to be gone before the toasts are read, or their absence would only show that the
  // tap had not been handled yet.
  await expect.poll(() => page.evaluate(() => window.device.dialogs.top())).toBeNull();
  expect(await toasts(page)).not.toContain('复制成功，已复制链接到剪贴板');

  await invite();
  await expect.poll(() => toasts(page)).toContain('复制成功，已复制链接到剪贴板');
  const origin = new URL(page.url()).origin;
  const text = await page.evaluate(() => window.device.clipboard.read());
  expect(text).toMatch(
    /^邀请好友：你的好友邀请你加入Tavrel，原产地直发的生鲜供应平台。注册就享优惠。 链接：http/,
  );
  // The pattern above accepts any link starting with http; this ties the part after the label to
  // the origin that served the page.
  expect(text.split(' 链接：')[1].startsWith(`${origin}/shop2/`)).toBe(true);
});

test('QQ gets the invitation with the 200 px logo that the back end serves', async ({ page, request }) => {
  await atAgentTab(page);
  await user(page).getByText('邀请好友').click();
  await expect.poll(() => page.evaluate(() => window.device.dialogs.top()?.buttons?.length)).toBe(6);
  await page.evaluate(() => window.device.dialogs.tap('QQ'));
  await expect.poll(() => page.evaluate(() => window.device.qq.shares().length)).toBe(1);
  const [share] = await page.evaluate(() => window.device.qq.shares());
  const origin = new URL(page.url()).origin;
  expect(share).toMatchObject({ title: '邀请好友', imgUrl: `${origin}/data/upload/mobile/app/logo200.png` });
  // A correct address does not prove that a picture is there, so it is fetched. The type is
  // checked too, because a server can answer an unknown path with a successful HTML page.
  const logo = await request.get(String((share as { imgUrl: string }).imgUrl));
  expect(logo.ok()).toBe(true);
  expect(logo.headers()['content-type']).toContain('image/png');
});

test('"明细" opens the income summary with the member’s record and the last summary', async ({ page }) => {
  await atAgentTab(page);
  await user(page).getByText('明细').click();
  await expect.poll(() => topWindow(page)).toBe('IncomeDetailWin');
  const param = await paramOf(page, 'IncomeDetailWin');
  expect(param?.account).toMatchObject({ ...AGENT, token: TOKENS.agent });
  // The total is a number while the other amounts are strings with two decimals, so a change of
  // type fails here as well.
  expect(param?.data).toMatchObject({
    available_predeposit: '5000.00',
    total: 150.5,
    sell_byself: '120.50',
    my_b: '30.00',
  });
  await expect(appPage(page, 'IncomeDetailWin').locator('.hd-content')).toHaveText('收入明细');
  await expectAccessible(page);
});

test('the entries open their windows with their page parameters', async ({ page }) => {
  // the profile editor and the address book may not be built in this tree: their windows show a plain screen
  allowConsoleErrors('Failed to load resource');
  await atAgentTab(page);
  // Each row holds a label, a way to find the entry, a pattern for the window's name and the
  // parameters expected. The address book needs a pattern because its window name ends in digits
  // that vary.
  const entries: [string, (p: Page) => ReturnType<Page['locator']>, RegExp, Record<string, unknown>][] = [
    ['settings', () => user(page).getByRole('button', { name: '设置' }), /^setting$/, {}],
    ['the header', () => user(page).locator('.user-band-in'), /^userInfo$/, {}],
    [
      'the address book',
      () => user(page).getByText('收货地址管理'),
      /^title&addr\d+$/,
      { title: '我的收货地址', page: 'addr', btn: '新增', btnEvent: 'addAddr', pageParam: {} },
    ],
    ['customer service', () => user(page).getByText('联系客服'), /^service$/, {}],
  ];
  for (const [, locate, name, param] of entries) {
    await locate(page).click();
    await expect.poll(() => topWindow(page)).toMatch(name);
    const win = await topWindow(page);
    // _lastPage names the opener, so it is the same for all the rows: the user frame in main.
    expect(await paramOf(page, win)).toMatchObject({ ...param, _lastPage: { win: 'main', frame: 'user' } });
    if (win === 'setting' || win === 'service') await expectAccessible(page);
    // The next entry lies in the main window, which the opened window would cover.
    await back(page);
  }
});
