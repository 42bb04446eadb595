import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { isRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';
import { bubbleSort, cachedList, inKeyOrder, siteKey, withClassList } from './class-tree';

/** A menu row's height; the marker bar stands beside row i at 50 × i px. */
export const ROW_PX = 50;
const GRID_FRAME = 'classList';

/**
 * The menu of level-1 categories: the site's tree from the cache, or from the back end once a run and
 * then cached; the chosen row's category goes to the grid.
 */
export function classMenuPage(app: App, win: PageWindow): void {
  const doc = win.document;

  app.ready(() => {
    const menu = byId(win, 'menu');
    const bar = byId(win, 'menuBar');
    let tree: Rec[] = [];
    let chosen = -1;

    function changeTab(i: number): void {
      if (i === chosen || !tree[i]) return;
      chosen = i;
      menu.querySelectorAll<HTMLElement>('.class-menu-row').forEach((row, n) => {
        row.classList.toggle('on', n === i);
        row.setAttribute('aria-pressed', String(n === i));
      });
      bar.style.transform = `translateY(${ROW_PX * i}px)`;
      bar.classList.add('on');
      app.fire({ event: 'changeClass', frame: GRID_FRAME, param: { data: tree[i] } });
    }

    function show(list: Rec[]): void {
      tree = list;
      menu.replaceChildren(
        ...list.map((entry, i) =>
          make(doc, 'li', {}, [
            make(doc, 'button', {
              className: 'class-menu-row',
              text: serverText(entry.gc_name),
              data: { tap: 'clickTabsBtn', index: String(i) },
              attrs: { 'aria-pressed': 'false' },
            }),
          ]),
        ),
      );
      changeTab(0);
    }

    bindTaps(win, { clickTabsBtn: (_e, row) => changeTab(Number(row.dataset.index)) });

    const key = siteKey(readStored(app, 'countryMsg'));
    const cached = cachedList(readStored(app, 'cache'), key);
    if (cached) {
      show(cached);
      return;
    }
    app.post(
      {
        url: app.apiUrl('search', 'categoryAll'),
        cover: true,
        success(datas) {
          // an answer that holds no tree is not cached: the next opening asks again
          if (!isRecord(datas)) return;
          const sorted = bubbleSort(inKeyOrder(datas));
          // read again: another page may have written the cache since this one started
          writeStored(app, 'cache', withClassList(readStored(app, 'cache'), key, sorted));
          show(sorted);
        },
      },
      true,
    );
  });
}
