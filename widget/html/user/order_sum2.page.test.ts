/*
 * Follows one window from its opening through a dismissed pick to a chosen month. The title and
 * the events sent to the frame are checked side by side, since both must change for a month and
 * neither for a dismissal.
 */
import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { FrameRequest } from '../../script/runtime/host/windows';
import { orderSum2Page } from './order_sum2.page';

it('the window of one month shows it, hands it to its frame, and takes a chosen month only', () => {
  const { host, win, app } = openPage('widget/html/user/order_sum2.html', orderSum2Page, {
    winName: 'orderSum2',
    pageParam: { month: '2026-11' },
  });
  const title = () => win.document.querySelector('h1')?.textContent;
  const filter = () => win.document.querySelector<HTMLElement>('[data-tap="clickFilterBtn"]')!.click();
  const [list] = host.callsOf('windows.openFrame').map(([req]) => req as FrameRequest);
  expect(list).toMatchObject({ name: 'orderSumContent2', pageParam: { month: '2026-11' } });
  expect(title()).toBe('2026-11');

  // The first tap opens the picker, the second asks it to close.
  filter();
  filter();
  expect(host.sentEvents('close')).toHaveLength(1);
  // The null date ends the pick, so the next tap opens the picker again.
  app._selectMonth?.({ date: null });
  expect(title()).toBe('2026-11');
  expect(host.sentEvents('month')).toEqual([]);

  filter();
  app._selectMonth?.({ date: '2026-09' });
  expect(title()).toBe('2026-09');
  expect(host.sentEvents('month')).toEqual([
    { to: { win: 'orderSum2', frame: 'orderSumContent2' }, name: 'month', param: { month: '2026-09' } },
  ]);
});
