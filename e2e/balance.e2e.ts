/*
 * Checks the balance statement: its paging, its kind menu and its empty state. `openStatement`
 * opens it through the screen list and returns the fields of the first request with locators for
 * the header window and the list frame, where the tests go on. Each expected request is awaited
 * with a `nextFields` set up before the action that causes it. The number of covers is compared
 * with a count from before the opening, so a reload that shows one again is noticed.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, MEMBERS, nextFields, startSignedIn, TOKENS } from './helpers';

// the rows show the phone's local time; the screen list sits beside the phone
test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 1000, height: 860 } });

const WIN = 'balance';
const FRAME = 'balanceContent';
const spinners = (page: Page) => page.evaluate(() => window.device.dialogs.spinnersOpened());
const onList = (page: Page, how: 'toBottom' | 'pull') =>
  page.evaluate(([how, w, f]) => window.device.scroll[how](w, f), [how, WIN, FRAME] as const);

/**
 * Opens the statement as the screen list does, as the seeded first-level reseller or as a member
 * without movements; gives the fields of its first request and a count of the covers shown since.
 */
async function openStatement(page: Page, as: 'agent' | 'member' = 'agent') {
  if (as === 'agent')
    await startSignedIn(page, { token: TOKENS.agent, user: { uid: MEMBERS.agent.id, member_type: '1' } });
  else await startSignedIn(page);
  const before = await spinners(page);
  const listKey = page.getByRole('button', { name: '页面列表' });
  await listKey.click();
  const panel = page.getByRole('complementary', { name: '页面列表' });
  await panel.getByRole('button', { name: WIN, exact: true }).click();
  // Starts listening before the click and is awaited later; set up after it, it could miss the
  // first request.
  const first = nextFields(page, 'predeposit');
  await panel.getByRole('button', { name: `打开 ${WIN}` }).click();
  await listKey.click();
  await page.evaluate(([w, f]) => window.device.whenReady(w, f), [WIN, FRAME] as const);
  const fields = await first;
  const list = appPage(page, WIN, FRAME);
  await expect(list.locator('#year')).toBeVisible();
  return {
    fields,
    // Worked out at each call, so a test can ask again after more requests: 1 stays 1 when paging
    // and reloading show no cover.
    covers: async () => (await spinners(page)) - before,
    header: appPage(page, WIN),
    list,
  };
}

/**
 * One locator for three classes gives the texts in document order: date, time, amount.
 */
const cells = (row: Locator) => row.locator('.bal-date, .bal-time, .bal-amount').allTextContents();

test('the statement pages the movements 20 at a time under the balance and the year of its first row, the cover on the first request only', async ({
  page,
}) => {
  const { fields, covers, header, list } = await openStatement(page);
  expect(fields).toMatchObject({ balType: 'all', curpage: '1', page: '20', token: TOKENS.agent });
  expect(await covers()).toBe(1);
  await expect(header.locator('#tagTitle')).toHaveText('所有明细');
  await expect(list.locator('.bal-band')).toHaveText('当前余额：￥5000.00');
  const rows = list.locator('.bal-row');
  await expect(rows).toHaveCount(20);
  // the newest movement is a rebate of late 2026, whatever year the phone is in
  await expect(list.locator('#year')).toHaveText('2026年');
  // The hour has no leading zero, as in 9:05:07, while minutes and seconds have two digits.
  expect(await cells(rows.first())).toEqual([
    '12月28日',
    '9:05:07',
    expect.stringMatching(/^\+￥\d+\.\d\d$/),
  ]);
  expect(await cells(rows.nth(1))).toEqual([
    expect.stringMatching(/^\d{1,2}月\d\d日$/),
    expect.stringMatching(/^\d{1,2}:\d\d:\d\d$/),
    expect.stringMatching(/^-￥\d+\.\d\d$/),
  ]);
  await expectAccessible(page);

  const second = nextFields(page, 'predeposit');
  await onList(page, 'toBottom');
  expect(await second).toMatchObject({ balType: 'all', curpage: '2', page: '20' });
  // Twenty rows and five more from the second page, which is less than a full page and ends the
  // list.
  await expect(rows).toHaveCount(25);
  await expect(list.locator('#loadMorePlaceholder')).toHaveText('没有更多数据了');
  // Still the year of the first row, whatever rows were just added.
  await expect(list.locator('#year')).toHaveText('2026年');

  const again = nextFields(page, 'predeposit');
  expect(await onList(page, 'pull')).toBe(true);
  expect(await again).toMatchObject({ balType: 'all', curpage: '1' });
  // The pull starts over at page 1 and replaces the rows, so 20 and not 45.
  await expect(rows).toHaveCount(20);
  expect(await covers()).toBe(1);
});

