import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { shoppingListPage } from './shopping_list.page';

it('`shoppingList` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/shopping/shopping_list.html', shoppingListPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('商品列表');
  expect(host.requests()).toEqual([]);
});
