import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { msgInfoPage } from './msg_info.page';

it('`msgInfo` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/common/msg_info.html', msgInfoPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('消息详情');
  expect(host.requests()).toEqual([]);
});
