/**
 * Verification codes "sent" by SMS. The sample back end sends nothing: a test reads the last code of a
 * number through the test-only endpoint. Codes are never logged.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import { onReset } from './state';

/** What a code is for; a code of one purpose never passes for another. */
export type CodePurpose = 'login';

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

interface SentCode {
  code: string;
  expiresAt: number;
  tries: number;
}

/** A code is good for ten minutes and five tries, and only once. */
export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;

const sent = new Map<string, SentCode>();
const lastByMobile = new Map<string, string>();
onReset(() => {
  sent.clear();
  lastByMobile.clear();
});

const keyOf = (purpose: CodePurpose, mobile: string) => `${purpose}:${mobile}`;

/** A new six-digit code for the number; it replaces the number's earlier code of that purpose. */
export function sendCode(purpose: CodePurpose, mobile: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sent.set(keyOf(purpose, mobile), { code, expiresAt: Date.now() + CODE_TTL_MS, tries: 0 });
  lastByMobile.set(mobile, code);
}

/** Checks a code; a right code is used up, and too many wrong ones use the code up as well. */
export function useCode(purpose: CodePurpose, mobile: string, code: string): CodeCheck {
  const key = keyOf(purpose, mobile);
  const entry = sent.get(key);
  if (!entry) return 'none';
  if (entry.expiresAt <= Date.now()) {
    sent.delete(key);
    return 'expired';
  }
  const given = Buffer.from(code);
  const right = Buffer.from(entry.code);
  if (given.length === right.length && timingSafeEqual(given, right)) {
    sent.delete(key);
    return 'ok';
  }
  if (++entry.tries >= CODE_TRIES) sent.delete(key);
  return 'wrong';
}

/** Test-only: the last code sent to a number. */
export function lastCode(mobile: string): string | null {
  return lastByMobile.get(mobile) ?? null;
}
