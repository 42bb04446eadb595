import { randomInt, timingSafeEqual } from 'node:crypto';
import type { CodeLimits } from '../settings';
import type { StorePart } from './part';

/** What a code is for; a code of one purpose never passes for another. */
export type CodePurpose = 'login';

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

/** A code went out, or the wait before the number may get another. */
export type CodeSend = { sent: true } | { sent: false; waitMs: number; daily: boolean };

/** The last code sent, as a developer reads it. */
export interface SentCode {
  mobile: string;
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
 * Verification codes "sent" by SMS. The sample back end sends nothing: a developer or a test reads the
 * last code of a number through the development route. Sends to one number are spaced and capped a day;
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

  /** A new six-digit code for the number, replacing its earlier code of that purpose, unless it is too soon. */
  send(purpose: CodePurpose, mobile: string): CodeSend {
    const now = Date.now();
    const times = (this.sends.get(mobile) ?? []).filter((t) => t > now - DAY_MS);
    const previous = times[times.length - 1];
    if (previous !== undefined && now - previous < this.limits.intervalMs)
      return { sent: false, waitMs: previous + this.limits.intervalMs - now, daily: false };
    if (times.length >= this.limits.dailyMax)
      return { sent: false, waitMs: times[0] + DAY_MS - now, daily: true };
    this.pruneSends(now);
    times.push(now);
    this.sends.set(mobile, times);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.live.set(keyOf(purpose, mobile), { code, expiresAt: now + this.limits.ttlMs, tries: 0 });
    this.latest = { mobile, code, sentAt: now };
    this.last.set(mobile, this.latest);
    return { sent: true };
  }

  /** Checks a code; a right code is used up, and so is a code after too many wrong tries. */
  use(purpose: CodePurpose, mobile: string, code: string): CodeCheck {
    const key = keyOf(purpose, mobile);
    const entry = this.live.get(key);
    if (!entry) return 'none';
    if (entry.expiresAt <= Date.now()) {
      this.live.delete(key);
      return 'expired';
    }
    const given = Buffer.from(code);
    const right = Buffer.from(entry.code);
    if (given.length === right.length && timingSafeEqual(given, right)) {
      this.live.delete(key);
      return 'ok';
    }
    if (++entry.tries >= this.limits.tries) this.live.delete(key);
    return 'wrong';
  }

  /** The last code sent to a number, or to any number when none is given. */
  lastSent(mobile?: string): SentCode | undefined {
    return mobile === undefined ? this.latest : this.last.get(mobile);
  }

  /** Numbers whose sends have all left the day are forgotten. */
  private pruneSends(now: number): void {
    for (const [mobile, times] of this.sends)
      if (times[times.length - 1] <= now - DAY_MS) this.sends.delete(mobile);
  }
}

const keyOf = (purpose: CodePurpose, mobile: string) => `${purpose}:${mobile}`;
