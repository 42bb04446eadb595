import { ok, paged } from '../envelope';
import { textOf } from '../fields';
import { pictureUrl } from '../pictures';
import { regionPath } from '../region';
import type { FoundGoods, GoodsRecord, Shop } from '../store/goods';
import { freightTo, hasIdCard, orderOf, POSTAL_FREE_BELOW, type StoreOrder } from './buy';
import { signedIn, type Act, type FieldRule } from './support/act';
import { ADDRESS } from './support/cart-fields';
import { checkLimits, GOODS, QUANTITY, serveRule } from './support/goods-fields';
import { orderRecord } from './support/order-fields';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

const cents = (yuan: string | number) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

/** A row of the quick goods search. */
function goodsRow(g: GoodsRecord, origin: string) {
  return {
    goods_id: g.goods_id,
    goods_image: pictureUrl(origin, g.goods_img[0]),
    goods_name: g.goods_name,
    goods_spec: Object.values(g.goods_spec).join(' '),
    goods_storage: g.goods_storage,
    ...(g.extra && 'goods_costprice' in g.extra && { goods_costprice: g.extra.goods_costprice }),
  };
}

/** A goods and a count as the freight asks for them: the goods id, "_" and the count. */
const GOODS_AND_COUNT: FieldRule<{ found: FoundGoods; count: number }> = (value, at) => {
  const sent = /^(\d+)_(.*)$/.exec(textOf(value).trim());
  if (!sent) throw new Refusal(TEXTS.wrongOrderGoods);
  return { found: GOODS(sent[1], at), count: QUANTITY(sent[2], at) };
};

/** The province of a city (`city_id`) and a district of it (`area_id`), by its name. */
const PROVINCE: FieldRule<string> = (_value, { req: { form } }) => {
  const path = regionPath(textOf(form.area_id).trim());
  const city = textOf(form.city_id).trim();
  const fits = path.length === 1 ? path[0].id === city : path.slice(1).some((r) => r.id === city);
  if (!fits) throw new Refusal(TEXTS.chooseRegion);
  return path[0].name;
};

/**
 * The price of a piece of a quick order: the promotion price whenever the goods has one, else the
 * goods price, as the composer counts it.
 */
function quickPrice(goods: GoodsRecord): string {
  const promotion = goods.extra?.promotion_price;
  return promotion !== undefined && promotion !== '' ? promotion : goods.goods_price;
}

/**
 * A quick order priced as the composer shows it: goods and services by the piece, and the tax at the
 * goods' rate of every kind, postal tax only from its threshold up; the store's freight comes on top.
 */
function quickOrder(goods: GoodsRecord, count: number, serve: string, shop: Shop): StoreOrder {
  const price = cents(quickPrice(goods));
  const chosen = serve.split(',');
  const serves = (goods.serve_list ?? []).filter((s) => chosen.includes(s.serve_id));
  const amount = (price + serves.reduce((sum, s) => sum + cents(s.serve_price), 0)) * count;
  const levied = Math.round((price * count * goods.tax) / 100);
  const tax = goods.tax_type === 3 && levied < POSTAL_FREE_BELOW ? 0 : levied;
  const line = { goods, count, serve, premiums: false };
  return {
    shop,
    rows: [{ line, price, amount, serves, taxType: goods.tax_type, tax }],
    num: count,
    goods: amount,
    tax,
    total: amount + tax,
    youzhen: goods.tax_type === 3 ? price * count : 0,
  };
}

/** act `buy_quick`: the orders of one goods for one receiver that the member composes and pays later. */
export const buyQuickAct: Act = {
  /** A page of the catalogue's goods whose name holds `keyword` (plain text; blank for all). */
  search_goods: signedIn((_who, { pictureOrigin, fields }, store) =>
    paged(
      store.goods.list({ areaCode: '', keyword: textOf(fields.keyword) }),
      fields.curpage,
      fields.page,
      (items) => ({
        goods_list: items.map((g) => goodsRow(g, pictureOrigin)),
      }),
    ),
  ),

  /** The freight of a goods (`cart_id`: goods id, "_", count) to a city's district, as the checkout's. */
  getFrefee: signedIn(
    { cart_id: GOODS_AND_COUNT, city_id: PROVINCE },
    ({ cart_id, city_id: province }, _who, _req, store) => {
      const shop = store.goods.shop(cart_id.found.goods.store_id) as Shop;
      return ok({ fee: yuan(freightTo(shop, province)) });
    },
  ),

  /**
   * Creates one order awaiting payment of `goods_num` pieces of a goods with its chosen services, to the
   * receiver of one of the member's addresses, under its own payment serial; the member buying and the
   * member sharing are the token's. The count keeps to the promotion's bounds and the stock.
   */
  create_order: signedIn(
    {
      goods_id: GOODS,
      goods_num: QUANTITY,
      goods_serve: serveRule('goods_id'),
      address_id: ADDRESS,
      pay_message: (value, { store }) => {
        const text = textOf(value).trim();
        if ([...text].length > store.checkouts.messageLength) throw new Refusal(TEXTS.messageTooLong);
        return text;
      },
    },
    (
      { goods_id: { goods }, goods_num: count, goods_serve: serve, address_id: address, pay_message },
      { member },
      req,
      store,
    ) => {
      const memberId = member.member_id;
      checkLimits(goods, count, 0, store.goods.bought(memberId, goods.goods_id));
      if (goods.is_idcard === 1 && !hasIdCard(address)) throw new Refusal(TEXTS.needIdCard);
      const sharer = member.member_type === '1' || member.member_type === '2' ? memberId : undefined;
      const shop = store.goods.shop(goods.store_id) as Shop;
      const priced = quickOrder(goods, count, serve, shop);
      const messages = { [shop.store_id]: pay_message };
      const [made] = store.orders.create([
        orderOf(priced, address, store.orders.newPaySn(), messages, memberId, sharer),
      ]);
      store.goods.sell(memberId, goods.goods_id, count);
      return ok({ order_list: [orderRecord(made, req.pictureOrigin)] });
    },
  ),
};
