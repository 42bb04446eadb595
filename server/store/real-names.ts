import { idCard18 } from '../../contract/id-checks';
import { REAL_NAMES, type RealNameSeed } from './fixtures/real-names';
import type { StorePart } from './part';

export type RealName = RealNameSeed;

/** How a verification went: recorded, the number another member's, or this member verified otherwise. */
export type RealNameClaim = 'ok' | 'taken' | 'verified';

/**
 * The members' verified real names: the true name and the identity-card number, once a member. One
 * number belongs to one member, in either of its forms (compared in the 18-character one). A number is
 * answered to its member alone and never logged.
 */
export class RealNames implements StorePart {
  private ownerOf = new Map<string, string>();
  private byMember = new Map<string, RealName>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byMember = new Map(Object.entries(structuredClone(REAL_NAMES)));
    this.ownerOf = new Map([...this.byMember].map(([id, r]) => [idCard18(r.id_number), id]));
  }

  /**
   * Records a checked name and number as the member's. The same again passes; a member verified with
   * another name or number keeps it, as verification cannot be changed.
   */
  claim(memberId: string, owner_name: string, id_number: string): RealNameClaim {
    const key = idCard18(id_number);
    const owner = this.ownerOf.get(key);
    if (owner !== undefined && owner !== memberId) return 'taken';
    const mine = this.byMember.get(memberId);
    if (mine) return mine.owner_name === owner_name && idCard18(mine.id_number) === key ? 'ok' : 'verified';
    this.ownerOf.set(key, memberId);
    this.byMember.set(memberId, { owner_name, id_number });
    return 'ok';
  }

  /** The member's verified name and number. */
  of(memberId: string): RealName | undefined {
    const mine = this.byMember.get(memberId);
    return mine && { ...mine };
  }
}
