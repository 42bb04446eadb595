/*
 * Drives the identity form in a browser page and checks photo upload, saving and refusal against
 * the test back end. Each test opens the form over the withdrawal screen, so a good save has a
 * window to come back to. A photo takes two steps: takePhoto gives the upload request once it is
 * out, and shownPhoto waits until the slot really shows the stored picture. Tests that save wait
 * for the second step first, since the save names the pictures. The window stack and the toasts
 * then tell whether the save went through.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, nextFields, openFromList, startSignedIn, tapDialog, watchOps, windows } from './helpers';

// Room for the screen list beside the device, as on a desktop screen.
test.use({ viewport: { width: 1000, height: 860 } });

const FORM = ['IdCardWin', 'IdCardFrame'] as const;
const DEPOSIT = ['DepositWin', 'DepositFrame'] as const;
/**
 * Indexed by side, 0 for the front and 1 for the back. `op` is looked for in the upload's URL, and
 * `file` is the name under which the compressed picture is expected to be saved.
 */
const SIDES = [
  { button: '上传身份证正面信息', op: 'upload_photo_pos', file: 'imageClip/id_card_front.jpg' },
  { button: '上传身份证反面信息', op: 'upload_photo_opp', file: 'imageClip/id_card_back.jpg' },
] as const;

const form = (page: Page) => appPage(page, ...FORM);
/**
 * The side number is also the end of the element's id, so side 1 is `#photo1`.
 */
const slot = (page: Page, side: 0 | 1) => form(page).locator(`#photo${side}`);

/** The withdrawal screen loaded, then the identity form over it, both from the screen list. */
async function openForm(page: Page): Promise<void> {
  await startSignedIn(page);
  await openFromList(page, ...DEPOSIT);
  await expect(appPage(page, ...DEPOSIT).getByRole('button', { name: '立即提现' })).toBeVisible();
  await openFromList(page, ...FORM);
  await expect(form(page).getByRole('heading', { name: '实名认证' })).toBeVisible();
}

/** A queued picture for a side through "从手机相册选择"; gives the upload request once it has gone out. */
async function takePhoto(page: Page, side: 0 | 1, color = '#2a6') {
  // The picture is queued before the tap, so it is waiting by the time the album is asked for one.
  await page.evaluate((c) => window.device.pictures.queue({ width: 800, height: 500, color: c }), color);
  // Listening starts before the tap, because waitForRequest sees only requests made after it is
  // called.
  const sent = page.waitForRequest((r) => r.url().includes(`op=${SIDES[side].op}`));
  await form(page).getByRole('button', { name: SIDES[side].button }).click();
  // The dialog opens some time after the click, so the tap is tried again until it reports true.
  await expect.poll(() => tapDialog(page, '从手机相册选择')).toBe(true);
  // Resolves when the request goes out, not when it is answered. Callers still have to wait for
  // the slot or the toast.
  return sent;
}

/** The photo shown in a slot, once it is a loaded picture of the back end. */
async function shownPhoto(page: Page, side: 0 | 1): Promise<string> {
  await expect(slot(page, side)).toHaveAttribute('src', /\/data\/upload\/idcard\//);
  await expect(slot(page, side)).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load, so only a natural width above 0
  // proves that a picture arrived.
  expect(await slot(page, side).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  return (await slot(page, side).getAttribute('src'))!;
}

async function fill(page: Page, name: string, number: string): Promise<void> {
  await form(page).getByRole('textbox', { name: '真实姓名' }).fill(name);
  await form(page).getByRole('textbox', { name: '身份证号码' }).fill(number);
}

/** The toasts shown so far at one place of the screen, of one window if given. */
const toastsIn = (page: Page, location: 'middle' | 'bottom', win?: string) =>
  page.evaluate(
    ([l, w]) => window.device.toasts.filter((t) => t.location === l && (!w || t.win === w)).map((t) => t.msg),
    [location, win ?? ''] as const,
  );

test('a photo is compressed, uploaded with the token in the form and shown from the back end; a good save closes the form and the withdrawal screen reloads', async ({
  page,
  backEnd,
}) => {
  // With a refused review the member may save again. Without this step the save is turned down, as
  // the refused-save test shows.
  backEnd.withdrawals.refuseReview('1001');
  await openForm(page);
  await expectAccessible(page);

  const upload = await takePhoto(page, 0);
  expect(new URL(upload.url()).searchParams.has('seller_token')).toBe(false);
  // latin1 turns each byte into one character, so the picture's binary data cannot disturb the
  // search for the text parts.
  const body = upload.postDataBuffer()!.toString('latin1');
  // The blank line ends the part's headers and the last line break ends its value, so the match
  // covers the whole token and not just a piece of it.
  expect(body).toMatch(/name="seller_token"\r\n\r\nseed-token-member-0\r\n/);
  expect(body).toMatch(/name="uploadKey"; filename="id_card_front.jpg"/);
  const front = await shownPhoto(page, 0);
  expect(await page.evaluate(() => window.device.imageCompress.saved())).toEqual([
    expect.objectContaining({ name: SIDES[0].file, quality: 0.1 }),
  ]);
  expect(await page.evaluate(() => window.device.pictures.requests())).toEqual([
    expect.objectContaining({
      sourceType: 'library',
      quality: 50,
      allowEdit: false,
      saveToPhotoAlbum: false,
    }),
  ]);

  await takePhoto(page, 1);
  const back = await shownPhoto(page, 1);
  await expectAccessible(page);

  // Watching starts only now, which leaves out the balance request of the screen's first load. The
  // single entry expected below therefore comes from the reload after the save.
  const balanceAsks = watchOps(page, 'member_othinfo');
  await fill(page, '林晓', '33010619900101123X');
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'DepositWin']);
  await expect.poll(() => toastsIn(page, 'bottom', 'DepositWin')).toEqual(['提交成功']);
  await expect.poll(() => balanceAsks).toEqual(['getBalance']);
  expect(backEnd.withdrawals.authResult('1001')).toBe(1);
  // The record holds bare file names: a src that ends in `/a.jpg` is stored as `a.jpg`.
  expect(backEnd.withdrawals.reviewRequest('1001')).toEqual({
    id_name: '林晓',
    id_card: '33010619900101123X',
    id_card_pos: front.split('/').pop(),
    id_card_opp: back.split('/').pop(),
  });
  await expectAccessible(page);
});

