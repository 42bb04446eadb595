import { ok } from '../envelope';
import { pictureMarkup, pictureUrl } from '../pictures';
import type { Store } from '../store';
import type { FoundGoods, GoodsRecord } from '../store/goods';
import { signedIn, withFields, type Act } from './support/act';
import { GOODS } from './support/goods-fields';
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

/** act `search`: the catalogue's goods, and the count of the member's cart. */
export const searchAct: Act = {
  /** The goods detail record of `goods_id`; with a member's token, what that member bought of it. */
  goods_detail(req, store) {
    if (store.goods.failures.failsNow()) throw new Refusal(TEXTS.goodsFailed);
    return detail(req, store);
  },

  /** How many lines (not pieces) the member's cart holds. */
  queryCart: signedIn(({ member }, _req, store) =>
    ok({ cart_goods_num: store.carts.ofMember(member.member_id).length }),
  ),
};
