/*
 * Drives the main window page against a fake host and checks the host calls, HTTP requests and
 * badge elements that come of it. Each test calls start, which builds the page from its markup,
 * then acts through taps, triggered events or chat notices. Time moves only by
 * vi.advanceTimersByTime, so several delays are checked one millisecond before their end and again
 * at it. Tests that care only about their own effects call settle first, because the start-up
 * itself opens a frame, starts a cooldown and requests counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../test-support/fake-host';
import { openPage } from '../../test-support/page-markup';
import type { Rec } from '../script/runtime/host';
import { mainPage } from './main.page';

/**
 * With a window height of 667 these give the home frame 667 - 65 - 51 = 551 and the other tabs 667
 * - 51 = 616.
 */
const HEADER_H = 65;
const FOOTER_H = 51;

/** The main window page started by a fake host; the start-up's calls are kept. */
function start(init: Partial<FakeHost> = {}, quick: string[] = []) {
  return openPage(
    'widget/html/main.html',
    mainPage,
    { winName: 'main', winWidth: 375, winHeight: 667, ...init },
    (app, win) => {
      // The page measures both elements once, in its ready handler, so the heights have to be
      // defined before it starts.
      Object.defineProperty(win.document.getElementById('mainHeader'), 'offsetHeight', { value: HEADER_H });
      Object.defineProperty(win.document.getElementById('mainFooter'), 'offsetHeight', { value: FOOTER_H });
      // The quick badge is the length of this list, so it needs no answer from the back end.
      app.setQuickOrder(quick);
      app.setStorage('user', { token: 'tok-1' });
    },
  );
}

const $ = (id: string) => document.getElementById(id) as HTMLElement;
/** A tap on the footer's tab of that index. */
const tapTab = (index: number) =>
  document.querySelector<HTMLElement>(`.main-tab[data-index="${index}"]`)!.click();
/**
 * Text and visibility are read apart, since a count of 0 still writes "0" into the badge that it
 * hides.
 */
const badge = (id: string) => ({ text: $(id).textContent, shown: !$(id).classList.contains('hide') });
/**
 * Names in the order of opening; a tab that is merely shown again adds nothing here.
 */
const opened = (host: FakeHost) => host.callsOf('windows.openFrame').map(([req]) => (req as Rec).name);
const frameAttrs = (host: FakeHost) =>
  host.callsOf('windows.setFrameAttr').map(([req]) => [(req as Rec).name, (req as Rec).hidden]);
const headerShown = () => !$('mainHeader').classList.contains('hide');
/** Lets the start-up's badge reload run out, so that a test sees only its own requests. */
function settle(host: FakeHost) {
  // 800 ms outlasts both the message count's 720 ms and the 600 ms cooldown that opening home
  // started, so tabs can be tapped right after settle.
  vi.advanceTimersByTime(800);
  // Answers requests until none is left; the empty data sets the order and message badges to 0.
  while (host.respondHttp({ datas: {} }));
  // Empties the log in place, so later assertions on calls, events and requests start from
  // nothing.
  host.calls.length = 0;
}

