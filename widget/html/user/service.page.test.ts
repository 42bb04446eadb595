import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { servicePage } from './service.page';

it('`service` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/user/service.html', servicePage);
  expect(win.document.querySelector('.hd-content')?.textContent).toBe('客服中心');
  expect(host.requests()).toEqual([]);
});
