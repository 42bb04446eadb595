import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { balancePage } from './balance.page';

it('`balance` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/user/balance.html', balancePage);
  expect(win.document.querySelector('.hd-content')?.textContent).toBe('所有明细');
  expect(host.requests()).toEqual([]);
});
