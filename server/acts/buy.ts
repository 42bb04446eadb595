import { busy, ok } from '../envelope';
import { textOf } from '../fields';
import { pictureUrl } from '../pictures';
import type { Store } from '../store';
import type { Address } from '../store/addresses';
import type { ConfirmedOrder } from '../store/checkouts';
import type { GoodsRecord, Shop } from '../store/goods';
import type { NewOrder } from '../store/orders';
import { ID_PHOTO_PATH } from '../store/upload-path';
import { SHARER } from './cart';
import { perform, signedIn, type Act, type FieldRule, type Operation, type RuleContext } from './support/act';
import { ADDRESS, memberLine } from './support/cart-fields';
import { checkLimits, QUANTITY, serveRule, timeLimited, unitPrice } from './support/goods-fields';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** The name of a store's tax, by the tax kind of its taxed goods. */
const TAX_NAMES: Record<number, string> = { 2: '跨境电商综合税', 3: '行邮税' };

/** Postal tax of a store below this many cents is not levied. */
export const POSTAL_FREE_BELOW = 5000;

/** One element of a cart id list: a cart line id (from the cart) or a goods id (bought directly), a count. */
interface Wanted {
  id: string;
  count: string;
}

/**
 * A cart id list as sent: elements of an id, "_" and a count, joined by ","; each id once, and one
 * goods when it is bought directly. Only its form is judged here.
 */
function wantedOf(ifcart: boolean, text: string): Wanted[] {
  const parts = text.split(',');
  const wanted = parts.map((part) => /^(\d+)_([^_]*)$/.exec(part.trim()));
  const ids = new Set(wanted.map((m) => m?.[1]));
  if (wanted.some((m) => !m) || ids.size !== wanted.length || (!ifcart && wanted.length !== 1))
    throw new Refusal(TEXTS.wrongOrderGoods);
  return wanted.map((m) => ({ id: m![1], count: m![2] }));
}

/**
 * The order a request names, by its form only: where from (`ifcart` "1" the cart, "0" a goods bought
 * directly), its cart id list, and for a goods bought directly the services of `serveField`.
 */
function sentOrder(serveField: string): FieldRule<ConfirmedOrder> {
  return (_value, { req: { form } }) => {
    const from = textOf(form.ifcart).trim();
    if (from !== '0' && from !== '1') throw new Refusal(TEXTS.wrongOrderGoods);
    const ifcart = from === '1';
    const wanted = wantedOf(ifcart, textOf(form.cart_id));
    return {
      ifcart,
      cart_id: wanted.map((w) => `${w.id}_${textOf(w.count)}`).join(','),
      serve: ifcart ? '' : textOf(form[serveField]),
    };
  };
}

/** A goods line of an order: a goods, its count and chosen services; a gift rides on its giver. */
export interface Line {
  goods: GoodsRecord;
  count: number;
  serve: string;
  cartId?: string;
  premiums: boolean;
}

/**
 * The lines of an order as the cart and the catalogue hold them now: each cart line the member's, each
 * count whole and within the stock and the promotion's bounds (the pieces of one goods together).
 */
function linesOf(order: ConfirmedOrder, at: RuleContext): Line[] {
  const memberId = at.who!.member.member_id;
  const lines = wantedOf(order.ifcart, order.cart_id).map(({ id, count }): Line => {
    const pieces = QUANTITY(count, at);
    if (!order.ifcart) {
      const found = at.store.goods.find(id);
      if (!found) throw new Refusal(TEXTS.noGoods);
      const serve = serveRule('goods')(order.serve, { ...at, read: { goods: found } });
      return { goods: found.goods, count: pieces, serve, premiums: false };
    }
    const line = memberLine(at.store, memberId, id);
    const goods = at.store.goods.find(line.goods_id)?.goods;
    if (!goods) throw new Refusal(TEXTS.noCartLine);
    return { goods, count: pieces, serve: line.serve, cartId: id, premiums: false };
  });
  const perGoods = new Map<GoodsRecord, number>();
  for (const l of lines) perGoods.set(l.goods, (perGoods.get(l.goods) ?? 0) + l.count);
  for (const [goods, count] of perGoods)
    checkLimits(goods, count, 0, at.store.goods.bought(memberId, goods.goods_id));
  return lines.flatMap((l) => {
    const gift = l.goods.gift_id === undefined ? undefined : at.store.goods.find(l.goods.gift_id)?.goods;
    return gift ? [l, { goods: gift, count: l.count, serve: '', premiums: true }] : [l];
  });
}

