import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { serverText } from '../../script/runtime/server-value';
import templates from './search_brand.html?templates';
import { brandRows, noResults, SEARCH_PAGE_SIZE } from './search-lists';

/** The brand search in the search window: every brand at first, then those of the typed text; a brand opens its goods list. */
export function searchBrandPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  app.ready(() => {
    const box = byId(win, 'list');
    app.setLoadMore(
      'ajax',
      { box: '#list', num: SEARCH_PAGE_SIZE, nothingWrapper: noResults(win, '没有找到相关品牌') },
      {
        url: app.apiUrl('search', 'brand_list'),
        data: { keyword: '' },
        cover: true,
        success(datas) {
          app.resetLoadMore({ cover: false });
          box.insertAdjacentHTML('beforeend', app.template('listTpl', { rows: brandRows(datas) }));
          app.setGo('#list');
        },
      },
    );

    // a page of the last keyword still loading is dropped: only this keyword's brands show
    const restart = (param: Rec) => app.clearLoadMore({ data: { keyword: serverText(param.value) } }, true);
    app.listen('change', restart);
    app.listen('search', restart);
  });
}
