/**
 * The cart lines (act `cart`, `cart_list`) as the cart list reads them, and the rules of their counts:
 * what minus, plus and a typed count do, the line amount in cents, and the purchase-limit check before
 * the checkout. No DOM: the list frame keeps the rows, asks these rules and shows the answers.
 */
import { asList, isRecord } from '../../script/runtime/merge';
import { isSet, isTrue, serverText, wholeRead } from '../../script/runtime/server-value';
import { toCents } from '../../script/money';
import { NO_UPPER_LIMIT } from './count-rules';

export interface CartServe {
  name: string;
  price: string;
  cents: number;
}

export interface CartLine {
  cartId: string;
  goodsId: string;
  name: string;
  image: string;
  spec: string;
  price: string;
  cents: number;
  /** `goods_num`: the count the cart holds. */
  count: number;
  /** `storage_state`: the goods can be bought; false marks the line sold out. */
  buyable: boolean;
  /** `goods_storage` 0 or empty: the sold-out picture and no count controls. */
  noStock: boolean;
  /** The upper bound of the count: the stock of a line that can be bought, 0 for a sold-out one. */
  bound: number;
  flash: boolean;
  /** Under a promotion with purchase limits: a `promotions_id` other than empty or 0. */
  promoted: boolean;
  /** `upper_limit`, 0 read as {@link NO_UPPER_LIMIT}. */
  upper: number;
  lower: number;
  /** `yet_goods_num`: pieces the member has bought under the promotion already. */
  bought: number;
  serves: CartServe[];
}

const whole = (value: unknown) => {
  const n = wholeRead(value);
  return Number.isNaN(n) ? 0 : n;
};

/** The lines of an answer's `cart_list`, in answer order; entries that are no record are left out. */
export function cartLines(list: unknown): CartLine[] {
  return asList(list)
    .filter(isRecord)
    .map((l) => {
      const buyable = isTrue(l.storage_state);
      const stock = whole(l.goods_storage);
      const promotion = serverText(l.promotions_id);
      return {
        cartId: serverText(l.cart_id),
        goodsId: serverText(l.goods_id),
        name: serverText(l.goods_name),
        image: serverText(l.goods_image_url),
        spec: serverText(l.goods_spec),
        price: serverText(l.goods_price),
        cents: toCents(l.goods_price),
        count: whole(l.goods_num),
        buyable,
        noStock: stock === 0,
        bound: buyable ? stock : 0,
        flash: isSet(l.ifxianshi),
        promoted: promotion !== '' && promotion !== '0',
        upper: whole(l.upper_limit) || NO_UPPER_LIMIT,
        lower: whole(l.lower_limit),
        bought: whole(l.yet_goods_num),
        serves: asList(l.serve_list)
          .filter(isRecord)
          .map((s) => ({
            name: serverText(s.serve_name),
            price: serverText(s.serve_price),
            cents: toCents(s.serve_price),
          })),
      };
    });
}

/** The goods name as the row's heading shows it: the tag "限时折扣" in front when it shows. */
export const shownName = (line: CartLine): string => (line.flash ? '限时折扣' : '') + line.name;

/** Most pieces the member may still buy under the line's promotion. */
export const allowance = (line: CartLine): number => line.upper - line.bought;
/** Fewest pieces the member still needs to buy under it. */
export const minimum = (line: CartLine): number => line.lower - line.bought;

/** The amount of a line at a count, in cents: the price and each service's price, times the count. */
export function lineCents(line: CartLine, count: number): number {
  return line.serves.reduce((sum, s) => sum + s.cents * count, line.cents * count);
}

/** What a change of a count leads to. */
export interface CountChange {
  /** The count the field and the label show. */
  count: number;
  /** A promotion bound clamped it; its toast. */
  message?: string;
}

/**
 * A count after minus (-1), plus (+1) or a typed change (0) of the field's text: a text without a number
 * is 1; held within 1 and the stock bound, then within the promotion's bounds, with their toast. A
 * clamped count is still a count like any other: the field and the label show the same one.
 */
export function changeCount(line: CartLine, text: string, step: -1 | 0 | 1): CountChange {
  const read = wholeRead(text);
  let n = (Number.isNaN(read) ? 1 : read) + step;
  if (n > line.bound) n = line.bound;
  if (n < 1) n = 1;
  if (!line.promoted) return { count: n };
  if (n < minimum(line)) return { count: minimum(line), message: `最低${line.lower}件起购` };
  if (n > allowance(line))
    return {
      // an allowance used up keeps the smallest count; the checkout removes the line
      count: Math.max(Math.min(allowance(line), line.bound), 1),
      message: `每个商品限购${line.upper}件,您已购${line.bought}件`,
    };
  return { count: n };
}

/** The purchase-limit check before the checkout. */
export interface CheckoutCheck {
  passed: boolean;
  /** In list order; alerted joined by ";". */
  messages: string[];
  /** Lines whose allowance is used up: they leave the cart. */
  deleteIds: string[];
}

/**
 * Every line that can be bought and is under a promotion, selected or not, weighed at its count: below
 * the minimum, above the allowance, or with no allowance left (used up, or more bought than the upper
 * limit), which deletes it.
 */
export function checkoutCheck(rows: readonly { line: CartLine; count: number }[]): CheckoutCheck {
  const check: CheckoutCheck = { passed: true, messages: [], deleteIds: [] };
  for (const { line, count } of rows) {
    if (!line.buyable || !line.promoted) continue;
    const name = shownName(line);
    if (count < minimum(line)) {
      check.messages.push(`${name} 最低${minimum(line) || 1}件起`);
    } else if (count > allowance(line)) {
      if (allowance(line) > 0) check.messages.push(`${name} 最多可购${allowance(line)}件`);
      else {
        check.deleteIds.push(line.cartId);
        check.messages.push(`${name} 已达到此ID购买上限，系统已自动删除此商品`);
      }
    }
  }
  check.passed = check.messages.length === 0;
  return check;
}

/**
 * The count saves of the lines: a change starts a line's wait unless one runs, and when it ends the
 * line's latest count is sent, so quick changes of one line give one save and each line saves alone.
 */
export function lineSaver(
  timers: Pick<Window, 'setTimeout'>,
  delay: number,
  send: (cartId: string, count: number) => void,
): (cartId: string, count: number) => void {
  const latest = new Map<string, number>();
  return (cartId, count) => {
    const waiting = latest.has(cartId);
    latest.set(cartId, count);
    if (waiting) return;
    timers.setTimeout(() => {
      const last = latest.get(cartId) as number;
      latest.delete(cartId);
      send(cartId, last);
    }, delay);
  };
}
