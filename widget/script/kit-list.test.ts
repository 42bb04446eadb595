/*
 * Runs the paged list on a fake page and host, from the first load through scrolling, pulling,
 * empty pages and failures. Each test sends a request by `load`, a bottom or a pull, answers it by
 * hand, and compares rows, footer, blocks and the page numbers asked for. A bottom asks only after
 * a 500 ms pause, so timers are faked before the page is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contrast } from '../../test-support/contrast';
import type { FakeHost } from '../../test-support/fake-host';
import { startKitPage } from '../../test-support/kit-page';
import type { PageWindow, Rec } from './runtime/host';
import type { PullRefreshOptions } from './runtime/host/scroll';
import { asList } from './runtime/merge';
import { kitList, type KitList } from './kit-list';

const MARKUP =
  '<ul id="list"></ul><div id="footer" class="uprefresh"><span class="uptext"></span></div><div id="blocks"></div>';

let host: FakeHost;
let win: PageWindow;
let list: KitList;

/** Draws rows as the records page does: replacing the list, or at its end. */
function draw(rows: unknown[], replace: boolean) {
  const box = win.document.getElementById('list')!;
  if (replace) box.replaceChildren();
  box.insertAdjacentHTML('beforeend', rows.map((r) => `<li>${String(r)}</li>`).join(''));
}

/**
 * Builds a new page and points `host`, `win` and `list` at it. A test that needs `replaceWhen`
 * calls it again over the page from `beforeEach`, and the helpers below follow because they read
 * these variables at each call.
 */
function setUp(replaceWhen?: (answer: Rec) => boolean) {
  const ctx = startKitPage({ frameName: 'DepositRecordSubFrame', frameHeight: 600 }, MARKUP);
  ({ host, win } = ctx);
  const el = (id: string) => win.document.getElementById(id)!;
  list = kitList(ctx.page, {
    op: 'withdraw_records',
    list: el('list'),
    footer: el('footer'),
    blocks: el('blocks'),
    emptyText: '暂无提现记录',
    delayMs: 500,
    rows: (datas) => asList(datas.records_list),
    draw,
    replaceWhen,
  });
}

const rows = () => [...win.document.querySelectorAll('#list li')].map((li) => li.textContent);
/**
 * Null means hidden, which differs from a footer that shows an empty text.
 */
const footer = () => {
  const el = win.document.getElementById('footer')!;
  return el.style.display === 'none' ? null : el.textContent;
};
const blocks = () => win.document.getElementById('blocks')!.textContent!.replace(/\s+/g, ' ').trim();
/**
 * The page number of every request so far, in order of sending; comparing the whole list also
 * catches requests nobody expected.
 */
const pages = () => host.requests().map((_r, i) => host.sentFields(i)!.curpage);
/**
 * `more` is spread beside `hasmore`, not into `datas`, and that is where `replaceWhen` looks for
 * `page_total`. The `expect` makes an answer fail the test when the host doesn't take it.
 */
const answer = (records: string[], hasmore: boolean, more: Rec = {}) =>
  expect(host.respondHttp({ code: 200, hasmore, datas: { records_list: records }, ...more })).toBe(true);
/** A scroll to the bottom, and the page's pause before the next page. */
const toBottom = () => {
  host.scrollToBottom();
  vi.advanceTimersByTime(500);
};

beforeEach(() => {
  vi.useFakeTimers();
  setUp();
});
afterEach(() => vi.useRealTimers());