test('the kind menu: a kind retitles the header, leaves the menu and reloads; the background and the header close it', async ({
  page,
  backEnd,
}) => {
  const { covers, header, list } = await openStatement(page);
  const title = header.locator('#tagTitle');
  // Found by its current text, so it stops matching once the kind changes; `kindSwitch` below
  // takes over.
  const switchBtn = header.getByRole('button', { name: '所有明细' });
  const menu = list.locator('#menu');
  const options = list.locator('.bal-option:visible');
  await expect(list.locator('.bal-row')).toHaveCount(20);

  await switchBtn.click();
  await expect(menu).toBeVisible();
  await expect(switchBtn).toHaveAttribute('aria-expanded', 'true');
  // The kind on show is left out of the menu; after the change 所有明细 takes the place of 订单消费.
  await expect(options).toHaveText(['订单消费', '销售返利']);
  await expectAccessible(page);

  const reload = nextFields(page, 'predeposit');
  await list.getByRole('button', { name: '订单消费' }).click();
  expect(await reload).toMatchObject({ balType: 'bal_consume', curpage: '1', page: '20' });
  await expect(menu).toBeHidden();
  await expect(title).toHaveText('订单消费');
  // Counted from the back end's own records instead of a fixed number. The comparison needs the
  // count to fit in one page of 20.
  const consumed = backEnd.movements.of(MEMBERS.agent.id, 'bal_consume').length;
  await expect(list.locator('.bal-row')).toHaveCount(consumed);
  // One expected entry per row makes the check cover the whole list: each amount must be negative.
  expect(await list.locator('.bal-amount').allTextContents()).toEqual(
    Array.from({ length: consumed }, () => expect.stringMatching(/^-￥/)),
  );
  await expect(list.locator('#year')).toBeVisible();
  // The kind change loads with no cover: the 1 is from the opening.
  expect(await covers()).toBe(1);

  // the background closes the menu and the header keeps its title
  const kindSwitch = header.getByRole('button', { name: '订单消费' });
  await kindSwitch.click();
  await expect(options).toHaveText(['所有明细', '销售返利']);
  await list.locator('.bal-menu-bg').click({ position: { x: 100, y: 300 } });
  await expect(menu).toBeHidden();
  await expect(kindSwitch).toHaveAttribute('aria-expanded', 'false');
  await expect(title).toHaveText('订单消费');

  // the header closes the menu it opened
  await kindSwitch.click();
  await expect(menu).toBeVisible();
  await kindSwitch.click();
  await expect(menu).toBeHidden();
  await expect(kindSwitch).toHaveAttribute('aria-expanded', 'false');
  await expectAccessible(page);
});

test('a member without movements sees "暂时没有数据" under the balance, the bar with the current year', async ({
  page,
}) => {
  const { fields, list } = await openStatement(page, 'member');
  expect(fields).toMatchObject({ balType: 'all', curpage: '1', token: TOKENS.member });
  await expect(list.locator('.nothing')).toHaveText('暂时没有数据');
  // The balance is shown even when the answer has no rows.
  await expect(list.locator('#balance')).toHaveText('100.00');
  // Read inside the page, whose clock and time zone the shown year depends on, and not in the test
  // process.
  const year = await list.locator('body').evaluate(() => new Date().getFullYear());
  await expect(list.locator('#year')).toHaveText(`${year}年`);
  await expectAccessible(page);
});
