/*
 * Takes the address editor through adding, editing and an unknown type, checking what it sends to
 * the back end and what it hands back to the window that opened it. The main window stands in as
 * the opener: it listens for the editor's event and collects the results in an array on the outer
 * page, which the tests read after the editor has closed. Watchers for requests and errors are
 * attached before the action they observe, because they report nothing from earlier.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allowConsoleErrors, expect, test } from './fixtures';
import {
  addressCardPhoto,
  appPage,
  nextFields,
  pickRegion,
  startSignedIn,
  toasts,
  watchErrors,
  watchOps,
  windows,
} from './helpers';

const editor = (page: Page) => appPage(page, 'addrEdit');
/**
 * `exact` keeps a label from also matching a longer one that contains it, which would make the
 * locator ambiguous.
 */
const field = (page: Page, name: string) => editor(page).getByRole('textbox', { name, exact: true });
const save = (page: Page) => editor(page).getByRole('button', { name: '保存' });

/**
 * Opens the editor from the main window with its event pointed back at it; the main window keeps what
 * the editor hands it.
 */
async function openEditor(page: Page, pageParam: Record<string, unknown>): Promise<void> {
  // The listener and `savedAddresses` share one array, so results pushed later show up in it. `p`
  // is spread last, so a test that passes its own `backPage` replaces the default.
  await page.evaluate((p) => {
    const received: unknown[] = [];
    Object.assign(window, { savedAddresses: received });
    const main = window.device.page('main')!.app;
    main.listen('addrSaved', (param) => received.push(param));
    main.goWin('addrEdit', { pageParam: { backPage: { event: 'addrSaved', win: 'main' }, ...p } });
  }, pageParam);
}

const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { savedAddresses: unknown[] }).savedAddresses);

test('a new address with both photos from the picture chooser and the clip window saves them as "front,back" and hands the receiver back', async ({
  page,
}) => {
  await startSignedIn(page);
  await openEditor(page, { type: 'add' });
  await expect(editor(page).locator('#editTitle')).toHaveText('添加收货地址');
  await expect(field(page, '收货人')).toBeVisible();
  await expectAccessible(page);

  await field(page, '收货人').fill('吴敏');
  await editor(page)
    .getByRole('button', { name: /所在地区/ })
    .click();
  await pickRegion(page, ['浙江省', '杭州市', '西湖区']);
  await expect(editor(page).locator('#areaText')).toHaveText('浙江省 杭州市 西湖区');
  // The test does not type a postcode: choosing the region has to fill in six digits.
  await expect(field(page, '邮政编码')).toHaveValue(/^\d{6}$/);
  await field(page, '详细地址').fill('文一西路 1 号');
  await field(page, '手机号').fill('13800009999');
  await field(page, '身份证号').fill('110105198001010016');
  // The value given for each photo is kept, as the request must carry both joined by a comma,
  // front first, and the receiver gets them as an array in the same order.
  const front = await addressCardPhoto(page, 0);
  const back = await addressCardPhoto(page, 1);
  await expectAccessible(page);

  // Starts listening before the click, so the request cannot slip past; the promise is awaited
  // after it.
  const sent = nextFields(page, 'address_add');
  await save(page).click();
  expect(await sent).toMatchObject({
    true_name: '吴敏',
    area_info: '浙江省 杭州市 西湖区',
    address: '文一西路 1 号',
    idcard_number: '110105198001010016',
    idcard_photo: `${front},${back}`,
  });
  await expect.poll(() => toasts(page)).toContain('保存成功!');
  await expect
    .poll(() => received(page))
    .toEqual([
      expect.objectContaining({
        addressName: '吴敏',
        addressArea: '浙江省 杭州市 西湖区',
        addressInfo: '文一西路 1 号',
        hasCard: true,
        cardPhoto: [front, back],
        cardNumber: '110105198001010016',
      }),
    ]);
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
});

test('two quick taps on "保存" send one request', async ({ page }) => {
  await startSignedIn(page);
  const ops = watchOps(page, 'member_address');
  await openEditor(page, { type: 'edit', editId: '1' });
  await expect(editor(page).locator('#editTitle')).toHaveText('编辑收货地址');
  await expect(field(page, '收货人')).toHaveValue('林晓');
  await expect(editor(page).locator('#cardShown')).toBeVisible();
  await expectAccessible(page);
  // the answer is held until both taps are in
  let release!: () => void;
  // The executor runs at once, so `release` is set before the route can use it, which is what the
  // `!` on its declaration relies on.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern names `address_edit`, so just the save is held back; other requests go through
  // untouched.
  await page.route('**/index.php?act=member_address&op=address_edit', async (route) => {
    await held;
    await route.continue();
  });
  await save(page).click();
  await save(page).click();
  release();
  await expect.poll(() => toasts(page)).toContain('保存成功!');
  await expect.poll(() => windows(page)).toEqual(['root', 'main']);
  // The whole list is compared: one load of the address and one save. A second save from the
  // second tap would add another entry.
  expect(ops).toEqual(['address_info', 'address_edit']);
  expect(await received(page)).toEqual([expect.objectContaining({ addressId: '1', hasCard: true })]);
});

test('another type stops the editor with "未知行为！"', async ({ page }) => {
  allowConsoleErrors('未知行为！');
  // Attached before the editor opens, since the error is raised while it starts.
  const errors = watchErrors(page);
  await startSignedIn(page);
  const ops = watchOps(page, 'member_address');
  await openEditor(page, { type: 'view' });
  await expect.poll(() => errors.join('\n')).toContain('未知行为！');
  await expect(editor(page).locator('#addrForm')).toBeHidden();
  // The type is refused before any address request is made, so nothing is loaded or saved.
  expect(ops).toEqual([]);
});
