/*
 * Checks the screens that edit a shipper's name and address, from the tap to the request sent and
 * the record the sample back end then holds. The shipper list is a frame inside a common header
 * window, so `listWindow` first finds that window's name, and `rowOf` and `editRow` take the name
 * to reach the rows and the editor. A save has to travel back: the editor closes, the list reloads
 * and so does the checkout, if it opened the list. The last tests cover the single-name screen and
 * opening each screen from the screen list with sample parameters.
 */
import type { Page } from '@playwright/test';
import { PAGE_SAMPLES } from '../host/screen-list/samples';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  MEMBERS,
  nextFields,
  openFrom,
  openFromList,
  pauseClock,
  runUntil,
  startSignedIn,
  TOKENS,
  toasts,
  windows,
} from './helpers';

const AFFIRM = 'shoppingAffirm';
const EDIT = 'shipmentsAddrEdit';
const FRAME = 'shipmentsAddr';
/** The first agent's seeded Australian shipper, whose name and street hold quotes and commas. */
const TRICKY = {
  name: 'Zhou\'s "Harbour" Store, Sydney',
  address: '1 Market St, Level 3',
};

/** The common header window of the shipper list, once open, and its list frame. */
async function listWindow(page: Page): Promise<string> {
  // The header window's name only starts with `title&`, so it is looked up by prefix. The poll has
  // seen a match before the next line runs, which is why its `!` holds.
  await expect.poll(async () => (await windows(page)).some((w) => w.startsWith('title&'))).toBe(true);
  const win = (await windows(page)).find((w) => w.startsWith('title&'))!;
  await page.evaluate((w) => window.device.whenReady(w, 'shipmentsAddr'), win);
  return win;
}

/**
 * Matches any part of the row's text, so a country such as "德国" finds the row as well as a
 * shipper's name. The text must fit one row only, or the strict locators built on it fail.
 */
const rowOf = (page: Page, win: string, name: string) =>
  appPage(page, win, FRAME).locator('.addr-item').filter({ hasText: name });

/** Taps the pencil of the row showing `name` and gives the editor once it is ready. */
async function editRow(page: Page, win: string, name: string) {
  await rowOf(page, win, name).getByRole('button', { name: '编辑' }).click();
  await page.evaluate((w) => window.device.whenReady(w), EDIT);
  return appPage(page, EDIT);
}

test('a shipper saved from the checkout’s settings reloads the list and the checkout’s shipper block', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page);
  // a goods shipped from Germany, whose shipper is still the default one: the coach mark opens the settings
  await openFrom(page, 'main', AFFIRM, { ifCart: 0, goodsId: '320', num: '1', serve: '' });
  // The coach mark is a frame of the checkout window, so it needs its own wait besides the one for
  // the window.
  await page.evaluate((w) => window.device.whenReady(w, 'shipmentsHint'), AFFIRM);
  await appPage(page, AFFIRM, 'shipmentsHint').getByRole('button', { name: '设置发货地址' }).click();
  const win = await listWindow(page);
  // These two parameters are the way back: they name the window and the event by which the
  // checkout learns that a shipper was saved.
  expect(await page.evaluate((w) => window.device.pageParam(w, 'shipmentsAddr'), win)).toMatchObject({
    rfWin: AFFIRM,
    rfEvent: 'rfShipments',
  });
  const list = appPage(page, win, FRAME);
  await expect(list.locator('.shipper-name')).toHaveText([
    `[新西兰] 代购店铺 ${MEMBERS.member.id}`,
    '[德国] Rhein Versand GmbH',
    '[澳大利亚] Harbour Freight Pty Ltd',
    '[法国] Seine Export SARL',
  ]);
  // The text is street, comma, postcode, space, city, comma, country. The space stays when the
  // postcode is emptied, which is why the address after the save reads "88, Mainz".
  await expect(rowOf(page, win, '德国').locator('.addr-text')).toHaveText(
    'Hanauer Landstraße 88,60314 Frankfurt am Main,Germany',
  );
  await expectAccessible(page);

  const editor = await editRow(page, win, '德国');
  await expect(editor.locator('#countryCn')).toHaveText('德国');
  await expect(editor.getByLabel('发货人')).toHaveValue('Rhein Versand GmbH');
  await expectAccessible(page);
  // A city of spaces alone counts as missing. The editor stays open after the toast, and the steps
  // below go on in the same form.
  await editor.getByLabel('城市').fill('   ');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toasts(page)).toContain('请输入城市');

  // The spaces around the name must be gone from the request. The postcode, unlike the city, may
  // be left empty.
  await editor.getByLabel('发货人').fill('  Rhein Logistik GmbH ');
  await editor.getByLabel('城市').fill('Mainz');
  await editor.getByLabel('邮政编码').fill('');
  // Listening starts before the tap and is awaited after it; a listener set up after the tap could
  // miss the request.
  const sent = nextFields(page, 'deliver_info_edit');
  await editor.getByRole('button', { name: '保存' }).click();
  expect(await sent).toMatchObject({
    deliver_name: 'Rhein Logistik GmbH',
    city: 'Mainz',
    postcode: '',
    area_code: '0049',
  });
  await expect.poll(() => toasts(page)).toContain('保存成功');
  await expect.poll(() => windows(page)).not.toContain(EDIT);
  await expect(rowOf(page, win, '德国').locator('.shipper-name')).toHaveText('[德国] Rhein Logistik GmbH');
  await expect(rowOf(page, win, '德国').locator('.addr-text')).toHaveText(
    'Hanauer Landstraße 88, Mainz,Germany',
  );
  // The checkout lies under the list and was not opened again, so the new name can only come from
  // its own reload.
  await expect(appPage(page, AFFIRM).locator('.affirm-shipper-hd')).toHaveText('[德国] Rhein Logistik GmbH');
  expect(backEnd.shippers.of(MEMBERS.member.id, '0049')).toMatchObject({
    deliver_name: 'Rhein Logistik GmbH',
    is_address: 1,
  });
});

