/*
 * Covers two forms that end in a reload of the window beneath them: cancelling a paid order, and
 * reporting the parcel of a return. The first test runs on a fake clock, so that the delay before
 * closing can be measured while the detail and the order tab reload. The second uses real time and
 * sends the form three times, with a missing company, a blank number and good values, to show that
 * a refusal leaves it usable.
 */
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
  // Installed before sign-in, so that the app's timers are set on the clock that is later held
  // still and stepped by hand.
  await page.clock.install();
  await openCancel(page);
  const amounts = form(page).locator('.form-amount');
  await expect(amounts).toHaveText(['￥299.00', '￥299.00']);
  await expectAccessible(page);

  // The reason is still empty, so this first submit is refused with a toast and the form stays
  // open for the real one.
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(() => toasts(page)).toContain('请输入退款原因');

  await form(page).getByLabel('退款原因').fill('不想要了');
  // From here app time moves only in the steps the test makes. Pausing after the submit would let
  // an unknown part of the 1000 ms pass unmeasured.
  await pauseClock(page);
  await form(page).getByRole('button', { name: '提交' }).click();
  await runUntil(page, async () => (await toasts(page)).includes('取消成功'));
  await expect(form(page).locator('#appCoverLoading')).toBeAttached();
  expect(backEnd.orders.mine('1001', '103')?.refund_state).not.toBe('0');
  // the detail and the tab reload while the window waits to close
  const bar = detail(page).locator('#infoBar');
  const tab = appPage(page, 'main', 'order').locator('.order-state', { hasText: '待发货' });
  // The app time used up by both waits is added together, because it counts towards the closing
  // delay that began with the toast.
  const waited =
    (await runUntil(
      page,
      async () => (await bar.textContent())?.includes('取消成功,退款处理中') ?? false,
      800,
    )) + (await runUntil(page, async () => (await tab.getAttribute('aria-current')) === 'true', 800));
  expect(await windows(page)).toContain(WIN);
  // Goes to about 30 ms before the close. If the reloads took 200 ms, this runs 770 ms and stands
  // at 970 ms, with the window still open; `Math.max` keeps the step from turning negative when
  // they took longer than 970 ms.
  await page.clock.runFor(Math.max(0, 1000 - waited - 30));
  expect(await windows(page)).toContain(WIN);
  // Another 60 ms goes from about 970 ms to 1030 ms, just past the 1000 ms mark.
  await page.clock.runFor(60);
  await expect.poll(() => windows(page)).not.toContain(WIN);
});

const FILL = 'orderFillLogistics';
const fill = (page: Page) => appPage(page, FILL);
const afterInfo = (page: Page) => appPage(page, 'orderAfterInfo');
/** The seeded return of member 1001 that awaits the returned goods. */
const RETURN_AWAITING_GOODS = '9203';

test('reporting a returned parcel: the company is asked for again after "请选择...", a failed submit can be sent again, and a good one reloads the after-sale detail', async ({
  page,
}) => {
  await startSignedIn(page);
  await openFrom(page, 'main', 'orderInfo', { order_id: '109' });
  await openFrom(page, 'orderInfo', 'orderAfterInfo', { refund_id: RETURN_AWAITING_GOODS });
  await afterInfo(page).getByRole('link', { name: '填写物流单号' }).click();
  await page.evaluate((w) => window.device.whenReady(w), FILL);
  const chooser = fill(page).getByLabel('物流公司');
  await expect(chooser.locator('option').first()).toHaveText('请选择...');
  await expectAccessible(page);

  const submit = fill(page).getByRole('button', { name: '提交' });
  const names = await chooser.locator('option').allTextContents();
  await chooser.selectOption({ label: names[1] });
  await expect(fill(page).locator('#companyText')).toHaveText(names[1]);
  // Going back to the placeholder must also drop the company chosen before. The number is filled
  // in, so the toast that follows can only come from the missing company.
  await chooser.selectOption({ label: '请选择...' });
  await fill(page).getByLabel('物流单号').fill('SF100200300');
  await submit.click();
  await expect.poll(() => toasts(page)).toContain('请选择物流公司');

  // blanks pass the form's check but not the back end's: the form stays, and sends again
  await chooser.selectOption({ label: names[1] });
  await fill(page).getByLabel('物流单号').fill('   ');
  // This waits for the answer and not just for the request, so the checks below look at the form
  // after the back end has refused the blanks.
  const first = page.waitForResponse((r) => r.url().includes('op=add_ship'));
  await submit.click();
  await first;
  await expect(fill(page).getByLabel('物流单号')).toHaveValue('   ');
  expect(await windows(page)).toContain(FILL);

  await fill(page).getByLabel('物流单号').fill('SF100200300');
  // A new request is the proof that the refused one did not leave the button locked.
  const second = page.waitForRequest((r) => r.url().includes('op=add_ship'));
  await submit.click();
  await second;
  await expect.poll(() => toasts(page)).toContain('提交成功');
  await expect(fill(page).locator('#appCoverLoading')).toBeAttached();
  await expect.poll(() => windows(page), { timeout: 5000 }).not.toContain(FILL);
  await expect(afterInfo(page).locator('.after-banner')).toContainText('您已成功提交退货，平台将尽快处理');
  // With the parcel reported, the reloaded record no longer offers the link that opened this form.
  await expect(afterInfo(page).getByRole('link', { name: '填写物流单号' })).toHaveCount(0);
  await expectAccessible(page);
});
