/*
 * Drives the recommendation list and its search window, and compares the fields sent to the back
 * end with what the screen then shows. A test signs in under a fixed date, opens the list and
 * starts waiting for a request before the tap that causes it, because such a wait sees only
 * requests made after it began. The month picked on the list carries over into the search window,
 * so the search test sets one first. That test also takes control of the page's timers and holds
 * back a reply to force an order of events.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  MEMBERS,
  TOKENS,
  appPage,
  frameOf,
  nextFields,
  openFromList,
  pauseClock,
  runUntil,
  startSignedIn,
  windows,
} from './helpers';

/**
 * Name of the search window, used both to find its page and to address the native text field that
 * the device keeps for that window.
 */
const FILTER = 'recommendFilter';
/**
 * Fields that an untouched list sends. Tests spread this object and override what a tap changes,
 * so a field that changes by accident also fails the match. The month agrees with the date set in
 * startAs.
 */
const QUERY = { keyword: '', order_by: 'sum_order_amount', order: '2', type: '5', month: '2027-01' };

// Room for the screen list beside the device, and the shop's clock in the middle of January 2027.
test.use({ viewport: { width: 1000, height: 860 }, timezoneId: 'Asia/Shanghai' });

/** Signs in as an agent with the device's clock fixed in January 2027. */
async function startAs(page: Page, who: 'agent' | 'agent2') {
  // Set before sign-in, so the app reads 20 January 2027 from its start. Only the date stands
  // still: timers keep running, so the search test needs further steps to stop them.
  await page.clock.setFixedTime(new Date('2027-01-20T10:00:00+08:00'));
  await startSignedIn(page, {
    token: TOKENS[who],
    user: { uid: MEMBERS[who].id, member_type: who === 'agent' ? '1' : '2' },
  });
}

/**
 * The rows live in a frame named after the window: "recommend" gives "recommendContent". The month
 * labels, totals and sort buttons are looked up in the window's own page instead.
 */
const list = (page: Page, win: string) => appPage(page, win, `${win}Content`);
/**
 * Joins the cells of a row with "|", so a pattern such as /^13900002021\|/ has to match the whole
 * first cell and not just its beginning.
 */
