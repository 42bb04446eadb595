/*
 * Checks how the arguments of toast become the request the host receives, and that the call
 * returns the app for chaining.
 */
import { describe, expect, it } from 'vitest';
import { startedApp } from '../../../test-support/fresh-page';

describe('toast', () => {
  // Seconds become milliseconds, so 1.5 gives 1500; 0 is falsy and falls back to 3000. The third
  // argument is reduced to a boolean.
  it.each([
    [[], { msg: 'undefined', duration: 3000, global: false }],
    [['已保存'], { msg: '已保存', duration: 3000, global: false }],
    [['已保存', 0], { msg: '已保存', duration: 3000, global: false }],
    [['已保存', 2], { msg: '已保存', duration: 2000, global: false }],
    [['已保存', 1.5, 1], { msg: '已保存', duration: 1500, global: true }],
    [[404, 2, ''], { msg: '404', duration: 2000, global: false }],
  ])('toast(%p) asks the host for %p in the middle', (args, expected) => {
    const { app, host } = startedApp();
    const toast = app.toast as (...a: unknown[]) => unknown;
    expect(toast(...args)).toBe(app);
    expect(host.callsOf('app.toast')).toEqual([[{ ...expected, location: 'middle' }]]);
  });
});
