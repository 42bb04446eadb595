/*
 * Drives the main window of the app in the browser through the emulated device on `window.device`:
 * its tab bar, badges, header, window stack, chat and push notices. Tests sign in with
 * `startSignedIn`, act by taps or by events fired from a page's `app`, then read the outcome from
 * the DOM, from the frame and window lists, or from the device's log of requests. Timing matters
 * throughout, because the tabs hold off taps for a while after one opens. Tests about exact delays
 * install Playwright's clock before sign-in and step it by hand, while the others wait in real
 * time.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, frames, pauseClock, startSignedIn, stubPages, TOKENS, windows } from './helpers';

/**
 * Optional, since a page that was loaded anew has a fresh `window` without the mark. Reading
 * `undefined` instead of 'kept' is how a reload would show.
 */
declare global {
  interface Window {
    /** A mark a test leaves in a page, to see that the page was kept. */
    mark?: string;
  }
}

// the order tab's list and the quick tab's composer are other screens' concern: here they are empty pages
test.beforeEach(async ({ page }) => {
  // A route catches only requests made after it is set, so the stubs go in before any test starts
  // the app.
  await stubPages(page, ['order/order_list', 'quick/quick_main']);
});

/**
 * The index is the tab's `data-index`, not a frame name. Judging by the frames that open, 0 is
 * home, 1 quick, 2 order and 3 user.
 */
const tab = (page: Page, index: number) => appPage(page, 'main').locator(`.main-tab[data-index="${index}"]`);
const badge = (page: Page, id: string) => appPage(page, 'main').locator(`#${id}`);
/**
 * Matches `op=` plus the name as plain text anywhere in the address, so a name that begins another
 * operation's name would count that one too. The result covers the whole run so far, which is why
 * tests compare with an earlier count or know the total.
 */
const requests = (page: Page, op: string) =>
  page.evaluate((o) => window.device.http.requests().filter((r) => r.url.includes(`op=${o}`)), op);
/**
 * Gives the attribute as a string, so compare with '0' and not 0. The locator must match a single
 * element: two active tabs at once would fail here as well.
 */
const activeTab = (page: Page) =>
  appPage(page, 'main').locator('.main-tab.active').getAttribute('data-index', { timeout: 2000 });

test('after sign-in the home tab shows under the header, with the badges from the back end', async ({
  page,
}) => {
  // The two ids go into the quick list in the device's store, which is where quickBadge gets its
  // 2. The orders (2) and messages (3) come from the sample back end for the default member token.
  await startSignedIn(page, { quick: ['31', '32'] });
  const main = appPage(page, 'main');
  await expect(main.locator('#mainHeader')).toBeVisible();
  await expect(badge(page, 'orderBadge')).toHaveText('2');
  await expect(badge(page, 'msgBadge')).toHaveText('3');
  await expect(badge(page, 'quickBadge')).toHaveText('2');
  await expect(badge(page, 'serviceDot')).toBeHidden();
  expect(await activeTab(page)).toBe('0');
  // An exact match: besides home being shown, it proves that no other tab has a frame before its
  // first tap.
  expect(await frames(page, 'main')).toEqual({ home: false });
  const home = await page.evaluate(() => window.device.frames('main')[0].rect);
  // The home frame begins where the header ends, so its y equals the header's height. A change of
  // the header's height has to move the frame too.
  expect(home.y).toBe(await main.locator('#mainHeader').evaluate((el) => (el as HTMLElement).offsetHeight));
});

test('an agent without orders awaiting payment or unread messages sees no badge', async ({ page }) => {
  await startSignedIn(page, { token: TOKENS.agent });
  // Waits until the message count is answered. Checked sooner, the badges could be hidden simply
  // because no count had arrived yet. The exact list also demands that a single such request was
  // made.
  await expect
    .poll(() => requests(page, 'checkMessage').then((r) => r.map((q) => q.state)))
    .toEqual(['answered']);
  // quickBadge belongs here because `startSignedIn` stores an empty quick list when no `quick` is
  // given.
  for (const id of ['orderBadge', 'msgBadge', 'quickBadge']) await expect(badge(page, id)).toBeHidden();
});

