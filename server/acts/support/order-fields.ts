/** The order record as the order screens receive it, and the rule of the field that names an order. */
import { textOf } from '../../fields';
import { pictureUrl } from '../../pictures';
import type { Order } from '../../store/orders';
import type { FieldRule } from './act';
import { Refusal } from './refusal';
import { TEXTS } from './texts';

/** An order without what the back end keeps beside it, its pictures built on `origin`. */
export function orderRecord(o: Order, origin: string) {
  const {
    buyer_id: _buyer,
    address_id: _address,
    share_mid: _share,
    payment_code: _code,
    ...shown
  } = structuredClone(o);
  const common = shown.extend_order_common;
  return {
    ...shown,
    extend_order_common: {
      ...common,
      idcard_photo_url: common.idcard_photo_url.map((p) => ({ ...p, path: pictureUrl(origin, p.path) })),
    },
    extend_order_goods: shown.extend_order_goods.map((l) => ({
      ...l,
      goods_image_url: pictureUrl(origin, l.goods_image_url),
    })),
  };
}

/** The signed-in member's order of that id (not deleted); another member's is none. */
export const MEMBER_ORDER: FieldRule<Order> = (value, { store, who }) => {
  const id = (typeof value === 'number' ? String(value) : textOf(value)).trim();
  const found = /^\d+$/.test(id) ? store.orders.mine(who?.member.member_id ?? '', id) : undefined;
  if (!found) throw new Refusal(TEXTS.noOrder);
  return found;
};
