/*
 * Checks the order tab's page in a fake host: where it places the list frame, which loadPage
 * events it sends there, and which counts it shows and passes to the main window. Reloads leave
 * only after the merge delay, so the tests advance fake timers by RELOAD_MERGE_MS before reading
 * them through loads. Highlighting, in contrast, happens at once and is read straight from the
 * markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../test-support/page-markup';
import type { Rec } from '../script/runtime/host';
import { RELOAD_MERGE_MS, orderPage } from './order.page';

const STATUS_BAR = 20;
const HEADER = 45;
const MENU = 42;

beforeEach(() => vi.useFakeTimers());

/** The order tab in the main window, its header and menu sized as tab.css draws them. */
function start(pageParam: Rec = {}) {
  return openPage(
    'widget/html/order.html',
    orderPage,
    { winName: 'main', frameName: 'order', pageParam },
    (_app, win) => {
      win.document.querySelector<HTMLElement>('.hd')!.style.height = `${HEADER}px`;
      const menu = win.document.querySelector<HTMLElement>('#states')!;
      menu.style.height = `${MENU}px`;
      // The border counts towards the menu's height, which is where the extra 1 in the expected
      // top of the list comes from.
      menu.style.borderBottom = '1px solid #eee';
    },
  );
}

/**
 * Gives a list of indexes, so that no highlighted tab and several at once can both be told from a
 * single one.
 */
const active = () =>
  [...document.querySelectorAll('.order-state')].flatMap((el, i) =>
    el.classList.contains('active') ? [i] : [],
  );
/**
 * A hidden badge reads as an empty text, whatever count it still holds.
 */
const badges = () =>
  [...document.querySelectorAll('.order-state .badge')].map((b) =>
    b.classList.contains('hide') ? '' : b.textContent,
  );
const tab = (i: number) => document.querySelectorAll<HTMLElement>('.order-state')[i];

/** The filters of the `loadPage` events sent so far; "-" for one without a filter. */
function loads(host: ReturnType<typeof start>['host']) {
  return host.sentEvents('loadPage').map((e) => {
    expect(e.to).toEqual({ frame: 'orderList' });
    const p = e.param as Rec;
    // The last tab's filter is itself an empty text, so an event without a filter needs a mark of
    // its own.
    return 'type' in p ? p.type : '-';
  });
}

