/*
 * Checks when changeThrottle lets a change out, as a table of timed steps and the sends they must
 * cause. A small model of a text field owns the text and the log of sends; the throttle only
 * decides when the log grows. Fake timers drive both the clock and the timeouts, so the logged
 * times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeThrottle } from './change-throttle';

const MS = 200;

/**
 * A field and its throttle on fake timers: `at(t, what)` moves the clock to t ms and then types a
 * character ("k"), or sends an explicit change ("change"). Each send records the time and the text.
 */
function typing() {
  // The clock starts at 0, so times in the steps and in the expected sends are absolute
  // milliseconds.
  vi.setSystemTime(0);
  let text = '';
  const sent: [number, string][] = [];
  const timers = {
    setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
    clearTimeout: (handle: number) => window.clearTimeout(handle),
  };
  const throttle = changeThrottle(timers, MS, () => sent.push([Date.now(), text]));
  // Advances by the distance from the current fake time, so the steps of a case must be listed in
  // ascending time.
  const until = (t: number) => vi.advanceTimersByTime(t - Date.now());
  return {
    sent,
    at(t: number, what: 'k' | 'change') {
      // Timers due at or before t fire first, so a character typed at 200 is not in the text sent
      // at 200.
      until(t);
      if (what === 'k') {
        text += String.fromCharCode(97 + (text.length % 26));
        throttle.keystroke();
      } else {
        // Without this the timer armed by an earlier keystroke would still expire and send the
        // same text a second time.
        throttle.disarm();
        sent.push([Date.now(), `change:${text}`]);
      }
    },
    until,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the change throttle', () => {
  // In the second case the key at 0 arms the timer and the key at 100 finds it armed, so "ab" goes
  // at 200. The key at 250 arms it again for 450, and the key at 300 rides along.
  it.each([
    [
      'ten keystrokes within 150 ms: one change, 200 ms after the first, with all ten',
      [...Array(10).keys()].map((i) => [i * 15, 'k'] as const),
      [[200, 'abcdefghij']],
    ],
    [
      'a keystroke 50 ms after a change was sent: the next one 200 ms after it, with the text then',
      [
        [0, 'k'],
        [100, 'k'],
        [250, 'k'],
        [300, 'k'],
      ] as const,
      [
        [200, 'ab'],
        [450, 'abcd'],
      ],
    ],
    [
      'an explicit change disarms the timer; the next keystroke arms a new one',
      [
        [0, 'k'],
        [100, 'change'],
        [150, 'k'],
      ] as const,
      [
        [100, 'change:a'],
        [350, 'ab'],
      ],
    ],
    ['no keystroke: nothing', [[100, 'change']] as const, [[100, 'change:']]],
  ])('%s', (_what, steps, expected) => {
    const field = typing();
    for (const [t, what] of steps) field.at(t, what);
    // Runs well past the last step, so a pending timer expires and a surplus send would show up.
    field.until(1000);
    expect(field.sent).toEqual(expected);
  });
});
