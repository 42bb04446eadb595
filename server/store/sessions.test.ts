// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type SessionLimits } from '../settings';
import { TOKENS } from './fixtures/tokens';
import { Members } from './members';
import { Sessions } from './sessions';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A token here is valid for 10 days and told apart as expired for 1 more, so it is gone at day 11.
 */
const LIMITS: SessionLimits = { ttlMs: 10 * DAY_MS, keepExpiredMs: DAY_MS, perMember: 3 };
const sessions = (limits = LIMITS, seed = TOKENS) => new Sessions(new Members(), limits, seed);

beforeEach(() => {
  // Expiry is worked out from `Date.now()` at issue or seeding, so the clock must be faked before
  // a test builds its `Sessions`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sessions', () => {
  it('an expired token is told apart for a while, then it is removed', () => {
    const s = sessions();
    const token = s.issue('1001');
    // Exactly at the limit counts as expired: `check` needs `expiresAt` to be later than now.
    vi.advanceTimersByTime(LIMITS.ttlMs);
    expect(s.check(token)).toEqual({ expired: true });
    vi.advanceTimersByTime(LIMITS.keepExpiredMs);
    expect(s.check(token)).toEqual({ expired: false });
  });

  it('a sign-in prunes every session gone past its keeping, of any member', () => {
    const s = sessions(LIMITS, []);
    for (const id of ['1001', '1002', '1003']) s.issue(id);
    expect(s.size).toBe(3);
    vi.advanceTimersByTime(LIMITS.ttlMs + LIMITS.keepExpiredMs);
    // `issue` prunes before it adds, so the three old sessions go and only the new one is counted.
    s.issue('1001');
    expect(s.size).toBe(1);
  });

  it(`a member keeps ${LIMITS.perMember} sessions; a new sign-in ends the oldest, not another member's`, () => {
    const s = sessions(LIMITS, []);
    const other = s.issue('1002');
    // Five sign-ins against a limit of 3: the fourth ends the first, the fifth ends the second.
    const mine = Array.from({ length: LIMITS.perMember + 2 }, () => s.issue('1001'));
    expect(mine.map((t) => s.check(t).member !== undefined)).toEqual([false, false, true, true, true]);
    expect(s.check(other).member).toMatchObject({ member_id: '1002' });
  });

  it('seeds tokens only when given them', () => {
    expect(sessions(DEFAULT_SETTINGS.sessions, []).check('seed-token-agent-1')).toEqual({ expired: false });
    expect(sessions(DEFAULT_SETTINGS.sessions).check('seed-token-agent-1').member).toMatchObject({
      member_id: '1002',
    });
  });

  // `it.each` spreads each row into arguments, so the nested array reaches `check` as an array
  // holding a seeded token.
  it.each([[undefined], [''], [{ token: 'seed-token-agent-1' }], [['seed-token-agent-1']], [1002]])(
    'a token %j that is no text signs no one in',
    (token) => {
      expect(sessions().check(token)).toEqual({ expired: false });
    },
  );
});
