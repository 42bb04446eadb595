import { ok } from '../envelope';
import { textOf } from '../fields';
import type { GoodsRecord } from '../store/goods';
import { signedIn, type Act, type FieldRule } from './support/act';
import { GOODS, QUANTITY, serveRule } from './support/goods-fields';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/**
 * The sharer a line is credited to: the member of the token, only an agent (types "1" and "2"), and
 * only when the sent `share_mid` names that member; nothing else is believed.
 */
const SHARER: FieldRule<string | undefined> = (value, { who }) => {
  const member = who?.member;
  if (!member || (member.member_type !== '1' && member.member_type !== '2')) return undefined;
  return textOf(value).trim() === member.member_id ? member.member_id : undefined;
};

/**
 * Refuses adding `count` pieces to a line that holds `inCart`: the promotion's bounds count what the
 * member bought under it and what the line holds, and the line's total may not pass the stock.
 */
function checkLimits(goods: GoodsRecord, count: number, inCart: number, bought: number): void {
  const room = goods.goods_storage - inCart;
  const p = goods.promotion;
  if (p) {
    const left = p.upper_limit > 0 ? p.upper_limit - bought - inCart : Infinity;
    if (count < p.lower_limit - bought - inCart) throw new Refusal(TEXTS.belowLowerLimit(p.lower_limit));
    if (count > left) throw new Refusal(TEXTS.aboveUpperLimit(Math.max(0, Math.min(left, room))));
  }
  if (count > room) throw new Refusal(TEXTS.outOfStock);
}

/** act `cart`: the member's cart. */
export const cartAct: Act = {
  /**
   * Adds `quantity` pieces of `goods_id` with the services `serve` to the member's cart: to the line of
   * that goods and services when there is one. Checked and written at once, with nothing in between,
   * so that requests at the same time cannot together pass the stock.
   */
  cart_add: signedIn(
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
};
