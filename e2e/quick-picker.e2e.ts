import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, frameOf, MEMBERS, startSignedIn, TOKENS, windows } from './helpers';

const WIN = 'search&searchShopping2';
const FRAME = 'searchShopping2';
/** A seeded goods out of stock, and the text that finds it. */
const SOLD_OUT = { id: '302', key: '橄榄油' };

const picker = (page: Page) => appPage(page, WIN, FRAME);
const rows = (page: Page) => picker(page).locator('.goods-item');

/** The keyword of every picker request from now on, in order. */
function keywordsAsked(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('op=search_goods'))
      seen.push(new URLSearchParams(req.postData() ?? '').get('keyword') ?? '(none)');
  });
  return seen;
}

/** A first-level agent; the main window opens the search window over the picker with these page parameters. */
async function openPicker(page: Page, how: 'goSearch' | Record<string, unknown>): Promise<void> {
  await startSignedIn(page, { token: TOKENS.agent, user: { uid: MEMBERS.agent.id, member_type: '1' } });
  await page.evaluate(
    ([frame, how]) => {
      const answers: unknown[] = [];
      Object.assign(window, { pickerAnswers: answers });
      const app = window.device.page('main')!.app;
      // the composer's way; a record opens the window directly with those page parameters of the picker
      if (how === 'goSearch')
        app.goSearch(frame, { focus: false }, { back: true, call: (a) => answers.push(a) });
      else app.goWin('search', { pageParam: { page: frame, key: '', pageParam: how } });
    },
    [FRAME, how] as const,
  );
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN]);
  await frameOf(page, WIN, FRAME);
  await page.evaluate(([w, f]) => window.device.whenReady(w, f), [WIN, FRAME] as const);
}

const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as { pickerAnswers: unknown[] }).pickerAnswers);

/** Taps every row matching `selector` twice in one go, as quick taps before the window closes. */
const tapTwice = (page: Page, selector: string) =>
  page.evaluate(
    ([w, f, s]) => {
      const doc = document.querySelector<HTMLIFrameElement>(
        `iframe[data-win="${w}"][data-frame="${f}"]`,
      )!.contentDocument!;
      const row = doc.querySelector<HTMLElement>(s)!;
      row.click();
      row.click();
      doc.querySelector<HTMLElement>('.goods-item:not(.no_shopping)')?.click();
    },
    [WIN, FRAME, selector] as const,
  );

test('the goods picker lists goods for the empty text at once, marks a sold-out goods yet answers it once and closes', async ({
  page,
}) => {
  const keywords = keywordsAsked(page);
  await openPicker(page, 'goSearch');
  await expect(rows(page)).toHaveCount(8);
  expect(keywords).toEqual(['']);
  await expectAccessible(page);

  await page.evaluate(([w, key]) => window.device.nativeInput.search(w, key), [WIN, SOLD_OUT.key] as const);
  // the search key, then the field's change after its throttle: page 1 of the text each time
  await expect.poll(() => keywords).toEqual(['', SOLD_OUT.key, SOLD_OUT.key]);
  const soldOut = rows(page).filter({ has: picker(page).locator('.goods-sold-out') });
  await expect(soldOut).toHaveCount(1);
  await expect(soldOut).toHaveAttribute('data-id', SOLD_OUT.id);
  await expect(soldOut.getByRole('img', { name: '已售罄' })).toBeVisible();
  await expectAccessible(page);

  await tapTwice(page, `.goods-item[data-id="${SOLD_OUT.id}"]`);
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  expect(await answers(page)).toEqual([{ shoppingId: SOLD_OUT.id }]);
});

test('a picker without a callback does nothing on a tap; one without `back` opens the goods detail', async ({
  page,
}) => {
  await openPicker(page, { back: true });
  await expect(rows(page)).toHaveCount(8);
  await rows(page).first().click();
  await page.evaluate(() => window.device.settled());
  expect(await windows(page)).toEqual(['root', 'main', WIN]);

  await page.evaluate((w) => window.device.page('main')!.app.closeWin(w), WIN);
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  await page.evaluate(
    (frame) => window.device.page('main')!.app.goWin('search', { pageParam: { page: frame, key: '' } }),
    FRAME,
  );
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN]);
  await expect(rows(page)).toHaveCount(8);
  const id = await rows(page).first().getAttribute('data-id');
  await rows(page).first().click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', WIN, 'shoppingInfo']);
  expect(await page.evaluate(() => window.device.pageParam('shoppingInfo'))).toMatchObject({ goods_id: id });
});
