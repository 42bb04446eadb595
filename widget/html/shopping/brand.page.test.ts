import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { brandPage } from './brand.page';

it('`brand` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/shopping/brand.html', brandPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('品牌');
  expect(host.requests()).toEqual([]);
});
