/*
 * Tests the window around the statistics list: the list frame it opens, the month picker that "筛选"
 * toggles, and the event that carries a chosen month to the frame. No picker page answers here, so
 * `pick` plays its part by calling the callback held in `app._selectMonth`.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { FrameRequest } from '../../script/runtime/host/windows';
import { orderSumPage } from './order_sum.page';

function start() {
  const opened = openPage('widget/html/user/order_sum.html', orderSumPage, {
    winName: 'orderSum',
    winHeight: 600,
  });
  const { host, win, app } = opened;
  const frames = () => host.callsOf('windows.openFrame').map(([req]) => req as FrameRequest);
  const filter = () => win.document.querySelector<HTMLElement>('[data-tap="clickFilterBtn"]')!.click();
  // The optional call does nothing when no callback is held, so a `pick` has an effect after a tap
  // has opened the picker.
  const pick = (date: string | null) => app._selectMonth?.({ date });
  return { ...opened, frames, filter, pick };
}

describe('the statistics window of all months', () => {
  it('opens its list frame below the header to the window’s bottom', () => {
    const { frames, host, win } = start();
    const [list] = frames();
    expect(list).toMatchObject({ name: 'orderSumContent', rect: { x: 0, w: host.winWidth } });
    // Checks the bottom edge instead of a fixed height, so the test doesn't depend on how tall the
    // header is.
    expect(Number(list.rect!.y) + Number(list.rect!.h)).toBe(600);
    expect(win.document.querySelector('h1')?.textContent).toBe('订单额统计');
  });

  it('"筛选" opens the month picker under the header; a second tap closes it', () => {
    const { frames, filter, host, pick } = start();
    filter();
    const picker = frames()[1];
    expect(picker.name).toBe('month');
    expect(picker.pageParam).toMatchObject({ title: '月份筛选', start: '2016.01', type: 'right' });
    expect(picker.rect!.y).toBe(frames()[0].rect!.y);
    // The window still counts the picker as open, so this tap sends `close` and the frame count
    // stays at 2.
    filter();
    expect(host.sentEvents('close')).toEqual([{ to: { frame: 'month' }, name: 'close', param: {} }]);
    expect(frames()).toHaveLength(2);
    // the closed picker answers without a month: the next tap opens it again
    pick(null);
    filter();
    expect(frames()).toHaveLength(3);
  });

  it('sends a chosen month to its own list frame; a dismissal sends nothing', () => {
    const { filter, host, pick } = start();
    filter();
    // Ends the pick without a month. Without this answer the next tap would send `close` instead
    // of opening the picker.
    pick(null);
    expect(host.sentEvents('month')).toEqual([]);
    filter();
    pick('2026-10');
    expect(host.sentEvents('month')).toEqual([
      { to: { win: 'orderSum', frame: 'orderSumContent' }, name: 'month', param: { month: '2026-10' } },
    ]);
  });
});
