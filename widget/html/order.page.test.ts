import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/page-markup';
import type { Rec } from '../script/runtime/host';
import { orderPage } from './order.page';

/** The order tab in the main window, opened with these page parameters. */
function start(pageParam: Rec = {}) {
  return openPage('widget/html/order.html', orderPage, { winName: 'main', frameName: 'order', pageParam });
}

const active = () =>
  [...document.querySelectorAll('.order-state')].flatMap((el, i) =>
    el.classList.contains('active') ? [i] : [],
  );
const badges = () =>
  [...document.querySelectorAll('.order-state .badge')].map((b) =>
    b.classList.contains('hide') ? '' : b.textContent,
  );

describe('the order tab', () => {
  it('shows the count of each state and gives the main window the unpaid count', () => {
    const { host } = start();
    expect(active()).toEqual([0]);
    const [req] = host.requests();
    expect(new URL(req.url).searchParams.get('op')).toBe('order_count');
    host.respondHttp({
      datas: { state_new: '2', state_pay: 0, state_send: 5, state_refund: 'x', state_all: 7 },
    });
    expect(badges()).toEqual(['2', '', '5', '', '7']);
    expect(host.sentEvents('changeTag')).toEqual([
      { to: { win: 'main' }, name: 'changeTag', param: { order: 2 } },
    ]);
  });

  it.each([
    [3, 3],
    [4, 4],
    [5, 0],
    [-1, 0],
    ['2', 0],
    [1.5, 0],
  ])('opened on state %j it shows state %i', (open, shown) => {
    start({ open });
    expect(active()).toEqual([shown]);
  });

  it('refreshOrder moves to a valid state only; refresh shows that state again and reloads the counts', () => {
    const { app, host } = start({ open: 1 });
    app.trigger('refreshOrder', { index: 3 });
    expect(active()).toEqual([3]);
    app.trigger('refreshOrder', { index: 9 });
    expect(active()).toEqual([3]);
    document.querySelectorAll('.order-state').forEach((el) => el.classList.remove('active'));
    app.trigger('refresh', {});
    expect(active()).toEqual([3]);
    expect(host.requests()).toHaveLength(2);
  });
});
