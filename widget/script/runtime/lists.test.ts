import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import type { App } from './app';
import { startedApp } from '../../../test-support/fresh-page';
import type { HttpFailure, HttpRequest } from './host/http';
import type { PageWindow, Rec } from './host';
import type { PullRefreshOptions } from './host/scroll';
import { defeatBlock, nothingBlock } from './lists';
import { contrast } from '../../../test-support/contrast';

let app: App;
let host: FakeHost;
let win: PageWindow;
let scrollHeight: number;
const URL_ = 'http://api.test/mobilevshop4/index.php?act=sample_list';

/** The page's records, as the list page renders them in its success handler. */
const success = vi.fn((datas: { list: string[] }) => {
  win.document
    .querySelector('#list')!
    .insertAdjacentHTML('beforeend', datas.list.map((t) => `<div class="item">${t}</div>`).join(''));
});

function setUp(opt: Rec = {}, ajax: Rec = {}) {
  return app.setLoadMore('ajax', { box: '#list', num: 10, ...opt }, { url: URL_, success, ...ajax });
}

function fields(req: HttpRequest): Rec {
  return req.body && req.body.kind !== 'text' ? Object.fromEntries(req.body.fields) : {};
}

/** The form fields of every request sent so far. */
function sent(): Rec[] {
  return host.requests().map(fields);
}

function pageReply(titles: string[], hasmore?: unknown): Rec {
  return { code: 200, datas: { list: titles }, ...(hasmore === undefined ? {} : { hasmore }) };
}

const reply = (r: unknown, f: HttpFailure | null = null) => expect(host.respondHttp(r, f)).toBe(true);
const box = () => win.document.querySelector<HTMLElement>('#list')!;
const items = () => [...box().querySelectorAll('.item')].map((el) => el.textContent);
const status = () => win.document.getElementById('loadMorePlaceholder')!;
const statusShown = () => [status().textContent, status().style.display !== 'none'];