test('the header leads to categories, messages and search', async ({ page }) => {
  await startSignedIn(page);
  const main = appPage(page, 'main');
  await main.locator('[data-tap="clickHdClass"]').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'class']);
  // the stand-in pages have no back key of their own
  await page.evaluate(() => window.device.page('main')!.app.closeWin('class'));
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);

  await main.locator('#msgBtn').click();
  // The window's name ends in digits that are not known beforehand, hence the pattern. The `?? ''`
  // gives the matcher a string while the third window is not there yet.
  await expect.poll(() => windows(page).then((w) => w[2] ?? '')).toMatch(/^title&msg\d+$/);
  const title = (await windows(page))[2];
  expect(await page.evaluate((w) => window.device.pageParam(w), title)).toMatchObject({
    title: '消息',
    page: 'msg',
    btn: '全部已读',
    btnEvent: 'mack',
    pageParam: {},
  });
  // This window is closed with the back key, so its page has to be ready before the key is
  // pressed.
  await page.evaluate((w) => window.device.whenReady(w), title);
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);

  await main.locator('[data-tap="clickSearch"]').click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'search&searchShopping']);
  expect(await page.evaluate(() => window.device.pageParam('search&searchShopping'))).toMatchObject({
    placeholder: '请输入搜索内容',
    page: 'searchShopping',
    key: '',
    focus: true,
  });
});

test('each tab opens on its first tap and afterwards is only hidden and shown, keeping its state', async ({
  page,
}) => {
  await startSignedIn(page);
  const main = appPage(page, 'main');
  await tab(page, 3).click();
  // Tapping the user tab hides home instead of removing it: both frames exist and just one has its
  // hidden flag off.
  await expect.poll(() => frames(page, 'main')).toEqual({ home: true, user: false });
  await expect(main.locator('#mainHeader')).toBeHidden();
  await appPage(page, 'main', 'user').locator('#username').waitFor();
  await expect(appPage(page, 'main', 'user').locator('#username')).toHaveText('普通会员小林');
  await expectAccessible(page);
  // The mark sits on the frame's own `window`. Reloading or reopening the frame would replace that
  // object and lose the mark, which the end of this test checks.
  await page.evaluate(() => (window.device.page('main', 'user')!.mark = 'kept'));

  // Sits out the hold that follows the opening of a tab. A tap made too soon would be dropped and
  // the order tab would never open.
  await page.waitForTimeout(650);
  await tab(page, 2).click();
  // The order tab consists of two frames, the tab's page and its list, and they have to be hidden
  // and shown together.
  await expect
    .poll(() => frames(page, 'main'))
    .toEqual({ home: true, user: true, order: false, orderList: false });
  // the main window counts once; the tab counts when its list reports a load (the list is a stub here)
  await expect.poll(() => requests(page, 'order_count').then((r) => r.length)).toBe(1);
  await expectAccessible(page);
  await page.waitForTimeout(650);
  // Three taps without a pause between them: these tabs are open already, and showing an open tab
  // again does not hold off the next tap.
  await tab(page, 3).click();
  await tab(page, 0).click();
  await expect(main.locator('#mainHeader')).toBeVisible();
  await tab(page, 2).click();
  // shown again: the order tab reloads its counts, nothing is opened anew
  await expect.poll(() => requests(page, 'order_count').then((r) => r.length)).toBe(2);
  await tab(page, 3).click();
  expect(await frames(page, 'main')).toEqual({ home: true, user: false, order: true, orderList: true });
  expect(await page.evaluate(() => window.device.page('main', 'user')!.mark)).toBe('kept');
  // Home, user, order and orderList make four. A larger number would mean that a tab was opened a
  // second time instead of being shown.
  expect(await page.evaluate(() => window.device.frames('main').length)).toBe(4);
});

