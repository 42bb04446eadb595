/**
 * Members' sign-in passwords, kept only as salted scrypt hashes. Passwords are never logged or answered.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { SEED_PASSWORDS } from './fixtures/passwords';
import { onReset } from './state';

interface Hash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

let hashes = new Map<string, Hash>();

function hashOf(password: string, salt: Buffer = randomBytes(16)): Hash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

onReset(() => {
  hashes = new Map(Object.entries(SEED_PASSWORDS).map(([id, password]) => [id, hashOf(password)]));
});

/** Whether the password is the member's; a member without a password never matches. */
export function checkPassword(memberId: string, password: string): boolean {
  const stored = hashes.get(memberId);
  if (!stored || password === '') return false;
  return timingSafeEqual(stored.hash, hashOf(password, stored.salt).hash);
}
