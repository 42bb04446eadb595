import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, openFrom, pauseClock, runUntil, startSignedIn, toasts, windows } from './helpers';

const WIN = 'orderCancel';
const form = (page: Page) => appPage(page, WIN);
const detail = (page: Page) => appPage(page, 'orderInfo');

/** Signs in, opens the order tab, then the detail of paid order 103 and its "取消订单". */
async function openCancel(page: Page): Promise<void> {
  await startSignedIn(page);
  await appPage(page, 'main').locator('.main-tab[data-index="2"]').click();
  await page.evaluate(() => window.device.whenReady('main', 'order'));
  await openFrom(page, 'main', 'orderInfo', { order_id: '103' });
  await detail(page).locator('#infoBar').getByRole('link', { name: '取消订单' }).click();
  await page.evaluate((w) => window.device.whenReady(w), WIN);
}

test('cancelling a paid order shows one amount twice, then "取消成功", the detail and the tab reloaded, and closes 1000 ms later', async ({
  page,
  backEnd,
}) => {
  await page.clock.install();
  await openCancel(page);
  const amounts = form(page).locator('.form-amount');
  await expect(amounts).toHaveText(['￥299.00', '￥299.00']);
  await expectAccessible(page);

  await form(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(() => toasts(page)).toContain('请输入退款原因');

  await form(page).getByLabel('退款原因').fill('不想要了');
  await pauseClock(page);
  await form(page).getByRole('button', { name: '提交' }).click();
  await runUntil(page, async () => (await toasts(page)).includes('取消成功'));
  await expect(form(page).locator('#appCoverLoading')).toBeAttached();
  expect(backEnd.orders.mine('1001', '103')?.refund_state).not.toBe('0');
  await page.clock.runFor(500);
  await expect(detail(page).locator('#infoBar')).toContainText('取消成功,退款处理中');
  await expect(appPage(page, 'main', 'order').locator('.order-state.active')).toHaveText('待发货');
  expect(await windows(page)).toContain(WIN);
  await page.clock.runFor(500);
  await expect.poll(() => windows(page)).not.toContain(WIN);
});