const cents = (yuan: string | number) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

/** A line priced: a gift is free; the tax is the goods amount at the goods' rate, services untaxed. */
function priced(line: Line) {
  const { goods, count } = line;
  const price = line.premiums ? 0 : cents(unitPrice(goods));
  const serves = (goods.serve_list ?? []).filter((s) => line.serve.split(',').includes(s.serve_id));
  const taxType = line.premiums ? 0 : goods.tax_type;
  const tax = taxType === 1 || taxType === 0 ? 0 : Math.round((price * count * goods.tax) / 100);
  return {
    line,
    price,
    amount: price * count + serves.reduce((sum, s) => sum + cents(s.serve_price) * count, 0),
    serves,
    taxType,
    tax,
  };
}

export type Priced = ReturnType<typeof priced>;

/**
 * The order by store, in rising store id: goods and services, the postal channel's value, and the tax
 * the store pays (none where the platform pays it; postal tax only from its threshold up).
 */
function storesOf(lines: Line[], store: Store) {
  const byStore = new Map<string, Priced[]>();
  for (const l of lines) {
    const id = l.goods.store_id;
    byStore.set(id, [...(byStore.get(id) ?? []), priced(l)]);
  }
  return [...byStore.keys()]
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => {
      const shop = store.goods.shop(id) as Shop;
      const rows = byStore.get(id)!;
      const sum = (pick: (p: Priced) => number) => rows.reduce((s, p) => s + pick(p), 0);
      const postal = sum((p) => (p.taxType === 3 ? p.tax : 0));
      const tax =
        shop.oyz === 1
          ? 0
          : sum((p) => (p.taxType === 3 ? 0 : p.tax)) + (postal < POSTAL_FREE_BELOW ? 0 : postal);
      const goods = sum((p) => p.amount);
      return {
        shop,
        rows,
        num: sum((p) => p.line.count),
        goods,
        tax,
        total: goods + tax,
        youzhen: sum((p) => (p.taxType === 3 ? p.price * p.line.count : 0)),
      };
    });
}

export type StoreOrder = ReturnType<typeof storesOf>[number];

/** A store's freight in cents to a province, by its name. */
export function freightTo(shop: Shop, province: string): number {
  return cents(shop.freight.byProvince[province] ?? shop.freight.amount);
}

/** A store's freight to an address: by the province its region text begins with. */
function freightOf(shop: Shop, address: Address): number {
  return freightTo(shop, address.area_info.trim().split(/\s+/)[0]);
}

/** Whether the order has a goods that needs the receiver's identity card. */
export const needsIdCard = (lines: Line[]) => lines.some((l) => l.goods.is_idcard === 1);

/** Whether the address has the receiver's identity card: its number and both photos. */
export const hasIdCard = (a: Address) => a.idcard_number !== '' && a.idcard_photo !== '';

/** A checkout goods line as the confirmation shows it. */
function goodsLine({ line, price, serves, taxType, tax }: Priced, origin: string) {
  const { goods } = line;
  return {
    ...(line.cartId !== undefined && { cart_id: line.cartId }),
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_image_url: pictureUrl(origin, goods.goods_img[0]),
    goods_price: yuan(price),
    goods_num: line.count,
    new_spec: goods.goods_spec,
    premiums: line.premiums,
    ifxianshi: timeLimited(goods) && !line.premiums ? 1 : 0,
    ...(taxType !== 0 && {
      tax: { taxtype: String(taxType), ...(taxType !== 1 && { taxallfee: yuan(tax) }) },
    }),
    book_info: goods.book_info,
    serve_list: serves,
  };
}

/** An address when one is sent. */
const SOME_ADDRESS: FieldRule<Address | undefined> = (value, at) =>
  textOf(value).trim() === '' ? undefined : ADDRESS(value, at);

