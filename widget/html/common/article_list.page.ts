import type { App } from '../../script/runtime/app';
import { serverText } from '../../script/runtime/server-value';
import type { PageWindow } from '../../script/runtime/host';
import { isRecord } from '../../script/runtime/merge';
import { letFramePull } from '../../script/pullable';
import { bindTaps } from '../../script/taps';

export const PAGE_SIZE = 20;

/** The empty block, half the screen's height less 100 px from the top. */
function emptyBlock(height: number): string {
  return (
    `<div class="nothing" style="top:${Math.round(height / 2 - 100)}px">` +
    '<i class="nothing_icon iconfont icon-orderBlank"></i><p class="nothing_text">当前分类下没有文章</p></div>'
  );
}

/** The titles of one article category, page by page; it names the category in its window's header. */
export function articleListPage(app: App, win: PageWindow): void {
  const doc = win.document;

  app.ready(() => {
    const host = win.host;
    if (!host) return;
    const box = doc.getElementById('list') as HTMLElement;
    const height = host.frameName ? host.frameHeight : host.winHeight;
    letFramePull(host);

    app.setLoadMore(
      'ajax',
      { box: '#list', num: PAGE_SIZE, upAndDown: true, nothingWrapper: emptyBlock(height) },
      {
        url: app.apiUrl('article', 'article'),
        data: { ac_id: serverText(host.pageParam.articlelist_id) },
        cover: true,
        success(datas) {
          app.resetLoadMore({ cover: false });
          const page = isRecord(datas) ? datas : {};
          const list = Array.isArray(page.articlelist) ? page.articlelist : [];
          box.append(
            ...list.filter(isRecord).map((entry) => {
              const row = doc.createElement('div');
              row.className = 'article-row';
              row.dataset.tap = 'clickArticle';
              row.dataset.id = serverText(entry.article_id);
              const title = doc.createElement('span');
              title.className = 'article-row-title';
              title.textContent = serverText(entry.article_title);
              const arrow = doc.createElement('i');
              arrow.className = 'icon icon-arrow-right';
              row.append(title, arrow);
              return row;
            }),
          );
          app.fire({ event: 'title', win: host.winName, param: { title: serverText(page.ac_name) } });
        },
      },
    );

    bindTaps(win, {
      clickArticle(_e, row) {
        app.goPage('article', { article_id: row.dataset.id ?? '' });
      },
    });
  });
}