test('a tab that opens holds off other tabs for 640 ms when it has child frames', async ({ page }) => {
  // The clock has to be installed before the app loads, or its pages would keep the real timers
  // and `runFor` would not move them.
  await page.clock.install();
  await startSignedIn(page);
  // Carries the page past the hold left by the opening of the home tab, so that the 640 ms
  // measured below belong to the quick tab alone.
  await page.clock.runFor(1000);
  await pauseClock(page);
  await tab(page, 1).click();
  // At 600 ms the hold still stands, so the tap on the order tab is dropped and tab 1 stays
  // active. Another 50 ms makes 650, just past 640, and the same tap then works.
  await page.clock.runFor(600);
  await tab(page, 2).click();
  expect(await frames(page, 'main')).toEqual({ home: true, quick: false, quickMain: false });
  expect(await activeTab(page)).toBe('1');
  await page.clock.runFor(50);
  await tab(page, 2).click();
  // its list frame comes once the tab's page has started
  expect(await frames(page, 'main')).toMatchObject({
    home: true,
    quick: true,
    quickMain: true,
    order: false,
  });

  // the quick tab as the member sees it, once the clock runs again and the hold is over
  await page.clock.resume();
  // The order tab was opened under the stepped clock and began a hold of its own, which must run
  // out before the quick tab can be tapped.
  await page.waitForTimeout(650);
  await tab(page, 1).click();
  await expect
    .poll(() => frames(page, 'main'))
    .toEqual({ home: true, quick: false, quickMain: false, order: true, orderList: true });
  await expectAccessible(page);
});

test('changeTag sets a badge by its count and without counts reloads all of them', async ({ page }) => {
  await page.clock.install();
  await startSignedIn(page, { quick: ['41'] });
  await page.clock.runFor(1000);
  await expect(badge(page, 'orderBadge')).toHaveText('2');
  await pauseClock(page);
  // Fires the event from the home frame towards the main window, as a child page would. With the
  // clock paused, delivery needs the 5 ms step. Those 5 ms count towards the delays measured
  // further down.
  const send = async (param: Record<string, unknown>) => {
    await page.evaluate(
      (p) => window.device.page('main', 'home')!.app.fire({ event: 'changeTag', win: 'main', param: p }),
      param,
    );
    // the delivery is a task of the main window page
    await page.clock.runFor(5);
  };

  await send({ order: 5 });
  await expect(badge(page, 'orderBadge')).toHaveText('5');
  await send({ msg: 0 });
  await expect(badge(page, 'msgBadge')).toBeHidden();
  // The string '9' does not become the badge's text: the badge keeps 1, the length of the stored
  // quick list. It is checked after the next event, when this one has surely been delivered.
  await send({ quick: '9' });
  // A negative count hides the badge just as 0 does.
  await send({ order: -4 });
  await expect(badge(page, 'orderBadge')).toBeHidden();
  await expect(badge(page, 'quickBadge')).toHaveText('1');

  // Sign-in has already made such requests, so the reload is measured against these counts and not
  // against zero.
  const before = [
    (await requests(page, 'order_count')).length,
    (await requests(page, 'checkMessage')).length,
  ];
  await send({});
  // With the 5 ms inside `send` this is 350 ms after the event, and nothing is asked yet. The next
  // 20 ms bring the order count at some point up to 370 ms. The message count is still missing
  // then and follows within another 360 ms, so the two requests are staggered.
  await page.clock.runFor(345);
  expect((await requests(page, 'order_count')).length).toBe(before[0]);
  await page.clock.runFor(20);
  expect((await requests(page, 'order_count')).length).toBe(before[0] + 1);
  expect((await requests(page, 'checkMessage')).length).toBe(before[1]);
  await page.clock.runFor(360);
  expect((await requests(page, 'checkMessage')).length).toBe(before[1] + 1);
  // Real time resumes so that the answers can come in and replace the badges hidden above with the
  // back end's 2 and 3.
  await page.clock.resume();
  await expect(badge(page, 'orderBadge')).toHaveText('2');
  await expect(badge(page, 'msgBadge')).toHaveText('3');
});

/** Three windows over `main`, the top one a page with the runtime that sends `changePage`. */
async function windowsAbove(page: Page): Promise<void> {
  // Setting and about are stubs without the app's runtime. The stubs must be set before `goPage`
  // asks for those pages.
  await stubPages(page, ['user/setting', 'user/about']);
  await page.evaluate(async () => {
    const app = window.device.page('main')!.app;
    app.goPage('setting', {});
    app.goPage('about', {});
    // The select window goes on top and must be ready, since `changePage` below fires from its
    // `app`.
    app.goSelect({ list: ['一'] }, () => undefined);
    await window.device.whenReady('select');
  });
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'setting', 'about', 'select']);
}

/**
 * Needs an open select window, so call `windowsAbove` first.
 */
const changePage = (page: Page, param: Record<string, unknown>) =>
  page.evaluate(
    (p) => window.device.page('select')!.app.fire({ event: 'changePage', win: 'main', param: p }),
    param,
  );

