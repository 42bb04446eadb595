import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { articlePage } from './article.page';

it('`article` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/common/article.html', articlePage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('文章');
  expect(host.requests()).toEqual([]);
});
