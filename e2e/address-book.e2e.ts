/*
 * Checks the address book's paging, its empty state and when it loads again after the editor. The
 * book is a frame inside a header window whose name is made up at run time, so it is opened first
 * and the name found is handed to the locators. The list pages asked for are recorded from before
 * sign-in on, and comparing that record shows both the loads that must happen and those that must
 * not.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, pickRegion, startSignedIn, windows } from './helpers';

/**
 * The name the book's frame goes by inside the header window; the editor's `backPage` must carry
 * it for the reload to reach the book.
 */
const FRAME = 'addr';
/** A member whose book the back end seeds empty. */
const EMPTY_BOOK_TOKEN = 'seed-token-empty-book';

/** The page of each address list request from now on, in order. */
function pagesAsked(page: Page): string[] {
  // The array is returned while still filling: the listener goes on adding to it, so a test can
  // compare it again after each step. A request without `curpage` is recorded as an empty string.
  const seen: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('op=address_list'))
      seen.push(new URLSearchParams(req.postData() ?? '').get('curpage') ?? '');
  });
  return seen;
}

/** Opens the book as the member tab does: the header window with "新增"; gives the window's name. */
async function openBook(page: Page): Promise<string> {
  await page.evaluate(() =>
    window.device.page('main')!.app.goPage('title', {
      title: '我的收货地址',
      page: 'addr',
      btn: '新增',
      btnEvent: 'addAddr',
    }),
  );
  // The new window is third, above root and main. Its name ends in digits that vary, so it is
  // matched by pattern, and the empty string stands in until it is open.
  await expect.poll(() => windows(page).then((w) => w[2] ?? '')).toMatch(/^title&addr\d+$/);
  const win = (await windows(page))[2];
  await page.evaluate(([w, f]) => window.device.whenReady(w, f), [win, FRAME] as const);
  return win;
}

const rows = (page: Page, win: string) => appPage(page, win, FRAME).locator('.addr-item');
/**
 * What the book handed the editor when opening it, read from the device and not from the editor's
 * page.
 */
const editorParam = (page: Page) => page.evaluate(() => window.device.pageParam('addrEdit'));

test('eleven addresses load as ten and then one at the bottom, after which the list ends', async ({
  page,
}) => {
  // Attached before sign-in, so that the book's first request is in the record.
  const asked = pagesAsked(page);
  await startSignedIn(page);
  const win = await openBook(page);
  const book = appPage(page, win, FRAME);
  await expect(rows(page, win)).toHaveCount(10);
  await expect(book.locator('.addr-name').first()).toHaveText('林晓');
  await expectAccessible(page);

  await page.evaluate(([w, f]) => window.device.scroll.toBottom(w, f), [win, FRAME] as const);
  await expect(rows(page, win)).toHaveCount(11);
  await expect(book.locator('.addr-name').last()).toHaveText('孙强');
  await expect(book.locator('#loadMorePlaceholder')).toHaveText('没有更多数据了');
  // The list has ended, so this second scroll to the bottom must not ask for a page 3.
  await page.evaluate(([w, f]) => window.device.scroll.toBottom(w, f), [win, FRAME] as const);
  expect(asked).toEqual(['1', '2']);
});

test('an empty book shows "目前您还没有添加收货人" and no end text', async ({ page }) => {
  // The token picks the member, and with it the seeded book.
  await startSignedIn(page, { token: EMPTY_BOOK_TOKEN });
  const win = await openBook(page);
  const book = appPage(page, win, FRAME);
  await expect(book.getByText('目前您还没有添加收货人')).toBeVisible();
  // With no addresses the end text stays hidden, so the member sees one message and not two.
  await expect(book.locator('#loadMorePlaceholder')).toBeHidden();
  await expectAccessible(page);
});

test('"新增" opens the editor, whose save reloads the book from page 1; back from a pencil reloads nothing', async ({
  page,
}) => {
  const asked = pagesAsked(page);
  await startSignedIn(page);
  const win = await openBook(page);
  await expect(rows(page, win)).toHaveCount(10);

  // a pencil's editor left without saving
  await appPage(page, win, FRAME).locator('.addr-edit').nth(2).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', win, 'addrEdit']);
  expect(await editorParam(page)).toMatchObject({
    type: 'edit',
    editId: '3',
    backPage: { frame: FRAME, event: 'refresh' },
  });
  // The back key is pressed once the editor is ready, so that a finished page is what gets closed.
  await page.evaluate(() => window.device.whenReady('addrEdit'));
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => windows(page)).toEqual(['root', 'main', win]);
  expect(asked).toEqual(['1']);

  // "新增" belongs to the header window, so it is looked up there without the frame, unlike the
  // pencils, which are inside the book.
  await appPage(page, win).getByRole('button', { name: '新增' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', win, 'addrEdit']);
  expect(await editorParam(page)).toMatchObject({
    type: 'add',
    backPage: { event: 'refresh', frame: FRAME },
  });
  await page.evaluate(() => window.device.whenReady('addrEdit'));
  const editor = appPage(page, 'addrEdit');
  await expect(editor.locator('#addrForm')).toBeVisible();
  await editor.locator('#trueName').fill('新收货人');
  await editor.getByRole('button', { name: /所在地区/ }).click();
  await pickRegion(page, ['四川省', '成都市', '高新区']);
  await editor.locator('#street').fill('天府大道 1 号');
  await editor.locator('#postcode').fill('610041');
  await editor.locator('#mobPhone').fill('13800009999');
  await editor.getByRole('button', { name: '保存' }).click();

  await expect.poll(() => windows(page), { timeout: 5000 }).toEqual(['root', 'main', win]);
  // The second "1" is the reload set off by the save: the list starts over and does not go on with
  // page 2.
  await expect.poll(() => asked).toEqual(['1', '1']);
  // Ten rows again mean the reload replaced the old ones; added below them, they would make
  // twenty.
  await expect(rows(page, win)).toHaveCount(10);
  await page.evaluate(([w, f]) => window.device.scroll.toBottom(w, f), [win, FRAME] as const);
  // Eleven seeded addresses and the new one make twelve, so page 2 now brings two rows.
  await expect(rows(page, win)).toHaveCount(12);
  await expect(appPage(page, win, FRAME).getByText('新收货人')).toBeVisible();
});
