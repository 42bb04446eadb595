/*
 * Tests the identity card block of the order detail, first with new photos and then with stored
 * ones. `uploadSide` takes one side through the picture dialog, the clip window and the upload,
 * holding back the request so that the short-lived progress badge can be read. The order tab's
 * list stays loaded under the detail, which lets the first test check that saving there also
 * refreshes the card in the list.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, nextFields, openFrom, pauseClock, startSignedIn, tapDialog, toasts } from './helpers';

const detail = (page: Page) => appPage(page, 'orderInfo');
/**
 * The card lives in the list frame inside the main window, so it can be read while the detail lies
 * on top.
 */
const listCard = (page: Page, id: string) =>
  appPage(page, 'main', 'orderList').locator(`.order_card[data-id="${id}"]`);
/**
 * The index is 0 or 1, one for each side of the card; the badge and photo ids in `uploadSide` end
 * in the same number.
 */
const slot = (page: Page, i: number) =>
  detail(page).locator(`[data-tap="clickUploadImgBtn"][data-index="${i}"]`);
const number = (page: Page) => detail(page).getByRole('textbox', { name: '身份证号' });
const save = (page: Page) => detail(page).getByRole('button', { name: '保存' });

/** The detail of the order over the order tab's "待付款" list. */
async function openDetail(page: Page, orderId: string): Promise<void> {
  await startSignedIn(page);
  await appPage(page, 'main').locator('.main-tab[data-index="2"]').click();
  await page.evaluate(() => window.device.whenReady('main', 'orderList'));
  // Order 101 is awaited whichever order is asked for: it stands for the list having loaded before
  // the detail covers it.
  await expect(listCard(page, '101')).toBeVisible();
  await openFrom(page, 'main', 'orderInfo', { order_id: orderId });
  await expect(detail(page).locator('.order_idcard')).toBeVisible();
}

/**
 * A tap on the slot, "手机中选择" of a queued picture, "完成" in the clip window; the upload is held
 * until the app's clock stands still, so the badge's "100%" can be read before the photo replaces it.
 */
async function uploadSide(page: Page, i: number): Promise<void> {
  // A promise runs its executor at once, so `release` is set before anything can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the tap, or the upload could finish before the clock is
  // paused.
  await page.route('**/index.php?act=member_address&op=uploadIdcard', async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(() => window.device.pictures.queue({ width: 800, height: 600, color: '#2a6' }));
  await slot(page, i).click();
  await expect.poll(() => tapDialog(page, '手机中选择')).toBe(true);
  await page.evaluate(() => window.device.whenReady('clip'));
  await appPage(page, 'clip').getByRole('button', { name: '完成' }).click();
  const badge = detail(page).locator(`#idCardBadge${i}`);
  await expect(badge).toBeVisible();
  await expect(badge).toContainText('上传中');
  await pauseClock(page);
  // Listening starts before `release()`, since the answer may come at once when the request is let
  // go.
  const answered = page.waitForResponse((r) => r.url().includes('op=uploadIdcard'));
  release();
  await answered;
  // deliveries to the page ride on the app's timers too, and on a busy machine the answer's body may
  // still be read: step the clock a little at each look until the answer is shown
  await expect
    .poll(
      async () => {
        await page.clock.runFor(10);
        return (await badge.textContent())?.includes('100%') ?? false;
      },
      { timeout: 15000 },
    )
    .toBe(true);
  // The badge stays for a moment after reaching 100%; 400 ms of app time is enough for it to go
  // and for the photo to take its place.
  await page.clock.runFor(400);
  await expect(badge).toBeHidden();
  await expect(detail(page).locator(`#idCardPhoto${i}`)).toHaveAttribute('src', /^blob:/);
  // Without this, each side uploaded would leave another handler on the same address. The clock
  // then runs again, as the toasts and reloads that follow need the app's timers.
  await page.unroute('**/index.php?act=member_address&op=uploadIdcard');
  await page.clock.resume();
}

test('both sides uploaded through the clip and a valid number save the card; the list loses "未上传身份证"', async ({
  page,
}) => {
  await openDetail(page, '101');
  await expect(listCard(page, '101')).toContainText('未上传身份证');
  await expect(detail(page).locator('#idCardMissing')).toHaveText('未上传身份证');
  await expectAccessible(page);

  await uploadSide(page, 0);
  // The last digit is a check digit. For these first 17 digits the weighted sum is 116, and 116
  // mod 11 is 6, which stands for the digit 6, so an ending of 7 is wrong. The second photo is
  // missing too, but the toast is about the number.
  await number(page).fill('110105198001010017');
  await save(page).click();
  await expect.poll(() => toasts(page)).toContain('身份证号不正确，请核对！');

  await uploadSide(page, 1);
  await expectAccessible(page);
  // The same number with its right check digit. The spaces do not make it fail, and they are kept
  // as typed in the request and in the stored text.
  await number(page).fill('110105 19800101 0016');
  const sent = nextFields(page, 'orderUploadIdcardPhote');
  await save(page).click();
  const fields = await sent;
  expect(fields).toMatchObject({ order_id: '101', idcard_number: '110105 19800101 0016' });
  // Both photo names travel in one field, joined by a comma.
  expect(fields.idcard_photo.split(',')).toHaveLength(2);
  await expect.poll(() => toasts(page)).toContain('保存身份证凭证成功!');
  await expect(detail(page).locator('#idCardStored')).toBeVisible();
  await expect(detail(page).locator('#idCardForm')).toBeHidden();
  await expect(detail(page).locator('#idCardStored')).toContainText('身份证号 110105 19800101 0016');
  await expectAccessible(page);
  // the order tab has loaded its list again
  await expect(listCard(page, '101')).not.toContainText('未上传身份证');
});

test('"修改" then "保存" without new photos sends the stored names again with the edited number', async ({
  page,
}) => {
  await openDetail(page, '102');
  const stored = detail(page).locator('#idCardStored');
  await expect(stored).toBeVisible();
  // Waits until the stored photo is no longer loading, so the accessibility check does not run on
  // a half-loaded block.
  await expect(stored.locator('img[alt="身份证正面"]')).toHaveJSProperty('complete', true);
  await expectAccessible(page);
  await detail(page).getByRole('button', { name: '修改' }).click();
  await expect(detail(page).locator('#idCardForm')).toBeVisible();
  await expect(number(page)).toHaveValue('330106199001011234');
  await number(page).fill('110105198001010016');
  // Nothing is uploaded in this test, so the two names expected below can only be those the order
  // already had.
  const sent = nextFields(page, 'orderUploadIdcardPhote');
  await save(page).click();
  expect(await sent).toMatchObject({
    order_id: '102',
    idcard_photo: 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg',
    idcard_number: '110105198001010016',
  });
  await expect.poll(() => toasts(page)).toContain('保存身份证凭证成功!');
  await expect(stored).toContainText('身份证号 110105198001010016');
});
