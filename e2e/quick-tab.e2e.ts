/*
 * Opens the quick-order tab of the main window and plays its composer by firing `quickTag` and
 * `menu` events at it. Opening the tab signs the agent in with a given order list and wraps the
 * tab's `app.fire`, so that each `createOrder` is noted and still delivered. The tests then
 * compare the two badges, the bar, the stored list and the requests. Request watching has to start
 * before the tab opens, or the look made on opening would be missed.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  frames,
  MEMBERS,
  startSignedIn,
  stored,
  stubPages,
  TOKENS,
  watchOps,
  windows,
} from './helpers';

/**
 * The record sits on the window of the quick frame, not on the main page's. It is optional because
 * it exists only once `openQuickTab` has run.
 */
declare global {
  interface Window {
    /** The `createOrder` events the quick tab has sent to its composer. */
    creates?: unknown[];
  }
}

// the composer and the batch payment list are other screens: here they are empty pages, and the test
// sends what the composer would
test.beforeEach(async ({ page }) => {
  // The stubs must stand before a test opens the tab, since `quickMain` comes up with it.
  await stubPages(page, ['quick/quick_main', 'quick/quick_list']);
});

const quick = (page: Page) => appPage(page, 'main', 'quick');
const mainBadge = (page: Page) => appPage(page, 'main').locator('#quickBadge');

/** Signs in as a first-level agent with this quick-order list and opens the quick tab. */
async function openQuickTab(page: Page, list: string[]): Promise<void> {
  await startSignedIn(page, {
    token: TOKENS.agent,
    quick: list,
    user: { uid: MEMBERS.agent.id, username: '一级代理小王', member_type: '1' },
  });
  await appPage(page, 'main').locator('.main-tab[data-index="1"]').click();
  // The frame has to be ready before its `app` can be wrapped, and the wrapping has to be done
  // before a test presses 生成订单.
  await page.evaluate(async () => {
    await window.device.whenReady('main', 'quick');
    const w = window.device.page('main', 'quick')!;
    // Bound, because the wrapper calls it as a bare function and it would otherwise lose `app` as
    // its `this`.
    const fire = w.app.fire.bind(w.app);
    w.creates = [];
    w.app.fire = (rec) => {
      if (rec.event === 'createOrder') w.creates!.push({ to: rec.frame, param: rec.param });
      return fire(rec);
    };
  });
}

/** Sends an event to the quick tab as the composer or the batch payment list would. */
const toTab = (page: Page, event: string, param: Record<string, unknown>) =>
  page.evaluate(
    ([e, p]) => window.device.page('main')!.app.fire({ event: e, win: 'main', frame: 'quick', param: p }),
    [event, param] as const,
  );

test('the badge follows quickTag: a count as given, else a look at the member’s own unpaid orders', async ({
  page,
  backEnd,
}) => {
  // one unpaid order of this agent, and another member's unpaid order left in the list by a sign-out
  const [own] = backEnd.orders.create([
    { ...backEnd.orders.mine(MEMBERS.member.id, '101')!, buyer_id: MEMBERS.agent.id },
  ]);
  const ops = watchOps(page);
  await openQuickTab(page, ['101', own.order_id]);

  // Two ids go in and one comes out: `101` is not this agent's order, so it neither counts nor
  // stays in the stored list.
  await expect(quick(page).locator('#listBadge')).toHaveText('1');
  await expect(mainBadge(page)).toHaveText('1');
  expect(await stored(page, 'quick')).toEqual({ orders: [own.order_id] });
  expect(ops.filter((op) => op === '')).toHaveLength(1);
  await expect.poll(() => frames(page, 'main')).toEqual({ home: true, quick: false, quickMain: false });
  const [tab, composer] = await page.evaluate(() =>
    ['quick', 'quickMain'].map((n) => window.device.frames('main').find((f) => f.name === n)!),
  );
  // Measured in the page, so the expected position below follows the header's real height.
  const header = await quick(page)
    .locator('header')
    .evaluate((el) => (el as HTMLElement).offsetHeight);
  expect(composer).toMatchObject({
    bounces: true,
    rect: { x: tab.rect.x, y: tab.rect.y + header, w: tab.rect.w },
  });
  // The composer fills what the header and 45 pixels at the bottom leave: a tab 600 high with a
  // header of 44 gives 600 - 44 - 45 = 511.
  expect(composer.rect.h).toBe(tab.rect.h - header - 45);
  await expect(quick(page).locator('.quick-bar')).toContainText('总计:￥0.00');
  await expect(quick(page).locator('#createBtn')).toBeDisabled();
  await expectAccessible(page);

  await toTab(page, 'quickTag', { num: 3 });
  await expect(quick(page).locator('#listBadge')).toHaveText('3');
  await expect(mainBadge(page)).toHaveText('3');
  // Without `num` the tab has to look for itself: the badge falls from 3 back to the one unpaid
  // order.
  await toTab(page, 'quickTag', {});
  await expect(quick(page).locator('#listBadge')).toHaveText('1');
  await expect(mainBadge(page)).toHaveText('1');
  // Zero is a given count, not a missing one: it hides both badges without another look.
  await toTab(page, 'quickTag', { num: 0 });
  await expect(quick(page).locator('#listBadge')).toBeHidden();
  await expect(mainBadge(page)).toBeHidden();
  expect(ops.filter((op) => op === '')).toHaveLength(2);

  await quick(page)
    .getByRole('link', { name: /批量付款/ })
    .click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'quickList']);
});

test('an empty list asks nothing; menu fills the bar and 生成订单 asks the composer once per ready menu', async ({
  page,
}) => {
  const ops = watchOps(page);
  await openQuickTab(page, []);
  const bar = quick(page).locator('.quick-bar');
  const create = quick(page).locator('#createBtn');
  const creates = () => page.evaluate(() => window.device.page('main', 'quick')!.creates);
  await expect(create).toBeDisabled();
  await expect(quick(page).locator('#listBadge')).toBeHidden();

  await toTab(page, 'menu', { ready: true, totalMoney: 128.5, totalFreight: 12, totalTax: 9.9 });
  await expect(create).toBeEnabled();
  await expect(bar).toContainText('总计:￥128.50(运费12.00)');
  // The tax of 9.9 is sent but has no place in the bar; formatted like the other sums it would
  // read 9.90.
  await expect(bar).not.toContainText('9.90');
  await expectAccessible(page);
  await create.click();
  await expect(create).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
  // The record must still hold one event afterwards.
  await create.click({ force: true });
  expect(await creates()).toEqual([{ to: 'quickMain', param: {} }]);

  // the creation failed: the composer's menu that is not ready keeps it disabled
  await toTab(page, 'menu', { ready: false, totalMoney: 128.5, totalFreight: 12 });
  // A menu that is not ready overrides its own sums: 128.5 shows as 0.00 and the freight text
  // disappears.
  await expect(bar).toContainText('总计:￥0.00');
  await expect(quick(page).locator('#totalFreight')).toHaveText('');
  await expect(create).toBeDisabled();
  // A total that is no number and a missing freight both count as 0.00. `ready` alone decides
  // whether the button works.
  await toTab(page, 'menu', { ready: true, totalMoney: 'x' });
  await expect(bar).toContainText('总计:￥0.00(运费0.00)');
  await create.click();
  // The second ready menu allowed exactly one more creation.
  expect(await creates()).toHaveLength(2);
  expect(ops.filter((op) => op === '')).toEqual([]);
});
