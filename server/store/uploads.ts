import { randomBytes } from 'node:crypto';
import type { UploadLimits } from '../settings';
import { UPLOADS, type UploadSeed } from './fixtures/uploads';
import { NextFailures } from './next-failures';
import type { StorePart } from './part';

export type Upload = UploadSeed;

/**
 * Files that members upload (identity photos, and later avatars and address photos): each under a
 * random name that the back end issues, the only key to it, with the member it was issued to.
 */
export class Uploads implements StorePart {
  private files = new Map<string, Upload>();
  /** Test control: `failures.failNext()` makes the next identity-review uploads fail. */
  readonly failures = new NextFailures();

  constructor(readonly limits: UploadLimits) {
    this.reset();
  }

  reset(): void {
    this.files = new Map(UPLOADS.map((u) => [u.name, { ...u }]));
    this.failures.reset();
  }

  /**
   * Keeps the bytes under a new name issued to the member, `prefix` and `extension` around a random
   * part; past the member's limit its oldest upload is forgotten.
   */
  put(memberId: string, bytes: Uint8Array, type: string, prefix: string, extension: string): string {
    const name = `${prefix}_${randomBytes(16).toString('hex')}.${extension}`;
    const mine = [...this.files.values()].filter((u) => u.member_id === memberId);
    for (const old of mine.slice(0, Math.max(0, mine.length - this.limits.perMember + 1)))
      this.files.delete(old.name);
    this.files.set(name, { name, member_id: memberId, type, bytes });
    return name;
  }

  /** The upload of that name. */
  get(name: string): Upload | undefined {
    return this.files.get(name);
  }

  /** Whether the name was issued to this member. */
  issuedTo(memberId: string, name: string): boolean {
    return this.files.get(name)?.member_id === memberId;
  }
}
