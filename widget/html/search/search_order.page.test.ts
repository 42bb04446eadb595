import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { searchOrderPage } from './search_order.page';

it('`searchOrder` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/search/search_order.html', searchOrderPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('搜索订单');
  expect(host.requests()).toEqual([]);
});
