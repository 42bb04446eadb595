/*
 * Runs the countdown against a fixed clock, with orders dated backwards from it, so the expected
 * texts don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { closeCountdown } from './close-countdown';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Written out here and not imported, so a changed closing time in the code shows up as failing
 * rows.
 */
const CLOSE = 10 * DAY;

/** An order of `state` made `agoMs` before NOW. */
const made = (agoMs: number, state: unknown = '10') => ({
  order_state: state as string,
  add_time: String((NOW - agoMs) / 1000),
});

describe('closeCountdown', () => {
  // In the first row 8 days 1.5 hours have gone, which leaves 1 day 22.5 hours; the half hour is
  // cut off.
  it.each([
    ['made 8 days 1 hour 30 minutes ago', made(8 * DAY + HOUR + 30 * MIN), '剩1天22小时交易关闭'],
    ['made 5 days ago', made(5 * DAY), ''],
    ['made 11 days ago: the deadline has passed', made(11 * DAY), ''],
    ['exactly at the deadline', made(CLOSE), ''],
    ['30 minutes left', made(CLOSE - 30 * MIN), '剩1小时交易关闭'],
    ['exactly 3 days left', made(CLOSE - 3 * DAY), '剩3天0小时交易关闭'],
    ['3 days and a minute left', made(CLOSE - 3 * DAY - MIN), ''],
    ['2 days 5 hours 40 minutes left', made(CLOSE - (2 * DAY + 5 * HOUR + 40 * MIN)), '剩2天5小时交易关闭'],
    ['20 hours 10 minutes left', made(CLOSE - (20 * HOUR + 10 * MIN)), '剩20小时交易关闭'],
    ['state as a number', made(CLOSE - 20 * HOUR, 10), '剩20小时交易关闭'],
    ['a paid order', made(CLOSE - 20 * HOUR, '20'), ''],
    ['no creation time', { order_state: '10', add_time: 'x' }, ''],
  ])('%s', (_case, order, text) => {
    expect(closeCountdown(order, NOW)).toBe(text);
  });
});
