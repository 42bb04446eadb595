/*
 * Tests the list frame of all months through a fake host: what it requests, how an answer fills
 * the band, the year and the rows, and where a row or a month event leads. Opening the page
 * already sends request 0, so a test answers that one first and reaches page 2 by scrolling.
 */
import { describe, expect, it } from 'vitest';
import { inShopZone, shanghai } from '../../../test-support/shop-zone';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import type { WinRequest } from '../../script/runtime/host/windows';
import { orderSumContentPage } from './order_sum_content.page';

// The expected dates and times below are clock texts, which would shift with the zone of the
// machine running them.
inShopZone();

/**
 * `more` is spread last, so a test can replace a default field such as the amount.
 */
const order = (id: number, time: number, more: Rec = {}) => ({
  order_id: String(id),
  payment_time: time,
  order_amount: '128.00',
  state_desc: '已完成',
  ...more,
});

function start() {
  const opened = openPage(
    'widget/html/user/order_sum_content.html',
    orderSumContentPage,
    { winName: 'orderSum', frameName: 'orderSumContent', frameHeight: 500 },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
  const { host, win } = opened;
  const doc = win.document;
  const text = (s: string) => doc.querySelector(s)?.textContent?.replace(/\s+/g, ' ').trim();
  const band = () => ['#valid', '#total', '#refund', '#third'].map(text);
  // Gives null while the bar is hidden, even if it holds text, so hidden and wrong are told apart.
  const year = () => {
    const bar = doc.querySelector<HTMLElement>('#year')!;
    return bar.classList.contains('hide') ? null : bar.textContent;
  };
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.sum-row')];
  // `hasmore` is false unless given; a test that scrolls on to page 2 passes true.
  const answer = (datas: Rec, hasmore = false) => host.respondHttp({ code: 200, datas, hasmore });
  const covered = () => doc.querySelector('.cover_loading') !== null;
  return { ...opened, doc, text, band, year, rows, answer, covered };
}

describe('the statistics list of all months', () => {
  it('asks for page 1 of 20 of all months under the cover; later pages run without it', () => {
    const { host, answer, covered } = start();
    expect(host.sentOp(0)).toBe('order_stat');
    // `page` carries the page size and `curpage` the page number; the empty `type` asks for all
    // months, and no `month` is sent.
    expect(host.sentFields(0)).toEqual({
      token: 'tok-1',
      site_area_code: '',
      type: '',
      page: '20',
      curpage: '1',
    });
    expect(covered()).toBe(true);
    answer({ order_amount: {}, order_list: [order(1, shanghai(2025, 12, 7, 8, 4, 5))] }, true);
    expect(covered()).toBe(false);
    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ curpage: '2', type: '' });
    // The cover was switched off right after the first request started, so page 2 loads without
    // it.
    expect(covered()).toBe(false);
  });

  it('shows each page’s figures, the year of the first row, and appends the rows', () => {
    const { answer, band, year, rows, host } = start();
    // No answer has come yet, so these zeros and the hidden year are the page's initial state.
    expect(band()).toEqual(['0.00', '0.00', '0.00', '0.00']);
    expect(year()).toBeNull();
    const totals = { amount_sum: '100.00', balance_sum: '20.00', refund_sum: '30.00', third_sum: '10.00' };
    answer(
      {
        order_amount: totals,
        order_list: [
          order(501, shanghai(2025, 12, 7, 8, 4, 5), { order_amount: '<b>9.90</b>' }),
          order(502, shanghai(2026, 1, 3, 23, 59, 59)),
        ],
      },
      true,
    );
    expect(band()).toEqual(['40.00', '100.00', '30.00', '10.00']);
    // The two rows were paid in 2025 and 2026; the first one names the year.
    expect(year()).toBe('2025年');
    // Month and hour are unpadded while the day has two digits. The tags in the amount stay
    // literal text.
    expect(rows().map((r) => r.textContent)).toEqual([
      '12月07日8:04:05￥<b>9.90</b>已完成',
      '1月03日23:59:59￥128.00已完成',
    ]);
    host.scrollToBottom();
    // the band follows the answer of each page, never a sum over pages
    answer({ order_amount: { amount_sum: 50 }, order_list: [order(503, shanghai(2026, 2, 1, 9, 0, 0))] });
    // A running total over both pages would show 150.00 as the total.
    expect(band()).toEqual(['50.00', '50.00', '0.00', '0.00']);
    // The new row is from 2026, yet the year stays, because rows were already in the list when
    // page 2 arrived.
    expect(year()).toBe('2025年');
    expect(rows()).toHaveLength(3);
  });

  it('a failed page keeps the figures; a row opens the detail of its order', () => {
    const { answer, band, rows, host } = start();
    answer(
      { order_amount: { amount_sum: '8' }, order_list: [order(507, shanghai(2026, 3, 1, 10, 0, 0))] },
      true,
    );
    host.scrollToBottom();
    // A failed request doesn't reach the success callback, so the figures of page 1 remain.
    host.respondHttp(null, { kind: 'offline' } as never);
    expect(band()).toEqual(['8.00', '8.00', '0.00', '0.00']);
    rows()[0].click();
    const [open] = host.callsOf('windows.openWin') as [WinRequest][];
    expect(open[0]).toMatchObject({ name: 'orderInfo', pageParam: { order_id: '507' } });
  });

  it('a month in the list of all orders opens its own window and leaves the list', () => {
    const { app, host, rows, answer } = start();
    answer({ order_amount: {}, order_list: [order(1, shanghai(2026, 3, 1, 10, 0, 0))] });
    app.trigger('month', { month: '2026-10' });
    const [open] = host.callsOf('windows.openWin') as [WinRequest][];
    expect(open[0]).toMatchObject({
      name: 'orderSum2',
      pageParam: { month: '2026-10' },
      animation: { type: 'push', subType: 'from_right', curve: 'ease_out' },
    });
    // Still the opening request alone: the month went to a new window instead of reloading this
    // list.
    expect(host.requests()).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });
});
