import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { recommendPage } from './recommend.page';

it('`recommend` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/user/recommend.html', recommendPage);
  expect(win.document.querySelector('.hd-content')?.textContent).toBe('推荐代理');
  expect(host.requests()).toEqual([]);
});
