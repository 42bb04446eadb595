/*
 * Drives the balance details page against a fake host. `start` opens the page, the tests answer
 * its requests by hand, and `rows` and `blocks` read back what was rendered. The first load is
 * answered before a test scrolls or pulls, because those steps build on the rows it left.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import type { HttpFailure } from '../../script/runtime/host/http';
import { indexQorSubpage3Page } from './indexQorSubpage3.page';

// Installed before a test opens the page, so timers the page sets are held until the test advances
// them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const movement = (desc: string): Rec => ({
  lg_av_amount: '-50.00',
  lg_add_time: '2026-12-01 09:05:07',
  lg_desc: desc,
});

function start() {
  const opened = openPage(
    'widget/html/user/indexQorSubpage3.html',
    indexQorSubpage3Page,
    {
      winName: 'IndexQorWin',
      frameName: 'indexQorSubpage3',
      pageParam: { account: { token: 'tk-account', member_type: '1' }, title: '余额明细', type: 0 },
    },
    // the stored record is not the one the window was opened with
    (app) => app.setStorage('user', { token: 'tk-stored' }),
  );
  const doc = opened.win.document;
  // Gives the texts of a row in document order, so an expected row is compared as amount, time,
  // description.
  const rows = () =>
    [...doc.querySelectorAll('.income-movement')].map((r) =>
      [...r.querySelectorAll('.income-amount, .income-time, .income-desc')].map((c) => c.textContent),
    );
  // Collapses whitespace so that the markup's indentation can't break a comparison.
  const blocks = () => doc.getElementById('blocks')!.textContent!.replace(/\s+/g, ' ').trim();
  // `top` is spread after the defaults and can replace `code` or `hasmore`, while `datas` comes
  // last and wins over it. The check for `true` makes a test stop here when the host doesn't
  // report the answer as taken.
  const answer = (datas: unknown, top: Rec = {}) =>
    expect(opened.host.respondHttp({ code: 200, hasmore: true, ...top, datas })).toBe(true);
  return { ...opened, doc, rows, blocks, answer };
}

it('asks for ten movements a page with the token of the record it was opened with', () => {
  const p = start();
  expect(p.host.sentOps()).toEqual(['predeposit']);
  expect(p.host.sentFields(0)).toEqual({ token: 'tk-account', curpage: '1', page: '10' });
  expect(p.host.requests()[0].timeout).toBe(8);
  // The tags must come back as characters: inserted as HTML, the description would read back
  // without `<b>`.
  p.answer([movement('提现<b>申请</b>'), movement('返利')]);
  expect(p.rows()).toEqual([
    ['-50.00', '2026-12-01 09:05:07', '提现<b>申请</b>'],
    ['-50.00', '2026-12-01 09:05:07', '返利'],
  ]);
});

it('takes the rows whatever `code` says, and asks for the next page at once at the bottom', () => {
  const p = start();
  p.answer([movement('A')], { code: 500 });
  p.host.scrollToBottom();
  // Advancing by zero runs just the timers already due, so a next page requested after a longer
  // delay would fail here.
  vi.advanceTimersByTime(0);
  expect(p.host.sentFields(1)).toMatchObject({ curpage: '2', page: '10' });
  p.answer([movement('B')], { hasmore: false });
  expect(p.rows().map((r) => r[2])).toEqual(['A', 'B']);
});

it('a pull asks for page 1 again and replaces the rows', () => {
  const p = start();
  p.answer([movement('A'), movement('B')]);
  p.host.pull();
  expect(p.host.sentFields(1)).toMatchObject({ curpage: '1' });
  p.answer([movement('C')], { hasmore: false });
  expect(p.rows().map((r) => r[2])).toEqual(['C']);
});

// A null failure means a well-formed answer with no rows; otherwise the host gets no body and the
// failure instead. A toast is expected for the failure alone.
it.each<[string, HttpFailure | null, string[], string]>([
  ['an empty list', null, [], '暂无余额明细'],
  ['a transport failure', { kind: 'offline', body: '' }, ['连接超时，请重试'], '网络异常'],
])('%s after a pull empties the list and shows its block', (_name, failure, toasts, block) => {
  const p = start();
  // Puts a row in place first, so the empty list at the end shows that it was removed.
  p.answer([movement('A')]);
  p.host.pull();
  p.host.respondHttp(failure ? null : { code: 200, hasmore: false, datas: [] }, failure);
  expect(p.rows()).toEqual([]);
  expect(p.host.toastTexts()).toEqual(toasts);
  expect(p.blocks()).toContain(block);
});