describe('the order tab', () => {
  it('opens the list below the menu with bounce and loads the remembered state once the delay is over', () => {
    const { host } = start({ open: 2 });
    // 20 + 45 + 42 + 1 = 108, which leaves the list 667 - 108 = 559 of height.
    const top = STATUS_BAR + HEADER + MENU + 1;
    const frames = host.callsOf('windows.openFrame').map(([req]) => req as Rec);
    expect(frames).toMatchObject([
      { name: 'orderList', rect: { x: 0, y: top, w: 375, h: 667 - top }, bounces: true },
    ]);
    expect(frames[0].url).toMatch(/\/html\/order\/order_list\.html$/);
    expect(active()).toEqual([2]);
    vi.advanceTimersByTime(RELOAD_MERGE_MS - 1);
    expect(loads(host)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loads(host)).toEqual(['state_send']);
    expect(document.querySelector('.hd-content')?.textContent).toBe('订单');
  });

  // An index counts only as a number: the text "1" and a missing value both start on state 0.
  // State 4 sends an empty filter.
  it.each([
    [3, 3, 'state_refund'],
    [4, 4, ''],
    ['1', 0, 'state_new'],
    [undefined, 0, 'state_new'],
  ])('opened on %j it starts on state %i', (open, shown, filter) => {
    const { host } = start({ open });
    expect(active()).toEqual([shown]);
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    expect(loads(host)).toEqual([filter]);
  });

  it('merges taps and events within the delay into one reload of the tab highlighted last', () => {
    const { app, host } = start();
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    tab(2).click();
    // The tap at 0 ms set the timer for 240 ms. The two events at 100 ms move only the highlight,
    // to 2 and then to 1, and the timer sends the filter of the tab active when it fires,
    // state_pay.
    vi.advanceTimersByTime(100);
    app.trigger('refresh', {});
    app.trigger('refreshOrder', { index: 1 });
    expect(active()).toEqual([1]);
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    expect(loads(host)).toEqual(['state_new', 'state_pay']);
    // a tap on the active tab does nothing
    app.trigger('refreshOrder', { index: 3 });
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    // Index 3 is already highlighted by the event, so a reload by this tap would show up as a
    // second state_refund.
    tab(3).click();
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    expect(loads(host)).toEqual(['state_new', 'state_pay', 'state_refund']);
  });

  it('shown again after a reload naming an index it returns to the remembered tab', () => {
    const { app, host } = start();
    // Only a tap changes the remembered tab; the refreshOrder event below highlights 1 but leaves
    // 4 remembered, and refresh, which names no index, goes back to it.
    tab(4).click();
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    app.trigger('refreshOrder', { index: 1 });
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    app.trigger('refresh', {});
    expect(active()).toEqual([4]);
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    expect(loads(host)).toEqual(['', 'state_pay', '']);
    // Of these steps only refresh asks for the counts as well; taps and refreshOrder reload just
    // the list.
    expect(host.sentOps()).toEqual(['order_count']);
  });

  it.each([7, -1])('an index of %i highlights nothing and leaves the list its filter', (index) => {
    const { app, host } = start();
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    app.trigger('refreshOrder', { index });
    expect(active()).toEqual([]);
    expect(document.querySelector('#orderLine')?.classList.contains('hide')).toBe(true);
    vi.advanceTimersByTime(RELOAD_MERGE_MS);
    // No filter exists for such an index, so the event goes out without a type, while the line
    // under the menu is hidden.
    expect(loads(host)).toEqual(['state_new', '-']);
  });

  // Missing fields and texts that are no number count as 0 and hide their badge. The last badge
  // reads state_all, and the main window is given the state_new count alone: 2 in the first row, 0
  // in the others.
  it.each([
    [{ state_new: '2', state_pay: 0, state_send: 5, state_all: 7 }, ['2', '', '5', '', '7'], 2],
    [{ state_new: 'x', state_pay: '1' }, ['', '1', '', '', ''], 0],
    [{ state_new: 0 }, ['', '', '', '', ''], 0],
  ])('refreshCount over %j shows the badges %j and gives the main window %i', (datas, shown, order) => {
    const { app, host } = start();
    // Opening the tab by itself asks for no counts.
    expect(host.requests()).toEqual([]);
    app.trigger('refreshCount', {});
    expect(host.sentOps()).toEqual(['order_count']);
    host.respondHttp({ datas });
    expect(badges()).toEqual(shown);
    expect(host.sentEvents('changeTag')).toEqual([
      { to: { win: 'main' }, name: 'changeTag', param: { order } },
    ]);
  });

  it('a failed count request changes no badge and tells the main window nothing', () => {
    const { app, host } = start();
    app.trigger('refreshCount', {});
    // A first good answer sets the badges and sends one changeTag; after the timeout both must be
    // unchanged, so the number of events stays at 1.
    host.respondHttp({ datas: { state_new: 3, state_pay: 1 } });
    app.trigger('refresh', {});
    host.respondHttp(null, { kind: 'timeout', body: '' });
    expect(badges()).toEqual(['3', '1', '', '', '']);
    expect(host.sentEvents('changeTag')).toHaveLength(1);
  });

  it('the search icon opens the order search with the keyboard up', () => {
    const { host } = start();
    document.querySelector<HTMLElement>('[data-tap="clickSearchOrderBtn"]')!.click();
    const [search] = host.openedWins();
    expect(search).toMatchObject({
      name: 'search&searchOrder',
      pageParam: {
        page: 'searchOrder',
        key: '',
        focus: true,
        placeholder: '请输入订单关键字',
        pageParam: { back: false },
      },
    });
  });
});
