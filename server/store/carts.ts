import { CART_LINES, type CartLineSeed } from './fixtures/carts';
import { SeededRows } from './part';

export type CartLine = CartLineSeed;

/** Each member's cart lines: one line for a goods with one set of services. */
export class Carts extends SeededRows<CartLine> {
  constructor() {
    super(CART_LINES);
  }

  ofMember(memberId: string): CartLine[] {
    return this.rows.filter((l) => l.member_id === memberId);
  }

  /** The member's line of that goods with those services (`serve` as `add` keeps it). */
  line(memberId: string, goodsId: string, serve: string): CartLine | undefined {
    return this.rows.find((l) => l.member_id === memberId && l.goods_id === goodsId && l.serve === serve);
  }

  /**
   * Adds pieces to the member's line of that goods and services, or a new line. A sharer, when given,
   * is kept on the line.
   */
  add(memberId: string, goodsId: string, serve: string, count: number, shareMid?: string): CartLine {
    const found = this.line(memberId, goodsId, serve);
    if (found) {
      found.goods_num += count;
      if (shareMid !== undefined) found.share_mid = shareMid;
      return found;
    }
    const line: CartLine = {
      cart_id: String(Math.max(0, ...this.rows.map((l) => Number(l.cart_id))) + 1),
      member_id: memberId,
      goods_id: goodsId,
      goods_num: count,
      serve,
      ...(shareMid === undefined ? {} : { share_mid: shareMid }),
    };
    this.rows.push(line);
    return line;
  }
}
