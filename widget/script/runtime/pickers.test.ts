/*
 * Drives the picker openers of a started app against a fake host and checks the page requests that
 * reach it. An opener keeps the caller's function in a pending member of the app, such as
 * `_selectSomething`, and sends that member's name as `call`, with the window and frame to answer.
 * Most tests then play the picker page by calling the pending member directly. The last group
 * covers the other end, where `pickerReply` turns those same page parameters into one answer
 * record delivered through the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import type { App } from './app';
import { startedApp } from '../../../test-support/fresh-page';
import type { PageWindow } from './host';
import type { FrameRequest, WinRequest } from './host/windows';
import { pickerReply } from './pickers';

/**
 * These must equal the default window and frame names in `start`, because the openers are expected
 * to name the current page as the one to answer.
 */
const callback = { backWin: 'user', backFrame: 'userFrame' };

/**
 * `init` is spread last, so a test can pose as another page. The 320 by 560 size feeds the
 * expected frame rects: a month picker at top 50 gets h = 560 - 50 = 510.
 */
function start(init: Partial<FakeHost> = {}): [App, FakeHost] {
  const size = { winWidth: 320, winHeight: 560 };
  const { app, host } = startedApp({ winName: 'user', frameName: 'userFrame', ...size, ...init });
  return [app, host];
}

/**
 * Lists the windows first and then the frames, whatever order they were opened in, so position
 * says nothing about time when a test opens both kinds.
 */
const opened = (host: FakeHost) => [
  ...host.callsOf('windows.openWin').map(([r]) => r as WinRequest),
  ...host.callsOf('windows.openFrame').map(([r]) => r as FrameRequest),
];

// The first group fakes the date; without this the frozen clock would stay on in the groups after
// it.
afterEach(() => {
  vi.useRealTimers();
});

