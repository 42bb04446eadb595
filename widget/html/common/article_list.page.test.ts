import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { articleListPage } from './article_list.page';

it('`articleList` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/common/article_list.html', articleListPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('文章列表');
  expect(host.requests()).toEqual([]);
});
