/*
 * Opens the batch payment window and checks both directions of its talk with the list frame. A
 * total event from the list is drawn into the bars, and taps on the bars go back to the list as
 * checkAll or pay. The window adds up nothing and sends no request itself, so the tests feed it
 * finished totals.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { BAR_HEIGHT, SUB_BAR_HEIGHT, quickListPage } from './quick_list.page';

/** The batch payment window over its list frame. */
function start() {
  const opened = openPage('widget/html/quick/quick_list.html', quickListPage, {
    winName: 'quickList',
    winWidth: 375,
    winHeight: 667,
  });
  const { app, host, win } = opened;
  const doc = win.document;
  const $ = (id: string) => doc.getElementById(id) as HTMLElement;
  // Keeps only events addressed to the list frame, in the order they were sent.
  const toList = () =>
    host
      .sentEvents()
      .filter((e) => e.to.frame === 'quickListContent')
      .map((e) => [e.name, e.param]);
  const shown = () => ({
    num: $('totalNum').textContent,
    pay: $('totalPay').textContent,
    freight: $('totalFreight').textContent,
    all: $('checkAllBtn').getAttribute('aria-checked'),
    payOff: $('payBtn').classList.contains('is-off'),
  });
  const total = (param: Rec) => app.trigger('total', param);
  return { ...opened, $, toList, shown, total };
}

describe('the batch payment window', () => {
  it('opens the list frame between the header and the two bars; the bars read nothing yet', () => {
    const { host, shown } = start();
    const frames = host.callsOf('windows.openFrame').map(([r]) => r as Rec);
    expect(frames).toHaveLength(1);
    expect(frames[0]).toMatchObject({ name: 'quickListContent', bounces: true });
    const rect = frames[0].rect as Rec;
    expect(rect).toMatchObject({ x: 0, w: 375 });
    // The top inset cancels out: y is top + 1 and h is 667 - top - 30 - 50 - 1, so the frame ends
    // at 587 whatever the header measures.
    expect((rect.y as number) + (rect.h as number)).toBe(667 - SUB_BAR_HEIGHT - BAR_HEIGHT);
    expect(shown()).toEqual({ num: '0', pay: '￥0.00', freight: '(运费:0.00)', all: 'false', payOff: true });
  });

  // An empty freight text drops the brackets too, and a num of 0 dims the pay button.
  it.each<[Rec, ReturnType<ReturnType<typeof start>['shown']>]>([
    [
      { num: 3, pay: '135.60', freight: '13.00', all: true },
      { num: '3', pay: '￥135.60', freight: '(运费:13.00)', all: 'true', payOff: false },
    ],
    [
      { num: 2, pay: '125.50', freight: '13.00', all: false },
      { num: '2', pay: '￥125.50', freight: '(运费:13.00)', all: 'false', payOff: false },
    ],
    [
      { num: 0, pay: '0.00', freight: '0.00', all: false },
      { num: '0', pay: '￥0.00', freight: '(运费:0.00)', all: 'false', payOff: true },
    ],
    [
      { num: 1, pay: '1.00', freight: '', all: true },
      { num: '1', pay: '￥1.00', freight: '', all: 'true', payOff: false },
    ],
  ])('shows the totals %j', (param, expected) => {
    const p = start();
    p.total(param);
    expect(p.shown()).toEqual(expected);
  });

  it('"全选" on the box or its text asks the opposite of the mark; "批量付款" always sends pay', () => {
    const p = start();
    // A tap does not flip the mark. It sends the opposite of the current one, and only the next
    // total changes it, which is why a second total comes before the second tap.
    p.total({ num: 3, pay: '1.00', freight: '0.00', all: true });
    p.$('checkAllBtn').click();
    p.total({ num: 0, pay: '0.00', freight: '0.00', all: false });
    p.$('checkAllText').click();
    // The button is dimmed at this point, as num is 0, yet pay is sent.
    p.$('payBtn').click();
    expect(p.toList()).toEqual([
      ['checkAll', { checkAll: false }],
      ['checkAll', { checkAll: true }],
      ['pay', {}],
    ]);
  });
});
