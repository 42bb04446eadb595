/*
 * Tests the native region wheel from both kinds of caller, a frame and a window, in the test
 * package. A test opens the wheel through the page, works it through its rows, buttons or arrow
 * keys, and reads the answers that the calling page has collected in its regions array. That array
 * keeps growing within a test, so its length shows whether a closed wheel answered after all. A
 * counter of requests for the region table is shared by the tests and reset before each one.
 */
import type { Frame, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import type { RegionChoice } from '../widget/script/runtime/region';
import { frameOf, openDevice } from './helpers';

/**
 * Reads the wheel's state from the device and not from the markup, including which window and
 * frame it will answer.
 */
const wheelOf = (page: Page) => page.evaluate(() => window.device.regionWheel.open());

/**
 * A missing frame travels as an empty string and becomes undefined in the page, which addresses
 * the window itself. A page without answers yet gives an empty list.
 */
const regionsOf = (page: Page, win: string, frame?: string) =>
  page.evaluate(([w, f]) => window.device.page(w, f || undefined)!.regions ?? [], [win, frame ?? '']);

/** Taps the row of that name in a column of the wheel (0 province, 1 city, 2 district). */
const choose = (page: Page, level: number, name: string) =>
  page.locator(`.region-wheel-col[data-level="${level}"] .region-wheel-row`, { hasText: name }).click();

/** Opens the site chooser frame of the test package over the root window; it can ask for a region. */
async function openFrame(page: Page): Promise<Frame> {
  // The callback ignores the chosen site, since the frame is needed only for its region button.
  // The wait keeps the test from using the frame before its page is ready.
  await page.evaluate(async () => {
    window.device.page('root')!.app.openChooseCountry(() => {});
    await window.device.whenReady('root', 'countryAlert');
  });
  return frameOf(page, 'root', 'countryAlert');
}

let tableReads = 0;

test.beforeEach(async ({ page }) => {
  // The counter outlives a test, so it is cleared here. The listener is attached before the device
  // opens, so a read during start-up would be counted too.
  tableReads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/e2e/app/script/area.json')) tableReads++;
  });
  await openDevice(page, { pkg: '/e2e/app' });
});

test('the region wheel answers the frame that called it', async ({ page }) => {
  const frame = await openFrame(page);
  await frame.click('#region');
  // Nothing has been chosen yet: the cities shown belong to the first province and the districts
  // to the first city.
  await expect
    .poll(() => wheelOf(page))
    .toMatchObject({
      win: 'root',
      frame: 'countryAlert',
      title: '选择地址',
      columns: [
        ['四川省', '新疆维吾尔自治区', '台湾省'],
        ['成都市', '自贡市'],
        ['锦江区', '青羊区', '高新区', '高新西区'],
      ],
    });

  // Attached to the calling frame: the wheel covers the frame's place on the screen.
  const wheelBox = await page.locator('.region-wheel').boundingBox();
  const frameBox = await page.locator('iframe[data-win="root"][data-frame="countryAlert"]').boundingBox();
  expect(wheelBox).toEqual(frameBox);
  await expectAccessible(page);

  // Chosen from left to right, because a new province replaces the cities and districts, and a
  // later district would be looked up in the wrong list.
  await choose(page, 0, '四川省');
  await choose(page, 1, '成都市');
  await choose(page, 2, '高新区');
  await page.locator('.region-wheel').getByRole('button', { name: '确定' }).click();

  // toEqual on the whole array requires exactly one answer, with the name and id of all three
  // levels.
  await expect
    .poll(() => regionsOf(page, 'root', 'countryAlert'))
    .toEqual([
      {
        province: '四川省',
        province_id: '23',
        city: '成都市',
        city_id: '385',
        area: '高新区',
        area_id: '5100',
      },
    ]);
  await expect(page.locator('.region-wheel')).toHaveCount(0);
});

