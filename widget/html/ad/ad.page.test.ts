/*
 * Drives the launch advert on its real markup with a fake host and fake timers, so the countdown
 * and the delayed close are stepped by hand. One path lets the time run out or taps the skip
 * button, which opens the next window and then closes this one. The other taps the advert, which
 * ends the countdown and shows the article instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { adPage, CLOSE_MS } from './ad.page';

/** The advert window on its markup, with these page parameters. */
function start(pageParam: Rec) {
  const { app, host, win } = openPage('widget/html/ad/ad.html', adPage, { winName: 'ad', pageParam });
  const $ = (id: string) => win.document.getElementById(id);
  return { app, host, $ };
}

const closed = (host: FakeHost) => host.callsOf('windows.closeWin').length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the launch advert', () => {
  it('counts down whole seconds, then opens the window after it and closes itself', () => {
    const { host, $ } = start({ delay: 2500, skip: 'main' });
    expect(host.callsOf('appControl.removeLaunchView')).toHaveLength(1);
    // 2500 ms is cut to 2 whole seconds, so the button starts at 2 and the advert ends after 2000
    // ms, not 2500.
    expect($('skipBtn')?.textContent).toBe('跳过 2');
    vi.advanceTimersByTime(1000);
    expect($('skipBtn')?.textContent).toBe('跳过 1');
    expect(host.openedWins().map((w) => w.name)).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(host.openedWins().map((w) => w.name)).toEqual(['main']);
    expect(host.callsOf('windows.openWin')[0][0]).toMatchObject({ animation: { curve: 'ease_out' } });
    // The next window is opened first and the advert closes CLOSE_MS later, so right after the
    // countdown nothing has been closed yet.
    expect(closed(host)).toBe(0);
    vi.advanceTimersByTime(CLOSE_MS);
    expect(closed(host)).toBe(1);
  });

  // Each of these delays comes out as 0 seconds: undefined and 'soon' give NaN, and 900 / 1000 is
  // cut to 0. The page then skips without starting an interval, so no timer has to be advanced.
  it.each([
    ['no delay', {}],
    ['a delay under a second', { delay: 900 }],
    ['a delay that is no number', { delay: 'soon' }],
  ])('with %s it ends at once', (_what, param) => {
    const { host } = start({ ...param, skip: 'login' });
    expect(host.openedWins().map((w) => w.name)).toEqual(['login']);
  });

  // The close timer is set whether or not the page id is known, so a wrong skip value cannot leave
  // the user stuck on the advert.
  it('opens no window for a next window that is no page id, and still closes', () => {
    const { host, $ } = start({ delay: 3000, skip: 'nowhere' });
    $('skipBtn')?.click();
    vi.advanceTimersByTime(CLOSE_MS);
    expect(host.openedWins().map((w) => w.name)).toEqual([]);
    expect(closed(host)).toBe(1);
  });

  it('a tap on the advert stops the countdown and opens its article below the header', () => {
    const { app, host, $ } = start({ delay: 3000, skip: 'main', articleId: 7 });
    $('adBg')?.click();
    expect($('skipBtn')).toBeNull();
    expect($('header')?.classList.contains('hide')).toBe(false);
    expect(host.callsOf('windows.openFrame').map(([req]) => req)).toMatchObject([
      { name: 'articleContent', pageParam: { article_id: 7 } },
    ]);
    // 5000 ms is well past the 3 second countdown, so an interval that was still running would
    // have opened 'main' by now.
    vi.advanceTimersByTime(5000);
    expect(host.openedWins().map((w) => w.name)).toEqual([]);
    app.trigger('setInfo', { title: '新品上市' });
    app.trigger('setInfo', { title: '  ' });
    expect($('title')?.textContent).toBe('新品上市');
  });
});
