import { INCOMES, type IncomeSeed } from './fixtures/incomes';
import type { StorePart } from './part';

export type Income = IncomeSeed;

const NONE: Income = { sell_byself: '0.00', my_b: '0.00' };

/** The agents' income figures of this month, which the member tab sums up. */
export class Incomes implements StorePart {
  private byMember = new Map<string, Income>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byMember = new Map(Object.entries(INCOMES).map(([id, income]) => [id, { ...income }]));
  }

  /** The member's figures (a copy); zero for a member without any. */
  of(memberId: string): Income {
    return { ...(this.byMember.get(memberId) ?? NONE) };
  }
}
