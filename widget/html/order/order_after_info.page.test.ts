import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { orderAfterInfoPage } from './order_after_info.page';

it('`orderAfterInfo` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/order/order_after_info.html', orderAfterInfoPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('售后详情');
  expect(host.requests()).toEqual([]);
});
