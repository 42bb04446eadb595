/*
 * Drives the goods window through its bottom menu, its cart badge and the two frames it opens,
 * content and picker. Both frames are stubbed, so the tests play their part: what a frame would
 * tell the window is fired from the main page, and what the window tells a frame is read from that
 * stub's event cache. Each test starts signed in and opens the window by a tap or through
 * `openGoods`. The menu's buttons stay disabled until the content frame's `openBtn` event, so
 * tests that tap them fire it first.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, MEMBERS, pauseClock, startSignedIn, stubPages, windows } from './helpers';

declare global {
  interface Window {
    /** What a test listener of a page received, in order. */
    goodsTestGot?: unknown[];
  }
}

const WIN = 'shoppingInfo';
const CONTENT = 'shoppingInfoContent';
const PICKER = 'shoppingInfoAlert';

/**
 * Without a frame name `appPage` finds the window's own page, which holds the menu; the content
 * and picker are separate iframes.
 */
const menu = (page: Page, win = WIN) => appPage(page, win);
/**
 * Gives null for a frame that is not open, which is a different result from an open frame with
 * `hidden: true`.
 */
const frameInfo = (page: Page, name: string, win = WIN) =>
  page.evaluate(([w, n]) => window.device.frames(w).find((f) => f.name === n) ?? null, [win, name] as const);
/** The events that reached a frame: its page is a stand-in without the runtime, which keeps them as they come. */
const reached = (page: Page, frame: string, win = WIN) =>
  page.evaluate(([w, f]) => window.device.page(w, f)?.appTriggerCache ?? null, [win, frame] as const);
/** The content frame tells the window something, as its page does through the runtime's `fire`. */
const fromContent = (page: Page, event: string, param: Record<string, unknown> = {}, win = WIN) =>
  page.evaluate(([e, p, w]) => window.device.page('main')!.app.fire({ event: e, win: w, param: p }), [
    event,
    param,
    win,
  ] as const);
/**
 * Measures the window by its host's numbers, the same units as the frame rects compared with them.
 */
const size = (page: Page, win = WIN) =>
  page.evaluate((w) => {
    const host = window.device.page(w)!.host!;
    return { w: host.winWidth, h: host.winHeight };
  }, win);

/** Opens the window from the main window's page, as a goods link does, and waits for it. */
async function openGoods(page: Page, id: string, pageParam: Record<string, unknown> = {}, from = 'main') {
  // The goods window opened from the cart has a name of its own, so it can stand in the stack
  // while a `shoppingInfo` window is still open below.
  const name = pageParam.fromCar ? 'shoppingInfoForCar' : WIN;
  await page.evaluate(
    async ([from, name, p]) => {
      window.device.page(from)!.app.goPage(name, p);
      // `goPage` is not awaited, so the page's readiness and the end of the window's movement are
      // waited for here.
      await window.device.whenReady(name);
      await window.device.settled();
    },
    [from, name, { goods_id: id, ...pageParam }] as const,
  );
}

test.beforeEach(async ({ page }) => {
  // the two frames (and the cart's list) are pages of their own: here stand-ins that keep what reaches them
  await stubPages(page, [
    'shopping/shopping_info_content',
    'shopping/shopping_info_alert',
    'shopping/car_list',
  ]);
  // The stubs are routed before the app starts, so that no page of these three can load for real.
  await startSignedIn(page);
});

