import { randomInt, timingSafeEqual } from 'node:crypto';
import type { CodeLimits } from '../settings';
import type { StorePart } from './part';

/**
 * What a code is for; a code of one purpose never passes for another: sign-in, registration,
 * withdrawal-account and new-mobile codes by SMS, and codes sent to an e-mail address (registration and
 * adding an address to a profile; `mobileEmail` to a member's own address for a mobile change).
 */
export type CodePurpose = 'login' | 'register' | 'email' | 'account' | 'newMobile' | 'mobileEmail';

type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

/**
 * A code went out, or the wait before another may go: `capped` when a count of sends is used up (of
 * the number a day, of the client or of all an hour), else the number's codes are spaced.
 */
type CodeSend = { sent: true } | { sent: false; waitMs: number; capped: boolean };

/** The last code sent, as a developer reads it; `to` is the number or the e-mail address. */
interface SentCode {
  to: string;
  code: string;
  sentAt: number;
}

interface LiveCode {
  code: string;
  expiresAt: number;
  tries: number;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Verification codes "sent" by SMS or e-mail. The sample back end sends nothing: a developer or a test
 * reads the last code of a number or an address through the development route. Sends to one number or
 * address (whatever the purpose) are spaced and capped a day, sends for one client address and sends
 * in all are capped an hour; a code is good for a while and a few tries, and only once. Codes are
 * never logged.
 */
export class Codes implements StorePart {
  private live = new Map<string, LiveCode>();
  /** Send times of each number within the last day, oldest first. */
  private sends = new Map<string, number[]>();
  private last = new Map<string, SentCode>();
  private latest: SentCode | undefined;
  /** Send times for each client address within the last hour, oldest first. */
  private clientSends = new Map<string, number[]>();
  /** Send times of all within the last hour, oldest first. */
  private hourSends: number[] = [];

  constructor(private readonly limits: CodeLimits) {}

  reset(): void {
    this.live.clear();
    this.sends.clear();
    this.last.clear();
    this.latest = undefined;
    this.clientSends.clear();
    this.hourSends = [];
  }

  /**
   * A new six-digit code for the number or address, replacing its earlier code of that purpose, unless
   * it is too soon for the number, or the client's or all sends of the hour are used up.
   */
  send(purpose: CodePurpose, to: string, client: string): CodeSend {
    const now = Date.now();
    const times = (this.sends.get(to) ?? []).filter((t) => t > now - DAY_MS);
    const previous = times[times.length - 1];
    if (previous !== undefined && now - previous < this.limits.intervalMs)
      return { sent: false, waitMs: previous + this.limits.intervalMs - now, capped: false };
    if (times.length >= this.limits.dailyMax)
      return { sent: false, waitMs: times[0] + DAY_MS - now, capped: true };
    const byClient = (this.clientSends.get(client) ?? []).filter((t) => t > now - HOUR_MS);
    if (byClient.length >= this.limits.clientHourlyMax)
      return { sent: false, waitMs: byClient[0] + HOUR_MS - now, capped: true };
    this.hourSends = this.hourSends.filter((t) => t > now - HOUR_MS);
    if (this.hourSends.length >= this.limits.hourlyMax)
      return { sent: false, waitMs: this.hourSends[0] + HOUR_MS - now, capped: true };
    this.pruneSends(now);
    times.push(now);
    this.sends.set(to, times);
    byClient.push(now);
    this.clientSends.set(client, byClient);
    this.hourSends.push(now);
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

  /**
   * Numbers and addresses whose sends have all left the day are forgotten, with their last codes and
   * the codes expired for a day (still told apart from wrong ones until then), and so are clients whose
   * sends have left the hour.
   */
  private pruneSends(now: number): void {
    for (const [to, times] of this.sends) if (times[times.length - 1] <= now - DAY_MS) this.sends.delete(to);
    for (const [to, sent] of this.last) if (sent.sentAt <= now - DAY_MS) this.last.delete(to);
    for (const [key, entry] of this.live) if (entry.expiresAt <= now - DAY_MS) this.live.delete(key);
    for (const [client, times] of this.clientSends)
      if (times[times.length - 1] <= now - HOUR_MS) this.clientSends.delete(client);
  }
}

const keyOf = (purpose: CodePurpose, to: string) => `${purpose}:${to}`;

/** An e-mail address as codes are kept for it: case and blanks around it do not make another address. */
export const emailKey = (email: string) => email.trim().toLowerCase();
