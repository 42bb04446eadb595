import { INVITE_CODES, type InviteCodeSeed } from './fixtures/invite-codes';
import { SeededRows } from './part';

export type InviteCode = InviteCodeSeed & { used_by?: string };

/** Invite codes: each leads one member to an agent type, once. */
export class InviteCodes extends SeededRows<InviteCode> {
  constructor() {
    super(INVITE_CODES);
  }

  /** The code when it exists and no member has used it yet (blanks around it aside). */
  open(code: string): InviteCode | undefined {
    const wanted = code.trim();
    return this.rows.find((c) => c.invite_code === wanted && c.used_by === undefined);
  }

  /** Marks an open code used by a member; false when it is not open. */
  use(code: string, memberId: string): boolean {
    const found = this.open(code);
    if (found) found.used_by = memberId;
    return found !== undefined;
  }
}