test('取消 and a tap on the mask close the wheel without an answer; the table is read once', async ({
  page,
}) => {
  const frame = await openFrame(page);
  await frame.click('#region');
  await expect(page.locator('.region-wheel')).toBeVisible();
  await page.locator('.region-wheel').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.region-wheel')).toHaveCount(0);

  await frame.click('#region');
  await expect(page.locator('.region-wheel')).toBeVisible();
  // A point 5 pixels from the top left corner of the wheel's element, which covers the whole
  // frame, so the tap hits the mask and not the columns.
  await page.locator('.region-wheel').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('.region-wheel')).toHaveCount(0);

  // One more round confirms that nothing was queued by the dismissed wheels.
  await frame.click('#region');
  await page.locator('.region-wheel').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => regionsOf(page, 'root', 'countryAlert')).toHaveLength(1);
  // The wheel was opened three times in this test, so a count of 1 means the later openings reused
  // the loaded table.
  expect(tableReads).toBe(1);
});

test('a focused column moves its choice a row per arrow key, within its list', async ({ page }) => {
  const frame = await openFrame(page);
  await frame.click('#region');
  // Gives undefined while no wheel is open, so the polls below simply try again until it is.
  const selected = () => wheelOf(page).then((w) => w?.selected);
  const province = page.getByRole('listbox', { name: '省份' });
  await province.focus();
  await page.keyboard.press('ArrowDown');
  // Moving the province also puts the city and the district on the first rows of their new lists.
  await expect.poll(selected).toEqual(['新疆维吾尔自治区', '乌鲁木齐市', '天山区']);
  // The first press goes back from the second row to the first; the next one has nowhere to go and
  // must not wrap round to the last row.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp'); // already at the first row
  await expect.poll(selected).toEqual(['四川省', '成都市', '锦江区']);
  await expect(province.getByRole('option', { name: '四川省' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('listbox', { name: '区县' }).focus();
  // From row 0 of four, the five presses give rows 1, 2, 3, 3, 3, so the choice ends on the last
  // district.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown'); // past the last of four
  await expect.poll(selected).toEqual(['四川省', '成都市', '高新西区']);
});

test('a city without districts and a province without cities, from a window', async ({ page }) => {
  // Opens the wheel from the root window, makes the picks and confirms. Answers are added to the
  // same array on each call, so the final check sees both in order.
  const confirm = async (picks: [number, string][]): Promise<RegionChoice[]> => {
    await page.evaluate(() => {
      const root = window.device.page('root')!;
      const regions: RegionChoice[] = (root.regions ??= []);
      root.app.areaChoose((c) => regions.push(c));
    });
    // The empty frame name marks a call from a window. Waiting for it also ensures that the wheel
    // is open before the first pick.
    await expect.poll(() => wheelOf(page)).toMatchObject({ win: 'root', frame: '' });
    for (const [level, name] of picks) await choose(page, level, name);
    await page.locator('.region-wheel').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.region-wheel')).toHaveCount(0);
    return regionsOf(page, 'root');
  };

  await confirm([
    [0, '新疆维吾尔自治区'],
    [1, '石河子市'],
  ]);
  await confirm([[0, '台湾省']]);
  // A missing level has an empty name and takes the id of the level above: 489 fills area_id for
  // the city, and 32 fills both city_id and area_id for the province.
  await expect
    .poll(() => regionsOf(page, 'root'))
    .toEqual([
      {
        province: '新疆维吾尔自治区',
        province_id: '31',
        city: '石河子市',
        city_id: '489',
        area: '',
        area_id: '489',
      },
      { province: '台湾省', province_id: '32', city: '', city_id: '32', area: '', area_id: '32' },
    ]);
});

test('the app package ships the region table as data', async ({ page }) => {
  const table = await page.evaluate(async () => (await fetch('/widget/script/area.json')).json());
  // The table maps a parent's id to its children as pairs of id and name: 385 is the city whose
  // district 5100 was chosen above, and 31 the province with 18 cities.
  expect(table['385']).toContainEqual(['5100', '高新区']);
  expect(table['31']).toHaveLength(18);
});
