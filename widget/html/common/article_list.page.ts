/*
 * Fills `#list` with the articles of the category given in the page parameter `articlelist_id`.
 * The load-more helper of `app` gets the box, the page size and the request, and hands the
 * answered data to `success`, which appends rows and fires the `title` event. A row carries its
 * article id in its data attributes and the tap handler reads it back from there, so no separate
 * list of articles has to be kept in step with the rows.
 */
import type { App } from '../../script/runtime/app';
import { serverText } from '../../script/runtime/server-value';
import type { PageWindow } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { nothingBlock } from '../../script/runtime/lists';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { letFramePull } from '../../script/pullable';
import { bindTaps } from '../../script/taps';

/**
 * Sent as the field `page`; the number of the page goes out as `curpage`.
 */
export const PAGE_SIZE = 20;

/** The titles of one article category, page by page; it names the category in its window's header. */
export function articleListPage(app: App, win: PageWindow): void {
  const doc = win.document;

  app.ready(() => {
    const host = hostOf(win, true);
    const box = byId(win, 'list');
    letFramePull(host);

    app.setLoadMore(
      'ajax',
      {
        box: '#list',
        num: PAGE_SIZE,
        upAndDown: true,
        // half the screen's height less 100 px from the top
        nothingWrapper: nothingBlock(win, '当前分类下没有文章', 100),
      },
      {
        url: app.apiUrl('article', 'article'),
        data: { ac_id: serverText(host.pageParam.articlelist_id) },
        cover: true,
        success(datas) {
          // Only the first page loads under a cover; later ones are fetched while the member reads
          // on.
          app.resetLoadMore({ cover: false });
          const page = asRecord(datas);
          box.append(
            ...asList(page.articlelist)
              .filter(isRecord)
              .map((entry) =>
                make(
                  doc,
                  'div',
                  {
                    className: 'article-row',
                    data: { tap: 'clickArticle', id: serverText(entry.article_id) },
                  },
                  [
                    make(doc, 'span', {
                      className: 'article-row-title',
                      text: serverText(entry.article_title),
                    }),
                    make(doc, 'i', { className: 'icon icon-arrow-right' }),
                  ],
                ),
              ),
          );
          // Fired after the rows of each page, not just the first, so a second page sends the same
          // name again.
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
