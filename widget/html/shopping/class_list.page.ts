/*
 * Redraws the whole grid from the category tree that each `changeClass` event carries. On ready it
 * sets the tile width once from the frame width and subscribes. An event's data then passes
 * through `group`, which sorts and draws one level-2 category, to `tile`, which stores its
 * destination in `data-param`. No category is remembered between events except in the DOM.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bubbleSort, hasLevel, inKeyOrder, tileShare } from './class-tree';

/**
 * The grid of the chosen level-1 category: each level-2 category as a heading over the tiles of its
 * level-3 categories, each tile opening that category's goods list under its name.
 */
export function classListPage(app: App, win: PageWindow): void {
  const doc = win.document;

  /** The place that a tile opens, as `go-page` reads it. */
  const goodsList = (entry: Rec) =>
    JSON.stringify({
      url: 'title',
      param: {
        title: serverText(entry.gc_name),
        page: 'shoppingList',
        pageParam: { gc_id: Number(serverText(entry.gc_id)) },
      },
    });

  function tile(entry: Rec): HTMLElement {
    const pic = make(doc, 'img', { className: 'class-tile-pic', attrs: { alt: '' } });
    // Without picture text the image gets no `src` at all, and the tile still shows its name.
    const src = serverText(entry.pic);
    if (src) pic.src = src;
    return make(
      doc,
      'a',
      {
        className: 'class-tile go-page',
        attrs: { role: 'link', tabindex: '0', 'data-param': goodsList(entry) },
      },
      [pic, make(doc, 'span', { className: 'class-tile-name', text: serverText(entry.gc_name) })],
    );
  }

  function group(entry: Rec): HTMLElement {
    // A category with no level 3 must come out as an empty list here, so that its heading is still
    // drawn.
    const level3 = inKeyOrder(entry.class3);
    return make(doc, 'section', { className: 'class-group' }, [
      make(doc, 'h2', { className: 'class-title', text: serverText(entry.gc_name) }),
      make(doc, 'div', { className: 'class-tiles' }, bubbleSort(level3).map(tile)),
    ]);
  }

  app.ready(() => {
    const host = hostOf(win, true);
    const grid = byId(win, 'grid');
    app.insertSheet({ '.class-tile': `width: ${tileShare(host.frameWidth)}%` });

    app.listen('changeClass', (param) => {
      const data = param.data;
      // An event without a usable tree is ignored, which leaves the former grid standing.
      if (!isRecord(data) || !hasLevel(data.class2)) return;
      grid.replaceChildren(...bubbleSort(inKeyOrder(data.class2)).map(group));
      // Runs after the new tiles are in place, and again for each event, because the replaced
      // elements are gone.
      app.setGo('#grid');
    });
  });
}
