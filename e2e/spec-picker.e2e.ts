/*
 * Drives the goods window and the picker frame inside it, and checks when the picker loads, which
 * choice it keeps and what an add to the cart sends. Each test signs in and starts the request log
 * before the goods window opens, so the content frame's first load is already in it. The two
 * opening helpers then bring the window and the picker to a state where the goods are shown. From
 * there the assertions compare three things: the picker's own elements, its hidden flag as the
 * device reports it, and the log.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, pauseClock, runUntil, startSignedIn, toasts } from './helpers';

const WIN = 'shoppingInfo';
const CONTENT = 'shoppingInfoContent';
const PICKER = 'shoppingInfoAlert';

const menu = (page: Page) => appPage(page, WIN);
const picker = (page: Page) => appPage(page, WIN, PICKER);
/**
 * Gives null while the window has no picker frame, which is different from false for a picker on
 * show, so callers compare with === true or === false.
 */
const pickerHidden = (page: Page) =>
  page.evaluate(([w, n]) => window.device.frames(w).find((f) => f.name === n)?.hidden ?? null, [
    WIN,
    PICKER,
  ] as const);

/** The goods detail requests (of the content frame and of the picker) and the cart adds, in order. */
function watchRequests(page: Page) {
  // The caller gets this array while it is still empty and the listener keeps filling it, so read
  // it only after the actions under test.
  const sent: { op: string; fields: Record<string, string> }[] = [];
  page.on('request', (r: Request) => {
    // The operation is read from the query string, the fields from the form body; a request
    // without a body gives an empty fields object.
    const op = new URL(r.url()).searchParams.get('op') ?? '';
    if (op !== 'goods_detail' && op !== 'cart_add') return;
    sent.push({ op, fields: Object.fromEntries(new URLSearchParams(r.postData() ?? '')) });
  });
  return sent;
}

/** Opens the goods window from the main window, as a goods link does, once its content has loaded. */
async function openGoods(page: Page, id: string): Promise<void> {
  await page.evaluate(
    async ([w, c, id]) => {
      // The waits go from the outside in: the window, then its content frame, then the end of
      // movement.
      window.device.page('main')!.app.goPage(w, { goods_id: id });
      await window.device.whenReady(w);
      await window.device.whenReady(w, c);
      await window.device.settled();
    },
    [WIN, CONTENT, id] as const,
  );
  await expect(menu(page).getByRole('button', { name: '加入购物车' })).toBeEnabled();
}

/** Opens the picker from the window's add button and waits until it shows the goods. */
async function openPicker(page: Page, button = '加入购物车'): Promise<void> {
  await menu(page).getByRole('button', { name: button }).click();
  await page.evaluate(async ([w, p]) => window.device.whenReady(w, p), [WIN, PICKER] as const);
  // A ready page may not have its goods yet, so this retries until the price is filled in.
  await expect(picker(page).locator('#specPrice')).not.toHaveText('');
}

test('the picker loads only on its first opening, keeps its choice, and ignores an opening just after its closing', async ({
  page,
}) => {
  await startSignedIn(page);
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

  // Size L and count 2 both differ from what the picker started with, so the check after reopening
  // can tell a kept choice from a fresh default.
  await p.getByRole('button', { name: 'L', exact: true }).click();
  await p.getByRole('button', { name: '增加' }).click();
  await expect(p.locator('#countInput')).toHaveValue('2');

  // From here time moves only through runUntil and runFor, which lets the test land on either side
  // of the 150 ms limit.
  await pauseClock(page);
  await p.getByRole('button', { name: '关闭' }).click();
  await runUntil(page, async () => (await pickerHidden(page)) === true);
  // within 150 ms of its closing, an opening is ignored
  await menu(page).getByRole('button', { name: '立即购买' }).click();
  await page.clock.runFor(100);
  expect(await pickerHidden(page)).toBe(true);
  // 100 + 60 = 160 ms have now passed since the closing was seen, just beyond the 150 ms, so the
  // same click opens the picker.
  await page.clock.runFor(60);
  await menu(page).getByRole('button', { name: '立即购买' }).click();
  await runUntil(page, async () => (await pickerHidden(page)) === false);
  await page.clock.resume();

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
  // The two entries are the content frame's load and the picker's; a cart_add would make a third.
  // The toast is awaited first, so the add has been handled by the time the log is read.
  expect(sent.map((s) => s.op)).toEqual(['goods_detail', 'goods_detail']);
  expect(await pickerHidden(page)).toBe(false);
  await expectAccessible(page);
});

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
    const add = sent.find((s) => s.op === 'cart_add')!;
    // toMatchObject lets the request carry further fields, so share_mid gets its own check below.
    expect(add.fields).toMatchObject({ goods_id: '2', quantity: '1', serve: '' });
    // For type "0" the field has to be absent altogether: an empty share_mid in the body would
    // read as '' and not as undefined.
    expect(add.fields.share_mid).toBe(mid);
  });
}