test('a shipper name with quotes and commas reaches the editor and the back end unchanged', async ({
  page,
  backEnd,
}) => {
  // The token and the stored user have to name the same member, here the agent who owns the
  // shipper with the awkward name.
  await startSignedIn(page, { token: TOKENS.agent, user: { uid: MEMBERS.agent.id, member_type: '1' } });
  // Opens the list without a checkout behind it: `pageParam` is empty, so there is no window to
  // report back to.
  await page.evaluate(() =>
    window.device
      .page('main')!
      .app.goPage('title', { title: '发货地址设置', page: 'shipmentsAddr', pageParam: {} }),
  );
  const win = await listWindow(page);
  await expect(rowOf(page, win, '澳大利亚').locator('.shipper-name')).toHaveText(`[澳大利亚] ${TRICKY.name}`);

  const editor = await editRow(page, win, '澳大利亚');
  // The values are checked on arrival in the editor as well as in its fields, which tells a fault
  // in passing them on from one in showing them.
  expect(await page.evaluate((w) => window.device.pageParam(w), EDIT)).toMatchObject({
    areaCode: '0061',
    countryCn: '澳大利亚',
    deliverName: TRICKY.name,
    address: TRICKY.address,
    postcode: '2000',
    city: 'Sydney',
  });
  await expect(editor.getByLabel('发货人')).toHaveValue(TRICKY.name);
  await expect(editor.getByLabel('街道地址')).toHaveValue(TRICKY.address);
  const sent = nextFields(page, 'deliver_info_edit');
  // Saved without a change, so every character sent has made the full trip from back end to list,
  // to editor and back.
  await editor.getByRole('button', { name: '保存' }).click();
  expect(await sent).toMatchObject({ deliver_name: TRICKY.name, address: TRICKY.address, area_code: '0061' });
  await expect.poll(() => windows(page)).not.toContain(EDIT);
  await expect(rowOf(page, win, '澳大利亚').locator('.shipper-name')).toHaveText(`[澳大利亚] ${TRICKY.name}`);
  expect(backEnd.shippers.of(MEMBERS.agent.id, '0061')).toMatchObject({
    deliver_name: TRICKY.name,
    address: TRICKY.address,
  });
});

test('a failed `shipments` load toasts "获取发货人信息失败" and closes the screen 1200 ms later', async ({
  page,
}) => {
  await page.clock.install();
  await startSignedIn(page);
  // The reply is an HTTP success whose body carries code 400, so the failure is one the app must
  // read from the body. Its own text, "读取失败", must not reach the user; the last line checks that.
  await page.route('**/index.php?act=member_othinfo&op=deliver_name', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 400, datas: { error: '读取失败' } }),
    }),
  );
  // Paused before the screen opens, so its load and its closing timer both run on time that the
  // test hands out.
  await pauseClock(page);
  await page.evaluate(() => window.device.page('main')!.app.goPage('shipments', {}));
  // the screen itself is checked with its stored name below; axe does not run on the paused clock
  const waited = await runUntil(page, async () => (await toasts(page)).includes('获取发货人信息失败'));
  // Brings the time run since the wait began to 1140 ms: if the toast took 100, 1040 more are run.
  // The screen must still be open then. The 120 that follow make 1260, so the two checks stand on
  // either side of 1200.
  await page.clock.runFor(Math.max(0, 1200 - waited - 60));
  expect(await windows(page)).toContain('shipments');
  await page.clock.runFor(120);
  await expect.poll(() => windows(page)).not.toContain('shipments');
  expect(await toasts(page)).not.toContain('读取失败');
});

test('the shipper-name screen shows the stored name and saves a new one', async ({ page, backEnd }) => {
  await startSignedIn(page, { token: TOKENS.agent, user: { uid: MEMBERS.agent.id, member_type: '1' } });
  const screen = await openFrom(page, 'main', 'shipments');
  const input = screen.getByLabel('发货人');
  await expect(input).toHaveValue('老周 "全球购", 上海');
  await expectAccessible(page);
  // Spaces alone are refused just as an empty name is, and the screen stays open for the next
  // attempt.
  await input.fill('  ');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toasts(page)).toContain('收货人姓名不能为空！');
  await input.fill(' 周记, "代购" ');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toasts(page)).toContain('保存成功');
  await expect.poll(() => windows(page)).not.toContain('shipments');
  // Trimmed at both ends, with the inner comma, space and quotes kept.
  expect(backEnd.shippers.nameOf(MEMBERS.agent.id)).toBe('周记, "代购"');
});

test.describe('the screen list', () => {
  test.use({ viewport: { width: 1000, height: 860 } });

  // Each pair is a screen and an element that proves it has loaded its content; null means there
  // is no such element to wait for.
  for (const [id, shows] of [
    ['addrEdit', null],
    ['shipmentsAddrEdit', '#countryCn'],
    ['shipmentsAddr', '.addr-item'],
    ['shipments', '#deliverName'],
  ] as const) {
    test(`opens \`${id}\` with its sample`, async ({ page }) => {
      await startSignedIn(page);
      await openFromList(page, id);
      expect((await windows(page)).at(-1)).toBe(id);
      // A screen without a sample is compared with an empty object, which accepts whatever
      // parameters it was opened with.
      expect(await page.evaluate((w) => window.device.pageParam(w), id)).toMatchObject(
        PAGE_SAMPLES[id] ?? {},
      );
      if (shows) await expect(appPage(page, id).locator(shows).first()).toBeVisible();
      await expectAccessible(page);
    });
  }
});
