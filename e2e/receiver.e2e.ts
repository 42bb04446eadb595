/*
 * Drives the receiver picker, a search window whose text field is native and whose list is a
 * frame. Opening it installs Playwright's clock, signs a member in and collects the picker's
 * answers on the main page, where the tests read them back. Typing goes through the device's
 * native field and then runs the clock past the throttle. The list requests are logged from before
 * the opening, so the tests can compare the whole sequence of keywords. The first test follows the
 * list to a choice; the second goes through the address editor and back.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, frameOf, pauseClock, pickRegion, startSignedIn, windows } from './helpers';

/**
 * The window holds the native field and the frame holds the rows, so field calls take `WIN` alone
 * while the list needs both names.
 */
const WIN = 'search&searchAddr';
const FRAME = 'searchAddr';
/** The search window's change throttle: the frame hears the field this long after the first keystroke. */
const THROTTLE_MS = 200;
/** The name on three of the member's eleven seeded addresses; the first has its card on file. */
const KEYWORD = '林晓';

const picker = (page: Page) => appPage(page, WIN, FRAME);
const rows = (page: Page) => picker(page).locator('.addr-choose');
const addRow = (page: Page) => picker(page).getByRole('button', { name: '新增地址' });
const fieldState = (page: Page) => page.evaluate((w) => window.device.nativeInput.field(w), WIN);

/** The keyword of every address list request from now on, in order. */
function keywordsAsked(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    // The operation is in the URL and the keyword in the posted body. `(none)` keeps a request
    // without a keyword apart from one with an empty keyword.
    if (req.url().includes('op=address_list'))
      seen.push(new URLSearchParams(req.postData() ?? '').get('keyword') ?? '(none)');
  });
  return seen;
}

/**
 * A member on Playwright's clock; the main window opens the receiver picker as the checkout does, with
 * an empty key, and keeps every answer it gets.
 */
async function openPicker(page: Page): Promise<void> {
  // Installed before signing in, so that the pages opened from here on take their timers from this
  // clock.
  await page.clock.install();
  await startSignedIn(page);
  await page.evaluate((frame) => {
    const answers: unknown[] = [];
    Object.assign(window, { receiverAnswers: answers });
    window.device
      .page('main')!
      .app.goSearch(frame, { key: '', placeholder: '关键字搜索收货人' }, { call: (a) => answers.push(a) });
  }, FRAME);
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN]);
  await frameOf(page, WIN, FRAME);
  await page.evaluate(([w, f]) => window.device.whenReady(w, f), [WIN, FRAME] as const);
  // The native field can appear later than the frame; `type` needs it to be there.
  await expect.poll(() => fieldState(page)).not.toBeNull();
}

const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as { receiverAnswers: Record<string, unknown>[] }).receiverAnswers);

/** The member replaces the field's text while the clock stands still; the clock then passes the throttle. */
async function type(page: Page, text: string): Promise<void> {
  // With the clock stopped, erasing and typing fall within one moment. The list hears only the
  // final text and asks once, without an empty keyword in between.
  await pauseClock(page);
  await page.evaluate(
    ([w, t]) => {
      window.device.nativeInput.erase(w);
      // An empty text means erasing only.
      if (t) window.device.nativeInput.type(w, t);
    },
    [WIN, text] as const,
  );
  // 23 steps of 10 ms make 230 ms, which is 30 more than the throttle.
  for (let ms = 0; ms < THROTTLE_MS + 30; ms += 10) await page.clock.runFor(10);
  await page.clock.resume();
}

