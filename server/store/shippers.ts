import {
  DEFAULT_SHIPPERS,
  MEMBER_SHIPPERS,
  SHIPPER_NAMES,
  type MemberShipperSeed,
  type ShipperSeed,
} from './fixtures/shippers';
import { SeededRows } from './part';

export type Shipper = ShipperSeed;

/** A member's shipper of a country; `is_address` 0 while it is still the default one. */
export type MemberShipper = Shipper & { is_address: 0 | 1 };

/** The shipper addresses of each member by country: those the member set, else the country's default. */
export class Shippers extends SeededRows<MemberShipperSeed> {
  // set again by the reset that the base constructor runs before this field is initialised
  private names = new Map(Object.entries(SHIPPER_NAMES));

  constructor() {
    super(MEMBER_SHIPPERS);
  }

  override reset(): void {
    super.reset();
    this.names = new Map(Object.entries(SHIPPER_NAMES));
  }

  /** The shipper name the member prints on its parcels; '' when none is set. */
  nameOf(memberId: string): string {
    return this.names.get(memberId) ?? '';
  }

  setName(memberId: string, name: string): void {
    this.names.set(memberId, name);
  }

  /** The member's shipper of a country, or none when no goods ship from there. */
  of(memberId: string, areaCode: string): MemberShipper | undefined {
    const own = this.rows.find((s) => s.member_id === memberId && s.area_code === areaCode);
    if (own) {
      const { member_id: _member, ...shipper } = own;
      return { ...shipper, is_address: 1 };
    }
    const fallback = DEFAULT_SHIPPERS.find((s) => s.area_code === areaCode);
    return fallback && { ...fallback, is_address: 0 };
  }

  /** The member's shipper of every country goods ship from, in the defaults' order. */
  ofMember(memberId: string): MemberShipper[] {
    return DEFAULT_SHIPPERS.map((d) => this.of(memberId, d.area_code)!);
  }

  /** Sets the member's own shipper of a country goods ship from; false for another country. */
  set(memberId: string, shipper: Omit<Shipper, 'country_cn' | 'country_en'>): boolean {
    const fallback = DEFAULT_SHIPPERS.find((s) => s.area_code === shipper.area_code);
    if (!fallback) return false;
    const record = { ...fallback, ...shipper, member_id: memberId };
    const at = this.rows.findIndex((s) => s.member_id === memberId && s.area_code === shipper.area_code);
    if (at >= 0) this.rows[at] = record;
    else this.rows.push(record);
    return true;
  }
}
