/**
 * The goods detail record (act `search` op `goods_detail`), the one description of a goods on the device:
 * the goods page, the variant picker and the quick orders read it. Every combination of variants
 * of a product is a goods of its own; `newSpec` lists them all under their combination keys.
 */
import { asList, asRecord } from './runtime/merge';
import { sameValue, serverText } from './runtime/server-value';

/** Ids, amounts and counts arrive as text or as number; read them with runtime/server-value.ts. */
type Value = string | number;

/** An optional paid guarantee or service of a goods, charged per piece. */
export interface ServeRecord {
  serve_id: Value;
  serve_name: string;
  serve_price: Value;
}

/** The purchase-limited promotion of a goods or combination (`promotions_id` set when one applies). */
interface PromotionFields {
  promotions_id?: Value;
  /** Most pieces one member may buy under it in all; 0 means no upper limit. */
  upper_limit?: Value;
  lower_limit?: Value;
  /** Pieces the signed-in member has bought under it already. */
  yet_goods_num?: Value;
}

/** One entry of `newSpec`: one combination, which is one goods. */
export interface CombinationRecord extends PromotionFields {
  goods_id: Value;
  goods_price: Value;
  goods_storage: Value;
  goods_image_url: string;
  /** The expected shipping time of a pre-order goods, else empty. */
  book_info?: string;
  serves_list?: ServeRecord[];
}

export interface GoodsInfo extends PromotionFields {
  goods_id: Value;
  goods_name: string;
  goods_jingle?: string;
  goods_price: Value;
  promotion_type?: string;
  promotion_price?: Value;
  down_price?: Value;
  xianshi_date?: string;
  goods_costprice?: Value;
  goods_salenum?: Value;
  goods_storage: Value;
  storage?: Value;
  goods_img: string[];
  /** Server markup: shown only through the sanitiser. */
  goods_body?: string;
  goods_phrase?: string;
  duoguige?: Value | boolean;
  spec_name?: Record<string, string>;
  spec_value?: Record<string, Record<string, string>>;
  goods_spec?: Record<string, string>;
  serve_list?: ServeRecord[];
  article_id?: Value;
  book_info?: string;
  tax_show?: string;
  tax_type?: Value;
  tax?: Value;
  is_idcard?: Value;
  store_sale_type?: Value;
  warehome_areacode?: string;
  warehome_name?: string;
  area_code?: string;
  areacode?: string;
  share_url?: string;
  goods_shuxing?: { brand_name?: string };
  goods_property?: Record<string, string>;
  brand_arrt?: Record<string, string>;
  /** Copied in from the answer's `mansong_info` by the goods page. */
  mansong_info?: GiftRule;
}

/** The gift rule of a goods; only the first rule is read. */
export interface GiftRule {
  rules?: { price?: Value; discount?: Value; mansong_goods_name?: string }[];
}

export interface GoodsDetail {
  goods_info: GoodsInfo;
  newSpec: Record<string, CombinationRecord>;
  mansong_info?: GiftRule | null;
  goods_dimg?: string[];
  spec_image?: string[];
}

/**
 * The answer as a goods detail record: the parts every reader walks (records, maps and lists) are made
 * what they should be, so a field the back end left out reads as empty instead of throwing.
 */
export function goodsDetailOf(datas: unknown): GoodsDetail {
  const d = asRecord(datas);
  const info = asRecord(d.goods_info);
  const spec: Record<string, CombinationRecord> = {};
  for (const [key, rec] of Object.entries(asRecord(d.newSpec))) spec[key] = asRecord(rec) as never;
  return {
    ...d,
    goods_info: { ...info, goods_img: pictures(info.goods_img) } as GoodsInfo,
    newSpec: spec,
    goods_dimg: pictures(d.goods_dimg),
    spec_image: pictures(d.spec_image),
  };
}

/** The ids of a combination key as whole numbers, ascending ("207|31" gives 31, 207); none for "". */
export function keyIds(key: string): number[] {
  if (key === '') return [];
  return key
    .split('|')
    .map((id) => parseInt(id, 10))
    .sort((a, b) => a - b);
}

/** A combination key in its one form: the value ids sorted as numbers ("100|31" is "31|100"). */
export function normalKey(key: string): string {
  return keyIds(key).join('|');
}

/** Chosen services as they travel (`serve`, `goods_server`, `goods_serve`): their ids joined by ",". */
export function serveIds(ids: readonly Value[]): string {
  return ids.map(String).join(',');
}

/**
 * The sharer a cart line is credited to: the stored member's `uid`, only for agents (member types "1"
 * and "2"); nothing for an ordinary member or without a member.
 */
export function shareMid(user: unknown): string | undefined {
  const u = asRecord(user);
  const agent = sameValue(u.member_type, '1') || sameValue(u.member_type, '2');
  return agent && serverText(u.uid) !== '' ? serverText(u.uid) : undefined;
}

/** A list of picture addresses; entries that are no address are left out. */
function pictures(list: unknown): string[] {
  return asList(list).map(serverText).filter(Boolean);
}
