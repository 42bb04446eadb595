/*
 * Checks the search window for recommended agents, whose text field is a native one drawn by the
 * host. The tests drive that field in two steps: `fieldNotice` reports that something happened,
 * then `typed` answers the read which the page makes in response. Each read text becomes the
 * query's keyword and goes to the result frame as a `loadPage` event. Timers are faked because the
 * field opens after a delay, so a test must let that time pass before sending notices.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import { DEFAULT_COVER_ID } from '../../script/runtime/dialogs';
import type { Rec } from '../../script/runtime/host';
import { recommendFilterPage, START_DELAY_MS } from './recommend_filter.page';

const HEADER = 45;
const STATUS_BAR = 20;
const TOP = STATUS_BAR + HEADER + 1;
/**
 * The page learns this id from the first notice and uses it for later reads and for closing the
 * keyboard.
 */
const FIELD_ID = 3;
const QUERY = { keyword: '', order_by: 'sum_order_amount', order: 2, type: 5, month: '2026-12' };

/** The search window on its markup, its header 45 px high over a 1 px border as recommend.css draws it. */
function start(pageParam: Rec = { month: '2026-12' }) {
  const opened = openPage(
    'widget/html/user/recommend_filter.html',
    recommendFilterPage,
    { winName: 'recommendFilter', pageParam },
    (_a, win) => {
      const header = win.document.querySelector<HTMLElement>('.hd')!;
      header.style.height = `${HEADER}px`;
      header.style.borderBottom = '1px solid #eee';
    },
  );
  const { host, win } = opened;
  /** The queries the window handed its result frame, in order. */
  const reloads = () =>
    host.sentEvents('loadPage').map((e) => {
      expect(e.to).toEqual({ win: 'recommendFilter', frame: 'recommendFilterContent' });
      return (e.param as Rec).cacheParam as Rec;
    });
  // The order matters: the delay must run out before the field exists, and the "show" notice then
  // hands the page the field's id.
  const openField = () => {
    vi.advanceTimersByTime(START_DELAY_MS);
    host.fieldNotice('show', FIELD_ID);
  };
  return { ...opened, doc: win.document, reloads, openField };
}

/** The field answers the oldest read with this text. */
const typed = (host: FakeHost, text: string) => host.respond('nativeInput.value', { status: true, text });
const covered = (doc: Document) => doc.getElementById(DEFAULT_COVER_ID) !== null;

beforeEach(() => {
  vi.useFakeTimers();
  // The clock stands in January 2027 while the default parameter is December 2026, so a test can
  // tell the month handed over from the current one.
  vi.setSystemTime(new Date(2027, 0, 20, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

it('opens its result frame on the month given with the initial sort, and the field 300 ms later under a cover', () => {
  const { host, doc } = start();
  const y = TOP + 122;
  expect(host.callsOf('windows.openFrame').map(([req]) => req)).toMatchObject([
    {
      name: 'recommendFilterContent',
      url: expect.stringMatching(/\/html\/user\/recommend_filter_content\.html$/) as unknown,
      rect: { x: 0, y, w: 375, h: 667 - y },
      bounces: true,
      pageParam: { cacheParam: QUERY },
    },
  ]);
  expect(covered(doc)).toBe(true);
  // One millisecond short of the delay, nothing may have opened yet. The next millisecond removes
  // the cover and opens the field.
  vi.advanceTimersByTime(START_DELAY_MS - 1);
  expect(host.callsOf('nativeInput.open')).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(covered(doc)).toBe(false);
  // The field sits 7 px into the header's 45 px content row: y = 66 - 45 + 7 = 28, and its width
  // is 375 - 60 = 315.
  expect(host.callsOf('nativeInput.open')).toEqual([
    [
      {
        bgColor: '#ededed',
        color: '#666666',
        placeholderColor: '#6b6b6b',
        size: 14,
        placeholder: '请输入代理手机号',
        keyboardType: 'search',
        autoFocus: true,
        rect: { x: 10, y: TOP - 45 + 7, w: 375 - 60, h: 30 },
      },
    ],
  ]);
});

it('without a month it searches the current month', () => {
  const { host } = start({});
  expect(host.callsOf('windows.openFrame')).toMatchObject([
    [{ pageParam: { cacheParam: { month: '2027-01' } } }],
  ]);
});

it('every change of the text reloads the results with it as keyword; the search key also hides the keyboard; "show" does nothing', () => {
  const { host, reloads, openField } = start();
  openField();
  // The "show" notice alone must not read the text.
  expect(host.callsOf('nativeInput.value')).toEqual([]);
  // A notice carries no text for the page to use, so each one needs its own read, answered by
  // `typed`.
  host.fieldNotice('change', FIELD_ID);
  typed(host, '1');
  host.fieldNotice('change', FIELD_ID);
  typed(host, '13');
  expect(host.callsOf('nativeInput.closeKeyboard')).toEqual([]);
  // The search key reads the text like a change does, then closes the keyboard, which is why the
  // close appears once at the end.
  host.fieldNotice('search', FIELD_ID);
  typed(host, '139');
  expect(reloads().map((q) => q.keyword)).toEqual(['1', '13', '139']);
  expect(reloads()[2]).toEqual({ ...QUERY, keyword: '139' });
  expect(host.callsOf('nativeInput.closeKeyboard')).toEqual([[FIELD_ID]]);
});

it('a sort keeps the keyword and reloads the results through `rf`', () => {
  const { doc, reloads, host, openField } = start();
  openField();
  host.fieldNotice('change', FIELD_ID);
  typed(host, '139');
  // The sort starts from the query that already holds the keyword, so '139' must survive in the
  // second reload.
  doc.querySelector<HTMLElement>('[data-by="count_order"]')!.click();
  expect(reloads()).toEqual([
    { ...QUERY, keyword: '139' },
    { ...QUERY, keyword: '139', order_by: 'count_order', order: 1 },
  ]);
  // The tapped column was the order count, yet the sales arrow turns too, as both follow the one
  // direction.
  expect(doc.querySelector('[data-by="sum_order_amount"]')!.classList.contains('rec-up')).toBe(true);
});