describe('the second-style paged list', () => {
  it('asks for page 1 of 10 with the token, under a pull header the member can read, footer hidden', () => {
    expect(footer()).toBeNull();
    list.load();
    expect(host.sentFields(0)).toEqual({ token: 'tk1', curpage: '1', page: '10' });
    const [opts] = host.callsOf('scroll.setPullRefresh')[0] as [PullRefreshOptions];
    expect(opts).toMatchObject({
      bgColor: '#F6F6F6',
      textDown: '下拉刷新...',
      textUp: '松开刷新...',
      showTime: false,
    });
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrast(opts.textColor, opts.bgColor)).toBeGreaterThanOrEqual(4.5);
    expect(host.callsOf('windows.setFrameAttr')).toEqual([
      [{ name: 'DepositRecordSubFrame', bounces: true }],
    ]);
  });

  it('page 1 replaces, a later page appends, until hasmore is false; then the bottom asks nothing', () => {
    list.load();
    answer(['a', 'b'], true);
    expect([rows(), footer()]).toEqual([['a', 'b'], '上拉加载更多']);
    // The footer changes at once, but the request waits: at 499 ms only page 1 has been asked for,
    // at 500 ms page 2 goes out.
    host.scrollToBottom();
    expect(footer()).toBe('正在加载...');
    vi.advanceTimersByTime(499);
    expect(pages()).toEqual(['1']);
    vi.advanceTimersByTime(1);
    answer(['c'], false);
    expect(pages()).toEqual(['1', '2']);
    expect([rows(), footer()]).toEqual([['a', 'b', 'c'], '没有更多数据了']);
    toBottom();
    expect(pages()).toEqual(['1', '2']);
    // a pull starts again at page 1 and replaces the list
    host.pull();
    answer(['z'], true);
    expect([pages(), rows()]).toEqual([['1', '2', '1'], ['z']]);
    // One for each of the three answers, so the later page ends the refresh as well as the two
    // first pages.
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(3);
  });

  it('asks for one page at a time: bottoms during the pause or the request ask nothing more', () => {
    list.load();
    answer(['a'], true);
    host.scrollToBottom();
    host.scrollToBottom();
    // Two bottoms fell within one pause and must lead to a single request; the bottom after this
    // one falls while page 2 is still unanswered.
    vi.advanceTimersByTime(500);
    toBottom();
    expect(pages()).toEqual(['1', '2']);
    answer(['b'], true);
    toBottom();
    expect(pages()).toEqual(['1', '2', '3']);
  });

  it.each([
    ['page_total 1', { page_total: 1 }, ['b']],
    ['page_total 3', { page_total: 3 }, ['a', 'b']],
  ])('a later page with %s: replaced by the rule of the page', (_what, more, shown) => {
    // The rule sees the whole answer. When it holds, even page 2 replaces the list, so "a" goes;
    // with `page_total` 3 the rows are appended as usual.
    setUp((a) => a.page_total === 1);
    list.load();
    answer(['a'], true);
    toBottom();
    answer(['b'], true, more);
    expect(rows()).toEqual(shown);
  });

  it('an empty page 1 shows the empty block; an empty later page ends the list and keeps it', () => {
    list.load();
    // `hasmore` is true on purpose: an empty page ends the paging by itself, so the bottom below
    // asks for nothing.
    answer([], true);
    expect([rows(), blocks(), footer()]).toEqual([[], '暂无提现记录', null]);
    toBottom();
    expect(pages()).toEqual(['1']);

    host.pull();
    answer(['a'], true);
    expect(blocks()).toBe('');
    toBottom();
    answer([], true);
    expect([rows(), blocks(), footer()]).toEqual([['a'], '', '没有更多数据了']);
    toBottom();
    expect(pages()).toEqual(['1', '1', '2']);
  });

  it.each([
    ['a transport failure', null, { kind: 'timeout', body: '' }],
    ['an empty answer', '', null],
    ['a code other than 200', { code: 500, datas: {} }, null],
  ] as const)('%s shows the network block, whose button starts again at page 1', (_what, reply, failure) => {
    list.load();
    answer(['a'], true);
    toBottom();
    host.respondHttp(reply, failure);
    // The failure of page 2 also clears the rows of page 1, which is why the button has to start
    // over and not repeat page 2.
    expect([rows(), blocks(), footer()]).toEqual([[], '网络异常重新加载', null]);
    expect(host.toastTexts()).toEqual([]);
    win.document.querySelector<HTMLElement>('#blocks button')!.click();
    answer(['a'], false);
    expect([pages(), rows(), blocks()]).toEqual([['1', '2', '1'], ['a'], '']);
  });

  it('need_login and a refusal toast, end the refresh and leave the list as it was', () => {
    list.load();
    answer(['a'], true);
    host.pull();
    host.respondHttp({ code: 200, datas: { error: '参数错误' } });
    // A refusal comes with code 200 and its text in `datas.error`, so it takes another way than
    // the network block: the rows stay and the footer still offers the next page.
    expect([rows(), footer(), host.toastTexts()]).toEqual([['a'], '上拉加载更多', ['参数错误']]);
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(2);
  });

  it('a pull while a later page is asked for drops that page', () => {
    list.load();
    answer(['a'], true);
    toBottom();
    host.pull();
    // These rows come after the pull and must not stay: the list ends with the rows of the new
    // page 1 alone.
    answer(['late'], true);
    answer(['fresh'], false);
    expect([pages(), rows()]).toEqual([['1', '2', '1'], ['fresh']]);
  });
});
