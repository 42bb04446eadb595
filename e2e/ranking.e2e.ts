/*
 * Opens the ranking window from the main window and checks its rows, its highlighting and the
 * button that leads to the rules article. The back end's `saleTop` is set to two rows or to a
 * failure before the window opens, because the first load comes with the opening. The article page
 * is a stub, so only its window name and parameters are checked.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appPage, startSignedIn, stubPages, windows } from './helpers';

/** Nothing in the app opens the ranking yet: it opens from the main window as its home row would. */
async function openRanking(page: Page): Promise<void> {
  await stubPages(page, ['common/article']);
  await startSignedIn(page);
  await page.evaluate(() => window.device.page('main')!.app.goPage('ranking', {}));
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'ranking']);
}

test('a ranking of two agents shows ranks 1 and 2, both highlighted; "返利规则" opens its article', async ({
  page,
  backEnd,
}) => {
  backEnd.saleTop.keep(2);
  await openRanking(page);
  const ranking = appPage(page, 'ranking');
  const rows = ranking.locator('.ranking-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('.ranking-rank')).toHaveText(['1', '2']);
  await expect(rows.locator('.ranking-name')).toHaveText(['杭州小林', '宁波代理王']);
  // Highlighting stops at three rows, as the six rows of the next test show; with two, both have
  // it.
  await expect(ranking.locator('.ranking-top')).toHaveCount(2);
  await expectAccessible(page);

  await ranking.locator('#ruleBtn').click();
  // The name ends in digits that vary, so it is matched by pattern. Until the fourth window
  // exists, the empty text keeps the poll going.
  await expect.poll(() => windows(page).then((w) => w[3] ?? '')).toMatch(/^article\d+$/);
  const article = (await windows(page))[3];
  expect(await page.evaluate((w) => window.device.pageParam(w), article)).toMatchObject({ article_id: '89' });
});

test('a failed load shows "网络异常"; "返利规则" waits, and "重新加载" shows only the rows', async ({
  page,
  backEnd,
}) => {
  backEnd.saleTop.fail();
  await openRanking(page);
  const ranking = appPage(page, 'ranking');
  const block = ranking.locator('.nothing');
  await expect(block).toContainText('网络异常');
  await expectAccessible(page);

  // a tap opens at once or never: once the reload has answered, the early tap has shown what it did
  await ranking.locator('#ruleBtn').click();
  // The failure is not switched off here, yet this second load succeeds.
  await block.getByRole('button', { name: '重新加载' }).click();
  await expect(ranking.locator('.ranking-row')).toHaveCount(6);
  // Checked only after the rows have arrived: a tap that had been kept for later would have opened
  // the article by now.
  expect(await windows(page)).toEqual(['root', 'main', 'ranking']);
  await expect(ranking.locator('.nothing')).toHaveCount(0);
  await expect(ranking.locator('.ranking-top')).toHaveCount(3);
  await ranking.locator('#ruleBtn').click();
  await expect.poll(() => windows(page).then((w) => w.length)).toBe(4);
});
