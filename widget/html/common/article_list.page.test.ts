/*
 * Runs the article list page on its own markup against a fake host and checks what it requests,
 * shows and sends. `start` opens the page as a frame and returns readers of the host's record:
 * request fields, rows and title events. A test answers the pending request with `respondHttp` and
 * reads those again, so an answer has to follow the request it is for.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { articleListPage } from './article_list.page';

const titles = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ article_id: String(from + i), article_title: `须知${from + i}` }));

function start() {
  const opened = openPage('widget/html/common/article_list.html', articleListPage, {
    winName: 'title&articleList0.5',
    frameName: 'articleList',
    frameHeight: 600,
    pageParam: { articlelist_id: '5' },
  });
  const { host, win } = opened;
  const doc = win.document;
  // A request body holds its fields as name and value pairs; as an object they can be matched by
  // name, whatever their order.
  const fields = () =>
    host.requests().map((r) => Object.fromEntries((r.body as { fields: [string, string][] }).fields));
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.article-row')];
  // The event's `param` travels as JSON text, so it is parsed before it is compared.
  const titleEvents = () =>
    host.callsOf('events.deliver').map(([target, d]) => [target, JSON.parse((d as { param: string }).param)]);
  return { ...opened, doc, fields, rows, titleEvents };
}

describe('the article list', () => {
  it('loads 20 titles under the cover, names the category after each page and pages to the end', () => {
    const { host, fields, rows, titleEvents } = start();
    expect(host.requests()[0].url).toMatch(/act=article&op=article$/);
    expect(fields()[0]).toMatchObject({ ac_id: '5', curpage: '1', page: '20' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.respondHttp({
      code: 200,
      datas: { articlelist: titles(200, 20), ac_name: '购物须知' },
      hasmore: true,
    });
    expect(rows().map((r) => r.textContent)).toEqual(titles(200, 20).map((t) => t.article_title));
    expect(titleEvents()).toEqual([[{ win: 'title&articleList0.5' }, { title: '购物须知' }]]);

    // `hasmore: true` keeps paging on, so this scroll asks for page 2. The spinner count stays at
    // 1 because the first answer switched the cover off.
    host.scrollToBottom();
    expect(fields()[1]).toMatchObject({ ac_id: '5', curpage: '2', page: '20' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.respondHttp({
      code: 200,
      datas: { articlelist: titles(220, 3), ac_name: '购物须知' },
      hasmore: false,
    });
    // Pages are appended: 20 + 3 rows.
    expect(rows()).toHaveLength(23);
    expect(titleEvents()).toHaveLength(2);
    // `hasmore: false` ended the paging, so this scroll sends no third request.
    host.scrollToBottom();
    expect(host.requests()).toHaveLength(2);
  });

  it('shows titles as text and opens a tapped one in the article window', () => {
    const { host, rows } = start();
    host.respondHttp({
      code: 200,
      datas: { articlelist: [{ article_id: 9, article_title: '<b>税费</b>' }], ac_name: 'x' },
    });
    expect(rows()[0].textContent).toBe('<b>税费</b>');
    rows()[0].click();
    const [open] = host.callsOf('windows.openWin')[0] as [Rec];
    expect(String(open.name)).toMatch(/^article/);
    // The id came as the number 9 and leaves as text, since it passes through the row's data
    // attribute.
    expect(open.pageParam).toMatchObject({ article_id: '9' });
  });

  it('shows its own empty block half the frame less 100 px from the top', () => {
    const { host, doc, rows } = start();
    host.respondHttp({ code: 200, datas: { articlelist: [], ac_name: '活动公告' } });
    expect(rows()).toEqual([]);
    const block = doc.querySelector<HTMLElement>('#list .nothing')!;
    expect(block.textContent).toBe('当前分类下没有文章');
    // The frame is 600 px high: 600 ÷ 2 − 100 = 200.
    expect(block.style.top).toBe('200px');
  });
});
