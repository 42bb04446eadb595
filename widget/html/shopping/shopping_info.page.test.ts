/*
 * Checks the goods detail window as a go-between: it holds the menu, the content frame reports to
 * it through events, and it opens the picker frame and answers the back key. Tests send those
 * events with `app.trigger` and read the result from the buttons, the badge and the calls recorded
 * by the fake host. Most use `started`, which answers the opening cart count and empties the call
 * list, so their assertions see only what the test itself caused. Timers are faked because the
 * picker may not open again until 150 ms after it reports closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { PUSH_IN } from '../../script/runtime/navigation';
import { shoppingInfoPage } from './shopping_info.page';

/** The window on its markup, opened from the home tab for goods "1"; the start-up's calls are kept. */
function start() {
  return openPage(
    'widget/html/shopping/shopping_info.html',
    shoppingInfoPage,
    {
      winName: 'shoppingInfo',
      winWidth: 375,
      winHeight: 667,
      pageParam: { goods_id: '1', _lastPage: { win: 'main', frame: 'home' } },
    },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
}

/** The window once its start-up request is answered (the cart holds 2 lines) and its calls are cleared. */
function started() {
  const opened = start();
  opened.host.respondHttp({ datas: { cart_goods_num: 2 } });
  // Empties the same array the recorder writes to, which drops the opening frame and the first
  // count from later assertions.
  opened.host.calls.length = 0;
  return opened;
}

const $ = (id: string) => document.getElementById(id) as HTMLButtonElement;
/** The menu as the member sees it: the two buttons (usable?), the buy button's text and style. */
const buttons = () => ({
  car: !$('toCarBtn').disabled,
  pay: !$('toPayBtn').disabled,
  payText: $('toPayBtn').textContent?.trim(),
  book: $('toPayBtn').classList.contains('buy-btn-book'),
});
/**
 * The text and the visibility are read separately, because a hidden badge still holds a 0.
 */
const badge = () => ({ text: $('carNum').textContent, shown: !$('carNum').classList.contains('hide') });
/**
 * Each recorded call is a list of arguments; the request is the first.
 */
const frames = (host: FakeHost) => host.callsOf('windows.openFrame').map(([req]) => req as Rec);
const events = (host: FakeHost) => host.sentEvents().map((e) => [e.to, e.name, e.param]);
/**
 * Counts the calls that close this window, which the back key tests tell apart from the `close`
 * event sent to the picker.
 */
const closes = (host: FakeHost) => host.callsOf('windows.closeWin').length;
const tap = (id: string) => $(id).click();

/**
 * The picker is 480 high and sits on the bottom edge of the 667 high window, so it starts at y =
 * 187.
 */
const PICKER = {
  name: 'shoppingInfoAlert',
  bgColor: 'rgba(0,0,0,0)',
  rect: { x: 0, y: 667 - 480, w: 375, h: 480 },
  animation: { type: 'movein', subType: 'from_bottom', curve: 'ease_out', duration: 300 },
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening the goods detail window', () => {
  it('opens the content frame above the menu, asks the cart count and takes the back key', () => {
    const { host } = start();
    // The content frame leaves 50 for the menu, 667 - 50 = 617. It also gets a `_lastPage` that
    // names this window in place of the home tab.
    expect(frames(host)).toMatchObject([
      {
        name: 'shoppingInfoContent',
        rect: { x: 0, y: 0, w: 375, h: 667 - 50 },
        bounces: true,
        pageParam: { goods_id: '1', _lastPage: { win: 'shoppingInfo', frame: '' } },
      },
    ]);
    expect(host.requests().map((r) => new URL(r.url).searchParams.get('act'))).toEqual(['search']);
    expect(host.sentOps()).toEqual(['queryCart']);
    expect(host.sentFields(0)).toMatchObject({ token: 'tok-1' });
    // The count is asked without a spinner, and both buttons start disabled until the content
    // frame reports.
    expect(host.callsOf('dialogs.spinner.open')).toEqual([]);
    expect(host.callsOf('events.wantsBackKey')).toEqual([[true]]);
    expect(buttons()).toEqual({ car: false, pay: false, payText: '立即购买', book: false });
    expect(badge()).toEqual({ text: '0', shown: false });
  });
});

