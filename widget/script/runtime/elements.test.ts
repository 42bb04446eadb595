/*
 * Runs the element helpers on a page and app made anew before each test. Most results are read
 * back from the DOM: inserted style elements, the defaultPrevented flag of dispatched events, or
 * the markup of a built element. Layout numbers are stubbed so that the expected sums are fixed,
 * and the long-press tests run on a fake clock, which has to be in place before a touchstart sets
 * its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type App } from './app';
import { byId, fieldValue, make } from './elements';
import { freshPage } from '../../../test-support/fresh-page';
import type { PageWindow } from './host';

let win: PageWindow;
let app: App;
beforeEach(() => {
  win = freshPage();
  app = createApp(win);
});

/**
 * A plain Event has no touches, so the list is defined on it by hand; on touchend it is empty, as
 * the finger has left. The event bubbles, so a test can tell whether a handler stopped its
 * propagation.
 */
function touch(el: Element, type: string, x = 0, y = 0): Event {
  const e = new win.Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ pageX: x, pageY: y }] });
  el.dispatchEvent(e);
  return e;
}

describe('insertSheet', () => {
  it('adds style elements with distinct ids; removing the first keeps the rules of the second', () => {
    const first = app.insertSheet('.a{color:red}');
    const second = app.insertSheet({ '.b': 'color: blue', '.c': 'width: 10px' });
    expect(first.id).toMatch(/^insertStyle\d+$/);
    expect(second.id).not.toBe(first.id);
    expect(first.textContent).toBe('.a{color:red}');
    first.remove();
    // Rules from a record go in through insertRule and do not show in textContent, so they are
    // read from the sheet. Whitespace is stripped so that the check does not depend on how cssText
    // is spaced.
    const rules = [...(second.sheet as CSSStyleSheet).cssRules].map((r) => r.cssText.replace(/\s/g, ''));
    expect(rules).toEqual(['.b{color:blue;}', '.c{width:10px;}']);
    expect(win.document.head.contains(second)).toBe(true);
  });

  // Neither value is a string or an object, so insertSheet skips both of its filling branches
  // after it has already appended the element.
  it.each([[undefined], [42]])('with %p still adds an empty style element', (styles) => {
    const el = app.insertSheet(styles as never);
    expect(el.parentNode).toBe(win.document.head);
    expect(el.textContent).toBe('');
  });
});

describe('lockWin', () => {
  // The comma expression dispatches first and reads the flag afterwards. The event must be
  // cancelable, or preventDefault would leave defaultPrevented false even under a lock.
  const cancelled = (target: EventTarget, e: Event) => (target.dispatchEvent(e), e.defaultPrevented);

  it.each(['wheel', 'mousewheel', 'touchmove', 'touchstart'])(
    'locks and unlocks %s on the window',
    (type) => {
      app.lockWin(true);
      expect(cancelled(win, new win.Event(type, { cancelable: true }))).toBe(true);
      app.lockWin(false);
      // A new event is needed here, since defaultPrevented stays true on one that was cancelled
      // before.
      expect(cancelled(win, new win.Event(type, { cancelable: true }))).toBe(false);
    },
  );

  it.each([
    ['PageDown', true],
    ['ArrowUp', true],
    ['Home', true],
    ['a', false],
    ['Enter', false],
  ])('while locked, the key %s is cancelled: %s', (key, expected) => {
    app.lockWin(true);
    const e = new win.KeyboardEvent('keydown', { key, cancelable: true });
    // The key handler sits on the document, unlike the wheel and touch handlers, so the event is
    // dispatched there; one sent to the window would miss it.
    expect(cancelled(win.document, e)).toBe(expected);
    // Only the value true locks, so a call without a flag unlocks. The handlers belong to this
    // app's own closure, and another app's lockWin could not remove them.
    app.lockWin();
  });

  it('is a state: two locks, one unlock leave the page scrollable', () => {
    // Adding the same function twice for one event type registers it once, so a single removal
    // ends both locks. This holds only while lockWin reuses one handler per page.
    expect(app.lockWin(true).lockWin(true).lockWin(false)).toBe(app);
    expect(cancelled(win, new win.Event('wheel', { cancelable: true }))).toBe(false);
  });
});

describe('offset', () => {
  it('adds the page scroll to the viewport position and gives the layout size', () => {
    win.document.body.innerHTML = '<div id="box"></div>';
    const box = win.document.getElementById('box') as HTMLElement;
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ left: 5, top: 10 } as DOMRect);
    vi.spyOn(box, 'offsetWidth', 'get').mockReturnValue(100);
    vi.spyOn(box, 'offsetHeight', 'get').mockReturnValue(40);
    win.document.documentElement.scrollTop = 0;
    // The root element reports 0 and the body 300; offset takes the larger, so the top is 10 + 300
    // = 310.
    vi.spyOn(win.document.body, 'scrollTop', 'get').mockReturnValue(300);
    expect(app.offset(box)).toEqual({ l: 5, t: 310, w: 100, h: 40 });
  });
});

