import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, frames, pauseClock, startSignedIn, stubPages, windows } from './helpers';

const mainTab = (page: Page, index: number) =>
  appPage(page, 'main').locator(`.main-tab[data-index="${index}"]`);
const state = (page: Page, label: string) =>
  appPage(page, 'main', 'order').locator('.order-state', { hasText: label });

declare global {
  interface Window {
    /** The `loadPage` records the order tab has sent to its list. */
    loads?: unknown[];
  }
}

/** Signs in on a paused clock and opens the order tab, recording what it sends to its list from then on. */
async function openOrderTab(page: Page): Promise<void> {
  await page.clock.install();
  await stubPages(page, ['order/order_list']);
  await startSignedIn(page);
  await page.clock.runFor(1000);
  await pauseClock(page);
  await mainTab(page, 2).click();
  // the clock steps on until the tab has started, well before its first reload is due
  const started = () =>
    page.evaluate(() => !!window.device.page('main', 'order')?.document.querySelector('.order-state.active'));
  for (let i = 0; i < 100 && !(await started()); i++) await page.clock.runFor(10);
  await page.evaluate(() => {
    const w = window.device.page('main', 'order')!;
    const fire = w.app.fire.bind(w.app);
    w.loads = [];
    w.app.fire = (rec) => {
      if (rec.event === 'loadPage') w.loads!.push({ to: rec.frame, param: rec.param });
      return fire(rec);
    };
  });
}

const loads = (page: Page) => page.evaluate(() => window.device.page('main', 'order')!.loads);

test('the order tab opens its list below the menu, reloads it once for taps close together and shows the five counts', async ({
  page,
}) => {
  await openOrderTab(page);
  const order = appPage(page, 'main', 'order');
  await expect(order.locator('.hd-content')).toHaveText('订单');
  await expect(state(page, '待付款')).toHaveClass(/active/);

  const menuBottom = await order
    .locator('#states')
    .evaluate((el) => Math.ceil(el.getBoundingClientRect().bottom));
  const [list] = (await page.evaluate(() => window.device.frames('main'))).filter(
    (f) => f.name === 'orderList',
  );
  const tabFrame = (await page.evaluate(() => window.device.frames('main'))).find((f) => f.name === 'order')!;
  expect(list).toMatchObject({ bounces: true, rect: { x: 0, y: menuBottom, w: tabFrame.rect.w } });
  expect(list.rect.h).toBe(tabFrame.rect.h - menuBottom);

  // the tab was seen started up to 10 ms late: nothing goes out until well into the delay, then one reload
  await page.clock.runFor(200);
  expect(await loads(page)).toEqual([]);
  await page.clock.runFor(40);
  expect(await loads(page)).toEqual([{ to: 'orderList', param: { type: 'state_new' } }]);

  // two taps within the delay: one reload, for the tab tapped last
  await state(page, '待发货').click();
  await page.clock.runFor(100);
  await state(page, '全部').click();
  await expect(state(page, '全部')).toHaveClass(/active/);
  await page.clock.runFor(240);
  expect((await loads(page))!.slice(1)).toEqual([{ to: 'orderList', param: { type: '' } }]);

  // shown again, the tab reloads the remembered state and its counts
  await page.clock.runFor(700);
  await mainTab(page, 0).click();
  await page.clock.runFor(700);
  await mainTab(page, 2).click();
  await page.clock.runFor(240);
  expect((await loads(page))!.slice(2)).toEqual([{ to: 'orderList', param: { type: '' } }]);
  await page.clock.resume();
  await expect(state(page, '待付款').locator('.badge')).toHaveText('2');
  for (const label of ['待发货', '待收货', '售后', '全部']) {
    await expect(state(page, label).locator('.badge')).toHaveText(/^[1-9]\d*$/);
  }
  await expect(appPage(page, 'main').locator('#orderBadge')).toHaveText('2');
  await expectAccessible(page);
});

test('the search icon opens the order search with its hint and the keyboard up', async ({ page }) => {
  await stubPages(page, ['order/order_list']);
  await startSignedIn(page);
  await mainTab(page, 2).click();
  await appPage(page, 'main', 'order').getByRole('button', { name: '搜索订单' }).click();
  await expect.poll(() => windows(page)).toContain('search&searchOrder');
  expect(await page.evaluate(() => window.device.pageParam('search&searchOrder'))).toMatchObject({
    page: 'searchOrder',
    key: '',
    focus: true,
    placeholder: '请输入订单关键字',
    pageParam: { back: false },
  });
  await expect.poll(() => frames(page, 'search&searchOrder')).toMatchObject({ searchOrder: false });
  // a member without order keywords yet sees an empty history
  const history = appPage(page, 'search&searchOrder', 'searchOrder');
  await expect(history.locator('#list')).toBeAttached();
  await expect(history.locator('.history-row')).toHaveCount(0);
  await expectAccessible(page);
});
