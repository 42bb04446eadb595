/*
 * Tests the sales ranking page by playing its server: opening the page sends the first request,
 * `respondHttp` answers it, and the rows are then read from the document. Taps go through the
 * `data-tap` attributes of the markup, including the reload button that a failure draws. Since a
 * reload sends a second request, each answer has to be given before the next step.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { rankingPage } from './ranking.page';

function start() {
  const { host, win } = openPage('widget/html/common/ranking.html', rankingPage, {
    winName: 'ranking',
    winHeight: 640,
  });
  const doc = win.document;
  // Each row becomes rank, name, amount and whether it is highlighted, so one comparison covers
  // order, text and marking.
  const rows = () =>
    [...doc.querySelectorAll('.ranking-row')].map((r) => [
      r.querySelector('.ranking-rank')?.textContent,
      r.querySelector('.ranking-name')?.textContent,
      r.querySelector('.ranking-amount')?.textContent,
      r.classList.contains('ranking-top'),
    ]);
  const tap = (name: string) => doc.querySelector<HTMLElement>(`[data-tap="${name}"]`)!.click();
  const list = () => doc.getElementById('list')!;
  return { host, doc, rows, tap, list };
}

/**
 * The name carries a tag on purpose, to show that server text is not read as markup.
 */
const agent = (n: number) => ({ member_name: `代理${n}<b>`, sum_amount: `${n}00.50` });
const ranking = (list: unknown[]) => ({ datas: { order_list: list, article_id: '89' } });
const spinners = (host: FakeHost) => host.callsOf('dialogs.spinner.open').length;
/**
 * Digits at the end of a window's name are cut off, so the comparison rests on the page's name and
 * its parameters.
 */
const opened = (host: FakeHost) =>
  host
    .callsOf('windows.openWin')
    .map(([w]) => [String((w as Rec).name).replace(/\d+$/, ''), (w as Rec).pageParam]);

describe('the sales ranking', () => {
  it('lists the agents in the order given, the first three highlighted, under the cover', () => {
    const { host, rows, doc } = start();
    expect(new URL(host.requests()[0].url).searchParams.get('act')).toBe('sale_top');
    expect(spinners(host)).toBe(1);
    host.respondHttp(ranking([agent(9), agent(7), agent(5), agent(2)]));
    expect(rows()).toEqual([
      ['1', '代理9<b>', '900.50', true],
      ['2', '代理7<b>', '700.50', true],
      ['3', '代理5<b>', '500.50', true],
      ['4', '代理2<b>', '200.50', false],
    ]);
    // The tag from the names must have stayed text: no `b` element may exist in the list.
    expect(doc.querySelector('#list b')).toBeNull();
  });

  it('an empty ranking shows its one row', () => {
    const { host, list } = start();
    host.respondHttp(ranking([]));
    expect(list().textContent).toBe('暂时没有排行榜数据哦...');
  });

  it('a failure shows the network block; "重新加载" asks again and shows only the rows', () => {
    const { host, rows, tap, list } = start();
    host.respondHttp(null, { kind: 'timeout', body: '' });
    const block = list().querySelector<HTMLElement>('.nothing')!;
    expect(block.textContent).toBe('网络异常重新加载');
    // For a height of 640 this is 320 - 120 = 200 px.
    expect(block.style.top).toBe(`${640 / 2 - 120}px`);
    tap('clickReloadBtn');
    expect(host.requests()).toHaveLength(2);
    expect(spinners(host)).toBe(2);
    host.respondHttp(ranking([agent(3), agent(1)]));
    // Two agents are fewer than the three highlighted ranks, so both rows are marked.
    expect(rows().map((r) => r[3])).toEqual([true, true]);
    expect(list().querySelectorAll('li')).toHaveLength(2);
    expect(list().querySelector('.nothing')).toBeNull();
  });

  it('"返利规则" does nothing until a ranking has named its article, then opens that article', () => {
    const { host, tap } = start();
    // Tapped before the first answer, when no article id is known yet.
    tap('clickRuleBtn');
    // An answer holding an error draws the reload button too, and it leaves the article id unset.
    host.respondHttp({ datas: { error: '排行榜暂时无法读取' } });
    tap('clickRuleBtn');
    expect(opened(host)).toEqual([]);
    tap('clickReloadBtn');
    host.respondHttp(ranking([agent(1)]));
    tap('clickRuleBtn');
    expect(opened(host)).toEqual([['article', expect.objectContaining({ article_id: '89' })]]);
  });
});
