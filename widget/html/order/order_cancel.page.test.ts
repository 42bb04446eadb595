import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { orderCancelPage } from './order_cancel.page';

it('`orderCancel` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/order/order_cancel.html', orderCancelPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('取消订单');
  expect(host.requests()).toEqual([]);
});