test('a home goods tile opens it: the content frame above the menu, the buttons waiting for it, the cart count', async ({
  page,
}) => {
  const home = appPage(page, 'main', 'home');
  await expect(home.locator('.goods-tile')).toHaveCount(6);
  await home.locator('.goods-tile').first().click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN]);
  await page.evaluate(async (w) => {
    await window.device.whenReady(w);
    await window.device.settled();
  }, WIN);

  const { w, h } = await size(page);
  // The frame ends 50 short of the window's bottom and leaves that strip to the menu: in a window
  // 800 high it would be 750 high.
  expect(await frameInfo(page, CONTENT)).toEqual({
    name: CONTENT,
    hidden: false,
    bounces: true,
    rect: { x: 0, y: 0, w, h: h - 50 },
    translation: { x: 0, y: 0 },
  });
  expect(await page.evaluate(([w, f]) => window.device.pageParam(w, f), [WIN, CONTENT] as const)).toEqual({
    goods_id: '1',
    _lastPage: { win: WIN, frame: '' },
  });
  // The picker frame does not exist until a button asks for it.
  expect(await frameInfo(page, PICKER)).toBeNull();

  // the menu lies under the frame, the seeded cart's seven lines on its badge
  const bar = await menu(page).locator('.goods-menu').boundingBox();
  const layer = await page.locator(`.win[data-win="${WIN}"]`).boundingBox();
  // Both boxes are in the device page's coordinates, so equal bottom edges mean that the menu sits
  // at the window's very bottom.
  expect([bar!.height, bar!.y + bar!.height]).toEqual([50, layer!.y + layer!.height]);
  await expect(menu(page).locator('#carNum')).toHaveText('7');
  await expect(menu(page).locator('#carNum')).toBeVisible();
  const add = menu(page).getByRole('button', { name: '加入购物车' });
  const buy = menu(page).getByRole('button', { name: '立即购买' });
  await expect(add).toBeDisabled();
  await expect(buy).toBeDisabled();
  await expectAccessible(page);

  await fromContent(page, 'openBtn');
  await expect(add).toBeEnabled();
  await expect(buy).toBeEnabled();
  // The buy button is renamed, so the `buy` locator no longer matches and the button is looked up
  // by its new name.
  await fromContent(page, 'changeMenuText', { isPredetermine: true });
  await expect(menu(page).getByRole('button', { name: '立即预定' })).toBeEnabled();
  await expectAccessible(page);
  // sold out
  await fromContent(page, 'disBtn');
  await expect(add).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would time out here; the tap must
  // leave the picker unopened.
  await add.click({ force: true });
  expect(await frameInfo(page, PICKER)).toBeNull();
});

test('the buttons slide the picker up; the back key closes it first, then the window', async ({ page }) => {
  await openGoods(page, '2');
  await fromContent(page, 'openBtn');
  await menu(page).getByRole('button', { name: '加入购物车' }).click();
  const { w, h } = await size(page);
  // The picker is 480 high and ends at the window's bottom: in a window 800 high it starts at y
  // 320.
  expect(await frameInfo(page, PICKER)).toMatchObject({
    hidden: false,
    rect: { x: 0, y: h - 480, w, h: 480 },
    translation: { x: 0, y: 0 },
  });
  // Comparing the whole list also shows that the first opening sent one event; `method` tells
  // which button was tapped, `car` or `pay`.
  await expect
    .poll(() => reached(page, PICKER))
    .toEqual([['refresh', { reload: true, goods_id: '2', method: 'car' }]]);
  await expect.poll(() => reached(page, CONTENT)).toEqual([['alertIsOpen', {}]]);
  await page.evaluate(() => window.device.settled());
  await expectAccessible(page);

  await page.evaluate(() => window.device.pressBack());
  // With the picker open, the back key becomes a `close` event to it. The stub does not act on it,
  // so the test carries out the closing itself below.
  await expect.poll(() => reached(page, PICKER).then((got) => got?.at(-1))).toEqual(['close', {}]);
  expect(await windows(page)).toContain(WIN);

  // the picker slides itself down by its height, then tells the window and hides
  await page.evaluate(
    ([w, f]) =>
      new Promise<void>((done) =>
        window.device
          .page(w, f)!
          .host!.animateFrame({ name: f, translation: { y: 480 }, duration: 300, curve: 'ease_in' }, done),
      ),
    [WIN, PICKER] as const,
  );
  expect(await frameInfo(page, PICKER)).toMatchObject({ translation: { x: 0, y: 480 } });
  // The clock is paused before `alertIsClose` is fired, so that the 150 ms count from there moves
  // only by `runFor`.
  await pauseClock(page);
  await page.evaluate(
    ([w, f]) => {
      window.device.page(w, f)!.host!.setFrameAttr({ name: f, hidden: true });
      window.device.page('main')!.app.fire({ event: 'alertIsClose', win: w, param: {} });
    },
    [WIN, PICKER] as const,
  );
  await page.clock.runFor(1);
  // within 150 ms an opening is ignored, then honoured: the picker comes back in its place
  const buy = menu(page).getByRole('button', { name: '立即购买' });
  await buy.click();
  // The taps fall at 1 ms and at 1 + 139 = 140 ms, both inside the 150 ms, so the picker must
  // still be hidden.
  await page.clock.runFor(139);
  await buy.click();
  expect(await frameInfo(page, PICKER)).toMatchObject({ hidden: true });
  // Now at 160 ms the tap counts. It comes just 20 ms after the last ignored one, so an ignored
  // tap does not start the wait anew.
  await page.clock.runFor(20);
  await buy.click();
  expect(await frameInfo(page, PICKER)).toMatchObject({ hidden: false, translation: { x: 0, y: 0 } });
  await page.clock.runFor(10);
  // The second opening reuses the frame and sends `reload: false`; a tap on the buy button also
  // passes on `isPredetermine`.
  expect((await reached(page, PICKER))?.at(-1)).toEqual([
    'refresh',
    { reload: false, goods_id: '2', method: 'pay', isPredetermine: false },
  ]);
  // Timers have to run by themselves again for the closing steps below.
  await page.clock.resume();

  // closing: the back key goes to the window
  await page.evaluate(
    ([w, f]) => {
      window.device.page(w, f)!.host!.setFrameAttr({ name: f, hidden: true });
      window.device.page('main')!.app.fire({ event: 'alertIsClose', win: w, param: {} });
    },
    [WIN, PICKER] as const,
  );
  await page.evaluate(() => window.device.settled());
  // Once `alertIsClose` has arrived, the back key is no longer passed to the picker and closes the
  // window.
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
});