const rowTexts = (page: Page, win: string) =>
  list(page, win)
    .locator('.rec-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent).join('|')));
/**
 * One boolean per sortable heading. Both headings are expected to agree, so the arrows show the
 * direction of the current sort and not which column is sorted.
 */
const arrowsUp = (page: Page, win: string) =>
  appPage(page, win)
    .locator('.rec-sort')
    .evaluateAll((cells) => cells.map((c) => c.classList.contains('rec-up')));

test('the list of the month: initial query, both sorts turning both arrows, a past month in the labels, the rules article', async ({
  page,
}) => {
  await startAs(page, 'agent');
  // Started but not awaited: awaiting here would block, since the request is sent only once the
  // list opens on the next line.
  const first = nextFields(page, 'recommend');
  await openFromList(page, 'recommend');
  expect(await first).toMatchObject({ ...QUERY, curpage: '1', page: '20', token: TOKENS.agent });
  const win = appPage(page, 'recommend');
  // One page of 20 rows is loaded although the total is 21, so the total has to come from the
  // answer and not from counting rows.
  await expect(list(page, 'recommend').locator('.rec-row')).toHaveCount(20);
  await expect(win.locator('#allBody')).toHaveText('21');
  await expect(win.locator('.rec-month')).toHaveText(['本月', '本月', '本月']);
  await expect.poll(() => arrowsUp(page, 'recommend')).toEqual([false, false]);
  await expectAccessible(page);

  // Changing the sort starts again at page 1. The order count goes out with order 1 and arrows up,
  // the sales sum with order 2 and arrows down.
  let sent = nextFields(page, 'recommend');
  await win.getByRole('button', { name: '实时订单量' }).click();
  expect(await sent).toMatchObject({ ...QUERY, order_by: 'count_order', order: '1', curpage: '1' });
  await expect.poll(() => arrowsUp(page, 'recommend')).toEqual([true, true]);
  sent = nextFields(page, 'recommend');
  await win.getByRole('button', { name: '实时销售额' }).click();
  expect(await sent).toMatchObject({ ...QUERY, order_by: 'sum_order_amount', order: '2', curpage: '1' });
  await expect.poll(() => arrowsUp(page, 'recommend')).toEqual([false, false]);

  // a past month: its figures under its key
  await win.getByRole('button', { name: '筛选' }).click();
  const month = await frameOf(page, 'recommend', 'month');
  await expect(month.locator('#monthTitle')).toHaveText('月份筛选');
  sent = nextFields(page, 'recommend');
  // Also registered before the tap. The body of this answer supplies the expected figures below,
  // so the test doesn't depend on fixed amounts in the sample data.
  const answered = page.waitForResponse((r) => r.url().includes('op=recommend'));
  await month.getByRole('button', { name: '2026年12月' }).click();
  expect(await sent).toMatchObject({ ...QUERY, month: '2026-12', curpage: '1' });
  const { stat_info: stat } = (
    (await (await answered).json()) as { datas: { stat_info: Record<string, unknown> } }
  ).datas;
  await expect(win.locator('.rec-month')).toHaveText(['2026-12', '2026-12', '2026-12']);
  await expect(win.locator('#nowBody')).toHaveText(String(stat.month_count));
  await expect(win.locator('#backBody')).toHaveText(String(stat.partner_count));
  // Sums are shown with two decimals, so 12.5 in the answer must read "12.50" on the screen, while
  // the counts above are compared as plain text.
  await expect(win.locator('#allSale')).toHaveText(Number(stat.all_sum_amount).toFixed(2));
  await expect(win.locator('#validSale')).toHaveText(Number(stat.partner_sum).toFixed(2));
  // Guards the comparison above: with a sum of zero, a screen that had never been filled in could
  // match as well.
  expect(Number(stat.all_sum_amount)).toBeGreaterThan(0);

  // a second "筛选" closes the picker and keeps the month
  await win.getByRole('button', { name: '筛选' }).click();
  // Waits for the picker to exist before tapping again; otherwise the second tap could arrive
  // while the first is still opening it.
  await expect.poll(() => page.evaluate(() => window.device.page('recommend', 'month') !== null)).toBe(true);
  await win.getByRole('button', { name: '筛选' }).click();
  await expect.poll(() => page.evaluate(() => window.device.page('recommend', 'month'))).toBeNull();
  // The labels alone would not prove that the month was kept, so a sort is tapped to see 2026-12
  // go out in a new request.
  sent = nextFields(page, 'recommend');
  await win.getByRole('button', { name: '实时订单量' }).click();
  expect(await sent).toMatchObject({ month: '2026-12', order_by: 'count_order', order: '1' });

  await win.getByRole('button', { name: '返利说明' }).click();
  // The article window's name only has to begin with "article", and at(-1) requires it to be the
  // topmost window.
  await expect.poll(async () => (await windows(page)).at(-1)).toMatch(/^article/);
  await expectAccessible(page);
});

test('an agent who recommended nobody: "没有找到推荐代理", and the "?" does nothing', async ({ page }) => {
  await startAs(page, 'agent2');
  await openFromList(page, 'recommend');
  await expect(list(page, 'recommend').getByText('没有找到推荐代理')).toBeVisible();
  await expectAccessible(page);
  // Taken before the taps and compared as a whole at the end, so a window opened by the "?" would
  // show up as an extra entry.
  const before = await windows(page);
  await appPage(page, 'recommend').getByRole('button', { name: '返利说明' }).click();
  await appPage(page, 'recommend').getByRole('button', { name: '实时订单量' }).click();
  await expect(list(page, 'recommend').getByText('没有找到推荐代理')).toBeVisible();
  expect(await windows(page)).toEqual(before);
});

test('the search window: no tap in its first 300 ms, each text typed reloads, the search key hides the keyboard, the last text wins', async ({
  page,
}) => {
  await startAs(page, 'agent');
  await openFromList(page, 'recommend');
  const win = appPage(page, 'recommend');
  await win.getByRole('button', { name: '筛选' }).click();
  await (await frameOf(page, 'recommend', 'month')).getByRole('button', { name: '2026年12月' }).click();
  await expect(win.locator('.rec-month').first()).toHaveText('2026-12');
  // Lets the device finish its pending work while timers still run by themselves; after the pause
  // below, they advance only when the test steps them.
  await page.evaluate(() => window.device.settled());

  // Replaces the page's timers as well as its date, at the same moment as before, so the month
  // sent by default doesn't change.
  await page.clock.install({ time: new Date('2027-01-20T10:00:00+08:00') });
  await pauseClock(page);
  let first: Record<string, string> | null = null;
  // Stored in a variable instead of awaited: with the clock paused, the request may depend on a
  // timer, and only runUntil moves timers forward.
  void nextFields(page, 'recommend').then((fields) => (first = fields));
  await win.locator('[data-tap="clickSearch"]').click();
  await runUntil(page, async () => first !== null);
  expect(first).toMatchObject({ ...QUERY, month: '2026-12', curpage: '1' });
  // under the cover "取消" does not close the window
  const search = appPage(page, FILTER);
  await runUntil(page, async () => (await search.locator('.cover_transparent').count()) === 1);
  // Without force, Playwright would wait until nothing covers the button. Forced, the click goes
  // to that point of the screen at once and lands on the cover.
  await search.getByRole('button', { name: '取消' }).click({ force: true });
  const field = () => page.evaluate((w) => window.device.nativeInput.field(w), FILTER);
  // The native field doesn't exist yet, which shows that the tap fell within the opening delay.
  // Once the field appears, the window must still be there.
  expect(await field()).toBeNull();
  await runUntil(page, async () => (await field()) !== null);
  expect(await windows(page)).toContain(FILTER);
  // The checks from here on poll in real time, so the page's timers have to run by themselves
  // again.
  await page.clock.resume();
  expect(await field()).toMatchObject({ placeholder: '请输入代理手机号', keyboard: true });
  await expect(search.locator('.rec-month')).toHaveText(['2026-12', '2026-12', '2026-12']);
  await expectAccessible(page);

  // fast typing: one reload a keystroke, the last with the whole text
  const lastOf = (keyword: string) =>
    page.waitForRequest(
      (r) =>
        r.url().includes('op=recommend') &&
        new URLSearchParams(r.postData() ?? '').get('keyword') === keyword,
    );
  // lastOf compares the whole keyword, so requests for shorter beginnings of the text don't end
  // the wait.
  const typedAll = lastOf('139000020');
  await page.evaluate((w) => window.device.nativeInput.type(w, '139000020'), FILTER);
  await typedAll;
  await expect(list(page, FILTER).locator('.rec-row')).toHaveCount(20);

  // the reply of an earlier text comes after that of the last one, and is dropped
  let release = () => undefined as void;
  // The promise runs its callback at once, so release already holds the resolver when the route is
  // set up. Held replies wait until the test calls it.
  const released = new Promise<void>((r) => (release = r));
  let held = 0;
  let late = 0;
  await page.route('**/*op=recommend*', async (route) => {
    const keyword = new URLSearchParams(route.request().postData() ?? '').get('keyword');
    // Only the text in the middle is delayed. Requests for other keywords pass straight through,
    // so the later one can overtake it.
    if (keyword !== '1390000202') return route.continue();
    held++;
    // The answer is fetched before the wait, so the back end has handled the request in its normal
    // order and only the delivery is late.
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
    late++;
  });
  const earlier = lastOf('1390000202');
  // type appends to the text in the field: 139000020 becomes 1390000202 here, and 13900002021 with
  // the next keystroke.
  await page.evaluate((w) => window.device.nativeInput.type(w, '2'), FILTER);
  await earlier;
  const last = lastOf('13900002021');
  await page.evaluate((w) => window.device.nativeInput.type(w, '1'), FILTER);
  expect(Object.fromEntries(new URLSearchParams((await last).postData() ?? ''))).toMatchObject({
    month: '2026-12',
    curpage: '1',
  });
  await expect.poll(() => rowTexts(page, FILTER)).toEqual([expect.stringMatching(/^13900002021\|/)]);
  release();
  // Waits until each held reply has been handed over. held > 0 rules out a pass in which nothing
  // was intercepted, since 0 === 0 would also be true.
  await expect.poll(() => held > 0 && late === held).toBe(true);
  await expect(list(page, FILTER).locator('.rec-row')).toHaveCount(1);
  await page.unroute('**/*op=recommend*');

  const searched = nextFields(page, 'recommend');
  await page.evaluate((w) => window.device.nativeInput.search(w, '1390000201'), FILTER);
  expect(await searched).toMatchObject({ keyword: '1390000201', month: '2026-12', curpage: '1' });
  await expect(list(page, FILTER).locator('.rec-row')).toHaveCount(10);
  // If the field were gone, this would give undefined and not false, so the check also requires
  // the field to stay while its keyboard hides.
  await expect.poll(async () => (await field())?.keyboard).toBe(false);
  await expectAccessible(page);

  // The same button that had no effect under the cover now closes the window.
  await search.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => windows(page)).not.toContain(FILTER);
});
