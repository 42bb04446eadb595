/**
 * What the goods and brand searches share: the page size, the empty block, the tap on a goods row and
 * the brand rows as their template draws them, read from the answer of act `search` `brand_list`
 * (goods rows: goods-rows.ts).
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { nothingBlock } from '../../script/runtime/lists';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { pickerReply } from '../../script/runtime/pickers';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import type { TapHandler } from '../../script/taps';

/** Rows a page of the searches. */
export const SEARCH_PAGE_SIZE = 10;

/** The block of a search that found nothing: the page's text and the hint to try another keyword. */
export function noResults(win: PageWindow, text: string): string {
  return nothingBlock(win, text, 135, '换个关键词试试');
}

/**
 * The tap on a goods row of a goods search, made once the page is ready: the goods detail opens, or,
 * in a picker for another page (page parameter `back`), the goods id answers the opener once and the
 * window closes.
 */
export function goodsRowTap(app: App, win: PageWindow): TapHandler {
  const reply = pickerReply(app, win);
  const back = hostOf(win, true).pageParam.back === true;
  return (_e, row) => {
    const id = row.dataset.id ?? '';
    if (!back) app.goPage('shoppingInfo', { goods_id: id });
    else if (reply({ shoppingId: id })) app.closeWin();
  };
}

/** A brand row: its logo, its name and the goods list it opens, as the page record of `go-page`. */
export interface BrandRow {
  name: string;
  logo: string;
  page: { url: 'title'; param: { title: string; page: 'shoppingList'; pageParam: { b_id: string } } };
}

export function brandRows(datas: unknown): BrandRow[] {
  return asList(asRecord(datas).brand_list)
    .filter(isRecord)
    .map((b) => {
      const name = serverText(b.brand_name);
      return {
        name,
        logo: serverText(b.pic_url),
        page: {
          url: 'title',
          param: { title: name, page: 'shoppingList', pageParam: { b_id: serverText(b.brand_id) } },
        },
      };
    });
}
