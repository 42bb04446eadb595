/*
 * Works the page list beside the device as a user would: choose a page id, edit its parameters,
 * open it. The expected groups come from the runtime's own registry, so the list is held against
 * its source and not against a copy. What was opened is then read from window.device, as windows,
 * frames, page parameters and toasts. The hook leaves the list open at the start of each test.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { registrySettings } from '../widget/script/runtime/registry';
import { frameOf, openDevice, startSignedIn } from './helpers';

// Room for the panel beside the device, as on a desktop screen.
test.use({ viewport: { width: 1000, height: 860 } });

test.beforeEach(async ({ page }) => {
  await openDevice(page);
  await page.getByRole('button', { name: '页面列表' }).click();
});

test('lists every page id by its registry group beside the device, the pages not built marked', async ({
  page,
}) => {
  const panel = page.getByRole('complementary', { name: '页面列表' });
  await expect(panel).toBeVisible();
  // Beside the screen, never over it.
  const [list, screen] = await Promise.all([panel.boundingBox(), page.locator('.screen').boundingBox()]);
  // The list's left edge may touch the screen's right edge but not cross it.
  expect(list!.x).toBeGreaterThanOrEqual(screen!.x + screen!.width);

  // Every group of the registry that holds pages, in its order, then the windows outside it.
  const groups = Object.entries(registrySettings().pathConfig).filter(([, ids]) => ids.length > 0);
  // An array makes toHaveText check the number and order of the headings as well as their texts.
  await expect(panel.getByRole('heading', { level: 3 })).toHaveText([
    ...groups.map(([group]) => group),
    'unregistered',
  ]);
  await expect(panel.getByRole('list', { name: 'user' }).getByRole('button')).toHaveText(
    groups.find(([group]) => group === 'user')![1],
  );
  const common = panel.getByRole('list', { name: 'common' });
  await expect(common.getByRole('button', { name: 'select', exact: true })).toBeVisible();
  // Finds the whole list item through its button, because the mark for a page not built is looked
  // for in the item. The exact name keeps an id from matching a longer one that contains it.
  const entry = (group: string, id: string) =>
    panel
      .getByRole('list', { name: group })
      .getByRole('listitem')
      .filter({
        has: page.getByRole('button', { name: id, exact: true }),
      });
  await expect(entry('common', 'select')).not.toContainText('未建');
  await expect(entry('login', 'login')).not.toContainText('未建');
  await expect(entry('ad', 'jump')).toContainText('未建');
  await expect(entry('shopping', 'carList')).not.toContainText('未建');
  await expect(entry('shopping', 'shoppingInfo')).not.toContainText('未建');
  await expectAccessible(page);

  // The same button closes the list again.
  await page.getByRole('button', { name: '页面列表' }).click();
  await expect(panel).toBeHidden();
});

test('opens a page in a window of its own with the page parameters as typed, from its sample', async ({
  page,
}) => {
  const panel = page.getByRole('complementary', { name: '页面列表' });
  const param = panel.getByRole('textbox', { name: /页面参数/ });
  // Choosing an id only presses its button and fills in the sample; the window comes with the
  // separate open button.
  await panel.getByRole('button', { name: 'select', exact: true }).click();
  await expect(panel.getByRole('button', { name: 'select', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(JSON.parse(await param.inputValue())).toMatchObject({ list: ['第一项', '第二项', '第三项'] });

  await param.fill('{"title": "挑一个", "more": true, "list": ["甲", "乙"]}');
  await panel.getByRole('button', { name: '打开 select' }).click();
  await page.evaluate(() => window.device.whenReady('select'));
  expect(await page.evaluate(() => window.device.windows().at(-1))).toBe('select');
  // Full equality shows that the typed record replaces the sample and nothing of it is merged in.
  expect(await page.evaluate(() => window.device.pageParam('select'))).toEqual({
    title: '挑一个',
    more: true,
    list: ['甲', '乙'],
  });
  const select = await frameOf(page, 'select');
  await expect(select.locator('.select-text')).toHaveText(['甲', '乙']);
  await expect(select.locator('#title')).toHaveText('挑一个');
  await expectAccessible(page);
});

test('refuses page parameters that are no JSON record, and opens nothing', async ({ page }) => {
  const panel = page.getByRole('complementary', { name: '页面列表' });
  const param = panel.getByRole('textbox', { name: /页面参数/ });
  // Taken before the attempts, so that the refusals can be shown to leave the windows as they
  // were.
  const before = await page.evaluate(() => window.device.windows());
  await panel.getByRole('button', { name: 'msgInfo', exact: true }).click();
  expect(JSON.parse(await param.inputValue())).toEqual({ msgId: '1' });

  // The first text does not parse, for its key has no quotes. The second is valid JSON but an
  // array, and gets an error of its own.
  for (const [text, error] of [
    ['{msgId: 1}', '页面参数不是合法的 JSON'],
    ['[1, 2]', '页面参数须是一个 JSON 对象'],
  ]) {
    await param.fill(text);
    await panel.getByRole('button', { name: '打开 msgInfo' }).click();
    await expect(panel.getByRole('alert')).toHaveText(error);
  }
  expect(await page.evaluate(() => window.device.windows())).toEqual(before);
});

test('opens a picker through the page of the front window, and shows its answer', async ({ page }) => {
  await startSignedIn(page);
  // The sign-in starts the device anew, after the hook's click, so the list has to be opened once
  // more.
  await page.getByRole('button', { name: '页面列表' }).click();
  const panel = page.getByRole('complementary', { name: '页面列表' });
  await panel.getByRole('button', { name: 'month', exact: true }).click();
  await panel
    .getByRole('textbox', { name: /页面参数/ })
    .fill('{"title": "收入月份", "start": "2016.11", "end": "2016.12"}');
  await panel.getByRole('button', { name: '打开 month' }).click();
  // A picker is a frame inside a window, so it is awaited by window name and frame name together.
  await page.evaluate(() => window.device.whenReady('main', 'month'));
  // a frame of the front window, as the app's own opener lays it, not a window of its own
  expect(await page.evaluate(() => window.device.windows().at(-1))).toBe('main');
  const month = await frameOf(page, 'main', 'month');
  await expectAccessible(page);
  await month.getByRole('button', { name: '2016年12月' }).click();
  // The answer comes back as a toast. The limits were typed with a dot, 2016.12, while the answer
  // carries a dash, 2016-12.
  await expect
    .poll(() => page.evaluate(() => window.device.toasts.map((t) => t.msg)))
    .toContain('页面答复：{"date":"2016-12"}');
});
