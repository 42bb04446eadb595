import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { incomeDetailPage } from './income_detail.page';

it('`IncomeDetailWin` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/user/income_detail.html', incomeDetailPage);
  expect(win.document.querySelector('.hd-content')?.textContent).toBe('收入明细');
  expect(host.requests()).toEqual([]);
});
