/*
 * Asks the Alipay module for three payments and ends each by keyboard alone: failed, cancelled,
 * then paid. The answers pile up on the page's window, where the test polls them, while the notice
 * route is answered by a fake that records the posted forms.
 */
import type { Frame, Page } from '@playwright/test';
import { PAY_NOTICE_PATH } from '../contract/dev-routes';
import type { PageWindow } from '../widget/script/runtime/host';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openSetting } from './testpage';

declare global {
  interface Window {
    /** What the pay modules answered the page. */
    payGot?: unknown[];
  }
}

const ORDER_INFO = 'out_trade_no="P1001"&total_amount="59.70"&sign="c2lnbmVk"';

/** The page asks the Alipay module to pay and keeps its answers. */
const payByAlipay = (frame: Frame) =>
  frame.evaluate((orderInfo) => {
    const w = window as PageWindow;
    // The answer arrives through a callback after this evaluate has returned, so it is kept on
    // window for a later evaluate to read.
    w.payGot ??= [];
    w.host!.alipay.pay({ orderInfo }, (ret) => w.payGot!.push(ret));
  }, ORDER_INFO);

const answers = (frame: Frame) => frame.evaluate(() => window.payGot ?? []);

/** The back end's notice route, faked: it takes every notice. */
async function noticeTaken(page: Page) {
  const forms: string[] = [];
  await page.route(`**${PAY_NOTICE_PATH}`, (route) => {
    forms.push(route.request().postData() ?? '');
    return route.fulfill({ json: { ok: true } });
  });
  return forms;
}

test('the pay sheet is a named dialog over the phone, ended by the keyboard alone', async ({ page }) => {
  const forms = await noticeTaken(page);
  const frame = await openSetting(page);
  await payByAlipay(frame);
  const sheet = page.getByRole('dialog', { name: '支付宝' });
  await expect(sheet.getByRole('button')).toHaveText(['付款成功', '付款失败', '取消']);
  await expect(sheet.getByRole('button', { name: '付款成功' })).toBeFocused();
  await expectAccessible(page);

  // Focus starts on 付款成功, so one Tab reaches 付款失败.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => answers(frame)).toEqual([{ code: '4000', msg: '支付失败' }]);

  await payByAlipay(frame);
  await page.keyboard.press('Escape');
  await expect.poll(() => answers(frame)).toHaveLength(2);
  // Escape closes the sheet only; the setting window under it stays open.
  expect(await page.evaluate(() => window.device.windows())).toEqual(['root', 'setting']);

  await payByAlipay(frame);
  await page.keyboard.press('Enter');
  await expect.poll(() => answers(frame)).toHaveLength(3);
  expect((await answers(frame)).slice(1)).toEqual([
    { code: '6001', msg: '用户取消' },
    { code: '9000', msg: '支付成功' },
  ]);
  // Of the three payments only the successful one sends a notice, and its pay_sn is the
  // out_trade_no of the order string.
  expect(forms.map((f) => Object.fromEntries(new URLSearchParams(f)))).toEqual([
    { pay_sn: 'P1001', payment_code: 'alipay', sign: 'c2lnbmVk', orderInfo: ORDER_INFO },
  ]);
  expect(await page.evaluate(() => window.device.alipay.calls())).toHaveLength(3);
});
