import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { payPage } from './pay.page';

it('`pay` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/common/pay.html', payPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('收银台');
  expect(host.requests()).toEqual([]);
});
