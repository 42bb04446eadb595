import { randomBytes } from 'node:crypto';
import type { SessionLimits } from '../settings';
import type { TokenSeed } from './fixtures/tokens';
import type { Member, Members } from './members';
import type { StorePart } from './part';

interface Session {
  member_id: string;
  expiresAt: number;
}

type TokenCheck = { member: Member; token: string } | { member?: undefined; expired: boolean };

/**
 * Sign-in tokens: a token names one member until it expires. An expired token is still told apart from
 * an unknown one for a while ("登录已过期"), then it goes. Tokens are never logged.
 */
export class Sessions implements StorePart {
  /** In the order of issue, so a member's first session is the oldest. */
  private sessions = new Map<string, Session>();

  constructor(
    private readonly members: Members,
    private readonly limits: SessionLimits,
    private readonly seed: readonly TokenSeed[],
  ) {
    this.reset();
  }

  reset(): void {
    const now = Date.now();
    this.sessions = new Map(
      this.seed.map((t) => [t.token, { member_id: t.member_id, expiresAt: now + t.ttlMs }]),
    );
  }

  /** A new token for a member (a sign-in). */
  issue(memberId: string, ttlMs = this.limits.ttlMs): string {
    this.prune();
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { member_id: memberId, expiresAt: Date.now() + ttlMs });
    const mine = [...this.sessions].filter(([, s]) => s.member_id === memberId);
    for (const [oldest] of mine.slice(0, Math.max(0, mine.length - this.limits.perMember)))
      this.sessions.delete(oldest);
    return token;
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  /** The member of a token, or whether the token is one that has expired. */
  check(token: unknown): TokenCheck {
    const session = typeof token === 'string' && token !== '' ? this.sessions.get(token) : undefined;
    const member = session && this.members.byMemberId(session.member_id);
    if (!session || !member) return { expired: false };
    const now = Date.now();
    if (session.expiresAt > now) return { member, token: token as string };
    if (this.gone(session, now)) {
      this.sessions.delete(token as string);
      return { expired: false };
    }
    return { expired: true };
  }

  /** How many sessions are kept (expired ones not yet removed included). */
  get size(): number {
    return this.sessions.size;
  }

  private gone(session: Session, now: number): boolean {
    return session.expiresAt + this.limits.keepExpiredMs <= now;
  }

  private prune(): void {
    const now = Date.now();
    for (const [token, session] of this.sessions) if (this.gone(session, now)) this.sessions.delete(token);
  }
}