// The clock has to be faked before start runs, because the page sets its first timers while
// starting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start of the main window', () => {
  it('opens the home tab below the header, with the header shown and the others hidden below the footer', () => {
    const { host } = start();
    const [home] = host.callsOf('windows.openFrame').map(([req]) => req as Rec);
    expect(home).toMatchObject({
      name: 'home',
      bounces: true,
      rect: { x: 0, y: HEADER_H, w: 375, h: 667 - HEADER_H - FOOTER_H },
      animation: { type: 'fade', curve: 'ease_out' },
      pageParam: { _lastPage: { win: 'main', frame: '' } },
    });
    expect(headerShown()).toBe(true);
    expect(document.querySelector('.main-tab.active')?.getAttribute('data-index')).toBe('0');
    // Opening home blocks further taps for 600 ms; a tap before that would be dropped and the
    // second openFrame call would be missing.
    vi.advanceTimersByTime(600);
    tapTab(3);
    expect(host.callsOf('windows.openFrame')[1][0]).toMatchObject({
      name: 'user',
      bounces: true,
      rect: { x: 0, y: 0, w: 375, h: 667 - FOOTER_H },
    });
    expect(headerShown()).toBe(false);
  });

  it('starts push registration and listens for the chat once', () => {
    const { host } = start();
    expect(host.callsOf('push.start')).toHaveLength(1);
    expect(host.callsOf('chat.onNotice')).toHaveLength(1);
  });

  it('reloads the badges: quick at once, orders after 360 ms, messages after 720 ms', () => {
    const { host } = start({}, ['7', '8']);
    expect(badge('quickBadge')).toEqual({ text: '2', shown: true });
    expect(host.requests()).toHaveLength(0);
    // Stops at 359 ms to show that nothing is sent early; one more millisecond reaches the order
    // count, and another 360 reach the message count at 720 ms.
    vi.advanceTimersByTime(359);
    expect(host.requests()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.sentOps()).toEqual(['order_count']);
    vi.advanceTimersByTime(360);
    expect(host.sentOps()).toEqual(['order_count', 'checkMessage']);
    // the sign-in fields and nothing of their own
    expect(host.requests().map((r) => (r.body?.kind === 'form' ? r.body.fields : []))).toEqual([
      [
        ['token', 'tok-1'],
        ['site_area_code', ''],
      ],
      [
        ['token', 'tok-1'],
        ['site_area_code', ''],
      ],
    ]);
    // Answers are given in request order: state_new belongs to order_count and msg_new to
    // checkMessage.
    host.respondHttp({ datas: { state_new: '4' } });
    host.respondHttp({ datas: { msg_new: 12 } });
    expect(badge('orderBadge')).toEqual({ text: '4', shown: true });
    expect(badge('msgBadge')).toEqual({ text: '12', shown: true });
  });

  // Numbers and digit texts count alike, while a fraction, a negative, other text or a missing
  // field falls back to 0 and so hides the badge.
  it.each([
    ['a digit text', '5', '5', true],
    ['0', 0, '0', false],
    ['a text that is no number', 'abc', '0', false],
    ['a negative number', -2, '0', false],
    ['a fraction', '1.5', '0', false],
    ['nothing', undefined, '0', false],
  ])('reads an order count of %s as a whole number', (_what, value, text, shown) => {
    const { host } = start();
    vi.advanceTimersByTime(360);
    host.respondHttp({ datas: { state_new: value } });
    expect(badge('orderBadge')).toEqual({ text, shown });
  });

  it('leaves a badge as it was when its request fails', () => {
    const { app, host } = start();
    // Gives the badge a value before the request goes out at 360 ms, so that an error answer
    // resetting it to 0 would be noticed.
    app.trigger('changeTag', { order: 3 });
    vi.advanceTimersByTime(360);
    host.respondHttp({ datas: { error: '服务器错误' } });
    expect(badge('orderBadge')).toEqual({ text: '3', shown: true });
  });
});

describe('selecting tabs', () => {
  it('opens each tab once and then only hides and shows it, with its child frames', () => {
    const { host } = start();
    vi.advanceTimersByTime(600);
    tapTab(1);
    // The quick tab has a child frame, so its cooldown lasts 640 ms rather than 600.
    vi.advanceTimersByTime(640);
    tapTab(0);
    tapTab(1);
    expect(opened(host)).toEqual(['home', 'quick']);
    // Opening a frame sets no attribute, so the first tap on quick only hides home. The second tap
    // hides quick and quickMain and shows home, and the third does the reverse: 1 + 3 + 3 = 7
    // entries.
    expect(frameAttrs(host)).toEqual([
      ['home', true],
      ['quick', true],
      ['quickMain', true],
      ['home', false],
      ['home', true],
      ['quick', false],
      ['quickMain', false],
    ]);
  });

  it('tapping the active tab does nothing', () => {
    const { host } = start();
    vi.advanceTimersByTime(600);
    // Clears the start-up's calls, so the empty list expected below covers whatever the tap might
    // cause.
    host.calls.length = 0;
    tapTab(0);
    expect(host.calls).toEqual([]);
  });

  it('fires refresh into the order tab each time it is shown again, not at its first opening', () => {
    const { host } = start();
    settle(host);
    tapTab(2);
    // A first opening sends no refresh, because the tab's page is only now being opened.
    expect(host.sentEvents()).toEqual([]);
    vi.advanceTimersByTime(640);
    tapTab(3);
    vi.advanceTimersByTime(600);
    // This is the first time the order tab is shown again. The two taps after it need no waiting,
    // since showing an opened tab starts no cooldown, and the last one gives the second refresh.
    tapTab(2);
    tapTab(0);
    tapTab(2);
    expect(host.sentEvents()).toEqual([
      { to: { win: 'main', frame: 'order' }, name: 'refresh', param: {} },
      { to: { win: 'main', frame: 'order' }, name: 'refresh', param: {} },
    ]);
  });

  it.each([
    ['a tab without child frames', 3, 600],
    ['a tab with child frames', 1, 640],
  ])('drops requests while %s opens (%i, %i ms)', (_what, index, ms) => {
    const { host } = start();
    vi.advanceTimersByTime(600);
    tapTab(index);
    vi.advanceTimersByTime(ms - 1);
    // One millisecond before the cooldown ends the tap is lost, not queued: the order tab opens
    // only through the second tap below.
    tapTab(2);
    expect(opened(host)).toEqual(['home', ['home', 'quick', 'order', 'user'][index]]);
    vi.advanceTimersByTime(1);
    tapTab(2);
    expect(opened(host)).toContain('order');
  });

  it('keeps the header over the home tab only', () => {
    start();
    vi.advanceTimersByTime(600);
    tapTab(2);
    expect(headerShown()).toBe(false);
    vi.advanceTimersByTime(640);
    tapTab(0);
    expect(headerShown()).toBe(true);
  });
});

