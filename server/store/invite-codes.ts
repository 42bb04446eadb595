import { INVITE_CODES, type InviteCodeSeed } from './fixtures/invite-codes';
import { SeededRows } from './part';

export type InviteCode = InviteCodeSeed & { used_by?: string };

/** Invite codes: each leads one member to an agent type, once. */
export class InviteCodes extends SeededRows<InviteCode> {
  /**
   * Codes held by a registration under way: not open to another until it ends. A reset makes new
   * rows, which none holds.
   */
  private readonly held = new WeakSet<InviteCode>();

  constructor() {
    super(INVITE_CODES);
  }

  /** The code when it exists, no member has used it yet and no registration holds it (blanks around it aside). */
  open(code: string): InviteCode | undefined {
    const wanted = code.trim();
    return this.rows.find((c) => c.invite_code === wanted && c.used_by === undefined && !this.held.has(c));
  }

  /** Marks an open code used by a member; false when it is not open. */
  use(code: string, memberId: string): boolean {
    const found = this.open(code);
    if (found) found.used_by = memberId;
    return found !== undefined;
  }

  /**
   * Holds an open code for a registration that has still to wait (for its password hash), so that
   * registrations sent at once cannot each take it; `usedBy` or `release` ends the hold.
   */
  hold(code: string): InviteCode | undefined {
    const found = this.open(code);
    if (found) this.held.add(found);
    return found;
  }

  /** A held code used by the member registered with it. */
  usedBy(invite: InviteCode, memberId: string): void {
    this.held.delete(invite);
    invite.used_by = memberId;
  }

  /** A held code open again: its registration failed. */
  release(invite: InviteCode): void {
    this.held.delete(invite);
  }
}
