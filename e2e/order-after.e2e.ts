/*
 * Takes one after-sale request for order 109 through its whole life: the form opened from the
 * order detail, the reload once it is sent, and the record page after approval. The test acts as
 * the member in three app windows and as the platform through `backEnd`. The order of steps
 * matters, since the form has to close before the detail's badge can be tapped, and the approval
 * has to be in place before the record page loads.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, nextFields, openFrom, startSignedIn, toasts, windows, watchOps } from './helpers';

const form = (page: Page) => appPage(page, 'orderAfter');
const detail = (page: Page) => appPage(page, 'orderInfo');
const afterInfo = (page: Page) => appPage(page, 'orderAfterInfo');

test('a return of a completed order’s line: its own tab’s fields are sent, "申请成功" reloads the detail and the tab, and once approved the record asks for the goods back', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page);
  await appPage(page, 'main').locator('.main-tab[data-index="2"]').click();
  await page.evaluate(() => window.device.whenReady('main', 'orderList'));
  await openFrom(page, 'main', 'orderInfo', { order_id: '109' });
  await detail(page).getByRole('link', { name: '申请售后' }).click();
  await page.evaluate(() => window.device.whenReady('orderAfter'));

  const refund = form(page).locator('#afterPanel1');
  await expect(form(page).getByRole('tab', { name: '仅退款' })).toHaveAttribute('aria-selected', 'true');
  await expect(refund.getByLabel('退款金额')).toHaveValue('238.00');
  await expectAccessible(page);
  // The most that can be refunded is 238.00, so 300 is turned down: the field falls back to 238.00
  // and a toast gives the reason.
  await refund.getByLabel('退款金额').fill('300');
  await expect(refund.getByLabel('退款金额')).toHaveValue('238.00');
  await expect.poll(() => toasts(page)).toContain('退款金额不能大于可退金额');
  await refund.getByLabel('退款原因').fill('不想要了');

  await form(page).getByRole('tab', { name: '退货并退款' }).click();
  const ret = form(page).locator('#afterPanel2');
  await expect(ret).toBeVisible();
  await expect(refund).toBeHidden();
  await expect(ret.getByText('至多可退1件')).toBeVisible();
  await expectAccessible(page);
  // The line allows one piece and the quantity stands at 1, so a step down would give 0. It is
  // refused, which is why `goods_num` is still "1" in the request below.
  await ret.getByRole('button', { name: '减少' }).click();
  await expect.poll(() => toasts(page)).toContain('退货数量不能为0');
  // A reason was filled in on the first tab, yet this submit still asks for one: the two panels
  // keep separate fields, and the open one counts.
  await form(page).getByRole('button', { name: '提交申请' }).click();
  await expect.poll(() => toasts(page)).toContain('请输入退款原因');

  const ops = watchOps(page);
  await ret.getByLabel('退款金额').fill('200');
  await ret.getByLabel('退款原因').fill('尺码不合');
  // The wait is set up before the tap, or the request could leave unseen.
  const sent = nextFields(page, 'add_refund');
  await form(page).getByRole('button', { name: '提交申请' }).click();
  expect(await sent).toMatchObject({
    order_id: '109',
    goods_id: '201',
    refund_type: '2',
    refund_amount: '200',
    goods_num: '1',
    buyer_message: '尺码不合',
  });
  await expect.poll(() => toasts(page)).toContain('申请成功');
  await expect(form(page).locator('#appCoverLoading')).toBeAttached();
  await expect.poll(() => windows(page)).not.toContain('orderAfter');
  // the detail reloads on the back road, the order tab's list on `refreshOrder`
  await expect.poll(() => ops).toEqual(expect.arrayContaining(['', 'show_order']));
  const badge = detail(page).locator('.info-line').first().locator('.after_sale_badge');
  await expect(badge).toHaveText('待审核');

  // The record's id is read from the back end because it exists only since the submit above.
  const record = backEnd.orders.mine('1001', '109')!.extend_order_goods[0].extend_refund!;
  backEnd.orders.approveAfterSale(String(record.refund_id));
  await badge.click();
  await page.evaluate(() => window.device.whenReady('orderAfterInfo'));
  await expect(afterInfo(page).locator('.after-banner')).toHaveText('平台审核已通过，请尽快退回商品');
  await expect(afterInfo(page).locator('.after-line')).toHaveText([
    '退货数量：\u00a01',
    '退款金额：\u00a0￥200.00',
    /^申请时间：\u00a0\S/,
    '问题描述：\u00a0尺码不合',
  ]);
  await expectAccessible(page);
  await afterInfo(page).getByRole('link', { name: '填写物流单号' }).click();
  await page.waitForFunction(() => window.device.windows().includes('orderFillLogistics'));
  expect(await page.evaluate(() => window.device.pageParam('orderFillLogistics'))).toMatchObject({
    refund_id: String(record.refund_id),
  });
});
