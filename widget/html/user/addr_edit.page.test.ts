import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { addrEditPage } from './addr_edit.page';

it('`addrEdit` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/user/addr_edit.html', addrEditPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('收货地址');
  expect(host.requests()).toEqual([]);
});