test('the receiver picker lists ten addresses and more on scrolling, hides "新增地址" while a keyword is typed, answers once and closes', async ({
  page,
}) => {
  const keywords = keywordsAsked(page);
  await openPicker(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(addRow(page)).toBeVisible();
  await expectAccessible(page);

  await page.evaluate(([w, f]) => window.device.scroll.toBottom(w, f), [WIN, FRAME] as const);
  // The second page adds the eleventh address to the ten on display.
  await expect(rows(page)).toHaveCount(11);

  await type(page, KEYWORD);
  await expect(addRow(page)).toBeHidden();
  await expect(rows(page)).toHaveCount(3);
  expect((await rows(page).allTextContents()).every((text) => text.includes(KEYWORD))).toBe(true);
  await expectAccessible(page);

  await type(page, '');
  await expect(addRow(page)).toBeVisible();
  // Ten again, not eleven: a changed keyword starts over from the first page.
  await expect(rows(page)).toHaveCount(10);
  await type(page, KEYWORD);
  await expect(rows(page)).toHaveCount(3);
  // The first two are pages 1 and 2 of the full list; after them each change of the text makes one
  // request.
  expect(keywords).toEqual(['', '', KEYWORD, '', KEYWORD]);

  // two quick taps on two rows: the first alone answers, with its card
  await page.evaluate(
    ([w, f]) =>
      document
        .querySelector<HTMLIFrameElement>(`iframe[data-win="${w}"][data-frame="${f}"]`)!
        .contentDocument!.querySelectorAll<HTMLElement>('.addr-choose')
        .forEach((row) => row.click()),
    [WIN, FRAME] as const,
  );
  // The windows are checked first, since the answer is complete once the picker has closed.
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  expect(await answers(page)).toEqual([
    {
      addressId: '1',
      areaId: '1370',
      cityId: '121',
      addressMobile: '13800001001',
      addressName: '林晓',
      addressArea: expect.stringContaining('杭州'),
      addressInfo: '文三路 90 号 3 幢 501 室',
      postcode: '310012',
      hasCard: true,
      cardPhoto: ['idcard_1001_1_front.jpg', 'idcard_1001_1_back.jpg'],
      cardNumber: '33010619900101123X',
    },
  ]);
});

test('"新增地址" and a pencil open the editor with their events; the pencil’s reloads the keyword on display, the other empties the field', async ({
  page,
}) => {
  const keywords = keywordsAsked(page);
  await openPicker(page);
  await expect(rows(page)).toHaveCount(10);

  await addRow(page).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN, 'addrEdit']);
  await page.evaluate(() => window.device.whenReady('addrEdit'));
  const added = await page.evaluate(() => window.device.pageParam('addrEdit'));
  // The event goes to the search window, with no frame named, because the field to be emptied
  // belongs to that window.
  expect(added).toMatchObject({
    type: 'add',
    backPage: { event: 'clearKey', win: WIN, param: { value: '' } },
  });
  const editor = appPage(page, 'addrEdit');
  const box = (name: string) => editor.getByRole('textbox', { name, exact: true });
  await expect(editor.locator('#editTitle')).toHaveText('添加收货地址');
  await expect(box('收货人')).toBeVisible();
  await expectAccessible(page);
  // a new receiver without a card: the editor's save fires its event and closes
  await box('收货人').fill('吴敏');
  await editor.getByRole('button', { name: /所在地区/ }).click();
  await pickRegion(page, ['浙江省', '杭州市', '西湖区']);
  await box('详细地址').fill('文一西路 1 号');
  await box('邮政编码').fill('310012');
  await box('手机号').fill('13800009999');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN]);
  // The field was empty already, yet the event makes the list load again, so the new address can
  // appear.
  await expect.poll(() => keywords).toEqual(['', '']);
  expect((await fieldState(page))?.value).toBe('');

  await type(page, KEYWORD);
  await expect(addRow(page)).toBeHidden();
  const pencil = picker(page).getByRole('link', { name: '编辑' }).first();
  // Read before the editor opens, to be compared with the id the editor receives.
  const id = await rows(page).first().getAttribute('data-id');
  await pencil.click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN, 'addrEdit']);
  await page.evaluate(() => window.device.whenReady('addrEdit'));
  const edited = await page.evaluate(() => window.device.pageParam('addrEdit'));
  // Here the event names the frame: the list reloads by itself and the field keeps its text.
  expect(edited).toMatchObject({
    type: 'edit',
    editId: id,
    backPage: { win: WIN, frame: FRAME, event: 'refresh' },
  });
  // saved unchanged: the editor fires its event and closes
  await expect(box('收货人')).toHaveValue(KEYWORD);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN]);
  // The first keyword comes from typing, the second from the reload after saving. An emptied field
  // would have shown up as an empty one.
  await expect.poll(() => keywords).toEqual(['', '', KEYWORD, KEYWORD]);
  await expect(rows(page).first()).toContainText(KEYWORD);
  // Adding and editing choose nothing: the caller has no answer and the picker is still open.
  expect(await answers(page)).toEqual([]);
  await expectAccessible(page);
});