/** The buyer messages by store id, each within its limit; none sent is none. */
const MESSAGES: FieldRule<Record<string, string>> = (value, { store }) => {
  const sent = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const texts: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [id, text] of Object.entries(sent)) {
    texts[id] = textOf(text).trim();
    if ([...texts[id]].length > store.checkouts.messageLength) throw new Refusal(TEXTS.messageTooLong);
  }
  return texts;
};

/**
 * An op of the checkout under its test controls: a request asked to fail is answered busy and changes
 * nothing; an answer asked to be held is sent that late, after its work is done.
 */
function controlled(op: string, operation: Operation): Operation {
  return (req, store) => {
    if (store.checkouts.failsNow(op)) return busy();
    const hold = store.checkouts.takeHold(op);
    const answer = perform(operation, req, store);
    if (hold <= 0) return answer;
    return new Promise<void>((resolve) => setTimeout(resolve, hold)).then(() => answer);
  };
}

/** The refusal of a hash the member was not issued, or not for this order or address. */
const expired = () => new Refusal(TEXTS.checkoutExpired);

/** act `buy`: the order confirmation, the freight to a receiver, and the orders it creates. */
export const buyAct: Act = {
  /**
   * The confirmation of an order: its shippers by country, its goods by store with their taxes and
   * totals before freight, and fresh hashes for the next steps.
   */
  affirm: controlled(
    'affirm',
    signedIn(
      { cart_id: sentOrder('goods_server'), address_id: SOME_ADDRESS },
      ({ cart_id: order }, who, req, store) => {
        const at = { name: 'cart_id', req, store, read: {}, who };
        const lines = linesOf(order, at);
        const stores = storesOf(lines, store);
        const countries = [...new Set(lines.map((l) => l.goods.area_code))];
        const shippers = countries.flatMap((c) => {
          const s = store.shippers.of(who.member.member_id, c);
          return s ? [[c, s] as const] : [];
        });
        const made = store.checkouts.confirm(who.member.member_id, order);
        return ok({
          stores: Object.fromEntries(shippers),
          store_cart_list: Object.fromEntries(
            stores.map((s) => [s.shop.store_id, storeBlock(s, req.pictureOrigin)]),
          ),
          vat_hash: made.vat_hash,
          freight_hash: made.freight_hash,
          is_idcard: needsIdCard(lines) ? 1 : 0,
        });
      },
    ),
  ),

  /**
   * The freight of each store of a confirmation to the member's address, with the `offpay_hash` bound
   * to that address; the order is priced afresh.
   */
  change_address: controlled(
    'change_address',
    signedIn({ address_id: ADDRESS }, ({ address_id: address }, who, req, store) => {
      const made = store.checkouts.byFreightHash(who.member.member_id, textOf(req.form.freight_hash).trim());
      if (!made) throw expired();
      const lines = linesOf(made.order, { name: 'cart_id', req, store, read: {}, who });
      if (needsIdCard(lines) && !hasIdCard(address)) throw new Refusal(TEXTS.needIdCard);
      const content = Object.fromEntries(
        storesOf(lines, store).map((s) => [s.shop.store_id, yuan(freightOf(s.shop, address))]),
      );
      return ok({ offpay_hash: store.checkouts.offpayFor(made, address.address_id), content });
    }),
  ),

  /**
   * Creates the orders of a confirmation, one a store, awaiting payment under one payment serial: the
   * bought cart lines leave the cart and the pieces the stock. The same confirmation sent again
   * answers the serial of the orders it created, and creates none.
   */
  buy_step2: controlled(
    'buy_step2',
    signedIn(
      {
        cart_id: sentOrder('goods_serve'),
        address_id: ADDRESS,
        pay_message: MESSAGES,
        share_mid: SHARER,
      },
      ({ cart_id: order, address_id: address, pay_message, share_mid }, who, req, store) => {
        const memberId = who.member.member_id;
        const made = store.checkouts.byVatHash(memberId, textOf(req.form.vat_hash).trim());
        if (!made || JSON.stringify(made.order) !== JSON.stringify(order)) throw expired();
        if (!store.checkouts.offpayBinds(made, textOf(req.form.offpay_hash).trim(), address.address_id))
          throw expired();
        if (made.pay_sn !== undefined) return ok({ pay_sn: made.pay_sn });

        const lines = linesOf(order, { name: 'cart_id', req, store, read: {}, who });
        if (needsIdCard(lines) && !hasIdCard(address)) throw new Refusal(TEXTS.needIdCard);
        const paySn = store.orders.newPaySn();
        store.orders.create(
          storesOf(lines, store).map((s) => orderOf(s, address, paySn, pay_message, memberId, share_mid)),
        );
        for (const l of lines) if (!l.premiums) store.goods.sell(memberId, l.goods.goods_id, l.count);
        const bought = lines.flatMap((l) => (l.cartId === undefined ? [] : [l.cartId]));
        if (bought.length > 0) store.carts.remove(memberId, bought);
        made.pay_sn = paySn;
        return ok({ pay_sn: paySn });
      },
    ),
  ),
};