describe('changeTag', () => {
  // In the expected values null means that the badge must stay untouched, while "0" means that it
  // is set to 0 and hidden.
  it.each([
    [
      '{order: 3} sets only the order badge',
      { order: 3 },
      { orderBadge: '3', msgBadge: null, quickBadge: null },
    ],
    ['{msg: 0} hides the message badge', { msg: 0 }, { orderBadge: null, msgBadge: '0', quickBadge: null }],
    ['{quick: "2"} changes nothing', { quick: '2' }, { orderBadge: null, msgBadge: null, quickBadge: null }],
    [
      '{quick: 1000} shows the number uncapped',
      { quick: 1000 },
      { orderBadge: null, msgBadge: null, quickBadge: '1000' },
    ],
    [
      'a negative count hides the badge',
      { order: -3 },
      { orderBadge: '0', msgBadge: null, quickBadge: null },
    ],
    ['a fraction hides the badge', { msg: 2.5 }, { orderBadge: null, msgBadge: '0', quickBadge: null }],
  ])('%s', (_what, param, expected) => {
    const { app, host } = start();
    settle(host);
    // A marker text that no count can produce tells a badge left alone from one set again to the
    // value it had.
    for (const id of ['orderBadge', 'msgBadge', 'quickBadge']) $(id).textContent = 'before';
    app.trigger('changeTag', param);
    for (const [id, text] of Object.entries(expected)) {
      const b = badge(id);
      // Only the text is compared here, as the class is left over from settle and says nothing
      // about this event.
      if (text === null) expect(b.text).toBe('before');
      else expect(b).toEqual({ text, shown: text !== '0' });
    }
    // Naming a key must not start a reload as well; 800 ms would be enough for both delayed
    // requests to show up.
    vi.advanceTimersByTime(800);
    expect(host.requests()).toHaveLength(0);
  });

  it('{} reloads all three, and a second reload does not cancel the first', () => {
    const { app, host } = start();
    settle(host);
    app.trigger('changeTag', {});
    vi.advanceTimersByTime(100);
    app.trigger('changeTag', {});
    // The first reload sends at 360 and 720 ms, the second, begun at 100 ms, at 460 and 820 ms.
    // The clock now stands at exactly 820, so both order counts come before both message counts.
    vi.advanceTimersByTime(720);
    expect(host.sentOps()).toEqual(['order_count', 'order_count', 'checkMessage', 'checkMessage']);
  });
});

