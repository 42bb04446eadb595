import type { SignInLimits } from '../settings';
import type { StorePart } from './part';

interface Tally {
  failures: number;
  /** Tries begun and not yet judged: they count, so that tries sent at once cannot pass the limit. */
  pending: number;
  since: number;
  lockedUntil: number;
}

/** Failed tries by key within a window; at the limit the key is refused for a while. */
class Tallies {
  private byKey = new Map<string, Tally>();
  private sweptAt = 0;

  constructor(
    private readonly limit: number,
    private readonly limits: SignInLimits,
  ) {}

  clear(): void {
    this.byKey.clear();
  }

  /** When the key's refusal ends, or 0 when it may try. */
  refusedUntil(key: string, now: number): number {
    const t = this.byKey.get(key);
    if (!t) return 0;
    if (t.lockedUntil > now) return t.lockedUntil;
    const failures = now - t.since >= this.limits.windowMs ? 0 : t.failures;
    return failures + t.pending >= this.limit ? now + this.limits.lockMs : 0;
  }

  begin(key: string, now: number): void {
    this.sweep(now);
    let t = this.byKey.get(key);
    if (!t) this.byKey.set(key, (t = { failures: 0, pending: 0, since: now, lockedUntil: 0 }));
    if (now - t.since >= this.limits.windowMs) {
      t.failures = 0;
      t.since = now;
    }
    t.pending++;
  }

  end(key: string, failed: boolean, now: number): void {
    const t = this.byKey.get(key);
    if (!t) return;
    t.pending = Math.max(0, t.pending - 1);
    if (!failed) return;
    if (++t.failures >= this.limit) {
      t.lockedUntil = now + this.limits.lockMs;
      t.failures = 0;
      t.since = now;
    }
  }

  forget(key: string): void {
    const t = this.byKey.get(key);
    if (t && t.pending === 0) this.byKey.delete(key);
    else if (t) t.failures = 0;
  }

  /** Keys with nothing pending, no refusal and no failure within the window go, once a window. */
  private sweep(now: number): void {
    if (now - this.sweptAt < this.limits.windowMs) return;
    this.sweptAt = now;
    for (const [key, t] of this.byKey)
      if (t.pending === 0 && t.lockedUntil <= now && now - t.since >= this.limits.windowMs)
        this.byKey.delete(key);
  }
}

/** One sign-in try under way: the act tells how it went. */
export interface SignInTry {
  failed(): void;
  succeeded(): void;
}

/**
 * Guards sign-in by password and by code alike: failures are counted per mobile number (across its
 * codes) and per client address, and after a few, tries are refused for a while.
 */
export class SignInGuard implements StorePart {
  private readonly numbers: Tallies;
  private readonly clients: Tallies;

  constructor(private readonly limits: SignInLimits) {
    this.numbers = new Tallies(limits.failuresPerNumber, limits);
    this.clients = new Tallies(limits.failuresPerClient, limits);
  }

  reset(): void {
    this.numbers.clear();
    this.clients.clear();
  }

  /** Waits as long as a refused password try is held before its answer. */
  holdRefusal(): Promise<void> {
    return new Promise((go) => setTimeout(go, this.limits.refusedAnswerMs));
  }

  /** Starts a try, or gives the text that refuses it. */
  begin(mobile: string, client: string): SignInTry | { refused: string } {
    const now = Date.now();
    const until = Math.max(this.numbers.refusedUntil(mobile, now), this.clients.refusedUntil(client, now));
    if (until > now) return { refused: `尝试次数过多，请${Math.ceil((until - now) / 60_000)}分钟后再试` };
    this.numbers.begin(mobile, now);
    this.clients.begin(client, now);
    return {
      failed: () => {
        const at = Date.now();
        this.numbers.end(mobile, true, at);
        this.clients.end(client, true, at);
      },
      succeeded: () => {
        const at = Date.now();
        this.numbers.end(mobile, false, at);
        this.clients.end(client, false, at);
        this.numbers.forget(mobile);
      },
    };
  }
}