/**
 * One message for both cases. If tab 2 has its frame already, the event in `isReady` is fired
 * there; if not, the tab opens with the parameters in `notReady`. Either way the order tab ends on
 * state 1, 待发货.
 */
const PAID = {
  index: 2,
  isReady: { fire: 'refreshOrder', param: { index: 1 } },
  notReady: { pageParam: { open: 1 } },
};

test('changePage from three windows up closes them and opens an unopened tab with its page parameters', async ({
  page,
}) => {
  await startSignedIn(page);
  await windowsAbove(page);
  await changePage(page, PAID);
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  // The white cover is looked for first, while the tab may still be opening. The check for the
  // loading cover comes after the frames are there, when it has to be gone.
  await expect(appPage(page, 'main').locator('.cover_white')).toHaveCount(1);
  await expect.poll(() => frames(page, 'main')).toEqual({ home: true, order: false, orderList: false });
  await expect(appPage(page, 'main').locator('.cover_loading')).toHaveCount(0);
  expect(await page.evaluate(() => window.device.pageParam('main', 'order'))).toMatchObject({ open: 1 });
  await expect(appPage(page, 'main', 'order').locator('.order-state.active')).toHaveText(/待发货/);
  expect(await activeTab(page)).toBe('2');
});

test('changePage into an opened tab shows it and fires its event there', async ({ page }) => {
  await startSignedIn(page);
  await tab(page, 2).click();
  await appPage(page, 'main', 'order').locator('.order-state.active').waitFor();
  await page.waitForTimeout(650);
  // Back to home, so that the change has to bring the order tab forward and cannot pass because
  // the tab was showing anyway.
  await tab(page, 0).click();
  await windowsAbove(page);
  await changePage(page, PAID);
  // a second change within the first one's 600 ms is dropped
  await page.evaluate(() =>
    window.device.page('main', 'home')!.app.fire({ event: 'changePage', win: 'main', param: { index: 3 } }),
  );
  await expect(appPage(page, 'main', 'order').locator('.order-state.active')).toHaveText(/待发货/);
  expect(await frames(page, 'main')).toEqual({ home: true, order: false, orderList: false });
  // Outlasts the 600 ms. If the second change were merely delayed, tab 3 would be active by now
  // and a user frame would be in the list.
  await page.waitForTimeout(700);
  expect(await activeTab(page)).toBe('2');
  expect(await frames(page, 'main')).toEqual({ home: true, order: false, orderList: false });
  // shown again, the order tab goes back to the state it remembers and reloads its counts
  const before = (await requests(page, 'order_count')).length;
  await tab(page, 0).click();
  await tab(page, 2).click();
  await expect.poll(() => requests(page, 'order_count').then((r) => r.length)).toBe(before + 1);
  // The 待发货 set by the event lasts until the tab is next shown; then 待付款 is active again.
  await expect(appPage(page, 'main', 'order').locator('.order-state.active')).toHaveText(/待付款/);
});

test('the back key in main sends the app to the background', async ({ page }) => {
  await startSignedIn(page);
  // The window list is checked too: the key must neither close main nor uncover root.
  await page.evaluate(() => window.device.pressBack());
  expect(await page.evaluate(() => window.device.inBackground)).toBe(true);
  expect(await windows(page)).toEqual(['root', 'main']);
});

const chat = (page: Page, notice: unknown) => page.evaluate((n) => window.device.chat.notice(n), notice);

test('a chat notice 1 shows the service dot on the tab bar and in the member tab, 0 hides it', async ({
  page,
}) => {
  await startSignedIn(page);
  await tab(page, 3).click();
  const userDot = appPage(page, 'main', 'user').locator('#serviceDot');
  // The dot exists but is hidden, so the wait is for 'attached'. Waiting for it to be visible
  // would time out.
  await userDot.waitFor({ state: 'attached' });
  await chat(page, '1');
  await expect(badge(page, 'serviceDot')).toBeVisible();
  await expect(userDot).toBeVisible();
  expect(await page.evaluate(() => window.device.page('main')!.app.getStorage('hasNewServiceMsg'))).toBe('1');
  // Sent as the number 0, while the 1 above was a string: both forms are understood, and the store
  // holds a string in either case.
  await chat(page, 0);
  await expect(badge(page, 'serviceDot')).toBeHidden();
  await expect(userDot).toBeHidden();
  expect(await page.evaluate(() => window.device.page('main')!.app.getStorage('hasNewServiceMsg'))).toBe('0');
});