describe('picker openers', () => {
  let app: App;
  let host: FakeHost;
  beforeEach(() => {
    // Only `Date` is faked, so timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March; this gives the default `end` of '2024.3' in the month
    // picker row.
    vi.setSystemTime(new Date(2024, 2, 15));
    [app, host] = start();
  });

  // Each row holds the title, the call, the page id, and the parts of `pageParam` and of the
  // request that it pins. Precedence differs between openers: `goClip` lets the caller's `backWin`
  // replace the callback field, while `openMonthSelect` overrides the caller's `backWin` and
  // `call`.
  it.each<[string, (app: App) => unknown, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'goSelect',
      (a) => a.goSelect({ title: '选择保障服务', more: 1 as never, list: ['a', 'b'] }, () => {}),
      'select',
      { title: '选择保障服务', more: true, list: ['a', 'b'], ...callback, call: 'app._selectSomething' },
      { animation: { type: 'none' } },
    ],
    [
      'goSelect with a bare list',
      (a) => a.goSelect({ list: [] }),
      'select',
      { title: '', more: false, list: [], call: 'app._selectSomething' },
      {},
    ],
    [
      'goClip, the caller’s fields winning',
      (a) => a.goClip({ path: 'fs://a.jpg', backWin: 'other' }, () => {}),
      'clip',
      { path: 'fs://a.jpg', backWin: 'other', backFrame: 'userFrame', call: 'app._clipImg' },
      { animation: { type: 'push', subType: 'from_right', curve: 'ease_out' } },
    ],
    [
      'openMonthSelect with defaults',
      (a) => a.openMonthSelect(undefined, () => {}),
      'month',
      { title: '月份选择', start: '1970.1', end: '2024.3', ...callback, call: 'app._selectMonth' },
      {
        rect: { x: 0, y: 0, w: 320, h: 560 },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
        reload: true,
        animation: { type: 'fade', curve: 'ease_out', duration: 100 },
      },
    ],
    [
      'openMonthSelect at top 50, callback fields winning over the options',
      (a) => a.openMonthSelect({ title: '收入月份', top: 50, type: 'right', call: 'app.x', backWin: 'w' }),
      'month',
      { title: '收入月份', start: '1970.1', top: 50, type: 'right', ...callback, call: 'app._selectMonth' },
      { rect: { x: 0, y: 50, w: 320, h: 510 } },
    ],
    [
      'openChooseCountry',
      (a) => a.openChooseCountry(() => {}),
      'countryAlert',
      { ...callback, call: 'app._chooseCountry' },
      {
        rect: { x: 0, y: 0, w: 320, h: 560 },
        bgColor: 'rgba(0,0,0,0)',
        reload: true,
        animation: { type: 'none' },
      },
    ],
    [
      'openHint of the shipper coach mark',
      (a) => a.openHint('shipmentsHint', 64, 44, () => {}, true),
      'shipmentsHint',
      { ...callback, call: 'app._hintCall', top: 64, h: 44 },
      { rect: { x: 0, y: 0, w: 320, h: 560 }, reload: true, bgColor: 'rgba(0,0,0,0)' },
    ],
    [
      'openPicView',
      (a) => a.openPicView({ ary: ['a.jpg', 'b.jpg'], index: 1 }),
      'picture',
      { ary: ['a.jpg', 'b.jpg'], index: 1 },
      { bgColor: '#000', animation: { type: 'fade', curve: 'ease_out', duration: 180 } },
    ],
    ['openPicView with an empty list', (a) => a.openPicView({}), 'picture', { ary: [], index: 0 }, {}],
  ])('%s opens its page with the picker fields', (_name, open, id, pageParam, settings) => {
    open(app);
    const [req, ...more] = opened(host);
    // Windows and frames are counted together, so an opener that opened one of each would fail
    // here.
    expect(more).toEqual([]);
    expect(req.name).toBe(id);
    // The file name comes from the page id, each capital turning into an underscore and its small
    // letter: countryAlert must lead to country_alert.html.
    expect(req.url).toMatch(
      new RegExp(`/html/common/${id.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase())}\\.html$`),
    );
    // Keys beyond the listed ones are allowed, but a list such as `ary` must match in length as
    // well.
    expect(req.pageParam).toMatchObject(pageParam);
    expect(req).toMatchObject(settings);
  });

  // Two parameter records are nested here: the outer one is for the search page, the inner
  // `pageParam` for the sub-page. The handler passed as `call` stays in the app, and the inner
  // record carries the member's name in its place.
  it('goSearch names the window after the sub-page and hands the sub-page record on with the callback fields', () => {
    const handler = vi.fn();
    expect(app.goSearch('searchShopping2', { key: '奶粉', focus: true }, { back: true, call: handler })).toBe(
      app,
    );
    const [req] = opened(host);
    expect(req).toMatchObject({
      name: 'search&searchShopping2',
      reload: true,
      animation: { type: 'push', subType: 'from_right', curve: 'ease_out' },
    });
    expect(req.pageParam).toMatchObject({
      page: 'searchShopping2',
      key: '奶粉',
      placeholder: '请输入搜索内容',
      focus: true,
      pageParam: { back: true, ...callback, call: 'app._searchSomething' },
    });
    // Stands in for the sub-page's answer; the handler gets the record unchanged.
    app._searchSomething?.({ shoppingId: '12' });
    expect(handler).toHaveBeenCalledWith({ shoppingId: '12' });
  });

  // A number as sub-page id is turned into text, and options that are not a record count as none
  // given. The callback fields go out even though no handler was passed.
  it('goSearch without options still sends the defaults and the callback fields', () => {
    app.goSearch(7 as never, 'no record' as never, {});
    expect(opened(host)[0].pageParam).toMatchObject({
      page: '7',
      key: '',
      placeholder: '请输入搜索内容',
      focus: false,
      pageParam: { ...callback, call: 'app._searchSomething' },
    });
  });

  // Bad arguments must be refused before anything is stored or opened, so a failed call leaves no
  // trace for a later answer to hit.
  it.each<[string, (app: App) => unknown, string]>([
    ['goSelect without options', (a) => a.goSelect(undefined as never, () => {}), '参数错误'],
    ['goSelect with a list that is text', (a) => a.goSelect({ list: 'a,b' as never }, () => {}), '参数错误'],
    ['goSearch without a sub-page id', (a) => a.goSearch('', {}, {}), '缺少page参数'],
    ['goClip without a record', (a) => a.goClip('fs://a.jpg' as never, () => {}), '缺少param参数'],
  ])('%s throws and opens nothing', (_name, open, message) => {
    expect(() => open(app)).toThrow(message);
    expect(opened(host)).toEqual([]);
    // The chain gives the first member that is set, so undefined means that none of the three was
    // left pending.
    expect(app._selectSomething ?? app._searchSomething ?? app._clipImg).toBeUndefined();
  });

  // Unlike the openers above, this one reports bad input by its return value and does not throw. A
  // missing `ary` is not bad input: it opens the page with an empty list.
  it('openPicView with pictures that are not a list gives false and opens nothing', () => {
    expect(app.openPicView({ ary: 'a.jpg' as never })).toBe(false);
    expect(opened(host)).toEqual([]);
  });

  // False is no sign of failure here, as the table above shows the same opener opening its frame.
  // It does mean that the call can't be chained like those that return the app.
  it('openChooseCountry gives false', () => {
    expect(app.openChooseCountry()).toBe(false);
  });

  it('a page id missing from the path table throws the registry error', () => {
    // Removing the entry after start is enough, because the path is looked up when the picker
    // opens.
    delete app.config.pathUrl.select;
    expect(() => app.goSelect({ list: [] })).toThrow('没有找到指定页面');
  });
});

