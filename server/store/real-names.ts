import { idCard18 } from '../../contract/id-checks';
import type { StorePart } from './part';

/**
 * Identity-card numbers verified as members' real names: one number belongs to one member, in either of
 * its forms (kept in the 18-character one). The numbers are kept for that test only and never answered
 * or logged.
 */
export class RealNames implements StorePart {
  private ownerOf = new Map<string, string>();

  reset(): void {
    this.ownerOf.clear();
  }

  /** Records a checked number as the member's, unless another member verified it already. */
  claim(idNumber: string, memberId: string): boolean {
    const key = idCard18(idNumber);
    const owner = this.ownerOf.get(key);
    if (owner !== undefined && owner !== memberId) return false;
    this.ownerOf.set(key, memberId);
    return true;
  }
}
