import { ADDRESSES, type AddressSeed } from './fixtures/addresses';
import { holdsKeyword } from './keyword-match';
import { SeededRows } from './part';

export type Address = AddressSeed;

/** The receiver addresses each member keeps. */
export class Addresses extends SeededRows<Address> {
  constructor() {
    super(ADDRESSES);
  }

  /**
   * The member's addresses in the order they were kept, those whose receiver name, mobile, region or
   * street holds `keyword` (`holdsKeyword`); copies.
   */
  ofMember(memberId: string, keyword = ''): Address[] {
    return this.rows
      .filter(
        (a) =>
          a.member_id === memberId &&
          [a.true_name, a.mob_phone, a.area_info, a.address].some((text) => holdsKeyword(text, keyword)),
      )
      .map((a) => ({ ...a }));
  }

  /** The member's address of that id (a copy); undefined for an address of no one or of another member. */
  find(memberId: string, addressId: string): Address | undefined {
    const found = this.rows.find((a) => a.member_id === memberId && a.address_id === addressId);
    return found && { ...found };
  }
}