describe('the cart count', () => {
  // Numbers and numeric texts above zero show the badge. Zero, an empty text, a word, a negative
  // and a missing value all become a hidden 0.
  it.each([
    [2, '2', true],
    ['13', '13', true],
    [0, '0', false],
    ['0', '0', false],
    ['', '0', false],
    ['两', '0', false],
    [-1, '0', false],
    [undefined, '0', false],
  ])('`cart_goods_num` %j shows %j on the badge, shown: %s', (count, text, shown) => {
    const { app, host } = start();
    // Starting from a visible 5 makes the hidden cases prove a change and not merely the initial
    // state.
    host.respondHttp({ datas: { cart_goods_num: 5 } });
    expect(badge()).toEqual({ text: '5', shown: true });
    // the picker after an add, or the cart as it closes
    app.trigger('getCarNum', { ignored: true });
    // The event's parameter plays no part: the count is asked from the server again.
    expect(host.sentOps()).toEqual(['queryCart', 'queryCart']);
    host.respondHttp({ datas: { cart_goods_num: count } });
    expect(badge()).toEqual({ text, shown });
  });

  // Covers an error answer and a timeout; the 2 from the start-up answer must outlive both.
  it('a failed count changes nothing on the screen', () => {
    const { app, host } = started();
    app.trigger('getCarNum', {});
    host.respondHttp({ datas: { error: '服务器忙' } });
    app.trigger('getCarNum', {});
    host.respondHttp(null, { kind: 'timeout', body: '' });
    expect(badge()).toEqual({ text: '2', shown: true });
  });
});

describe('the menu buttons follow the content frame', () => {
  // Each row is a sequence of events in the order they are sent. `changeMenuText` after `disBtn`
  // must not enable the buttons again, and its false value must take back both the text and the
  // style of a pre-order.
  it.each<[string, [string, Rec][], ReturnType<typeof buttons>]>([
    ['a failed first load', [], { car: false, pay: false, payText: '立即购买', book: false }],
    [
      'a loaded goods',
      [
        ['openBtn', {}],
        ['changeMenuText', { isPredetermine: false }],
      ],
      { car: true, pay: true, payText: '立即购买', book: false },
    ],
    [
      'a sold-out goods',
      [
        ['openBtn', {}],
        ['disBtn', {}],
        ['changeMenuText', { isPredetermine: false }],
      ],
      { car: false, pay: false, payText: '立即购买', book: false },
    ],
    [
      'a pre-order goods',
      [
        ['openBtn', {}],
        ['changeMenuText', { isPredetermine: true }],
      ],
      { car: true, pay: true, payText: '立即预定', book: true },
    ],
    [
      'a pre-order goods, then another combination that is none',
      [
        ['openBtn', {}],
        ['changeMenuText', { isPredetermine: true }],
        ['openBtn', {}],
        ['changeMenuText', { isPredetermine: false }],
      ],
      { car: true, pay: true, payText: '立即购买', book: false },
    ],
  ])('%s', (_why, sent, shown) => {
    const { app } = started();
    for (const [name, param] of sent) app.trigger(name, param);
    expect(buttons()).toEqual(shown);
  });

  // Taps are tried before the first `openBtn` and again after a `disBtn`; neither may open a frame
  // or send an event.
  it('disabled buttons ignore taps', () => {
    const { app, host } = started();
    tap('toCarBtn');
    tap('toPayBtn');
    app.trigger('openBtn', {});
    app.trigger('disBtn', {});
    tap('toCarBtn');
    expect([frames(host), events(host)]).toEqual([[], []]);
  });
});

