/*
 * Follows a signed-in agent from the member tab to the income summary and on to its detail lists,
 * checking the requests sent and what is shown. openSummary brings up the summary, and openDetails
 * taps one of its blocks and waits for the matching list page. In the details window the header
 * and the list are separate frames, so each has its own locator. The member type decides which
 * sales block appears and whether rows carry a badge.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, startSignedIn, toasts, TOKENS, windows } from './helpers';

/**
 * Type '1' is expected to see `#firstBlock` and not `#secondBlock`; type '2', below, the other way
 * round.
 */
const AGENT = { uid: '1002', username: '一级代理老周', member_type: '1' };
const AGENT2 = { uid: '1003', username: '二级代理', member_type: '2' };
const DETAILS = 'IndexQorWin';
const summary = (page: Page) => appPage(page, 'IncomeDetailWin');
const header = (page: Page) => appPage(page, DETAILS, 'IndexQorFrame');
const list = (page: Page, file: string) => appPage(page, DETAILS, file);
/**
 * Matches the operation in the URL and the page number in the form body, so page 2 of a list is
 * not taken for page 1. Call it before the action that sends the request, as earlier requests are
 * not seen.
 */
const requestTo = (page: Page, op: string, curpage: number) =>
  page.waitForRequest((r) => {
    if (!r.url().includes(`op=${op}`)) return false;
    return new URLSearchParams(r.postData() ?? '').get('curpage') === String(curpage);
  });
/**
 * Gives all fields as one object, so a toEqual on it also fails on a field too many.
 */
const fieldsOf = (postData: string | null) => Object.fromEntries(new URLSearchParams(postData ?? ''));

/** From the member tab, "明细": the income summary once its figures show. */
async function openSummary(page: Page, token: string, user: Record<string, unknown>): Promise<void> {
  await startSignedIn(page, { token, user });
  await appPage(page, 'main').locator('.main-tab[data-index="3"]').click();
  const tab = appPage(page, 'main', 'user');
  // A balance other than '0.00' is the sign that the figures have arrived. A user whose balance is
  // really zero would never get past this wait.
  await expect(tab.locator('#balance')).not.toHaveText('0.00');
  await tab.getByText('明细').click();
  await page.evaluate(() => window.device.whenReady('IncomeDetailWin'));
}

/** Taps a block of the summary and waits for the details' list page to be ready. */
async function openDetails(page: Page, block: string, file: string): Promise<void> {
  await summary(page).locator(block).click();
  await page.evaluate(
    async ([w, f]) => {
      // This function runs in the browser and cannot see the test's variables, which is why both
      // names are passed in as an argument.
      await window.device.whenReady(w, f);
      await window.device.settled();
    },
    [DETAILS, file],
  );
}

test('the summary shows the member tab’s figures; "余额" opens the balance details, paged and pulled', async ({
  page,
}) => {
  await openSummary(page, TOKENS.agent, AGENT);
  await expect(summary(page).locator('#balance')).toHaveText('5000.00');
  // The total is shown with its two parts: 120.50 + 30.00 = 150.50. The pattern allows any white
  // space around the signs.
  await expect(summary(page).locator('#firstBlock .income-value')).toHaveText(
    /^\s*150\.50\s*=\s*120\.50\s*\+\s*30\.00\s*$/,
  );
  await expect(summary(page).locator('#secondBlock')).toBeHidden();
  await expectAccessible(page);

  // Set up before the tap, since opening the details already asks for page 1.
  const first = requestTo(page, 'predeposit', 1);
  await openDetails(page, '#balanceBlock', 'indexQorSubpage3');
  expect(fieldsOf((await first).postData())).toEqual({ token: TOKENS.agent, curpage: '1', page: '10' });
  await expect(header(page).locator('.kit-title')).toHaveText('余额明细');
  await expect(header(page).getByRole('button', { name: '提现' })).toBeVisible();
  const frames = await page.evaluate((w) => window.device.frames(w), DETAILS);
  // The whole frame list is compared in order: the header stands outside any group, and the list
  // page is the only frame of its group.
  expect(frames.map((f) => [f.name, f.group, f.hidden, f.bounces])).toEqual([
    ['IndexQorFrame', undefined, false, true],
    ['indexQorSubpage3', 'IncomeSubFrameGroup', false, true],
  ]);
  const rows = list(page, 'indexQorSubpage3').locator('.income-movement');
  await expect(rows).toHaveCount(10);
  await expectAccessible(page);

  const next = requestTo(page, 'predeposit', 2);
  await page.evaluate((w) => window.device.scroll.toBottom(w, 'indexQorSubpage3'), DETAILS);
  await next;
  // Page 2 is added below page 1, 10 + 10 rows.
  await expect(rows).toHaveCount(20);
  // A new watcher is needed here, because `first` has already resolved with the request made on
  // opening.
  const again = requestTo(page, 'predeposit', 1);
  expect(await page.evaluate((w) => window.device.scroll.pull(w, 'indexQorSubpage3'), DETAILS)).toBe(true);
  await again;
  // A pull replaces the rows: the count drops from 20 to 10 and does not grow to 30.
  await expect(rows).toHaveCount(10);

  await header(page).getByRole('button', { name: '提现' }).click();
  await expect.poll(() => windows(page)).toContain('DepositWin');
  await page.evaluate(() => window.device.whenReady('DepositWin', 'DepositFrame'));
  await expect(appPage(page, 'DepositWin', 'DepositFrame').locator('.kit-title')).toHaveText('提现');
});