beforeEach(() => {
  ({ app, host, win } = startedApp({ frameName: 'list', frameHeight: 600 }));
  win.document.body.innerHTML = '<div id="list"></div>';
  scrollHeight = 5000;
  Object.defineProperty(win.document.documentElement, 'scrollHeight', {
    configurable: true,
    get: () => scrollHeight,
  });
  success.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('setLoadMore', () => {
  it.each([
    ['a page size', { num: 10 }, { curpage: '1', page: '10' }],
    ['no page size', { num: false }, { curpage: '1' }],
    ['other field names and start', { num: 5, page: 'p', pageNum: 'size', start: 3 }, { p: '3', size: '5' }],
  ])('with %s sends the first page at once, signed in', (_, opt, expected) => {
    app.setStorage('user', { token: 'tk' });
    expect(setUp(opt, { data: { state: 'new' } })).toBe(app);
    expect(sent()).toEqual([{ token: 'tk', site_area_code: '', state: 'new', ...expected }]);
    expect(host.requests()[0]).toMatchObject({ method: 'POST', url: URL_ });
  });

  it('gives the box its margin and puts the hidden status line into the wrapper', () => {
    setUp({ bottom: 20 });
    expect(box().style.marginBottom).toBe('50px');
    expect(box().style.position).toBe('relative');
    expect(status().parentElement).toBe(win.document.body);
    expect(statusShown()).toEqual(['加载中，请稍候...', false]);
  });

  it('takes a text as the box selector', () => {
    app.setLoadMore('ajax', '#list', { url: URL_, success });
    reply(pageReply(['a'], true));
    expect(items()).toEqual(['a']);
  });

  it.each([
    ['an empty kind gives false and sets nothing up', () => app.setLoadMore('', {}, { url: URL_ }), null],
    ['options that are no record', () => app.setLoadMore('ajax', 5 as never, { url: URL_ }), '缺少参数opt！'],
    ['no request options', () => app.setLoadMore('ajax', {}, undefined as never), '缺少参数ajaxParam！'],
    [
      'request options that are a text',
      () => app.setLoadMore('ajax', {}, 'x' as never),
      '缺少参数ajaxParam！',
    ],
  ])('%s', (_, call, error) => {
    if (error) expect(call).toThrow(error);
    else expect(call()).toBe(false);
    expect(sent()).toEqual([]);
    expect(app.setLoadMoreOpt({ endText: 'x' })).toBe(false);
  });
});

describe('paging', () => {
  it('a page with hasmore keeps the status line hidden; scrolling asks the next page', () => {
    setUp();
    reply(pageReply(['a', 'b'], true));
    expect(items()).toEqual(['a', 'b']);
    expect(statusShown()).toEqual(['', false]);

    host.scrollToBottom();
    expect(statusShown()).toEqual(['加载中，请稍候...', true]);
    expect(sent()[1]).toMatchObject({ curpage: '2' });
    host.scrollToBottom(); // still loading: dropped
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ['false', false],
    ['missing', undefined],
    ['text "0"', '0'],
  ])('a last page (hasmore %s) appends, ends the list and shows the end text', (_, hasmore) => {
    setUp();
    reply(pageReply(['a'], 1));
    host.scrollToBottom();
    reply(pageReply(['b'], 'true'));
    host.scrollToBottom();
    reply(pageReply(['c'], hasmore));
    expect(items()).toEqual(['a', 'b', 'c']);
    expect(statusShown()).toEqual(['没有更多数据了', true]);
    host.scrollToBottom();
    expect(sent().map((f) => f.curpage)).toEqual(['1', '2', '3']);
  });

  it('an empty first page shows the empty block and no status line', () => {
    setUp();
    reply(pageReply([], false));
    expect(box().querySelector('.nothing .nothing_text')?.textContent).toBe('暂无数据');
    expect(box().querySelector<HTMLElement>('.nothing')!.style.top).toBe(`${600 / 2 - 135}px`);
    expect(status().style.display).toBe('none');
  });

  it('without an empty block an empty first page leaves the box empty and shows the end text', () => {
    setUp({ nothingWrapper: false });
    reply(pageReply([], false));
    expect(box().innerHTML).toBe('');
    expect(statusShown()).toEqual(['没有更多数据了', true]);
  });

  it("hands the caller's handlers what the request client gives", () => {
    const callBack = vi.fn();
    const defeat = vi.fn();
    setUp({}, { callBack, defeat });
    const answer = pageReply(['a'], true);
    reply(answer);
    expect(callBack).toHaveBeenCalledWith(answer, undefined);
    expect(success).toHaveBeenCalledWith({ list: ['a'] });
    host.scrollToBottom();
    reply(null, { kind: 'timeout', body: '' });
    expect(defeat).toHaveBeenCalledWith({ statusCode: 0, msg: '网络超时，请重试' });
  });

  it('a page that leaves the screen unfilled loads the next one until the list ends', async () => {
    scrollHeight = 300; // shorter than the screen: nothing to scroll
    setUp();
    reply(pageReply(['a'], true));
    await Promise.resolve();
    expect(sent().map((f) => f.curpage)).toEqual(['1', '2']);
    expect(statusShown()).toEqual(['加载中，请稍候...', true]);
    scrollHeight = 5000;
    reply(pageReply(['b'], true));
    await Promise.resolve();
    expect(sent()).toHaveLength(2);
  });
});

describe('the placeholder blocks of a page', () => {
  it('take the page’s text, lift and reload tap; the reload is a button', () => {
    box().innerHTML = nothingBlock(win, '暂无消息', 100) + defeatBlock(win, 'data-tap="clickReloadBtn"', 120);
    const [empty, failed] = box().querySelectorAll<HTMLElement>('.nothing');
    expect([empty.textContent, empty.style.top]).toEqual(['暂无消息', `${600 / 2 - 100}px`]);
    expect([failed.textContent, failed.style.top]).toEqual(['网络异常重新加载', `${600 / 2 - 120}px`]);
    const reload = failed.querySelector('.c_btn')!;
    expect([reload.tagName, reload.getAttribute('type'), reload.getAttribute('data-tap')]).toEqual([
      'BUTTON',
      'button',
      'clickReloadBtn',
    ]);
  });

  it('shows its text and its hint as text', () => {
    box().innerHTML = nothingBlock(win, '<b>没有</b>', 135, '<i>换个</i>');
    expect(box().querySelector('.nothing_text')?.textContent).toBe('<b>没有</b>');
    expect(box().querySelector('.nothing_small')?.textContent).toBe('<i>换个</i>');
  });
});

describe('failures', () => {
  it('a failed first page shows the failure block; "重新加载" asks page 1 again under the spinner', () => {
    setUp();
    reply(null, { kind: 'offline', body: '' });
    expect(box().querySelector('.nothing_small')?.textContent).toBe('网络异常');
    expect(status().style.display).toBe('none');
    expect(host.toastTexts()).toEqual([]);

    box().querySelector<HTMLElement>('.nothing_btn .c_btn')!.click();
    expect(box().innerHTML).toBe('');
    expect(sent()[1]).toMatchObject({ curpage: '1' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    reply(pageReply(['a'], true));
    expect(items()).toEqual(['a']);
  });

  it('a back-end error on page 1 shows the failure block and does not toast the text', () => {
    const defeat = vi.fn();
    setUp({}, { defeat });
    reply({ code: 400, datas: { error: '参数错误' } });
    expect(box().querySelector('.nothing_btn')).not.toBeNull();
    expect(host.toastTexts()).toEqual([]);
    expect(defeat).toHaveBeenCalledWith({ statusCode: -1, msg: '参数错误' });
  });

  it.each([
    ['a text', '参数错误', '参数错误'],
    ['a number', 0, '0'],
  ])('a back-end error (%s) on a later page is no last page: it offers the retry', (_, error, msg) => {
    const defeat = vi.fn();
    setUp({}, { defeat });
    reply(pageReply(['a'], true));
    host.scrollToBottom();
    reply({ code: 400, datas: { error } });
    expect(defeat).toHaveBeenCalledWith({ statusCode: -1, msg });
    expect(statusShown()).toEqual(['加载失败，点击重试...', true]);
    status().click();
    expect(sent().map((f) => f.curpage)).toEqual(['1', '2', '2']);
  });

  it('a failed later page shows the retry text; a tap or a scroll asks the same page again', () => {
    setUp();
    reply(pageReply(['a'], true));
    host.scrollToBottom();
    reply(null, { kind: 'timeout', body: '' });
    expect(statusShown()).toEqual(['加载失败，点击重试...', true]);
    expect(items()).toEqual(['a']);

    status().click();
    expect(statusShown()).toEqual(['加载中，请稍候...', true]);
    reply(null, { kind: 'other', body: 'oops' });
    host.scrollToBottom();
    expect(sent().map((f) => f.curpage)).toEqual(['1', '2', '2', '2']);
    status().click(); // the handler went with the new load
    expect(sent()).toHaveLength(4);
  });

  it('an answer with need_login only clears the status line; the same page is asked next', () => {
    vi.useFakeTimers();
    setUp();
    reply(pageReply(['a'], true));
    host.scrollToBottom();
    reply({ datas: { error: '请登录' }, need_login: '1' });
    expect(statusShown()).toEqual(['', true]);
    expect(items()).toEqual(['a']);
  });
});

describe('reloading', () => {
  it('clearLoadMore with again empties the box and asks page 1 with the merged filters', () => {
    setUp({}, { data: { state_type: 'all' } });
    reply(pageReply(['a'], false));
    app.clearLoadMore({ data: { keyword: '奶粉' } }, true);
    expect(box().innerHTML).toBe('');
    expect(sent()[1]).toMatchObject({ curpage: '1', keyword: '奶粉', state_type: 'all' });
    reply(pageReply(['b'], true));
    app.clearLoadMore({ data: { state_type: 'new' } }, true);
    expect(sent()[2]).toMatchObject({ curpage: '1', keyword: '奶粉', state_type: 'new' });
  });

  it('clearLoadMore without again keeps the box until the next load asks page 1', () => {
    setUp();
    reply(pageReply(['a'], true));
    host.scrollToBottom();
    reply(pageReply(['b'], false));
    expect(app.clearLoadMore(null)).toBe(app);
    expect(items()).toEqual(['a', 'b']);
    expect(sent()).toHaveLength(2);
    host.scrollToBottom();
    expect(items()).toEqual([]);
    expect(sent()[2]).toMatchObject({ curpage: '1' });
  });

  it('resetLoadMore merges from the next load on', () => {
    setUp({}, { cover: true });
    reply(pageReply(['a'], true));
    app.resetLoadMore({ cover: false, data: { keyword: 'x' } });
    host.scrollToBottom();
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    expect(sent()[1]).toMatchObject({ curpage: '2', keyword: 'x' });
  });

  it('a reload during a slow load drops the old reply and shows only page 1 of the new filters', () => {
    const callBack = vi.fn();
    setUp({}, { data: { keyword: 'A' }, callBack });
    app.clearLoadMore({ data: { keyword: 'B' } }, true);
    expect(sent().map((f) => f.keyword)).toEqual(['A', 'B']);

    reply(pageReply(['A1'], true)); // the superseded reply arrives first
    expect(items()).toEqual([]);
    expect(callBack).not.toHaveBeenCalled();
    reply(pageReply(['B1'], true));
    expect(items()).toEqual(['B1']);
    host.scrollToBottom();
    expect(sent()[2]).toMatchObject({ curpage: '2', keyword: 'B' });
  });

  it('a reload without again during a load drops that reply; the next scroll asks page 1', () => {
    setUp();
    reply(pageReply(['a'], true));
    host.scrollToBottom();
    app.clearLoadMore({ data: { keyword: 'k' } });
    reply(pageReply(['b'], true));
    expect(items()).toEqual(['a']);
    host.scrollToBottom();
    expect(sent()[2]).toMatchObject({ curpage: '1', keyword: 'k' });
  });
});

describe('pull-to-refresh of a list', () => {
  it('installs the header; a pull reloads page 1 and only later answers close the header', () => {
    setUp({ upAndDown: true });
    const [[opts]] = host.callsOf('scroll.setPullRefresh') as [[PullRefreshOptions]];
    expect(opts).toMatchObject({
      textDown: '再下拉一点点...',
      textUp: '松开以刷新页面',
      textLoading: '刷新中...',
      showTime: false,
    });
    // the header's texts are readable on its ground
    expect(contrast(opts.textColor!, opts.bgColor!)).toBeGreaterThanOrEqual(4.5);
    reply(pageReply(['a'], true));
    expect(host.callsOf('scroll.pullRefreshDone')).toEqual([]);

    host.pull();
    expect(sent()[1]).toMatchObject({ curpage: '1' });
    reply(pageReply(['b'], true));
    expect(items()).toEqual(['b']);
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(1);
  });

  it('a pull while the first page loads supersedes it and its answer closes the header', () => {
    setUp({ upAndDown: true });
    host.pull();
    reply(pageReply(['old'], true));
    expect(host.callsOf('scroll.pullRefreshDone')).toEqual([]);
    reply(pageReply(['new'], true));
    expect(items()).toEqual(['new']);
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(1);
  });

  it('a pull during a later page drops that page even when it answers after the new first page', async () => {
    setUp({ upAndDown: true });
    reply(pageReply(['a1'], true));
    host.scrollToBottom();
    host.pull();
    const [, older, newer] = host.requests();
    expect(host.respondHttp(pageReply(['b1'], true), null, newer.tag)).toBe(true);
    expect(host.respondHttp(pageReply(['a2'], true), null, older.tag)).toBe(true);
    await Promise.resolve();
    expect(items()).toEqual(['b1']);
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(1);
    host.scrollToBottom();
    expect(sent()[3]).toMatchObject({ curpage: '2' });
  });

  it('the first page again starts at the top: the end of the old list does not ask a second page', async () => {
    setUp({ upAndDown: true });
    reply(pageReply(['a1'], true));
    win.scrollTo(0, scrollHeight - win.innerHeight);
    host.scrollToBottom();
    reply(pageReply(['a2'], false));
    host.pull();
    reply(pageReply(['b1'], true));
    await Promise.resolve();
    expect(items()).toEqual(['b1']);
    expect(sent().map((f) => f.curpage)).toEqual(['1', '2', '1']);
    expect(win.scrollY).toBe(0);
  });
});

describe('setLoadMoreOpt and removeLoadMore', () => {
  it('changes the margin and the texts at once, and ignores what it does not take', () => {
    setUp();
    expect(
      app.setLoadMoreOpt({ bottom: 75, endText: '到底了', successText: 'x', loadingText: 3 } as never),
    ).toBe(app);
    expect(box().style.marginBottom).toBe('105px');
    reply(pageReply(['a'], true));
    expect(status().textContent).toBe('');
    host.scrollToBottom();
    expect(status().textContent).toBe('加载中，请稍候...');
    reply(pageReply(['b'], false));
    expect(status().textContent).toBe('到底了');
    expect(host.callsOf('scroll.onBottom')).toEqual([[0]]);
  });

  it.each([
    ['a text replaces the empty block', '<p class="mine">没有订单</p>', '没有订单'],
    ['a false value removes it', 0, ''],
  ])('nothingWrapper: %s', (_, value, text) => {
    setUp();
    app.setLoadMoreOpt({ nothingWrapper: value as never });
    reply(pageReply([], false));
    expect(box().textContent).toBe(text);
  });

  it('removeLoadMore drops the list and its subscription', () => {
    setUp();
    reply(pageReply(['a'], true));
    expect(app.removeLoadMore()).toBe(app);
    expect(host.callsOf('scroll.offBottom')).toHaveLength(1);
    expect(win.document.getElementById('loadMorePlaceholder')).toBeNull();
    host.scrollToBottom();
    app.clearLoadMore(null, true);
    app.resetLoadMore({ cover: true });
    expect(sent()).toHaveLength(1);
    expect(app.setLoadMoreOpt({ bottom: 5 })).toBe(false);
  });

  it('a second set-up replaces the first list', () => {
    setUp();
    setUp({}, { data: { keyword: 'two' } });
    expect(host.callsOf('scroll.offBottom')).toHaveLength(1);
    expect(win.document.querySelectorAll('#loadMorePlaceholder')).toHaveLength(1);
    reply(pageReply(['first'], true));
    reply(pageReply(['second'], true));
    expect(items()).toEqual(['second']);
  });
});

describe('setRf, stopRf and uprefresh', () => {
  it.each([
    ['a function', (fn: () => void) => app.setRf(fn), 1],
    ['a name and a function', (fn: () => void) => app.setRf('home', fn), 1],
    ['no function', () => app.setRf('home'), 0],
  ])('setRf with %s', (_, install, runs) => {
    const fn = vi.fn();
    install(fn);
    host.pull();
    expect(fn).toHaveBeenCalledTimes(runs);
    app.stopRf();
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(1);
  });

  it('uprefresh shows the footer with its text, or hides it', () => {
    win.document.body.innerHTML =
      '<div class="uprefresh"><span class="uptext"></span><b class="uptext"></b></div>';
    const el = win.document.querySelector<HTMLElement>('.uprefresh')!;
    app.uprefresh(el, true, '<i>上拉加载更多</i>');
    expect(el.style.display).toBe('block');
    expect([...el.querySelectorAll('.uptext')].map((t) => t.textContent)).toEqual([
      '<i>上拉加载更多</i>',
      '<i>上拉加载更多</i>',
    ]);
    app.uprefresh(el, false);
    expect(el.style.display).toBe('none');
  });
});
