import { randomInt, timingSafeEqual } from 'node:crypto';
import type { CodeLimits } from '../settings';
import type { StorePart } from './part';

/**
 * What a code is for; a code of one purpose never passes for another: sign-in and registration codes by
 * SMS, and codes sent to an e-mail address (registration and adding an address to a profile).
 */
export type CodePurpose = 'login' | 'register' | 'email';

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

/** A code went out, or the wait before the number may get another. */
export type CodeSend = { sent: true } | { sent: false; waitMs: number; daily: boolean };

/** The last code sent, as a developer reads it; `to` is the number or the e-mail address. */
export interface SentCode {
  to: string;
  code: string;
  sentAt: number;
}

interface LiveCode {
  code: string;
  expiresAt: number;
  tries: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Verification codes "sent" by SMS or e-mail. The sample back end sends nothing: a developer or a test
 * reads the last code of a number or an address through the development route. Sends to one number or
 * address (whatever the purpose) are spaced and capped a day;
 * a code is good for a while and a few tries, and only once. Codes are never logged.
 */
export class Codes implements StorePart {
  private live = new Map<string, LiveCode>();
  /** Send times of each number within the last day, oldest first. */
  private sends = new Map<string, number[]>();
  private last = new Map<string, SentCode>();
  private latest: SentCode | undefined;

  constructor(private readonly limits: CodeLimits) {}

  reset(): void {
    this.live.clear();
    this.sends.clear();
    this.last.clear();
    this.latest = undefined;
  }

  /** A new six-digit code for the number or address, replacing its earlier code of that purpose, unless it is too soon. */
  send(purpose: CodePurpose, to: string): CodeSend {
    const now = Date.now();
    const times = (this.sends.get(to) ?? []).filter((t) => t > now - DAY_MS);
    const previous = times[times.length - 1];
    if (previous !== undefined && now - previous < this.limits.intervalMs)
      return { sent: false, waitMs: previous + this.limits.intervalMs - now, daily: false };
    if (times.length >= this.limits.dailyMax)
      return { sent: false, waitMs: times[0] + DAY_MS - now, daily: true };
    this.pruneSends(now);
    times.push(now);
    this.sends.set(to, times);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.live.set(keyOf(purpose, to), { code, expiresAt: now + this.limits.ttlMs, tries: 0 });
    this.latest = { to, code, sentAt: now };
    this.last.set(to, this.latest);
    return { sent: true };
  }

  /** Checks a code; a right code is used up, and so is a code after too many wrong tries. */
  use(purpose: CodePurpose, to: string, code: string): CodeCheck {
    return this.judge(purpose, to, code, true);
  }

  /**
   * Checks a code and keeps a right one for a later step that uses it up (a form checked before it is
   * sent whole); wrong tries count all the same.
   */
  check(purpose: CodePurpose, to: string, code: string): CodeCheck {
    return this.judge(purpose, to, code, false);
  }

  /** The last code sent to a number or an address, or to any when none is given. */
  lastSent(to?: string): SentCode | undefined {
    return to === undefined ? this.latest : this.last.get(to);
  }

  private judge(purpose: CodePurpose, to: string, code: string, useUp: boolean): CodeCheck {
    const key = keyOf(purpose, to);
    const entry = this.live.get(key);
    if (!entry) return 'none';
    if (entry.expiresAt <= Date.now()) {
      this.live.delete(key);
      return 'expired';
    }
    const given = Buffer.from(code);
    const right = Buffer.from(entry.code);
    if (given.length === right.length && timingSafeEqual(given, right)) {
      if (useUp) this.live.delete(key);
      return 'ok';
    }
    if (++entry.tries >= this.limits.tries) this.live.delete(key);
    return 'wrong';
  }

  /** Numbers and addresses whose sends have all left the day are forgotten. */
  private pruneSends(now: number): void {
    for (const [to, times] of this.sends) if (times[times.length - 1] <= now - DAY_MS) this.sends.delete(to);
  }
}

const keyOf = (purpose: CodePurpose, to: string) => `${purpose}:${to}`;

/** An e-mail address as codes are kept for it: case and blanks around it do not make another address. */
export const emailKey = (email: string) => email.trim().toLowerCase();
