/*
 * Opens a goods window on the signed-in device and works its variant picker, a frame that the
 * window shows over its content frame. The menu, content and picker are reached as separate pages
 * by window and frame name, and choices made in one are checked in the others. `openGoods` comes
 * first, then `openPicker`, and `closePicker` before the picker is opened again. Where the
 * picker's timing counts, the page's clock is paused and moved by hand. `watchRequests` records
 * the goods and cart requests, which shows what was loaded or sent and what was not.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, pauseClock, runUntil, startSignedIn, toasts, windows } from './helpers';

/**
 * One window with two frames: the menu is the window's own page, while the content and the picker
 * are frames inside it.
 */
const WIN = 'shoppingInfo';
const CONTENT = 'shoppingInfoContent';
const PICKER = 'shoppingInfoAlert';

const menu = (page: Page) => appPage(page, WIN);
const content = (page: Page) => appPage(page, WIN, CONTENT);
const picker = (page: Page) => appPage(page, WIN, PICKER);
/**
 * Returns null while the window has no such frame, so a picker never opened is not taken for a
 * hidden one; callers compare with `=== true` or `=== false`.
 */
const pickerHidden = (page: Page) =>
  page.evaluate(([w, n]) => window.device.frames(w).find((f) => f.name === n)?.hidden ?? null, [
    WIN,
    PICKER,
  ] as const);
const settled = (page: Page) => page.evaluate(() => window.device.settled());

/** The goods detail requests (of the content frame and of the picker) and the cart adds, in order. */
function watchRequests(page: Page) {
  // Handed back at once and filled as requests go out, so a test reads it after acting.
  const sent: { op: string; fields: Record<string, string> }[] = [];
  page.on('request', (r: Request) => {
    const op = new URL(r.url()).searchParams.get('op') ?? '';
    // Other operations are dropped, which lets tests compare the whole list without counting
    // unrelated traffic.
    if (op !== 'goods_detail' && op !== 'cart_add') return;
    // The body is read as form fields. A field that was not sent is missing from the object, while
    // one sent empty is `''`.
    sent.push({ op, fields: Object.fromEntries(new URLSearchParams(r.postData() ?? '')) });
  });
  return sent;
}

/** A member opens a goods from the main window, as a goods link does; its content has loaded. */
async function openGoods(page: Page, id: string): Promise<void> {
  await page.evaluate(
    async ([w, c, id]) => {
      window.device.page('main')!.app.goPage(w, { goods_id: id });
      // The window must be ready before its content frame is waited for.
      await window.device.whenReady(w);
      await window.device.whenReady(w, c);
    },
    [WIN, CONTENT, id] as const,
  );
  // Ready pages alone do not show that the goods has arrived; the enabled cart button does.
  await expect(menu(page).getByRole('button', { name: '加入购物车' })).toBeEnabled();
  await settled(page);
}

/**
 * Opens the picker by a button of the window's menu (by its text), or by another control of the window
 * or the content frame; it shows the goods.
 */
async function openPicker(page: Page, open: string | (() => Promise<void>) = '加入购物车'): Promise<void> {
  // A string names a button of the menu; a function performs the opening itself, for instance by a
  // tap on the content's `#specRow`.
  await (typeof open === 'string' ? menu(page).getByRole('button', { name: open }).click() : open());
  await page.evaluate(async ([w, p]) => window.device.whenReady(w, p), [WIN, PICKER] as const);
  // The frame can be ready before its goods is shown, so the price must be filled in before a test
  // chooses anything.
  await expect(picker(page).locator('#specPrice')).not.toHaveText('');
  await settled(page);
}

/** Closes the picker (its close mark, or the back key) and moves on until the window takes openings again. */
async function closePicker(page: Page, close?: () => Promise<unknown>): Promise<void> {
  // With the clock paused, the closing and the pause after it pass only by the steps below, not by
  // the speed of the machine.
  await pauseClock(page);
  await (close ? close() : picker(page).getByRole('button', { name: '关闭' }).click());
  await runUntil(page, async () => (await pickerHidden(page)) === true);
  // the window's 150 ms before the next opening
  await page.clock.runFor(160);
  // Time runs by itself again, so that whatever the test waits for next can finish.
  await page.clock.resume();
}

