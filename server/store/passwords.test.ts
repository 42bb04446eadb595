// @vitest-environment node
import * as crypto from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Passwords } from './passwords';

// Each spy calls through to the real function, so hashes stay genuine while the tests count them.
// Vitest hoists this mock above the imports, so `Passwords` promisifies the spy and not the
// original.
vi.mock('node:crypto', async (original) => {
  const real = await original<typeof crypto>();
  return { ...real, scrypt: vi.fn(real.scrypt), scryptSync: vi.fn(real.scryptSync) };
});

describe('passwords', () => {
  let passwords: Passwords;
  beforeEach(() => {
    passwords = new Passwords();
    // the seed's and the dummy record's hashes are made before the checks below
    void passwords.check(undefined, 'warm-up');
    // `check` runs without a pause up to its `scrypt` call, so the warm-up's own call is already
    // recorded here and gets cleared too. Clearing drops the counts but keeps the call-through.
    vi.mocked(crypto.scrypt).mockClear();
    vi.mocked(crypto.scryptSync).mockClear();
  });

  it.each([
    ['the member’s password', '1001', 'shop1001', true],
    ['another member’s password', '1001', 'shop1002', false],
    ['an empty password', '1001', '', false],
    ['a member without a password', '9999', 'shop1001', false],
    ['no member', undefined, 'shop1001', false],
  ])('%s is hashed once, off the request thread', async (_name, id, password, right) => {
    expect(await passwords.check(id, password)).toBe(right);
    // the same work for a number of no member as for a member's: the answer takes as long
    expect(crypto.scrypt).toHaveBeenCalledTimes(1);
    expect(crypto.scryptSync).not.toHaveBeenCalled();
  });

  it('keeps a bounded number waiting their turn, and says when it is full', async () => {
    // One hash runs and two may wait, so the three checks below fill it exactly.
    const one = new Passwords(1, 2);
    const checks = ['shop1001', 'x', 'shop1001'].map((p) => one.check('1001', p));
    expect(one.full()).toBe(true);
    await expect(one.check('1001', 'shop1001')).rejects.toThrow();
    // Both refusals throw before hashing, so the count below stays at 1 and ends at 3.
    await expect(one.set('2001', 'new-pass')).rejects.toThrow();
    expect(crypto.scrypt).toHaveBeenCalledTimes(1);
    expect(await Promise.all(checks)).toEqual([true, false, true]);
    expect(one.full()).toBe(false);
    expect(crypto.scrypt).toHaveBeenCalledTimes(3);
  });

  it('runs a few hashes at once and the others in turn, each answered', async () => {
    const two = new Passwords(2);
    const checks = ['shop1001', 'x', 'shop1001', 'y', 'z', 'shop1001'].map((p) => two.check('1001', p));
    // The first two checks reach `scrypt` before anything is awaited; the other four queue, so the
    // default waiting limit must be at least four.
    expect(crypto.scrypt).toHaveBeenCalledTimes(2);
    expect(await Promise.all(checks)).toEqual([true, false, true, false, false, true]);
    expect(crypto.scrypt).toHaveBeenCalledTimes(6);
  });
});

describe('setting a password', () => {
  it('checks the new password, until a reset', async () => {
    const passwords = new Passwords();
    await passwords.set('2001', 'new-pass-1');
    expect(await passwords.check('2001', 'new-pass-1')).toBe(true);
    expect(await passwords.check('2001', 'new-pass-2')).toBe(false);
    passwords.reset();
    // The reset rebuilds the map from the seed's hashes, which drops the one set above.
    expect(await passwords.check('2001', 'new-pass-1')).toBe(false);
  });
});
