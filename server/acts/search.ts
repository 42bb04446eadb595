import { ok, paged, type Envelope } from '../envelope';
import { textOf, type Fields } from '../fields';
import { pictureMarkup, pictureUrl } from '../pictures';
import type { Store } from '../store';
import type { Brand } from '../store/brands';
import type { CategoryTree } from '../store/categories';
import type { FoundGoods, GoodsQuery, GoodsRecord } from '../store/goods';
import { signedIn, withFields, type Act, type ActRequest } from './support/act';
import { GOODS, timeLimited, unitPrice } from './support/goods-fields';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** The purchase-limited promotion of a goods as its records give it, with what the member bought. */
function promotionOf(goods: GoodsRecord, bought: number) {
  const p = goods.promotion;
  if (!p) return {};
  return {
    promotions_id: p.promotions_id,
    upper_limit: p.upper_limit,
    lower_limit: p.lower_limit,
    yet_goods_num: bought,
  };
}

/**
 * The goods detail record of a goods: the goods itself, and every combination of its product under
 * its key; `bought` gives the pieces the member has bought of a goods under its promotion. Pictures on
 * `origin`.
 */
function goodsDetail({ goods, product }: FoundGoods, bought: (goodsId: string) => number, origin: string) {
  const at = (address: string) => pictureUrl(origin, address);
  const several = product.goods.length > 1;
  const newSpec = Object.fromEntries(
    product.goods.map((g) => [
      several ? g.spec_key : '',
      {
        goods_id: g.goods_id,
        goods_price: g.goods_price,
        goods_storage: g.goods_storage,
        goods_image_url: at(g.goods_img[0]),
        book_info: g.book_info,
        ...(g.serve_list && { serves_list: g.serve_list }),
        ...promotionOf(g, bought(g.goods_id)),
      },
    ]),
  );
  return {
    goods_info: {
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_jingle: goods.goods_jingle,
      goods_price: goods.goods_price,
      goods_salenum: goods.goods_salenum,
      goods_storage: goods.goods_storage,
      storage: goods.goods_storage,
      goods_img: goods.goods_img.map(at),
      goods_body: pictureMarkup(origin, goods.goods_body),
      duoguige: several ? 1 : 0,
      spec_name: product.spec_name,
      spec_value: product.spec_value,
      goods_spec: goods.goods_spec,
      ...(goods.serve_list && { serve_list: goods.serve_list }),
      article_id: product.article_id,
      book_info: goods.book_info,
      ...promotionOf(goods, bought(goods.goods_id)),
      tax_type: goods.tax_type,
      tax: goods.tax,
      is_idcard: goods.is_idcard,
      store_sale_type: goods.store_sale_type,
      area_code: goods.area_code,
      ...goods.extra,
      ...(goods.extra?.share_url && { share_url: at(goods.extra.share_url) }),
    },
    newSpec,
    mansong_info: product.mansong_info,
    goods_dimg: product.goods_dimg.map(at),
    spec_image: product.spec_image.map(at),
  };
}

/** The member a token signs in, or none: a goods detail is for everyone, its token optional. */
function memberIdOf(token: unknown, store: Store): string | undefined {
  return store.sessions.check(token).member?.member_id;
}

const detail = withFields({ goods_id: GOODS }, ({ goods_id: found }, { form, pictureOrigin }, store) => {
  const memberId = memberIdOf(form.token, store);
  const bought = (goodsId: string) => (memberId === undefined ? 0 : store.goods.bought(memberId, goodsId));
  return ok(goodsDetail(found, bought, pictureOrigin));
});

/** The site a request's `site_area_code` names: its id and code, both "" for every site (and a code no site has). */
function siteOf(fields: Fields, store: Store): { id: string; areaCode: string } {
  const site = store.sites.withCode(textOf(fields.site_area_code).trim());
  return site ? { id: site.id, areaCode: site.area_code } : { id: '', areaCode: '' };
}

/** A category tree with its pictures on `origin`. */
function treeAt(tree: CategoryTree, origin: string): CategoryTree {
  for (const level1 of Object.values(tree))
    for (const level2 of Object.values(level1.class2))
      for (const level3 of Object.values(level2.class3 ?? {})) level3.pic = pictureUrl(origin, level3.pic);
  return tree;
}