test('the picker loads only on its first opening, keeps its choice, and ignores an opening just after its closing', async ({
  page,
}) => {
  await startSignedIn(page);
  // Listening starts before the goods opens; otherwise the content frame's first load would be
  // missing from the list.
  const sent = watchRequests(page);
  await openGoods(page, '101');
  await openPicker(page);
  const p = picker(page);
  await expect(p.getByRole('button', { name: '红色' })).toHaveAttribute('aria-pressed', 'true');
  await expect(p.getByRole('button', { name: 'M', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // 绿色 is in no combination in stock
  await expect(p.getByRole('button', { name: '绿色' })).toHaveClass(/is-off/);
  await expect(p.locator('#specStock')).toHaveText('库存10件');
  await expect(p.getByRole('button', { name: '确定' })).toBeEnabled();
  await page.evaluate(() => window.device.settled());
  await expectAccessible(page);

  // Size L belongs to goods 102, while the picker opened on 101. Together with the count of 2 it
  // is the choice that must survive the closing.
  await p.getByRole('button', { name: 'L', exact: true }).click();
  await p.getByRole('button', { name: '增加' }).click();
  await expect(p.locator('#countInput')).toHaveValue('2');

  await pauseClock(page);
  await p.getByRole('button', { name: '关闭' }).click();
  await runUntil(page, async () => (await pickerHidden(page)) === true);
  // within 150 ms of its closing, an opening is ignored
  await menu(page).getByRole('button', { name: '立即购买' }).click();
  // 100 ms lie within the 150 ms, so the picker must still be hidden. The 60 ms that follow make
  // 160, and the same tap then opens it.
  await page.clock.runFor(100);
  expect(await pickerHidden(page)).toBe(true);
  await page.clock.runFor(60);
  await menu(page).getByRole('button', { name: '立即购买' }).click();
  await runUntil(page, async () => (await pickerHidden(page)) === false);
  await page.clock.resume();

  // Opened by another button this time, the picker still has L and 2: the choice belongs to the
  // picker, not to the button that opened it.
  await expect(p.getByRole('button', { name: '确定' })).toBeVisible();
  await expect(p.getByRole('button', { name: 'L', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(p.locator('#countInput')).toHaveValue('2');
  // the content frame's loads of 101 and, once the picker closed on it, of 102; the picker's one load
  expect(sent.map((s) => [s.op, s.fields.goods_id])).toEqual([
    ['goods_detail', '101'],
    ['goods_detail', '101'],
    ['goods_detail', '102'],
  ]);
  await expectAccessible(page);
});

test('at a promotion upper limit reached, an add toasts the limit and sends nothing', async ({ page }) => {
  await startSignedIn(page);
  const sent = watchRequests(page);
  await openGoods(page, '152');
  await openPicker(page);
  await picker(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toasts(page)).toContain('已超出购买上限,您最多还能购买0件');
  // The two loads are the content frame's and the picker's; a `cart_add` would stand third.
  expect(sent.map((s) => s.op)).toEqual(['goods_detail', 'goods_detail']);
  // A refused add leaves the picker open, unlike a successful one, which slides it away.
  expect(await pickerHidden(page)).toBe(false);
  await expectAccessible(page);
});

// Pairs a member type with the `share_mid` expected in the add: none for type 0, the member's
// number 1001 for types 1 and 2.
for (const [type, mid] of [
  ['0', undefined],
  ['1', '1001'],
  ['2', '1001'],
] as const) {
  test(`a member of type "${type}" adds ${mid ? 'with' : 'without'} share_mid`, async ({ page }) => {
    await startSignedIn(page, { user: { member_type: type } });
    const sent = watchRequests(page);
    await openGoods(page, '2');
    await openPicker(page);
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toasts(page)).toContain('加入购物车成功');
    // The success toast has appeared by now, so the add is in the list and `!` holds.
    const add = sent.find((s) => s.op === 'cart_add')!;
    // No service was chosen, and `serve` is still sent, as an empty string.
    expect(add.fields).toMatchObject({ goods_id: '2', quantity: '1', serve: '' });
    // For type 0 this expects undefined, so the field must be left out; sent empty, it would fail.
    expect(add.fields.share_mid).toBe(mid);
  });
}

test.describe('the whole road', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page);
  });

  test('a pre-order goods: its normal version turns "立即预定" into "立即购买", and back', async ({
    page,
  }) => {
    // The window's buy button reads "立即预定" before the picker has been opened, so its wording comes
    // with the goods.
    await openGoods(page, '130');
    await expect(menu(page).getByRole('button', { name: '立即预定' })).toBeEnabled();
    const specRow = () => content(page).locator('#specRow').click();
    await openPicker(page, specRow);
    const p = picker(page);
    await expect(p.locator('#specStock')).toHaveText('接受预定预计发货时间：预计2027年2月10日发货');
    await expect(p.getByRole('button', { name: '立即预定' })).toBeEnabled();
    await expect(p.getByRole('button', { name: '加入购物车' })).toBeEnabled();
    await expectAccessible(page);

    // The versions are goods of their own: the choice changes the stock line and the buy button
    // inside the picker at once, but the window behind follows only after the closing.
    await p.getByRole('button', { name: '现货版' }).click();
    await expect(p.locator('#specStock')).toHaveText('库存15件');
    await expect(p.getByRole('button', { name: '立即购买' })).toBeEnabled();
    await closePicker(page);
    // the content frame loads the goods chosen, and the window's buy button follows it
    await expect(menu(page).getByRole('button', { name: '立即购买' })).toBeEnabled();
    await expect(content(page).locator('#specText')).toHaveText('已选\u00a0\u00a0现货版');

    // from the content's row again: the pre-order version, chosen back, reads "立即预定" on the next opening
    await openPicker(page, specRow);
    await p.getByRole('button', { name: '预售版' }).click();
    await closePicker(page);
    await expect(menu(page).getByRole('button', { name: '立即预定' })).toBeEnabled();
    await openPicker(page, specRow);
    await expect(p.getByRole('button', { name: '立即预定' })).toBeVisible();
    await expectAccessible(page);
  });

  test('an add to the cart toasts, slides the picker away, updates the chosen row and the badge', async ({
    page,
  }) => {
    await openGoods(page, '101');
    const badge = menu(page).locator('#carNum');
    await expect(badge).toHaveText('7');
    await openPicker(page, () => menu(page).getByRole('button', { name: '加入购物车' }).click());
    const p = picker(page);
    await p.getByRole('button', { name: '蓝色' }).click();
    await p.getByRole('button', { name: 'L', exact: true }).click();
    await expect(p.locator('#specPrice')).not.toHaveText('');
    await expectAccessible(page);
    await p.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toasts(page)).toContain('加入购物车成功');
    // The slide is read from the frame's vertical translation, which ends at 480; the hiding is
    // waited for separately below.
    await expect
      .poll(() =>
        page.evaluate(([w, n]) => window.device.frames(w).find((f) => f.name === n)?.translation.y, [
          WIN,
          PICKER,
        ] as const),
      )
      .toBe(480);
    await expect.poll(() => pickerHidden(page)).toBe(true);
    // The content's row names the colour and size picked, so the choice reached the content frame
    // although the picker closed by itself.
    await expect(content(page).locator('#specText')).toHaveText('已选\u00a0\u00a0蓝色 L');
    // a goods not in the seeded cart: one line more
    await expect(badge).toHaveText('8');
    // Lets the device come to rest, so the accessibility check sees the final screen and not a
    // movement.
    await settled(page);
    await expectAccessible(page);
  });

  test('buy now opens the checkout with its four fields and hides the picker 900 ms after the tap', async ({
    page,
  }) => {
    await openGoods(page, '101');
    await openPicker(page, () => menu(page).getByRole('button', { name: '立即购买' }).click());
    const p = picker(page);
    // Choosing a service is what fills `serve`, which the checkout must receive non-empty below.
    await p.getByRole('button', { name: '正品保障' }).click();
    await p.getByRole('button', { name: '增加' }).click();
    await expectAccessible(page);
    // Paused before the tap, so that the time `runUntil` adds up is counted from the tap.
    await pauseClock(page);
    await p.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => windows(page)).toContain('shoppingAffirm');
    const took = await runUntil(page, async () => (await pickerHidden(page)) === true);
    // `took` is page time, not real time. The range around 900 leaves room for the steps in which
    // the clock is moved.
    expect(took).toBeGreaterThanOrEqual(890);
    expect(took).toBeLessThanOrEqual(920);
    await page.clock.resume();
    const param = await page.evaluate(() => window.device.pageParam('shoppingAffirm'));
    // `num` is the text "2", after one tap on the plus button; `ifCart: 0` goes with a purchase
    // made straight from the goods.
    expect(param).toMatchObject({ ifCart: 0, goodsId: '101', num: '2', serve: expect.any(String) });
    expect((param as { serve: string }).serve).not.toBe('');
    await page.evaluate(() => window.device.whenReady('shoppingAffirm'));
    await settled(page);
    await expectAccessible(page);
  });

  test('the back key closes the open picker first, then the window', async ({ page }) => {
    await openGoods(page, '2');
    await openPicker(page, () => menu(page).getByRole('button', { name: '加入购物车' }).click());
    await expectAccessible(page);
    // The first press is used up by the picker: the goods window must still be open after it. The
    // second press closes the window and leaves `root` and `main`.
    await closePicker(page, () => page.evaluate(() => window.device.pressBack()));
    expect(await windows(page)).toContain(WIN);
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  });
});
