import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { carPage } from './car.page';

it('`car` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/shopping/car.html', carPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('购物车');
  expect(host.requests()).toEqual([]);
});