test('the badge shows the back end’s count again on getCarNum', async ({ page, backEnd }) => {
  await openGoods(page, '1');
  const badge = menu(page).locator('#carNum');
  await expect(badge).toHaveText('7');
  // The cart changes in the back end without the page knowing, so the badge can go from 7 to 8
  // only by asking again.
  backEnd.carts.add(MEMBERS.member.id, '1', '', 1);
  await fromContent(page, 'getCarNum');
  await expect(badge).toHaveText('8');
  await expect(badge).toBeVisible();
});

test('the cart entry opens the cart; opened from the cart, it goes back to it with refresh', async ({
  page,
}) => {
  await openGoods(page, '1');
  // The button's name is matched by its start, so text after the word, such as a count, does not
  // matter.
  await menu(page)
    .getByRole('button', { name: /^购物车/ })
    .click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN, 'car']);
  await expect(appPage(page, 'car').locator('.hd-content')).toHaveText('购物车');
  await page.evaluate(async () => {
    await window.device.whenReady('car');
    await window.device.settled();
  });
  await expectAccessible(page);

  await page.evaluate(() => {
    const car = window.device.page('car')!;
    car.goodsTestGot = [];
    // The listener is in place before the goods window opens over the cart, because a `refresh`
    // fired before it would be missed.
    car.app.listen('refresh', (p) => car.goodsTestGot!.push(p));
  });
  await openGoods(page, '4', { fromCar: true }, 'car');
  const forCar = 'shoppingInfoForCar';
  expect(await frameInfo(page, CONTENT, forCar)).toMatchObject({ hidden: false });
  await expect(menu(page, forCar).locator('#carNum')).toHaveText('7');
  await expectAccessible(page);
  await menu(page, forCar)
    .getByRole('button', { name: /^购物车/ })
    .click();
  // The stack is the same four windows as before: the goods window has closed and the cart under
  // it shows again, not a second cart.
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN, 'car']);
  // One entry with an empty parameter means that `refresh` came exactly once.
  await expect.poll(() => page.evaluate(() => window.device.page('car')!.goodsTestGot)).toEqual([{}]);
});
