import { BALANCES } from './fixtures/balances';
import type { MovementNote, Movements } from './movements';
import type { StorePart } from './part';

const cents = (yuan: string) => Math.round(Number(yuan) * 100);

/**
 * The members' balances, in cents: the cashier pays from them and the member centre shows them. Each
 * debit writes its movement in the same turn, so the statement never misses one.
 */
export class Balances implements StorePart {
  private byMember = new Map<string, number>();

  constructor(private readonly movements: Movements) {
    this.reset();
  }

  reset(): void {
    this.byMember = new Map(Object.entries(BALANCES).map(([id, yuan]) => [id, cents(yuan)]));
  }

  /** The member's balance in cents; 0 for a member without one. */
  of(memberId: string): number {
    return this.byMember.get(memberId) ?? 0;
  }

  /** Takes `amount` cents from the balance when it holds that much, with its movement; whether it did. */
  debit(memberId: string, amount: number, note: MovementNote): boolean {
    const left = this.of(memberId);
    if (left < amount) return false;
    this.byMember.set(memberId, left - amount);
    this.movements.add(memberId, amount, note);
    return true;
  }

  /** Test control: sets a member's balance, in yuan. */
  set(memberId: string, yuan: string): void {
    this.byMember.set(memberId, cents(yuan));
  }
}
