import { randomBytes } from 'node:crypto';
import type { BuyLimits } from '../settings';
import type { StorePart } from './part';

/** What a confirmation confirms, as the request named it. */
export interface ConfirmedOrder {
  /** From the cart, or a goods bought directly. */
  ifcart: boolean;
  /** Its cart id list. */
  cart_id: string;
  /** The services of a goods bought directly; '' from the cart. */
  serve: string;
}

/** One order confirmation of a member, with the hashes it was issued. */
export interface Confirmation {
  member_id: string;
  order: ConfirmedOrder;
  vat_hash: string;
  freight_hash: string;
  /** The `offpay_hash` issued for each address id the freight was asked for. */
  offpay: Record<string, string>;
  /** The payment serial of the orders it created; none before. */
  pay_sn?: string;
}

/** Test controls of one op: answers to fail, and how long to hold the next answer. */
interface OpControl {
  fail: number;
  holdMs: number;
}

const newHash = () => randomBytes(16).toString('hex');

/**
 * The confirmations issued to each member, a few of the newest each, with the test controls of the
 * checkout's ops; a reset forgets them all.
 */
export class Checkouts implements StorePart {
  private confirmations: Confirmation[] = [];
  private controls = new Map<string, OpControl>();

  constructor(private readonly limits: BuyLimits) {}

  /** Longest buyer message to one store. */
  get messageLength(): number {
    return this.limits.messageLength;
  }

  reset(): void {
    this.confirmations = [];
    this.controls.clear();
  }

  /** A new confirmation of `order` for the member, its hashes fresh. */
  confirm(memberId: string, order: ConfirmedOrder): Confirmation {
    const made: Confirmation = {
      member_id: memberId,
      order,
      vat_hash: newHash(),
      freight_hash: newHash(),
      offpay: Object.create(null) as Record<string, string>,
    };
    this.confirmations.push(made);
    const mine = this.confirmations.filter((c) => c.member_id === memberId);
    if (mine.length > this.limits.checkoutsPerMember) {
      const oldest = mine[0];
      this.confirmations = this.confirmations.filter((c) => c !== oldest);
    }
    return made;
  }

  /** The member's confirmation that was issued this `vat_hash`. */
  byVatHash(memberId: string, hash: string): Confirmation | undefined {
    return hash === ''
      ? undefined
      : this.confirmations.find((c) => c.member_id === memberId && c.vat_hash === hash);
  }

  /** The member's confirmation that was issued this `freight_hash`. */
  byFreightHash(memberId: string, hash: string): Confirmation | undefined {
    return hash === ''
      ? undefined
      : this.confirmations.find((c) => c.member_id === memberId && c.freight_hash === hash);
  }

  /** The `offpay_hash` of the confirmation for an address: the one issued before, or a new one. */
  offpayFor(confirmation: Confirmation, addressId: string): string {
    return (confirmation.offpay[addressId] ??= newHash());
  }

  /** Whether `hash` was issued on the confirmation for exactly that address. */
  offpayBinds(confirmation: Confirmation, hash: string, addressId: string): boolean {
    return hash !== '' && confirmation.offpay[addressId] === hash;
  }

  /** Test control: the next `count` requests of the op fail. */
  failNext(op: string, count = 1): void {
    this.control(op).fail = count;
  }

  /** Test control: the next answer of the op is held `ms` after its work is done. */
  holdNext(op: string, ms: number): void {
    this.control(op).holdMs = ms;
  }

  /** Whether this request of the op is one of the failures asked for; counts it when it is. */
  failsNow(op: string): boolean {
    const c = this.controls.get(op);
    if (!c || c.fail <= 0) return false;
    c.fail--;
    return true;
  }

  /** How long to hold this answer of the op (0: not at all); a hold serves one answer. */
  takeHold(op: string): number {
    const c = this.controls.get(op);
    const ms = c?.holdMs ?? 0;
    if (c) c.holdMs = 0;
    return ms;
  }

  private control(op: string): OpControl {
    let c = this.controls.get(op);
    if (!c) this.controls.set(op, (c = { fail: 0, holdMs: 0 }));
    return c;
  }
}
