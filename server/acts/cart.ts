import { busy, ok } from '../envelope';
import { textOf } from '../fields';
import { pictureUrl } from '../pictures';
import type { Store } from '../store';
import type { CartLine } from '../store/carts';
import type { GoodsRecord } from '../store/goods';
import { perform, signedIn, type Act, type FieldRule, type Operation } from './support/act';
import { CART_LINE, CART_LINES } from './support/cart-fields';
import { checkLimits, GOODS, QUANTITY, serveRule, timeLimited, unitPrice } from './support/goods-fields';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/**
 * The sharer a line is credited to: the member of the token, only an agent (types "1" and "2"), and
 * only when the sent `share_mid` names that member; nothing else is believed.
 */
export const SHARER: FieldRule<string | undefined> = (value, { who }) => {
  const member = who?.member;
  if (!member || (member.member_type !== '1' && member.member_type !== '2')) return undefined;
  return textOf(value).trim() === member.member_id ? member.member_id : undefined;
};

/** The goods of a cart line; a line always names a goods of the catalogue. */
function goodsOf(line: CartLine, store: Store): GoodsRecord {
  const found = store.goods.find(line.goods_id);
  if (!found) throw new Refusal(TEXTS.noGoods);
  return found.goods;
}

/**
 * A line of the cart list. Every line carries the promotion fields: a line under none has the empty
 * promotion id (never "0") and zero bounds.
 */
function cartRow(line: CartLine, memberId: string, store: Store, origin: string) {
  const goods = goodsOf(line, store);
  const p = goods.promotion;
  const chosen = line.serve === '' ? [] : line.serve.split(',');
  return {
    cart_id: line.cart_id,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_image_url: pictureUrl(origin, goods.goods_img[0]),
    goods_spec: Object.values(goods.goods_spec).join(' '),
    goods_price: unitPrice(goods),
    goods_num: line.goods_num,
    goods_storage: goods.goods_storage,
    storage_state: goods.goods_storage > 0,
    ifxianshi: timeLimited(goods) ? 1 : 0,
    promotions_id: p?.promotions_id ?? '',
    upper_limit: p?.upper_limit ?? 0,
    lower_limit: p?.lower_limit ?? 0,
    yet_goods_num: p ? store.goods.bought(memberId, goods.goods_id) : 0,
    serve_list: (goods.serve_list ?? []).filter((s) => chosen.includes(s.serve_id)),
    store_id: goods.store_id,
    store_name: store.goods.storeName(goods.store_id),
  };
}

/**
 * An op of the cart under its test controls: a request asked to fail gets the busy answer and changes
 * nothing; a held answer (its change already made) comes the asked time later.
 */
function controlled(op: Operation): Operation {
  return (req, store) => {
    if (store.carts.failures.failsNow()) return busy();
    const hold = store.carts.takeHold();
    const answer = perform(op, req, store);
    if (hold <= 0) return answer;
    return new Promise<void>((resolve) => setTimeout(resolve, hold)).then(() => answer);
  };
}

/** act `cart`: the member's cart. */
export const cartAct: Act = {
  /** The member's cart lines, in the order they were made. */
  '': controlled(
    signedIn(({ member }, { pictureOrigin }, store) =>
      ok({
        cart_list: store.carts
          .ofMember(member.member_id)
          .map((line) => cartRow(line, member.member_id, store, pictureOrigin)),
      }),
    ),
  ),

  /**
   * Adds `quantity` pieces of `goods_id` with the services `serve` to the member's cart: to the line of
   * that goods and services when there is one. Checked and written at once, with nothing in between,
   * so that requests at the same time cannot together pass the stock.
   */
  cart_add: controlled(
    signedIn(
      { goods_id: GOODS, quantity: QUANTITY, serve: serveRule('goods_id'), share_mid: SHARER },
      ({ goods_id: { goods }, quantity, serve, share_mid }, { member }, _req, store) => {
        const line = store.carts.line(member.member_id, goods.goods_id, serve);
        checkLimits(
          goods,
          quantity,
          line?.goods_num ?? 0,
          store.goods.bought(member.member_id, goods.goods_id),
        );
        store.carts.add(member.member_id, goods.goods_id, serve, quantity, share_mid);
        return ok('1');
      },
    ),
  ),

  /** Removes the member's lines `cart_id` (ids joined by ","): all of them, or none when one is not the member's. */
  cart_del: controlled(
    signedIn({ cart_id: CART_LINES }, ({ cart_id: lines }, { member }, _req, store) => {
      store.carts.remove(
        member.member_id,
        lines.map((l) => l.cart_id),
      );
      return ok('1');
    }),
  ),

  /**
   * The member's line `cart_id` now holds `quantity` pieces, within the stock and the promotion's
   * bounds as an add is.
   */
  cart_edit_quantity: controlled(
    signedIn(
      { cart_id: CART_LINE, quantity: QUANTITY },
      ({ cart_id: line, quantity }, { member }, _req, store) => {
        const goods = goodsOf(line, store);
        checkLimits(goods, quantity, 0, store.goods.bought(member.member_id, goods.goods_id));
        store.carts.setCount(member.member_id, line.cart_id, quantity);
        return ok('1');
      },
    ),
  ),
};
