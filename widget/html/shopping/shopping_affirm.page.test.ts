import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { shoppingAffirmPage } from './shopping_affirm.page';

it('`shoppingAffirm` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/shopping/shopping_affirm.html', shoppingAffirmPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('确认订单');
  expect(host.requests()).toEqual([]);
});
