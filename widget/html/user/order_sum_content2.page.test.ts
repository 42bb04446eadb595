/*
 * Tests the list frame that shows a single month, opened with 2026-11 as its page parameter.
 * Unlike the list of all months, it takes a `month` event as an order to reload itself, so the
 * tests follow the sequence of requests: the opening one, the one for a chosen month and the one
 * after a pull.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { orderSumContent2Page } from './order_sum_content2.page';

/** An order paid at noon UTC of a day: the same day and year in every zone near the shop's. */
const order = (id: number, day: string) => ({
  order_id: String(id),
  payment_time: Date.parse(`${day}T12:00:00Z`) / 1000,
  order_amount: '59.70',
  state_desc: '已完成',
});

function start() {
  const opened = openPage(
    'widget/html/user/order_sum_content2.html',
    orderSumContent2Page,
    {
      winName: 'orderSum2',
      frameName: 'orderSumContent2',
      frameHeight: 500,
      pageParam: { month: '2026-11' },
    },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
  const { host, win } = opened;
  const doc = win.document;
  const text = (s: string) => doc.querySelector(s)?.textContent?.trim();
  // Gives null while the bar is hidden, which is its state between a month change and the answer.
  const year = () => {
    const bar = doc.querySelector<HTMLElement>('#year')!;
    return bar.classList.contains('hide') ? null : bar.textContent;
  };
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.sum-row')];
  const answer = (datas: object, hasmore = false) => host.respondHttp({ code: 200, datas, hasmore });
  const covered = () => doc.querySelector('.cover_loading') !== null;
  return { ...opened, text, year, rows, answer, covered };
}

describe('the statistics list of one month', () => {
  it('asks for its month, type 5, page 1 of 20 under the cover', () => {
    const { host, covered } = start();
    expect(host.sentOp(0)).toBe('order_stat');
    // The month comes from the page parameter; the numeric type is sent as the text "5".
    expect(host.sentFields(0)).toEqual({
      token: 'tok-1',
      site_area_code: '',
      type: '5',
      month: '2026-11',
      page: '20',
      curpage: '1',
    });
    expect(covered()).toBe(true);
  });

  it('an empty first page shows "暂时没有数据", the answer’s figures and the current year', () => {
    const { answer, year, text, rows } = start();
    // The figures come from the totals, not from rows, so they show even with an empty list: 12.30
    // − 2.30 leaves 10.00.
    answer({ order_amount: { amount_sum: '12.30', refund_sum: '2.30' }, order_list: [] });
    expect(rows()).toEqual([]);
    expect(text('#list')).toBe('暂时没有数据');
    expect(['#valid', '#total', '#refund', '#third'].map(text)).toEqual(['10.00', '12.30', '2.30', '0.00']);
    // With no row to name a year the clock does, so the expected text is taken from the clock too.
    expect(year()).toBe(`${new Date().getFullYear()}年`);
  });

  it('a chosen month hides the year and loads that month from page 1 without the cover', () => {
    const { app, host, rows, answer, year, covered } = start();
    answer({ order_amount: {}, order_list: [order(1, '2026-11-02')] }, true);
    expect(year()).toBe('2026年');
    // The event clears the list and sends the new request at once; the next four checks look at
    // the state before its answer.
    app.trigger('month', { month: '2024-09' });
    expect(year()).toBeNull();
    expect(rows()).toEqual([]);
    expect(covered()).toBe(false);
    expect(host.sentFields(1)).toMatchObject({ type: '5', month: '2024-09', curpage: '1' });
    answer({ order_amount: {}, order_list: [order(2, '2024-09-02')] });
    // The list was emptied, so this answer counts as a first page and its first row names the year
    // anew. Had the old row stayed, the bar would still say 2026.
    expect(year()).toBe('2024年');
    expect(rows()).toHaveLength(1);
  });

  it('lets its frame be pulled, and a pull reloads page 1 of the current month', () => {
    const { app, host, answer } = start();
    // Exactly one call is expected, which turns on bouncing for this frame by name.
    expect(host.callsOf('windows.setFrameAttr')).toEqual([[{ name: 'orderSumContent2', bounces: true }]]);
    answer({ order_amount: {}, order_list: [order(1, '2026-11-02')] }, true);
    app.trigger('month', { month: '2026-08' });
    answer({ order_amount: {}, order_list: [order(2, '2026-08-02')] }, true);
    host.pull();
    // Request 0 was the opening and 1 the August reload, so 2 is the pull. It must ask for August:
    // the month event replaced the opening month in the list's request data.
    expect(host.sentFields(2)).toMatchObject({ type: '5', month: '2026-08', curpage: '1' });
  });
});
