import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { orderSumPage } from './order_sum.page';

it('`orderSum` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/user/order_sum.html', orderSumPage);
  expect(win.document.querySelector('.hd-content')?.textContent).toBe('订单额统计');
  expect(host.requests()).toEqual([]);
});
