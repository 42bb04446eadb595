import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { rankingPage } from './ranking.page';

it('`ranking` shows its title and asks the back end for nothing', () => {
  const { host, win } = openPage('widget/html/common/ranking.html', rankingPage);
  expect(win.document.querySelector('.tab-empty')?.textContent).toBe('销售排行榜');
  expect(host.requests()).toEqual([]);
});
