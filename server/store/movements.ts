import { MOVEMENTS, type MovementKind, type MovementSeed } from './fixtures/movements';
import type { StorePart } from './part';

export type Movement = MovementSeed;
export type { MovementKind };

/** What a debit or credit says of itself; the part gives it its id and time. */
export interface MovementNote {
  kind: MovementKind;
  subject: string;
}

/** Money in: a rebate. Every other kind takes money out of the balance. */
export const isCredit = (kind: MovementKind) => kind === 'bal_recharge';

/** Every debit and credit of the members' balances, one movement each, which the statements read. */
export class Movements implements StorePart {
  private byMember = new Map<string, Movement[]>();
  private next = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byMember = new Map(Object.entries(structuredClone(MOVEMENTS)));
    this.next = 0;
  }

  /** The member's movements, newest first, of every kind or of one. */
  of(memberId: string, kind?: MovementKind): Movement[] {
    return (this.byMember.get(memberId) ?? [])
      .filter((m) => kind === undefined || m.kind === kind)
      .map((m) => ({ ...m }))
      .sort((a, b) => b.paytime - a.paytime);
  }

  /** Writes one movement of `amount` cents; the balance itself is changed by `Balances`. */
  add(memberId: string, amount: number, note: MovementNote, now = Date.now()): Movement {
    const movement: Movement = {
      movement_id: `${memberId}-new-${++this.next}`,
      amount,
      paytime: Math.floor(now / 1000),
      ...note,
    };
    const own = this.byMember.get(memberId) ?? [];
    own.push(movement);
    this.byMember.set(memberId, own);
    return { ...movement };
  }
}
