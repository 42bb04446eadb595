/*
 * Opens the category grid page in a fake host and checks what a `changeClass` event draws. Each
 * test gets its own page from `start`, fires the event with `app.trigger` and reads the outcome
 * back from the DOM. `shown` gives headings with their tile names, `tiles` the elements to click
 * or measure, and `target` the destination stored on a tile.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { classListPage } from './class_list.page';

/** The grid frame of the category window, this many px wide. */
function start(frameWidth = 285) {
  // The frame width matters because the page works out the tile share from it at start; the
  // default of 285 gives three tiles a row.
  return openPage('widget/html/shopping/class_list.html', classListPage, {
    winName: 'class',
    frameName: 'classList',
    frameWidth,
  });
}

/**
 * Ids may be strings or numbers and the sort value is left untyped, so the data can mix forms such
 * as '2', 0 and 'x'.
 */
const tile = (gc_id: string | number, gc_name: string, gc_sort: unknown) => ({
  gc_id,
  gc_name,
  gc_sort,
  pic: `/widget/image/sample/goods/${gc_id}.jpg`,
});
/** A level-1 category: level-2 "10" after "9", one with an empty and one without level 3. */
const DATA = {
  gc_id: '1',
  gc_name: '母婴用品',
  class2: {
    '11': {
      gc_name: '奶粉',
      gc_sort: '10',
      class3: {
        '112': tile('112', '二段', '2'),
        '111': tile(111, '一段', '1'),
        '113': tile('113', '三段', 'x'),
      },
    },
    '12': { gc_name: '辅食', gc_sort: '9', class3: { '121': tile('121', '米粉', 0) } },
    '13': { gc_name: '玩具', gc_sort: '20', class3: [] },
    '14': { gc_name: '纸尿裤', gc_sort: '30' },
    '15': { gc_name: '洗护', gc_sort: '40', class3: {} },
  },
};

const grid = () => document.getElementById('grid')!;
/** Each heading with the names of the tiles under it. */
const shown = () =>
  [...grid().querySelectorAll('.class-group')].map((g) => [
    g.querySelector('h2')?.textContent,
    [...g.querySelectorAll('.class-tile')].map((t) => t.textContent),
  ]);
/**
 * Tiles come in document order across the groups: with `DATA`, index 0 is 米粉, 1 is 一段 and 2 is 二段.
 */
const tiles = () => [...grid().querySelectorAll<HTMLElement>('.class-tile')];
/**
 * A tile without `data-param` gives null here, so an expectation fails instead of the parse.
 */
const target = (el: HTMLElement) => JSON.parse(el.dataset.param ?? 'null') as Rec;

describe('the category grid', () => {
  it('shows each level-2 category in order over its level-3 tiles in order', () => {
    const { app } = start();
    app.trigger('changeClass', { data: DATA });
    // The order is numeric: as text, '10' would come before '9'. The sort value 'x' is no number,
    // and its tile stays last. An empty array, a missing `class3` and an empty object each leave a
    // heading without tiles.
    expect(shown()).toEqual([
      ['辅食', ['米粉']],
      ['奶粉', ['一段', '二段', '三段']],
      ['玩具', []],
      ['纸尿裤', []],
      ['洗护', []],
    ]);
    expect(tiles()[1].querySelector('img')?.getAttribute('src')).toBe('/widget/image/sample/goods/111.jpg');
  });

  it('a tile opens the goods list of its category under its name, the id as a number', () => {
    const { app, host } = start();
    app.trigger('changeClass', { data: DATA });
    const first = tiles()[1];
    expect(target(first)).toEqual({
      url: 'title',
      param: { title: '一段', page: 'shoppingList', pageParam: { gc_id: 111 } },
    });
    first.click();
    const [opened] = host.openedWins();
    expect(opened.name).toMatch(/^title&shoppingList\d+$/);
    expect(opened.pageParam).toMatchObject({
      title: '一段',
      page: 'shoppingList',
      pageParam: { gc_id: 111 },
    });
    // This id is the string '112' in `DATA`, so it shows the conversion to a number, which the
    // first tile's id 111 does not need.
    tiles()[2].click();
    expect(host.openedWins()[1].pageParam).toMatchObject({ pageParam: { gc_id: 112 } });
  });

  it('names reach headings and tiles as text and the tile target as data', () => {
    const evil = `<img src=x onerror=alert(1)>"'Evil`;
    const { app } = start();
    app.trigger('changeClass', {
      data: { class2: { '1': { gc_name: evil, class3: { '2': tile('2', evil, 1) } } } },
    });
    expect(shown()).toEqual([[evil, [evil]]]);
    expect(target(tiles()[0])).toMatchObject({ param: { title: evil } });
    // The single tile brings one picture of its own; a second `img` would mean that a name had
    // been parsed as markup.
    expect(grid().querySelectorAll('img')).toHaveLength(1);
    expect(grid().querySelector('[onerror]')).toBeNull();
  });

  it.each([
    ['no data', {}],
    ['data without class2', { data: { gc_name: '空' } }],
  ])('with %s the grid stays as it was', (_case, param) => {
    const { app } = start();
    app.trigger('changeClass', { data: DATA });
    app.trigger('changeClass', param);
    // The handler returns before it replaces anything, so the five groups of the first event are
    // still there.
    expect(shown()).toHaveLength(5);
  });

  it.each([
    [285, '33.3333%'],
    [180, '50%'],
    // narrower than one tile: one tile a row
    [60, '100%'],
  ])('a grid %i px wide gives each tile %s of its row', (width, share) => {
    const { app, win } = start(width);
    app.trigger('changeClass', { data: DATA });
    // The pattern accepts further decimals: '33.3333%' also matches a width of 33.33333333%.
    expect(win.getComputedStyle(tiles()[0]).width).toMatch(new RegExp(`^${share.replace('%', '\\d*%')}$`));
  });
});
