/**
 * The goods rows of the goods lists and the goods searches (act `search` op `goodsList`), as the
 * `goods-rows` markup fragment draws them.
 */
import { asList, isRecord } from './runtime/merge';
import { isSet, serverText, wholeRead } from './runtime/server-value';

/** A goods row; `cost` is empty when no cost price line shows. */
export interface GoodsRow {
  id: string;
  image: string;
  soldOut: boolean;
  flash: boolean;
  name: string;
  /** The variant text, as the goods picker shows it. */
  spec: string;
  cost: string;
  price: string;
  sold: string;
}

/**
 * The rows of one page's `goods_list`, a list or a record (then in key order); `withCost` false leaves
 * every cost price line out.
 */
export function goodsRows(list: unknown, withCost = true): GoodsRow[] {
  const entries = isRecord(list) ? Object.values(list) : asList(list);
  return entries.filter(isRecord).map((g) => ({
    id: serverText(g.goods_id),
    image: serverText(g.goods_image),
    soldOut: wholeRead(g.goods_storage) <= 0,
    flash: isSet(g.xianshi_flag),
    name: serverText(g.goods_name),
    spec: serverText(g.goods_spec),
    // a numeric 0 is no cost price either
    cost: withCost && isSet(g.goods_costprice) ? serverText(g.goods_costprice) : '',
    price: serverText(g.unit_price),
    sold: serverText(g.goods_salenum),
  }));
}
