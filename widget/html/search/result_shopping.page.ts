/*
 * Loads the goods of a keyword page by page and appends each answer to the list through a
 * template. The load-more helper runs the paging; a tap reads the goods id from the row it hit.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import templates from './result_shopping.html?templates';
import { goodsRows } from '../../script/goods-rows';
import { noResults, SEARCH_PAGE_SIZE } from './search-lists';

/** The goods of the keyword `key`, page by page, without cost prices; a goods opens its detail. */
export function resultShoppingPage(app: App, win: PageWindow): void {
  // Registered ahead of the ready callback, so that `listTemplate` is known when the first answer
  // is drawn.
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    const box = byId(win, 'list');
    app.setLoadMore(
      'ajax',
      { box: '#list', num: SEARCH_PAGE_SIZE, nothingWrapper: noResults(win, '没有找到相关商品') },
      {
        url: app.apiUrl('search', 'goodsList'),
        data: { keyword: serverText(host.pageParam.key) },
        cover: true,
        success(datas) {
          // Later pages load without the cover, which is only for the first one.
          app.resetLoadMore({ cover: false });
          // Appending keeps the rows of earlier pages; the `false` leaves cost prices out.
          box.insertAdjacentHTML(
            'beforeend',
            app.template('listTemplate', { rows: goodsRows(asRecord(datas).goods_list, false) }),
          );
        },
      },
    );

    bindTaps(win, {
      clickGoods(_e, row) {
        app.goPage('shoppingInfo', { goods_id: row.dataset.id ?? '' });
      },
    });
  });
}
