import { CART_LINES, type CartLineSeed } from './fixtures/carts';
import { NextFailures } from './next-failures';
import { SeededRows } from './part';

export type CartLine = CartLineSeed;

/**
 * Each member's cart lines: one line for a goods with one set of services; with the test controls that
 * fail the next requests of the cart or hold the next answer.
 */
export class Carts extends SeededRows<CartLine> {
  /** Test control: `failures.failNext()` makes the next requests fail. */
  readonly failures = new NextFailures();
  private holdMs = 0;

  constructor() {
    super(CART_LINES);
  }

  override reset(): void {
    super.reset();
    // the seeding constructor runs this before the controls exist; they start ended
    this.failures?.reset();
    this.holdMs = 0;
  }

  ofMember(memberId: string): CartLine[] {
    return this.rows.filter((l) => l.member_id === memberId);
  }

  /** The member's line of that id; undefined for a line of no one or of another member. */
  byId(memberId: string, cartId: string): CartLine | undefined {
    return this.rows.find((l) => l.member_id === memberId && l.cart_id === cartId);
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

  /** The member's line of that id now holds `count` pieces. */
  setCount(memberId: string, cartId: string, count: number): void {
    const found = this.byId(memberId, cartId);
    if (found) found.goods_num = count;
  }

  /** Removes the member's lines of those ids. */
  remove(memberId: string, cartIds: readonly string[]): void {
    this.rows = this.rows.filter((l) => l.member_id !== memberId || !cartIds.includes(l.cart_id));
  }

  /** Test control: the next request's answer is given `ms` later. */
  holdNext(ms: number): void {
    this.holdMs = ms;
  }

  /** How long to hold this answer (0: not at all); a hold serves one request. */
  takeHold(): number {
    const ms = this.holdMs;
    this.holdMs = 0;
    return ms;
  }
}