function brandRow(b: Brand, origin: string) {
  return { brand_id: b.brand_id, brand_name: b.brand_name, pic_url: pictureUrl(origin, b.pic_url) };
}

/** A row of a goods list. */
function goodsRow(g: GoodsRecord, origin: string) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: pictureUrl(origin, g.goods_img[0]),
    goods_storage: g.goods_storage,
    goods_salenum: g.goods_salenum,
    unit_price: unitPrice(g),
    xianshi_flag: timeLimited(g) ? 1 : 0,
    ...(g.extra && 'goods_costprice' in g.extra && { goods_costprice: g.extra.goods_costprice }),
  };
}

/** An id as a request sends it: digits only, or none (which names nothing). */
function idOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : textOf(value).trim();
  return /^\d+$/.test(text) ? text : undefined;
}

/**
 * What a goods list holds: the goods of brand `b_id`, else of category `cate_id` (with `type`, only
 * when that is the category's level, 1 to 3), else those whose name holds `keyword`. None for an id
 * that names nothing.
 */
function goodsQuery(fields: Fields, areaCode: string, store: Store): GoodsQuery | undefined {
  if (fields.b_id !== undefined) {
    const brand = store.brands.find(idOf(fields.b_id) ?? '');
    return brand && { areaCode, brandId: brand.brand_id };
  }
  if (fields.cate_id !== undefined) {
    const category = store.categories.find(idOf(fields.cate_id) ?? '');
    const type = textOf(fields.type).trim();
    const fits = category && (type === '' || Number(type) === category.level);
    return fits ? { areaCode, categories: category.tiles } : undefined;
  }
  return { areaCode, keyword: textOf(fields.keyword) };
}

function goodsList({ fields, pictureOrigin }: ActRequest, store: Store): Envelope {
  const query = goodsQuery(fields, siteOf(fields, store).areaCode, store);
  const asRecord = query?.brandId !== undefined && store.brands.find(query.brandId)?.listAsRecord === true;
  return paged(query ? store.goods.list(query) : [], fields.curpage, fields.page, (items) => {
    const rows = items.map((g) => goodsRow(g, pictureOrigin));
    return { goods_list: asRecord ? Object.fromEntries(rows.map((r) => [r.goods_id, r])) : rows };
  });
}

/** act `search`: the catalogue's goods, categories and brands, and the count of the member's cart. */
export const searchAct: Act = {
  /** The goods detail record of `goods_id`; with a member's token, what that member bought of it. */
  goods_detail(req, store) {
    if (store.goods.failures.failsNow()) throw new Refusal(TEXTS.goodsFailed);
    return detail(req, store);
  },

  /** The category tree of the request's site, keyed by level-1 id. */
  categoryAll({ fields, pictureOrigin }, store) {
    return ok(treeAt(store.categories.tree(siteOf(fields, store).id), pictureOrigin));
  },

  /**
   * The brands of the request's site: the whole list without `keyword`, `curpage` and `page`; with any
   * of them, those whose name holds `keyword` (`holdsKeyword`), a page at a time.
   */
  brand_list({ fields, pictureOrigin }, store) {
    if (store.brands.failures.failsNow()) throw new Refusal(TEXTS.listFailed);
    const site = siteOf(fields, store).id;
    const rows = (list: Brand[]) => ({ brand_list: list.map((b) => brandRow(b, pictureOrigin)) });
    if (fields.keyword === undefined && fields.curpage === undefined && fields.page === undefined)
      return ok(rows(store.brands.ofSite(site)));
    const found = store.brands.ofSite(site, textOf(fields.keyword));
    return paged(found, fields.curpage, fields.page, rows);
  },

  /** A page of a goods list of the request's site (see `goodsQuery`); a test may hold the answer back. */
  goodsList(req, store) {
    const hold = store.goods.takeListHold();
    if (hold <= 0) return goodsList(req, store);
    return new Promise<void>((resolve) => setTimeout(resolve, hold)).then(() => goodsList(req, store));
  },

  /** How many lines (not pieces) the member's cart holds. */
  queryCart: signedIn(({ member }, _req, store) =>
    ok({ cart_goods_num: store.carts.ofMember(member.member_id).length }),
  ),
};
