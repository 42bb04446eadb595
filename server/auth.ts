/**
 * Members and their sign-in tokens. A token names one member until it expires; an unknown or expired
 * token gets the `need_login` answer. Tokens are never logged.
 */
import { randomBytes } from 'node:crypto';
import { needLogin, type Envelope } from './envelope';
import { MEMBERS, TOKENS, type MemberSeed } from './fixtures/members';
import { onReset } from './state';

export type Member = MemberSeed;

interface Session {
  member_id: string;
  expiresAt: number;
}

/** Lifetime of a token issued at sign-in. */
export const TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

let members = new Map<string, Member>();
let sessions = new Map<string, Session>();

onReset(() => {
  const now = Date.now();
  members = new Map(MEMBERS.map((m) => [m.member_id, { ...m }]));
  sessions = new Map(TOKENS.map((t) => [t.token, { member_id: t.member_id, expiresAt: now + t.ttlMs }]));
});

export function memberById(id: string): Member | undefined {
  return members.get(id);
}

/** The member signed up with this mobile number. */
export function memberByMobile(mobile: string): Member | undefined {
  for (const m of members.values()) if (m.mobile === mobile) return m;
  return undefined;
}

/** A new token for a member (a sign-in). */
export function issueToken(memberId: string, ttlMs = TOKEN_TTL_MS): string {
  const token = randomBytes(24).toString('hex');
  sessions.set(token, { member_id: memberId, expiresAt: Date.now() + ttlMs });
  return token;
}

export function revokeToken(token: string): void {
  sessions.delete(token);
}

export type TokenCheck = { member: Member } | { expired: boolean };

/** The member of a token, or why there is none. */
export function checkToken(token: unknown): TokenCheck {
  const session = typeof token === 'string' && token !== '' ? sessions.get(token) : undefined;
  const member = session && members.get(session.member_id);
  if (!session || !member) return { expired: false };
  // An expired token stays known, so that it keeps getting the same answer.
  return session.expiresAt <= Date.now() ? { expired: true } : { member };
}

/** The member whose token the request carries, or the `need_login` answer. */
export function signedIn(fields: Record<string, unknown>): Member | Envelope {
  const check = checkToken(fields.token);
  if ('member' in check) return check.member;
  return needLogin(check.expired ? '登录已过期，请重新登录' : '请登录');
}

export function isMember(value: Member | Envelope): value is Member {
  return 'member_id' in value;
}
