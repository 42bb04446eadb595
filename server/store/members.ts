import { MEMBERS, type MemberSeed } from './fixtures/members';
import type { StorePart } from './part';

/** A member: the seed's fields, and those that registration and the profile add. */
export type Member = MemberSeed & {
  member_provinceid?: string;
  member_cityid?: string;
  member_areaid?: string;
};

/** Fields of a member that its own edits may change. */
export type MemberEdit = Partial<Omit<Member, 'member_id' | 'mobile'>>;

/** The first id given to a member who registers. */
const FIRST_NEW_ID = 2001;

/** The members, found by id or by the mobile number they signed up with. */
export class Members implements StorePart {
  private byId = new Map<string, Member>();
  private idByMobile = new Map<string, string>();
  private nextId = FIRST_NEW_ID;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byId = new Map(MEMBERS.map((m) => [m.member_id, structuredClone(m)]));
    this.idByMobile = new Map(MEMBERS.map((m) => [m.mobile, m.member_id]));
    this.nextId = FIRST_NEW_ID;
  }

  byMemberId(id: string): Member | undefined {
    return this.byId.get(id);
  }

  byMobile(mobile: string): Member | undefined {
    const id = this.idByMobile.get(mobile);
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** Whether an e-mail address (in any case) is some member's. */
  hasEmail(email: string): boolean {
    const wanted = email.toLowerCase();
    return [...this.byId.values()].some((m) => m.member_email.toLowerCase() === wanted);
  }

  /** A new ordinary member with a mobile number that no member has; the other fields start empty. */
  add(mobile: string, fields: MemberEdit = {}): Member {
    if (this.idByMobile.has(mobile)) throw new Error('mobile taken');
    const member: Member = {
      member_id: String(this.nextId++),
      member_name: '',
      mobile,
      member_email: '',
      member_avatar: '',
      areacode: '0086',
      member_areainfo: '',
      account: 0,
      member_type: '0',
      ...fields,
    };
    this.byId.set(member.member_id, member);
    this.idByMobile.set(mobile, member.member_id);
    return member;
  }

  /** Takes back a member whose registration did not finish, so its number is free again. */
  remove(id: string): void {
    const member = this.byId.get(id);
    if (!member) return;
    this.byId.delete(id);
    this.idByMobile.delete(member.mobile);
  }

  /**
   * Moves a member to a mobile number that no member has, with its area code; the number index moves
   * with it. False when the number is taken.
   */
  changeMobile(id: string, mobile: string, areacode: string): boolean {
    const member = this.byId.get(id);
    if (!member || this.idByMobile.has(mobile)) return false;
    this.idByMobile.delete(member.mobile);
    this.idByMobile.set(mobile, id);
    member.mobile = mobile;
    member.areacode = areacode;
    return true;
  }

  /** Changes the given fields of a member. */
  edit(id: string, fields: MemberEdit): Member | undefined {
    const member = this.byId.get(id);
    if (member) Object.assign(member, fields);
    return member;
  }
}
