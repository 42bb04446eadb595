import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { clearHistory, filterHistory, insertHistory, openHistory } from '../../script/search-history';
import { bindTaps } from '../../script/taps';
import templates from './search_shopping.html?templates';
import { goodsRows } from '../../script/goods-rows';
import { goodsRowTap, noResults, SEARCH_PAGE_SIZE } from './search-lists';

/**
 * The goods search in the search window: the goods history, filtered by the typed text, until the
 * first search; from then on the goods of the keyword, loaded again at each change of the field.
 */
export function searchShoppingPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    const box = byId(win, 'list');
    let inHistory = true;
    let typed = '';
    let listSet = false;
    let history = openHistory(app, 'shopping');
    const toWindow = (event: string, param: Rec = {}) => app.fire({ event, win: host.winName, param });

    function showHistory(text: string): void {
      typed = text;
      box.innerHTML = app.template('historyTemplate', { list: filterHistory(history, text) });
    }

    function showResults(key: string): void {
      inHistory = false;
      if (listSet) {
        // a page of the last keyword still loading is dropped: only this keyword's rows show
        app.clearLoadMore({ data: { keyword: key } }, true);
        return;
      }
      listSet = true;
      box.replaceChildren();
      app.setLoadMore(
        'ajax',
        { box: '#list', num: SEARCH_PAGE_SIZE, nothingWrapper: noResults(win, '没有找到相关商品') },
        {
          url: app.apiUrl('search', 'goodsList'),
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

    app.listen('change', (param) => {
      const text = serverText(param.value);
      if (inHistory) showHistory(text);
      else showResults(text);
    });
    app.listen('search', (param) => {
      const key = serverText(param.value);
      showResults(key);
      history = insertHistory(app, 'shopping', key);
    });

    // scrolling the list, or any touch in it, puts the keyboard away
    win.document.addEventListener('pointerdown', () => toWindow('closeBoard'), {
      capture: true,
      passive: true,
    });

    bindTaps(win, {
      clearHistory() {
        history = clearHistory(app, 'shopping');
        if (inHistory) showHistory(typed);
      },
      clickHistory(_e, row) {
        inHistory = false;
        toWindow('search', { key: row.dataset.key ?? '', closeBoard: true });
      },
      clickGoods: goodsRowTap(app, win),
    });
  });
}
