import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { orderLogisticsPage } from './order_logistics.page';

it('`orderLogistics` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/order/order_logistics.html', orderLogisticsPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('物流详情');
  expect(host.requests()).toEqual([]);
});