test('a first-level agent’s sales details carry the state badge and no "提现"; back closes them', async ({
  page,
}) => {
  await openSummary(page, TOKENS.agent, AGENT);
  const first = requestTo(page, 'saleinfo', 1);
  await openDetails(page, '#firstBlock', 'indexQorSubpage2');
  expect(fieldsOf((await first).postData())).toEqual({ token: TOKENS.agent, curpage: '1', page: '10' });
  await expect(header(page).locator('.kit-title')).toHaveText('销售明细');
  await expect(header(page).getByRole('button', { name: '提现' })).toBeHidden();
  const rows = list(page, 'indexQorSubpage2').locator('.income-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.income-badge')).not.toBeEmpty();
  // These are the parameters the list page was opened with. The account is the signed-in user with
  // the token added.
  expect(await page.evaluate((w) => window.device.pageParam(w, 'indexQorSubpage2'), DETAILS)).toMatchObject({
    title: '销售明细',
    type: 1,
    subType: 1,
    account: { ...AGENT, token: TOKENS.agent },
  });
  await expectAccessible(page);

  await header(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => windows(page)).not.toContain(DETAILS);
  // Once the window is closed, no frames may be left behind under its name.
  expect(await page.evaluate((w) => window.device.frames(w), DETAILS)).toEqual([]);
  expect(await windows(page)).toContain('IncomeDetailWin');
});

test('a second-level agent sees one sales block and rows without the badge', async ({ page }) => {
  await openSummary(page, TOKENS.agent2, AGENT2);
  await expect(summary(page).locator('#firstBlock')).toBeHidden();
  await expect(summary(page).locator('#secondBlock')).toBeVisible();
  await expectAccessible(page);
  await openDetails(page, '#secondBlock', 'indexQorSubpage2');
  const rows = list(page, 'indexQorSubpage2').locator('.income-row');
  // A row has to be there first; on a list still empty, the count of 0 badges would pass at once.
  await expect(rows.first()).toBeVisible();
  await expect(list(page, 'indexQorSubpage2').locator('.income-badge')).toHaveCount(0);
});

test('a transport failure toasts, empties the list and shows the network block, whose button reloads', async ({
  page,
}) => {
  await openSummary(page, TOKENS.agent, AGENT);
  await openDetails(page, '#balanceBlock', 'indexQorSubpage3');
  const body = list(page, 'indexQorSubpage3');
  await expect(body.locator('.income-movement')).toHaveCount(10);

  // The network goes down only after page 1 has loaded, so the test can show that rows already on
  // screen are removed.
  await page.evaluate(() => window.device.http.setNetwork('offline'));
  expect(await page.evaluate((w) => window.device.scroll.pull(w, 'indexQorSubpage3'), DETAILS)).toBe(true);
  await expect.poll(() => toasts(page)).toContain('连接超时，请重试');
  await expect(body.getByText('网络异常')).toBeVisible();
  await expect(body.locator('.income-movement')).toHaveCount(0);
  await expectAccessible(page);

  // The network must be back before the tap, or the reload would fail in the same way.
  await page.evaluate(() => window.device.http.setNetwork('online'));
  await body.getByRole('button', { name: '重新加载' }).click();
  await expect(body.locator('.income-movement')).toHaveCount(10);
});