test('a link tapped in the chat closes the chat screen and opens; other notices are ignored', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.evaluate(() => window.device.chat.open());
  // None of these is a web address given as plain text: no value, an object that merely contains
  // an address, and two other schemes.
  for (const ignored of [null, { url: 'https://example.com/' }, 'javascript:alert(1)', 'file:///etc/hosts']) {
    await chat(page, ignored);
  }
  // Nothing is expected to happen, so there is nothing to poll for. The pause gives a wrong
  // reaction time to close the chat.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.device.chat.isOpen())).toBe(true);
  await expectAccessible(page);

  // The `goods_id` of the address becomes the product window's parameter, still as the string
  // '66'.
  await chat(page, 'http://127.0.0.1/shop2/index.php?act=goods&goods_id=66');
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'shoppingInfo']);
  expect(await page.evaluate(() => window.device.chat.isOpen())).toBe(false);
  expect(await page.evaluate(() => window.device.pageParam('shoppingInfo'))).toMatchObject({
    goods_id: '66',
  });
});

test('push: the client id goes to the back end and a notice opens its message', async ({ page }) => {
  // The device's log is used here for the state of a request; the form that was sent is taken from
  // Playwright's request event. The listener is set before the start so that no report is missed.
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('op=get_cid')) reports.push(r.postData() ?? '');
  });
  await startSignedIn(page, { os: 'android', version: '7.0' });
  // Push must have started before a client id is handed out.
  await expect.poll(() => page.evaluate(() => window.device.push.starts())).toBe(1);
  await page.evaluate(() => window.device.push.giveCid('cid-e2e-1'));
  await expect.poll(() => requests(page, 'get_cid').then((r) => r.map((q) => q.state))).toEqual(['answered']);
  const sent = new URLSearchParams(reports[0]);
  // The body is form-encoded. For this Android device `appos` is '1', and the token ties the
  // client id to the signed-in member.
  expect([sent.get('cid'), sent.get('appos'), sent.get('token')]).toEqual(['cid-e2e-1', '1', TOKENS.member]);

  await page.evaluate(() => window.device.push.deliver('{"msgId":"4"}'));
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'msgInfo']);
  expect(await page.evaluate(() => window.device.pageParam('msgInfo'))).toMatchObject({ msgId: '4' });
});

test('push: the notice that launched the app opens its message once, about a second after the client id', async ({
  page,
}) => {
  await page.clock.install();
  await startSignedIn(page);
  await page.evaluate(() => window.device.push.setLaunch('{"msgId":"2"}'));
  await pauseClock(page, 1500);
  await page.evaluate(() => window.device.push.giveCid('cid-launch'));
  // Nothing has opened after 900 ms; the step to 1100 ms takes it past the one-second mark.
  await page.clock.runFor(900);
  expect(await windows(page)).toEqual(['root', 'main']);
  await page.clock.runFor(200);
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'msgInfo']);
  expect(await page.evaluate(() => window.device.pageParam('msgInfo'))).toMatchObject({ msgId: '2' });

  await page.evaluate(() => window.device.page('main')!.app.closeWin('msgInfo'));
  // A failure of push after the message was closed must not bring it back, even 3 seconds later.
  // The device has been queried twice by the end, yet the message opened once.
  await page.evaluate(() => window.device.push.fail());
  await page.clock.runFor(3000);
  expect(await windows(page)).toEqual(['root', 'main']);
  expect(await page.evaluate(() => window.device.push.queries())).toBe(2);
});

test('an expired stored token: the first request of main answers need_login and the member lands on login', async ({
  page,
}) => {
  await startSignedIn(page, { token: TOKENS.expired });
  await expect
    .poll(() => page.evaluate(() => window.device.toasts.map((t) => t.msg)))
    .toContain('登录已过期，请重新登录');
  // The toast comes first and the move to login may follow later, hence the longer limit. Main is
  // gone from the stack, so the back key cannot return to it.
  await expect.poll(() => windows(page), { timeout: 5000 }).toEqual(['root', 'login']);
  // The stored user is removed along with the session, so the expired token is not there for the
  // next start.
  expect(await page.evaluate(() => window.device.page('root')!.app.getStorage('user'))).toBeUndefined();
});