/** A store block of the confirmation. */
function storeBlock(s: StoreOrder, origin: string) {
  return {
    store_id: s.shop.store_id,
    store_name: s.shop.store_name,
    goods_list: s.rows.map((p) => goodsLine(p, origin)),
    num: s.num,
    store_goods_tax_total: yuan(s.total),
    youzhen: yuan(s.youzhen),
    oyz: s.shop.oyz,
  };
}

/** The order of one store awaiting payment, as the order screens receive it. */
export function orderOf(
  s: StoreOrder,
  address: Address,
  paySn: string,
  messages: Record<string, string>,
  memberId: string,
  shareMid: string | undefined,
): NewOrder {
  const freight = freightOf(s.shop, address);
  const photos = address.idcard_photo === '' ? [] : address.idcard_photo.split(',');
  const [first] = s.rows;
  return {
    buyer_id: memberId,
    store_id: s.shop.store_id,
    pay_sn: paySn,
    order_amount: yuan(s.total + freight),
    goods_amount: yuan(s.goods),
    shipping_fee: yuan(freight),
    count_goods: s.num,
    fee: yuan(s.tax),
    tax_name: s.tax > 0 ? (TAX_NAMES[s.rows.find((p) => p.tax > 0)!.taxType] ?? '') : '',
    alltaxfee: yuan(s.tax),
    otype: s.shop.oyz === 1 ? '1' : '0',
    extend_store: {
      store_id: s.shop.store_id,
      store_name: s.shop.store_name,
      store_sale_type: String(first.line.goods.store_sale_type),
    },
    extend_order_common: {
      reciver_name: address.true_name,
      reciver_info: { phone: address.mob_phone, address: `${address.area_info} ${address.address}` },
      is_idcard: needsIdCard(s.rows.map((p) => p.line)) ? '1' : '0',
      idcard_number: address.idcard_number,
      idcard_photo: address.idcard_photo,
      idcard_photo_url: photos.map((img_name) => ({ path: ID_PHOTO_PATH, img_name })),
      order_message: messages[s.shop.store_id] ?? '',
    },
    extend_order_goods: s.rows.map((p) => ({
      goods_id: p.line.goods.goods_id,
      goods_name: p.line.goods.goods_name,
      goods_spec: Object.values(p.line.goods.goods_spec).join(' '),
      goods_image_url: pictureUrl('', p.line.goods.goods_img[0]),
      goods_price: yuan(p.price),
      goods_num: p.line.count,
      goods_type: p.line.premiums ? '5' : timeLimited(p.line.goods) ? '3' : '1',
      xianshi_date: '',
      serve_list: p.serves.map((v) => ({
        serve_id: v.serve_id,
        serve_name: v.serve_name,
        serve_price: v.serve_price,
      })),
      tax_type: p.taxType,
      tax_fee: yuan(p.tax),
      is_book: p.line.goods.book_info === '' ? 0 : 1,
      book_info: p.line.goods.book_info,
      refund: '0',
    })),
    address_id: address.address_id,
    ...(shareMid !== undefined && { share_mid: shareMid }),
  };
}
