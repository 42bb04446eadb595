import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { shipmentsAddrPage } from './shipments_addr.page';

it('`shipmentsAddr` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/user/shipments_addr.html', shipmentsAddrPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('发货地址设置');
  expect(host.requests()).toEqual([]);
});