describe('setTouchLongClick', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Two matches show that only the first gets handlers, and the enclosing div shows which
    // touches bubble out.
    win.document.body.innerHTML = '<div id="outer"><p class="hold"></p><p class="hold"></p></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const el = () => win.document.querySelector('.hold') as Element;

  // The columns are the expected calls, the move in x and y, and the time held. A move cancels
  // only beyond 20 px, so 25 cancels in any direction while exactly 20 still counts as holding. At
  // 900 ms the touchend clears the 1000 ms timer.
  it.each([
    ['held for 1000 ms', 1, 0, 0, 1000],
    ['released after 900 ms', 0, 0, 0, 900],
    ['moved 25 px right', 0, 25, 0, 1000],
    ['moved 25 px left', 0, -25, 0, 1000],
    ['moved 25 px up', 0, 0, -25, 1000],
    ['moved 25 px down', 0, 0, 25, 1000],
    ['moved 20 px left and up', 1, -20, -20, 1000],
  ])('%s: %i call(s)', (_name, calls, dx, dy, held) => {
    const fn = vi.fn();
    expect(app.setTouchLongClick('.hold', fn)).toBe(app);
    touch(el(), 'touchstart', 100, 100);
    if (dx || dy) touch(el(), 'touchmove', 100 + dx, 100 + dy);
    vi.advanceTimersByTime(held);
    touch(el(), 'touchend');
    // The extra time would reveal a timer that survived the touchend, or a second call.
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(calls);
  });

  it('works on the first match only, keeps its touches from enclosing elements, and replaces earlier handlers', () => {
    const outer = vi.fn();
    win.document.getElementById('outer')?.addEventListener('touchstart', outer);
    const old = vi.fn();
    const fn = vi.fn();
    // The handlers are set as ontouch properties, so the second call overwrites those of the first
    // and the old function is dropped.
    app.setTouchLongClick('.hold', old).setTouchLongClick('.hold', fn);
    // The second paragraph has no handlers, so its touch bubbles to the outer div and gives the
    // one expected outer call. The touch on the first paragraph is stopped there and adds none.
    touch(win.document.querySelectorAll('.hold')[1], 'touchstart');
    touch(el(), 'touchstart');
    vi.advanceTimersByTime(1000);
    expect([fn.mock.calls.length, old.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('does nothing for a selector that matches nothing', () => {
    expect(app.setTouchLongClick('.none', vi.fn())).toBe(app);
  });
});

describe('test (debug alert)', () => {
  it('shows one alert per value with its class name and text', () => {
    const alert = vi.fn();
    win.alert = alert;
    function named() {
      return 1;
    }
    const date = new Date(0);
    // Null, lists and records are shown as JSON, the rest through String. NaN shows the
    // difference, since JSON would turn it into null.
    win.test?.(null, undefined, 'a', 1, NaN, [1], { a: 1 }, named, date);
    expect(alert.mock.calls.map((c) => c[0])).toEqual([
      'Null:null',
      'Undefined:undefined',
      'String:a',
      'Number:1',
      'Number:NaN',
      'Array:[1]',
      'Object:{"a":1}',
      `Function:${String(named)}`,
      `Date:${String(date)}`,
    ]);
  });
});

describe('byId', () => {
  beforeEach(() => {
    win.document.body.innerHTML = '<p id="text">a</p><button id="go">b</button>';
  });

  it('finds the element of the id, of the kind asked for', () => {
    expect(byId(win, 'text').textContent).toBe('a');
    // A button without a type attribute reports "submit". Passing the constructor also narrows the
    // return type, so type can be read without a cast.
    expect(byId(win, 'go', win.HTMLButtonElement).type).toBe('submit');
  });

  it.each([
    ['a missing id', () => byId(win, 'gone'), '没有找到元素#gone'],
    ['an element of another kind', () => byId(win, 'text', win.HTMLButtonElement), '没有找到元素#text'],
  ])('%s is a fault that names the id', (_what, find, fault) => {
    expect(find).toThrow(fault);
  });
});

describe('fieldValue', () => {
  it('reads the named field of the container, and the empty text for a field it lacks', () => {
    // The span carries the name asked for but is no form field, and the last input lies outside
    // the container, so both read as empty text. The option has no value attribute, so the
    // select's value is its text, 0086.
    win.document.body.innerHTML =
      '<div id="form"><input name="mobile" value="138"><select name="areacode"><option>0086</option></select>' +
      '<textarea name="note">hi</textarea><span name="label">x</span></div><input name="other" value="out">';
    const read = (name: string) => fieldValue(win, 'form', name);
    expect(['mobile', 'areacode', 'note', 'label', 'other'].map(read)).toEqual(['138', '0086', 'hi', '', '']);
    // A missing container throws through byId, whereas a missing field only gives the empty text.
    expect(() => fieldValue(win, 'nowhere', 'mobile')).toThrow('没有找到元素#nowhere');
  });
});

describe('make', () => {
  it('builds an element with its class, data, attributes and children; texts stay text', () => {
    const doc = win.document;
    const row = make(
      doc,
      'li',
      { className: 'row on', data: { tap: 'clickRow', id: '7' }, attrs: { role: 'link' } },
      [make(doc, 'span', { text: '<b>名</b>' })],
    );
    // The attribute order follows the order in which make sets them: class, data values, then
    // other attributes. The id under data becomes data-id, not the element's id.
    expect(row.outerHTML).toBe(
      '<li class="row on" data-tap="clickRow" data-id="7" role="link"><span>&lt;b&gt;名&lt;/b&gt;</span></li>',
    );
  });

  it('a button it builds never submits a form', () => {
    expect(make(win.document, 'button').type).toBe('button');
  });
});
