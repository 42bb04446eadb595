import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { shoppingInfoPage } from './shopping_info.page';

it('`shoppingInfo` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/shopping/shopping_info.html', shoppingInfoPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('商品详情');
  expect(host.requests()).toEqual([]);
});