describe('one-shot members', () => {
  let app: App;
  beforeEach(() => {
    [app] = start();
  });

  // The function reads the member while it is running; the undefined in `seen` proves that the
  // member was removed before the call and not after it.
  it('calls the caller once, after taking itself off', () => {
    const seen: unknown[] = [];
    app.goSelect({ list: ['a', 'b', 'c'] }, (ret: unknown) => seen.push(ret, app._selectSomething));
    app._selectSomething?.([0, 2]);
    expect(seen).toEqual([[0, 2], undefined]);
    expect(app._selectSomething).toBeUndefined();
  });

  // This is why the order of removal matters: clearing the member after the caller's function had
  // run would wipe out the one that the nested `goSelect` has just stored.
  it('a caller that opens the same picker again from its function keeps the new one pending', () => {
    const second = vi.fn();
    app.goSelect({ list: ['a'] }, () => app.goSelect({ list: ['b'] }, second));
    app._selectSomething?.([0]);
    expect(app._selectSomething).toBeTypeOf('function');
    app._selectSomething?.([0]);
    expect(second).toHaveBeenCalledOnce();
  });

  // A picker kind has a single pending member, so opening it again overwrites the first function
  // without calling it.
  it('a second opening replaces the pending function: only the second caller hears the answer', () => {
    const first = vi.fn();
    const second = vi.fn();
    app.goSelect({ list: ['a'] }, first);
    app.goSelect({ list: ['a'] }, second);
    app._selectSomething?.([0]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith([0]);
  });

  it('pickers of different kinds keep their own members', () => {
    const month = vi.fn();
    const country = vi.fn();
    app.openMonthSelect({}, month);
    app.openChooseCountry(country);
    app._chooseCountry?.({ id: '2', code: '0064' });
    expect(country).toHaveBeenCalledWith({ id: '2', code: '0064' });
    expect(app._chooseCountry).toBeUndefined();
    // The month function is still pending after the country answer, and a null date reaches it as
    // a normal answer.
    app._selectMonth?.({ date: null });
    expect(month).toHaveBeenCalledWith({ date: null });
  });

  // The member is set even when the handler is missing or is no function, so the answering page
  // always finds something to call.
  it.each<[string, (app: App) => unknown, keyof App]>([
    ['goSelect', (a) => a.goSelect({ list: [] }, 'not a function' as never), '_selectSomething'],
    ['goSearch without a handler', (a) => a.goSearch('searchOrder', {}, {}), '_searchSomething'],
    ['goClip', (a) => a.goClip({ path: 'p' }), '_clipImg'],
    ['openHint', (a) => a.openHint('other', 0, 0, null as never), '_hintCall'],
  ])('%s without a function stays pending and an answer then does nothing', (_name, open, member) => {
    open(app);
    // Kept in a variable because the call takes the member off the app, which the last check reads
    // again.
    const fn = app[member] as (answer: unknown) => void;
    expect(fn).toBeTypeOf('function');
    expect(() => fn({})).not.toThrow();
    expect(app[member]).toBeUndefined();
  });
});

describe('openHint', () => {
  let app: App;
  let host: FakeHost;
  beforeEach(() => {
    [app, host] = start();
  });

  // The first call records the showing in `hintCache`, so the second opens no frame. Its function
  // still takes over the pending member, and the answer goes to the later caller.
  it('shows the shipper coach mark once, replacing its function every time', () => {
    const first = vi.fn();
    const later = vi.fn();
    app.openHint('shipmentsHint', 0, 0, first, true);
    app.openHint('shipmentsHint', 0, 0, later, true);
    expect(host.callsOf('windows.openFrame')).toHaveLength(1);
    expect(app.getStorage('hintCache')).toEqual({ shipments: true });
    app._hintCall?.({});
    expect(later).toHaveBeenCalledWith({});
    expect(first).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['extend false', 'shipmentsHint', false],
    ['another name', 'otherHint', true],
  ])('with %s opens nothing and leaves hintCache unset', (_name, name, extend) => {
    app.openHint(name, 0, 0, () => {}, extend);
    expect(host.callsOf('windows.openFrame')).toEqual([]);
    expect(app.getStorage('hintCache')).toBeUndefined();
    // A call that was skipped must not use up the one showing: the proper call afterwards still
    // opens the frame.
    app.openHint('shipmentsHint', 0, 0, () => {}, true);
    expect(host.callsOf('windows.openFrame')).toHaveLength(1);
  });

  // The flag is merged into the stored record, and a record without `shipments` does not stop the
  // hint. Missing `top` and `h` reach the page as 0.
  it('keeps the other fields of hintCache', () => {
    app.setStorage('hintCache', { other: 1 });
    app.openHint('shipmentsHint', undefined, undefined, () => {}, true);
    expect(app.getStorage('hintCache')).toEqual({ other: 1, shipments: true });
    expect((host.callsOf('windows.openFrame')[0][0] as FrameRequest).pageParam).toMatchObject({
      top: 0,
      h: 0,
    });
  });
});

// Without a `backFrame` the record is addressed to the window alone. `toEqual` ignores undefined
// keys, so a `frame` key holding undefined would pass too.
describe('pickerReply', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'into the opener’s frame',
      { backWin: 'user', backFrame: 'userFrame' },
      { win: 'user', frame: 'userFrame' },
    ],
    ['into the opener’s window when it has no frame', { backWin: 'main', backFrame: '' }, { win: 'main' }],
    ['into the opener’s window when backFrame is absent', { backWin: 'main' }, { win: 'main' }],
  ])('answers once %s', (_name, fields, target) => {
    // Here the app poses as the picker page itself, with the callback fields arriving as its own
    // page parameters.
    const [app, host] = start({
      winName: 'select',
      frameName: '',
      pageParam: { ...fields, call: 'app._selectSomething' },
    });
    const reply = pickerReply(app, window as PageWindow);
    expect(reply([0, 2])).toBe(true);
    // A reply works once: the second answer gives false and is dropped, so the single delivery
    // below holds [0,2], sent as JSON text.
    expect(reply([1])).toBe(false);
    expect(host.callsOf('events.deliver')).toEqual([
      [target, { kind: 'answer', call: 'app._selectSomething', answer: '[0,2]' }],
    ]);
  });

  // Even the first reply gives false here, so false means that nothing was sent, not just that an
  // answer went out earlier.
  it('sends nothing without a call', () => {
    const [app, host] = start({ winName: 'select', frameName: '', pageParam: { backWin: 'main', call: '' } });
    expect(pickerReply(app, window as PageWindow)({ date: null })).toBe(false);
    expect(host.callsOf('events.deliver')).toEqual([]);
  });
});