test('a failed upload leaves the slot; a second front photo replaces the compressed file and the slot', async ({
  page,
}) => {
  await openForm(page);
  // The reply has HTTP status 200 and carries the failure in its JSON `code`, so this covers a
  // refusal by the back end and not a broken connection.
  await page.route('**/index.php?act=idcard_auth&op=upload_photo_pos*', (route) =>
    route.fulfill({ json: { code: 500, datas: {} } }),
  );
  const placeholder = (await slot(page, 0).getAttribute('src'))!;
  await takePhoto(page, 0);
  // The toast shows that the failure has been handled. Checking the slot earlier would pass simply
  // because nothing had happened yet.
  await expect.poll(() => toastsIn(page, 'middle')).toEqual(['上传出错，请重试']);
  await expect(slot(page, 0)).toHaveAttribute('src', placeholder);
  await page.unroute('**/index.php?act=idcard_auth&op=upload_photo_pos*');

  await takePhoto(page, 0, '#36c');
  const first = await shownPhoto(page, 0);
  await takePhoto(page, 0, '#c63');
  // The first picture already meets every check in shownPhoto, so without this wait the next line
  // could pass on the old one.
  await expect(slot(page, 0)).not.toHaveAttribute('src', first);
  await shownPhoto(page, 0);
  const saved = await page.evaluate(() => window.device.imageCompress.saved());
  // Three entries for two good uploads: compression comes before the upload, so the failed attempt
  // saved a file too.
  expect(saved.map((s) => s.name)).toEqual([SIDES[0].file, SIDES[0].file, SIDES[0].file]);
  // the area keeps one front file, the newest
  const files = await page.evaluate(() =>
    window.device.files.list().filter((f) => f.name.startsWith('imageClip/')),
  );
  expect(files).toEqual([expect.objectContaining({ name: SIDES[0].file, address: saved[2].path })]);
  await expectAccessible(page);
});

test("a refused save keeps the form with the back end's message", async ({ page }) => {
  // the seeded member's review passed already
  await openForm(page);
  await takePhoto(page, 0);
  await shownPhoto(page, 0);
  await takePhoto(page, 1);
  await shownPhoto(page, 1);
  await fill(page, '林晓', '33010619900101123X');
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(() => toastsIn(page, 'middle')).toEqual(['身份信息已审核通过，不可更改']);
  expect(await windows(page)).toEqual(['root', 'main', 'DepositWin', 'IdCardWin']);
  await expect(form(page).getByRole('textbox', { name: '真实姓名' })).toHaveValue('林晓');
  await expectAccessible(page);
});

test('an idcard_upload broadcast fills its slot, whose name the save sends', async ({ page }) => {
  await openForm(page);
  const placeholder = await slot(page, 0).getAttribute('src');
  const address = await page.evaluate(() => {
    const url = `${window.device.page('root')!.host!.packageRoot}/image/logo.png`;
    // Only the back side's keys are given, so slot 1 must change while slot 0 keeps its
    // placeholder.
    window.device.emit('idcard_upload', {
      value: { type: 1, data: { upload_url_opp: url, upload_local_opp: 'e1.jpg' } },
    });
    return url;
  });
  await expect(slot(page, 1)).toHaveAttribute('src', address);
  await expect(slot(page, 0)).toHaveAttribute('src', placeholder!);
  await takePhoto(page, 0);
  await shownPhoto(page, 0);
  await fill(page, '林晓', '33010619900101123X');
  const sent = nextFields(page, 'save_auth_info');
  await form(page).getByRole('button', { name: '提交' }).click();
  // The name sent comes from `upload_local_opp`; the shown address ends in `logo.png` and plays no
  // part in it.
  expect(await sent).toMatchObject({ seller_token: 'seed-token-member-0', id_card_opp: 'e1.jpg' });
  await expectAccessible(page);
});
