import type { AddressLimits } from '../settings';
import { ADDRESSES, type AddressSeed } from './fixtures/addresses';
import { holdsKeyword } from './keyword-match';
import { SeededRows } from './part';

export type Address = AddressSeed;

/** The fields of an address that its member writes. */
export type AddressFields = Omit<Address, 'address_id' | 'member_id'>;

/** The receiver addresses each member keeps. */
export class Addresses extends SeededRows<Address> {
  constructor(readonly limits: AddressLimits) {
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

  /** Keeps a new address of the member under the next id; a copy of it. */
  add(memberId: string, fields: AddressFields): Address {
    const id = String(Math.max(0, ...this.rows.map((a) => Number(a.address_id))) + 1);
    const address = { ...fields, address_id: id, member_id: memberId };
    this.rows.push(address);
    return { ...address };
  }

  /** Replaces the fields of the member's address of that id; the new copy, or undefined as `find`. */
  edit(memberId: string, addressId: string, fields: AddressFields): Address | undefined {
    const at = this.rows.findIndex((a) => a.member_id === memberId && a.address_id === addressId);
    if (at < 0) return undefined;
    this.rows[at] = { ...fields, address_id: addressId, member_id: memberId };
    return { ...this.rows[at] };
  }
}
