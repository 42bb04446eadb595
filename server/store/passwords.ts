import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { DEFAULT_SETTINGS } from '../settings';
import { SEED_PASSWORDS } from './fixtures/passwords';
import type { StorePart } from './part';

interface Hash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

function hashSync(password: string): Hash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

let seedHashes: ReadonlyMap<string, Hash> | undefined;
let dummy: Hash | undefined;

/** The seed's hashes, made once a process: a reset before every browser test reuses them. */
function seeded(): ReadonlyMap<string, Hash> {
  seedHashes ??= new Map(Object.entries(SEED_PASSWORDS).map(([id, password]) => [id, hashSync(password)]));
  return seedHashes;
}

/** A hash asked for while the queue is full: the caller answers busy (it asks `full()` first). */
class HashesBusy extends Error {
  constructor() {
    super('password hashes busy');
  }
}

/**
 * Members' sign-in passwords, kept only as salted scrypt hashes. A check hashes off the request thread,
 * a few at once so that hashing never takes every thread of the pool (file reads share it), and a
 * number of no member is hashed against a record of no password, so both answers take as long. A
 * bounded number wait their turn, so that a flood of tries cannot hold up a sign-in for long.
 * Passwords are never logged or answered.
 */
export class Passwords implements StorePart {
  private hashes = new Map<string, Hash>();
  private running = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly atOnce = DEFAULT_SETTINGS.signIn.hashesAtOnce,
    private readonly waitingMax = DEFAULT_SETTINGS.signIn.hashesWaiting,
  ) {
    this.reset();
  }

  /** Whether a hash asked for now would have no place to wait. */
  full(): boolean {
    return this.running >= this.atOnce && this.queue.length >= this.waitingMax;
  }

  reset(): void {
    this.hashes = new Map(seeded());
  }

  /**
   * Whether the password is the member's; no member, and a member without a password, never match.
   * Refused with `HashesBusy` when full.
   */
  async check(memberId: string | undefined, password: string): Promise<boolean> {
    const stored = memberId === undefined ? undefined : this.hashes.get(memberId);
    dummy ??= hashSync(randomBytes(16).toString('hex'));
    const against = stored ?? dummy;
    const given = await this.hashed(password, against.salt);
    return stored !== undefined && password !== '' && timingSafeEqual(given, against.hash);
  }

  /** Sets a member's password (a new member's, or a change), kept as a new salted hash; refused when full. */
  async set(memberId: string, password: string): Promise<void> {
    const salt = randomBytes(16);
    this.hashes.set(memberId, { salt, hash: await this.hashed(password, salt) });
  }

  private async hashed(password: string, salt: Buffer): Promise<Buffer> {
    if (this.full()) throw new HashesBusy();
    if (this.running >= this.atOnce) await new Promise<void>((go) => this.queue.push(go));
    this.running++;
    try {
      return await scryptAsync(password, salt, KEY_LENGTH);
    } finally {
      this.running--;
      this.queue.shift()?.();
    }
  }
}