describe('opening the picker', () => {
  it('each button opens it in its mode; the first opening makes it load the goods', () => {
    const { app, host } = started();
    // The buttons start out disabled, so the goods has to be reported as loaded before a tap
    // counts.
    app.trigger('openBtn', {});
    app.trigger('changeMenuText', { isPredetermine: true });
    tap('toPayBtn');
    expect(frames(host)).toMatchObject([PICKER]);
    // The picker is told what to show first, then the content frame learns that it is open.
    // `reload` is true because the picker has not loaded this goods yet, and the pre-order flag
    // goes along for `pay`.
    expect(events(host)).toEqual([
      [
        { frame: 'shoppingInfoAlert' },
        'refresh',
        { reload: true, goods_id: '1', method: 'pay', isPredetermine: true },
      ],
      [{ frame: 'shoppingInfoContent' }, 'alertIsOpen', {}],
    ]);

    host.calls.length = 0;
    app.trigger('alertIsClose', {});
    // Waits out the pause after closing; an earlier tap would be ignored.
    vi.advanceTimersByTime(150);
    tap('toCarBtn');
    expect(frames(host)).toMatchObject([PICKER]);
    // The second opening finds the goods already loaded, so `reload` is false. In `car` mode the
    // pre-order flag is not sent, although the goods is still one.
    expect(events(host)).toEqual([
      [{ frame: 'shoppingInfoAlert' }, 'refresh', { reload: false, goods_id: '1', method: 'car' }],
      [{ frame: 'shoppingInfoContent' }, 'alertIsOpen', {}],
    ]);
  });

  it('the content frame’s variant row opens it on the goods it shows', () => {
    const { app, host } = started();
    // Goods 103 comes from the event and takes the place of goods 1, with which the window was
    // opened.
    app.trigger('openAlert', { goods_id: '103', method: 'type' });
    expect(events(host)[0]).toEqual([
      { frame: 'shoppingInfoAlert' },
      'refresh',
      { reload: true, goods_id: '103', method: 'type' },
    ]);
  });

  it('an opening while it is open, or within 150 ms after it reported that it closed, is ignored', () => {
    const { app, host } = started();
    const openings = () => frames(host).length;
    app.trigger('openAlert', { goods_id: '1', method: 'car' });
    app.trigger('openAlert', { goods_id: '1', method: 'pay' });
    expect(openings()).toBe(1);
    // Time alone does not release the picker: without `alertIsClose` it still counts as open after
    // a full second.
    vi.advanceTimersByTime(1000);
    app.trigger('openAlert', { goods_id: '1', method: 'pay' });
    expect(openings()).toBe(1);

    app.trigger('alertIsClose', {});
    // The pause runs from the report of closing. At 149 ms an opening is still dropped, and at 150
    // ms it goes through.
    vi.advanceTimersByTime(149);
    app.trigger('openAlert', { goods_id: '1', method: 'pay' });
    expect(openings()).toBe(1);
    vi.advanceTimersByTime(1);
    app.trigger('openAlert', { goods_id: '1', method: 'pay' });
    expect(openings()).toBe(2);
    // The dropped openings sent no `refresh` either, so the second one recorded is the second real
    // opening, with nothing to load again.
    expect(host.sentEvents('refresh').map((e) => (e.param as Rec).reload)).toEqual([true, false]);
  });
});

describe('the back key', () => {
  it('closes an open picker first and keeps the window; closing or closed, it closes the window', () => {
    const { app, host } = started();
    app.trigger('openAlert', { goods_id: '1', method: 'car' });
    host.calls.length = 0;
    // With the picker open the key only asks the picker to close; the window itself stays.
    host.emit('keyback');
    expect(events(host)).toEqual([[{ frame: 'shoppingInfoAlert' }, 'close', {}]]);
    expect(closes(host)).toBe(0);

    // From this report on the picker no longer takes the back key, even though the 150 ms during
    // which it cannot be reopened have just begun.
    app.trigger('alertIsClose', {});
    host.emit('keyback');
    expect(closes(host)).toBe(1);
    vi.advanceTimersByTime(150);
    host.emit('keyback');
    expect(closes(host)).toBe(2);
    // going back tells the opener nothing
    expect(host.sentEvents('close')).toHaveLength(1);
    expect(host.sentEvents()).toHaveLength(1);
  });
});

it('the cart entry opens the cart window', () => {
  const { host } = started();
  document.querySelector<HTMLElement>('[data-tap="clickGoCarBtn"]')!.click();
  expect(host.openedWins()).toMatchObject([{ name: 'car', animation: PUSH_IN }]);
  // The detail window stays open beneath the cart and sends no event.
  expect([closes(host), host.sentEvents()]).toEqual([0, []]);
});
