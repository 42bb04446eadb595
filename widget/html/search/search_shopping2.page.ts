import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { nothingBlock } from '../../script/runtime/lists';
import { asRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import { goodsRows } from '../../script/goods-rows';
import { goodsRowTap } from './search-lists';
import templates from './search_shopping2.html?templates';

/** Goods a page of the picker. */
const PICK_PAGE_SIZE = 8;
/** The empty block stands this far above the middle of the frame. */
const EMPTY_LIFT = 120;

/**
 * The goods picker of quick orders in the search window: the goods of the search text, loaded again
 * at each change of the field; a tapped goods answers the opener once and closes the window.
 */
export function searchShopping2Page(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  app.ready(() => {
    const box = byId(win, 'list');
    let listSet = false;

    function loadPage(key: string): void {
      if (listSet) {
        // a page of the last text still loading is dropped: only this text's goods show
        app.clearLoadMore({ data: { keyword: key } }, true);
        return;
      }
      listSet = true;
      app.setLoadMore(
        'ajax',
        {
          box: '#list',
          num: PICK_PAGE_SIZE,
          nothingWrapper: nothingBlock(win, '没有找到相关商品', EMPTY_LIFT, '换个关键词试试'),
        },
        {
          url: app.apiUrl('buy_quick', 'search_goods'),
          data: { keyword: key },
          cover: true,
          success(datas) {
            app.resetLoadMore({ cover: false });
            box.insertAdjacentHTML(
              'beforeend',
              app.template('listTemplate', { rows: goodsRows(asRecord(datas).goods_list) }),
            );
          },
        },
      );
    }

    app.listen('change', (param) => loadPage(serverText(param.value)));
    app.listen('search', (param) => loadPage(serverText(param.value)));

    bindTaps(win, {
      clickList: goodsRowTap(app, win),
    });
  });
}
