import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { orderAfterPage } from './order_after.page';

it('`orderAfter` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/order/order_after.html', orderAfterPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('申请售后');
  expect(host.requests()).toEqual([]);
});