describe('changePage', () => {
  it('closes the windows above main and opens a tab never opened with the page parameters given', () => {
    const { app, host } = start();
    settle(host);
    app.trigger('changePage', {
      index: 2,
      notReady: { pageParam: { open: 1 } },
      isReady: { fire: 'refreshOrder' },
    });
    expect(host.callsOf('windows.closeToWin')).toEqual([[{ name: 'main', animation: { type: 'none' } }]]);
    expect(document.querySelector('.cover_white')).not.toBeNull();
    // The current tab is hidden at once, while the new one follows only after the 600 ms delay.
    expect(frameAttrs(host)).toEqual([['home', true]]);
    vi.advanceTimersByTime(599);
    expect(opened(host)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('windows.openFrame')[0][0]).toMatchObject({ name: 'order', pageParam: { open: 1 } });
    // isReady is meant for a tab that was open before the switch, so its event is not fired on a
    // first opening.
    expect(host.sentEvents()).toEqual([]);
    expect(document.querySelector('.cover_loading')).toBeNull();
    expect(document.querySelector('.main-tab.active')?.getAttribute('data-index')).toBe('2');
  });

  it('shows an opened tab, with its own again event and then isReady', () => {
    const { app, host } = start();
    settle(host);
    tapTab(2);
    vi.advanceTimersByTime(640);
    tapTab(0);
    // Drops the calls of the preparation, among them the hiding of the order frame by the tap on
    // home.
    host.calls.length = 0;
    app.trigger('changePage', { index: 2, isReady: { fire: 'refreshOrder', param: { index: 1 } } });
    vi.advanceTimersByTime(600);
    // The order matters: showing the tab fires its own refresh first, and the caller's event with
    // its parameters follows, so the caller has the last word.
    expect(host.sentEvents()).toEqual([
      { to: { win: 'main', frame: 'order' }, name: 'refresh', param: {} },
      { to: { win: 'main', frame: 'order' }, name: 'refreshOrder', param: { index: 1 } },
    ]);
    expect(frameAttrs(host)).toContainEqual(['order', false]);
  });

  it('selects the tab even while a tab that has just opened still cools down', () => {
    const { app, host } = start();
    settle(host);
    tapTab(1);
    // The tap on quick cools down until 640 ms, but the switch selects at 600 ms; it gets through
    // because it is forced.
    app.trigger('changePage', { index: 3 });
    vi.advanceTimersByTime(600);
    expect(opened(host)).toEqual(['quick', 'user']);
  });

  // The table holds numbers outside 0 to 3, a fraction, a digit text and missing values. The
  // second, valid event shows that a refused one has not left the page locked in a switch.
  it.each([[-1], [4], ['2'], [1.5], [null], [undefined]])('ignores index %j and leaves no guard', (index) => {
    const { app, host } = start();
    settle(host);
    app.trigger('changePage', { index });
    expect(host.callsOf('windows.closeToWin')).toHaveLength(0);
    app.trigger('changePage', { index: 3 });
    vi.advanceTimersByTime(600);
    expect(opened(host)).toEqual(['user']);
  });

  it('takes only the first of two events 100 ms apart', () => {
    const { app, host } = start();
    settle(host);
    app.trigger('changePage', { index: 3 });
    vi.advanceTimersByTime(100);
    app.trigger('changePage', { index: 1 });
    // By now 1300 ms have passed since the first event, long enough for the second to have opened
    // quick if it had been queued.
    vi.advanceTimersByTime(1200);
    expect(opened(host)).toEqual(['user']);
  });
});

describe('chat notices', () => {
  // Reads the raw storage entry, where the text "1" appears as "str-1".
  const stored = () => window.localStorage.getItem('hasNewServiceMsg');

  it.each([
    [1, true, 'str-1'],
    ['1', true, 'str-1'],
    [0, false, 'str-0'],
    ['0', false, 'str-0'],
  ])('notice %j broadcasts the service state %s and stores it', (notice, state, text) => {
    const { host } = start();
    host.chatNotice(notice);
    expect(host.callsOf('events.sendEvent')).toEqual([[{ name: 'serviceMsgStateChange', extra: { state } }]]);
    expect(stored()).toBe(text);
    // The dot is set by the page's own listener for the broadcast, so this also shows that the
    // page hears the event it sends.
    expect(!$('serviceDot').classList.contains('hide')).toBe(state);
  });

  it('opens a web link 360 ms later, once the chat is closed, and drops links meanwhile', () => {
    const { host } = start();
    host.chatNotice('https://example.com/page');
    // The second link arrives while the first still waits for its 360 ms, so it is dropped and
    // only the first address reaches the browser.
    host.chatNotice('https://example.com/other');
    vi.advanceTimersByTime(359);
    expect(host.callsOf('chat.closeChat')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('chat.closeChat')).toHaveLength(1);
    expect(host.callsOf('browser.openPlugin').map(([r]) => (r as Rec).url)).toEqual([
      'https://example.com/page',
    ]);
  });

  it('opens an in-app link as its page', () => {
    const { host } = start();
    // The query of the link becomes page parameters, and its values stay text: "12", not 12.
    host.chatNotice('qor://shoppingInfo.html?goods_id=12');
    vi.advanceTimersByTime(360);
    expect(host.callsOf('windows.openWin').at(-1)?.[0]).toMatchObject({
      name: 'shoppingInfo',
      pageParam: { goods_id: '12' },
    });
  });

  it.each([
    ['null', null],
    ['a record', { url: 'https://example.com' }],
    ['a script address', 'javascript:alert(1)'],
    ['other text', 'hello'],
    ['another number', 7],
  ])('ignores %s', (_what, notice) => {
    const { host } = start();
    host.calls.length = 0;
    host.chatNotice(notice);
    vi.advanceTimersByTime(1000);
    // The start-up's two count requests fall due within the 1000 ms, so HTTP calls are left out of
    // the comparison.
    expect(host.calls.filter((c) => !c.method.startsWith('http'))).toEqual([]);
  });
});
