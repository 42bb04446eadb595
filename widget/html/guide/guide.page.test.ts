/*
 * Drives the guide's picture carousel through the fake host and checks where it leads, what it
 * stores and when it closes. The clock is faked because the guide closes its window a short time
 * after opening the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { PREF_IS_USED } from '../../script/runtime/storage-keys';
import { CLOSE_MS, guidePage } from './guide.page';

function start(pageParam: Rec) {
  return openPage('widget/html/guide/guide.html', guidePage, { winName: 'guide', pageParam }).host;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the guide', () => {
  // Only "main" leads to the main window; "ad" or no value at all falls back to the login.
  it.each([
    ['main', { next: 'main' }],
    ['login', { next: 'login' }],
    ['login', { next: 'ad' }],
    ['login', {}],
  ])('opens %s after a tap on its last picture (page parameters %j)', (next, param) => {
    const host = start(param);
    const [[req]] = host.callsOf('carousel.open') as [Rec][];
    expect(req.images).toEqual([1, 2, 3, 4].map((n) => `http://localhost/widget/image/guide/${n}.png`));
    // Picture indexes count from 0: 2 is the third picture and does nothing, 3 is the last.
    host.tapCarousel(2);
    expect(host.callsOf('windows.openWin')).toEqual([]);
    host.tapCarousel(3);
    // The second tap must not open another window, nor lead to a second close below.
    host.tapCarousel(3);
    expect(host.prefs.get(PREF_IS_USED)).toBe('true');
    expect(host.callsOf('windows.openWin').map(([r]) => (r as Rec).name)).toEqual([next]);
    vi.advanceTimersByTime(CLOSE_MS);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  it('keeps the member on it at the back key', () => {
    const host = start({});
    host.emit('keyback');
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    expect(host.callsOf('windows.openWin')).toEqual([]);
  });
});
