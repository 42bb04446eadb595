import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { PUSH_IN } from '../../script/runtime/navigation';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import templates from './brand.html?templates';

export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
/** The height of a cell of the letter bar: an empty cell, "A" to "Z", an empty cell. */
export const CELL_PX = 15;
/** After a failed brand list, the toast shows this long before the window closes. */
export const FAILED_CLOSE_MS = 1200;

export interface BrandRow {
  brand_id: string;
  brand_name: string;
  pic_url: string;
}

/** The brands under one heading; a letter without brands keeps its anchor, of no height. */
export interface BrandGroup {
  letter: string;
  anchor: string;
  brands: BrandRow[];
}

/**
 * The letter (0 for "A" … 25 for "Z") under a point `d` px below the top of the letter bar: the empty
 * top cell and everything above it give "A", the empty bottom cell and everything below it "Z".
 */
export function letterIndex(d: number): number {
  if (!(d >= CELL_PX)) return 0;
  if (d >= CELL_PX * (LETTERS.length + 1)) return LETTERS.length - 1;
  return Math.floor((d - CELL_PX) / CELL_PX);
}

/**
 * The brand list in groups "A" to "Z", each in answer order, then "其他" for the names that file under
 * no letter, only when it has brands.
 */
export function groupBrands(list: unknown, letterOf: (name: string) => string): BrandGroup[] {
  const groups = LETTERS.map((letter): BrandGroup => ({ letter, anchor: `index${letter}`, brands: [] }));
  const other: BrandGroup = { letter: '其他', anchor: 'indexOther', brands: [] };
  for (const entry of asList(list).filter(isRecord)) {
    const brand = {
      brand_id: serverText(entry.brand_id),
      brand_name: serverText(entry.brand_name),
      pic_url: serverText(entry.pic_url),
    };
    const i = LETTERS.indexOf(letterOf(brand.brand_name));
    (i < 0 ? other : groups[i]).brands.push(brand);
  }
  return other.brands.length ? [...groups, other] : groups;
}

/**
 * The brand index: every brand under its initial letter, a letter bar at the right edge that scrolls to
 * a letter while a finger (or the mouse) slides over it, and the brand search in the header.
 */
export function brandPage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.useTemplates(templates);
  // the pinyin dictionary of the first letters is large: it loads beside the brand list, not before the page
  const firstLetters = import('./first-letter');

  bindTaps(win, {
    clickSearch: () =>
      void app.goWin('search', {
        animation: PUSH_IN,
        pageParam: { placeholder: '请输入搜索内容', page: 'searchBrand', key: '', focus: true },
      }),
  });

  app.ready(() => {
    const list = byId(win, 'brandList');
    const line = byId(win, 'indexLine');
    const headerHeight = byId(win, 'brandHeader').offsetHeight;
    const lineTop = line.getBoundingClientRect().top;
    /** Where the current touch last scrolled to; a new touch scrolls even to the same letter. */
    let lastTarget: number | null = null;
    let mouseDown = false;

    function touchIndexLine(y: number, end = false): void {
      if (end) {
        lastTarget = null;
        return;
      }
      const anchor = doc.getElementById(`index${LETTERS[letterIndex(y - lineTop)]}`);
      if (!anchor) return;
      // the anchor lands right under the header
      const target = app.offset(anchor).t - headerHeight;
      if (target === lastTarget) return;
      lastTarget = target;
      win.scrollTo(0, target);
    }

    const touchY = (e: TouchEvent) => (e.touches[0] ?? e.changedTouches[0])?.clientY ?? 0;
    const touchIndexStopDefault = (e: Event) => e.preventDefault();
    line.addEventListener('touchstart', (e) => touchIndexLine(touchY(e)), { passive: true });
    line.addEventListener(
      'touchmove',
      (e) => {
        touchIndexStopDefault(e);
        touchIndexLine(touchY(e));
      },
      { passive: false },
    );
    line.addEventListener('touchend', () => touchIndexLine(0, true));
    line.addEventListener('touchcancel', () => touchIndexLine(0, true));
    // a mouse drag over the bar does what a finger does
    line.addEventListener('mousedown', (e) => {
      if (e.button !== 0) return;
      e.preventDefault();
      mouseDown = true;
      touchIndexLine(e.clientY);
    });
    doc.addEventListener('mousemove', (e) => {
      if (!mouseDown) return;
      if (e.buttons & 1) touchIndexLine(e.clientY);
      else {
        mouseDown = false;
        touchIndexLine(0, true);
      }
    });
    doc.addEventListener('mouseup', () => {
      if (!mouseDown) return;
      mouseDown = false;
      touchIndexLine(0, true);
    });

    function failed(): void {
      app.cover('transparent');
      app.toast('获取品牌列表失败，请重试');
      win.setTimeout(() => app.closeWin(), FAILED_CLOSE_MS);
    }

    app.post(
      {
        url: app.apiUrl('search', 'brand_list'),
        cover: true,
        success(datas) {
          firstLetters.then(({ getFirstLetter }) => {
            const groups = groupBrands(asRecord(datas).brand_list, getFirstLetter);
            list.innerHTML = app.template('brTpl', { groups });
            line.innerHTML = app.template('lineTpl', { letters: LETTERS });
            app.setGo('#brandList');
          }, failed);
        },
        defeat: failed,
      },
      true,
    );
  });
}
