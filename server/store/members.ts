import { MEMBERS, type MemberSeed } from './fixtures/members';
import type { StorePart } from './part';

export type Member = MemberSeed;

/** The members, found by id or by the mobile number they signed up with. */
export class Members implements StorePart {
  private byId = new Map<string, Member>();
  private idByMobile = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byId = new Map(MEMBERS.map((m) => [m.member_id, { ...m }]));
    this.idByMobile = new Map(MEMBERS.map((m) => [m.mobile, m.member_id]));
  }

  byMemberId(id: string): Member | undefined {
    return this.byId.get(id);
  }

  byMobile(mobile: string): Member | undefined {
    const id = this.idByMobile.get(mobile);
    return id === undefined ? undefined : this.byId.get(id);
  }
}
