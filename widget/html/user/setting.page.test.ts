import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { settingPage } from './setting.page';

it('`setting` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/user/setting.html', settingPage);
  expect(win.document.querySelector('.hd-content')?.textContent).toBe('设置');
  expect(host.requests()).toEqual([]);
});
