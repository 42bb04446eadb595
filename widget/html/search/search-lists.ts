/**
 * What the goods and brand searches share: the page size, the empty block and the rows as their
 * templates draw them, read from the answers of act `search` (`goodsList`, `brand_list`).
 */
import type { PageWindow } from '../../script/runtime/host';
import { nothingBlock } from '../../script/runtime/lists';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { isSet, sameValue, serverText } from '../../script/runtime/server-value';

/** Rows a page of the searches. */
export const SEARCH_PAGE_SIZE = 10;

/** The block of a search that found nothing: the page's text and the hint to try another keyword. */
export function noResults(win: PageWindow, text: string): string {
  return nothingBlock(win, text, 135, '换个关键词试试');
}

/** A goods row as the row templates draw it; `cost` is empty when no cost price line shows. */
export interface GoodsRow {
  id: string;
  image: string;
  soldOut: boolean;
  flash: boolean;
  name: string;
  cost: string;
  price: string;
  sold: string;
}

/** The goods rows of a `goodsList` page; `withCost` false leaves every cost price line out. */
export function goodsRows(datas: unknown, withCost = true): GoodsRow[] {
  return asList(asRecord(datas).goods_list)
    .filter(isRecord)
    .map((g) => ({
      id: serverText(g.goods_id),
      image: serverText(g.goods_image),
      soldOut: sameValue(g.goods_storage, 0),
      flash: isSet(g.xianshi_flag),
      name: serverText(g.goods_name),
      // a numeric 0 is no cost price either
      cost: withCost && isSet(g.goods_costprice) ? serverText(g.goods_costprice) : '',
      price: serverText(g.unit_price),
      sold: serverText(g.goods_salenum),
    }));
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
