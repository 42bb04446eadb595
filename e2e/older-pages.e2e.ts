/*
 * Drives two older pages that are opened from the screen list: an order search and a receiver
 * picker. Each test signs in, opens its page by name with `openFromList`, and then works on it
 * partly through the app frame and partly through `window.device`, because dialogs, events and the
 * native list rows are read or set there.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, openFromList, startSignedIn, toasts } from './helpers';

// Room for the screen list beside the device, as on a desktop screen.
test.use({ viewport: { width: 1000, height: 860 } });

test('the older order search from the screen list lists the orders under "相关订单", then those of a keyword', async ({
  page,
}) => {
  await startSignedIn(page);
  await openFromList(page, 'searchOrderLog');
  const frame = appPage(page, 'searchOrderLog');
  await expect(frame.locator('.log-order-heading')).toHaveText(['相关订单']);
  const rows = frame.locator('.log-order-item');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThan(10);
  await expectAccessible(page);

  // No input is typed into: the keyword arrives as a `change` event fired at the page. The exact
  // one-entry lists expected below also show that the earlier rows, more than ten, were replaced
  // and not added to.
  await page.evaluate(() =>
    window.device.page('searchOrderLog')!.app.fire({
      event: 'change',
      win: 'searchOrderLog',
      param: { value: '800000000115' },
    }),
  );
  await expect(frame.locator('.log-order-goods')).toHaveText(['Vitanor 儿童维生素软糖']);
  await expect(frame.locator('.log-order-price')).toHaveText(['￥19.90']);
  await rows.first().click();
  await expect.poll(() => page.evaluate(() => window.device.windows().at(-1))).toBe('orderInfo');
  expect(await page.evaluate(() => window.device.pageParam('orderInfo'))).toMatchObject({ order_id: '115' });
});

test('the older receiver picker lays the native list view with its sample rows and toasts its taps', async ({
  page,
}) => {
  await startSignedIn(page);
  await openFromList(page, 'searchAddr2');
  await expect
    .poll(() => page.evaluate(() => window.device.dialogs.shown().map((d) => d.msg)))
    .toEqual([expect.stringContaining('address_list')]);
  // The rows are read once, without polling, so they must already be laid when the tap on the
  // dialog has returned.
  await page.evaluate(() => window.device.dialogs.tap(1));
  expect(await page.evaluate(() => window.device.listView.shown('searchAddr2')?.map((r) => r.title))).toEqual(
    ['张三', '李四', '王五'],
  );
  await expect.poll(() => toasts(page)).toContain('加载成功');
  // The list view is looked up on the device page itself, not inside the app frame.
  await page.locator('.list-view .list-view-content').nth(1).click();
  await expect.poll(() => toasts(page)).toContain('你点击了内容');
  await expect(appPage(page, 'searchAddr2').getByRole('button', { name: '新增地址' })).toBeVisible();
  await expectAccessible(page);
});
