/*
 * Exercises page events in both directions against a fake host that records its calls. Outgoing,
 * fire checks its record and hands the host a target and a delivery whose param is JSON text.
 * Incoming, appReceive takes such a delivery and passes the parsed record to the listeners, or a
 * picker's answer to a member of the app. Before the ready signal, deliveries wait, and events
 * that came before the runtime are held in appTriggerCache on the window. Tests that start the
 * page themselves must therefore register ready functions before they signal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../test-support/fake-host';
import { freshPage, startedApp } from '../../../test-support/fresh-page';
import { createApp } from './app';
import type { Delivery } from './host/events';
import type { PageWindow, Rec } from './host';

/**
 * The tests rely on freshPage preparing this same global window: some create the app on its result
 * and then receive or signal through w.
 */
const w = window as PageWindow;

/** A started page; the calls of its start-up are forgotten. */
function setup(init: Partial<FakeHost> = {}) {
  // The init values are spread last, so a test can override the window and frame names or add a
  // page parameter.
  const { app, host } = startedApp({ winName: 'msg', frameName: '', ...init });
  // Setting the length empties the recorded list in place, so the host goes on writing to the same
  // array.
  host.calls.length = 0;
  return { app, host };
}

afterEach(() => vi.restoreAllMocks());

describe('fire', () => {
  // A null param is refused although leaving param out is allowed, so the two are not
  // interchangeable. The same goes for the target: leaving out both names is refused, while empty
  // names are accepted.
  it.each([
    ['no record', undefined],
    ['a text', 'refresh'],
    ['no event', { win: 'main' }],
    ['an empty event', { event: '', win: 'main' }],
    ['no target', { event: 'refresh' }],
    ['a list param', { event: 'refresh', win: 'main', param: [1] }],
    ['a text param', { event: 'refresh', win: 'main', param: 'a' }],
    ['a number param', { event: 'refresh', win: 'main', param: 3 }],
    ['a null param', { event: 'refresh', win: 'main', param: null }],
  ])('refuses %s and sends nothing', (_what, rec) => {
    const { app, host } = setup();
    expect(() => app.fire(rec as never)).toThrow('事件触发参数错误');
    expect(host.callsOf('events.deliver')).toEqual([]);
  });

  // The third column is the target the host should get. Empty names are left out of it, so an
  // empty window with a frame is addressed just like a frame of the own window.
  it.each([
    ['a window', { win: 'main' }, { win: 'main' }],
    ['a frame of the own window', { frame: 'order' }, { frame: 'order' }],
    ['a frame of a named window', { win: 'main', frame: 'order' }, { win: 'main', frame: 'order' }],
    ['an empty window with a frame', { win: '', frame: 'order' }, { frame: 'order' }],
  ])('addresses %s', (_what, names, target) => {
    const { app, host } = setup();
    expect(app.fire({ event: 'refresh', ...names, param: { a: 1 } })).toBe(app);
    expect(host.callsOf('events.deliver')).toEqual([
      [target, { kind: 'event', name: 'refresh', param: '{"a":1}' }],
    ]);
  });

  it('passes empty window and frame names but reaches no page', () => {
    const { app, host } = setup();
    // The names are present, so the argument check passes and the app is returned for chaining.
    // With both of them empty there is no target, and nothing goes to the host.
    expect(app.fire({ event: 'refresh', win: '', frame: '' })).toBe(app);
    expect(host.callsOf('events.deliver')).toEqual([]);
  });

  it('sends an empty record without param, and the param as JSON text', () => {
    const { app, host } = setup();
    // Quotes, a backslash, a closing script tag and U+2028 are characters that would break a text
    // pasted into script source. They have to come through the JSON text unchanged.
    const param = { q: `"'\\</script>\u2028`, n: [1, { b: true }] };
    app.fire({ event: 'a', win: 'main' }).fire({ event: 'b', win: 'main', param });
    const [[, first], [, second]] = host.callsOf('events.deliver') as [
      unknown,
      Delivery & { param: string },
    ][];
    expect(first.param).toBe('{}');
    // The text is parsed before the comparison, so the test does not fix which escapes the sender
    // uses.
    expect(JSON.parse(second.param)).toEqual(param);
  });
});

describe('listen, trigger and closeListen', () => {
  it.each([
    ['no arguments', []],
    ['a name only', ['a']],
    ['a number name', [1, () => {}]],
    ['a text listener', ['a', 'fn']],
  ])('listen refuses %s', (_what, args) => {
    const { app } = setup();
    expect(() => (app.listen as (...a: unknown[]) => unknown)(...args)).toThrow('事件监听参数错误!');
    // A refused call must leave the registry empty, so the arguments have to be checked before an
    // entry for the name is made.
    expect(app.listen.events).toEqual({});
  });

  it.each([[undefined], [null], ['']])('closeListen refuses %j', (name) => {
    const { app } = setup();
    expect(() => app.closeListen(name as never)).toThrow('事件移除参数错误!');
  });

  it('calls the listeners of a name in the order registered, with the same record', () => {
    const { app } = setup();
    const seen: [string, Rec][] = [];
    app.listen('a', (p) => seen.push(['1', p]), 'ignored').listen('a', (p) => seen.push(['2', p]));
    app.listen('b', (p) => seen.push(['b', p]));
    const param = { x: 1 };
    app.trigger('a', param);
    expect(seen).toEqual([
      ['1', param],
      ['2', param],
    ]);
    // The record is handed on by reference, not copied, so a change one listener makes to it is
    // seen by the next.
    expect(seen[0][1]).toBe(param);
    expect(seen[1][1]).toBe(param);
  });

  // Anything that is not a record, lists and null included, is replaced by an empty record. It is
  // made anew for each listener, so here the listeners share nothing.
  it.each([[undefined], ['text'], [[1]], [5], [null]])(
    'gives each listener its own empty record for %j',
    (param) => {
      const { app } = setup();
      const got: Rec[] = [];
      app.listen('a', (p) => got.push(p)).listen('a', (p) => got.push(p));
      app.trigger('a', param as never);
      expect(got).toEqual([{}, {}]);
      expect(got[0]).not.toBe(got[1]);
    },
  );

  // Trigger follows the live list, not a snapshot. For "stop", s1 is noted, the second listener
  // closes the name and the third is not reached. For "grow", the order then holds 2 entries,
  // below 5, so g1 adds a listener that still runs within the same trigger. The last trigger finds
  // no listeners for "stop" and changes nothing.
  it('stops when a listener closes its own name, and calls listeners added meanwhile', () => {
    const { app } = setup();
    const order: string[] = [];
    app.listen('stop', () => order.push('s1'));
    app.listen('stop', () => app.closeListen('stop'));
    app.listen('stop', () => order.push('never'));
    app.listen('grow', () => {
      order.push('g1');
      if (order.length < 5) app.listen('grow', () => order.push('late'));
    });
    app.trigger('stop');
    app.trigger('grow');
    expect(order).toEqual(['s1', 'g1', 'late']);
    app.trigger('stop');
    expect(order).toEqual(['s1', 'g1', 'late']);
  });

  it('lets the exception of a listener through and calls no later listener', () => {
    const { app } = setup();
    const later = vi.fn();
    app.listen('a', () => {
      throw new Error('boom');
    });
    app.listen('a', later);
    // The exception reaches the caller of trigger, so one failing listener ends the round for
    // those registered after it.
    expect(() => app.trigger('a', {})).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
  });

  it('closeListen of a name without listeners is no error', () => {
    const { app } = setup();
    expect(app.closeListen('none')).toBe(app);
    // Unlike listen and closeListen, trigger does not return the app, so it cannot be chained.
    expect(app.trigger('none')).toBeUndefined();
  });
});

describe('the receiving routine', () => {
  it('delivers an event at once when the page has started', () => {
    const { app } = setup();
    const got = vi.fn();
    app.listen('hi', got);
    // The param travels as JSON text, and the listener gets the parsed record.
    w.appReceive?.({ kind: 'event', name: 'hi', param: '{"a":"</script>"}' });
    expect(got).toHaveBeenCalledWith({ a: '</script>' });
  });

  // Ready functions and deliveries wait in one common order. The first ready function registers
  // the listener, so the delivery with n 1 finds it; "later ready" was queued next and runs before
  // the delivery with n 2. Separate queues would change this order.
  it('waits for the ready signal, after the page start-up and the ready functions queued before it', () => {
    const app = createApp(freshPage());
    const order: string[] = [];
    app.ready(() => app.listen('hi', (p) => order.push('hi ' + String(p.n))));
    w.appReceive?.({ kind: 'event', name: 'hi', param: '{"n":1}' });
    app.ready(() => order.push('later ready'));
    w.appReceive?.({ kind: 'event', name: 'hi', param: '{"n":2}' });
    // Nothing may run before the signal, not even the first ready function.
    expect(order).toEqual([]);
    new FakeHost().signal(w);
    expect(order).toEqual(['hi 1', 'later ready', 'hi 2']);
  });

  it('calls a picker answer member with the parsed answer', () => {
    const { app } = setup();
    const pick = vi.fn();
    // The answer names its receiver by path, so the function has to be a member of the app under
    // exactly that name.
    Object.assign(app, { _selectSomething: pick });
    w.appReceive?.({ kind: 'answer', call: 'app._selectSomething', answer: '{"index":[2]}' });
    expect(pick).toHaveBeenCalledWith({ index: [2] });
  });

  // An answer is accepted only for a path of "app." and one underscore name that is the app's own
  // function and not one of the runtime's own hooks. Each row breaks one part of this:
  // __defineGetter__, for instance, starts with an underscore but is inherited from
  // Object.prototype.
  it.each([
    ['a member path of another object', 'window._x'],
    ['a public member', 'app.goBack'],
    ['a nested path', 'app._x.y'],
    ['a call text', 'app._x()'],
    ['a member that is no function', 'app._flag'],
    ['an inherited member', 'app.__defineGetter__'],
    ['a missing member', 'app._gone'],
    ["the runtime's own tap handler", 'app._goPageClickFn'],
    ["the runtime's back hook", 'app._goBackFn'],
  ])('refuses an answer to %s', (_what, call) => {
    const { app, host } = setup({ pageParam: { _lastPage: { win: 'main', frame: '' } } });
    // The member is a function that itself carries a function y, so the nested path and the call
    // text would both find something to call if they were followed.
    const x = Object.assign(vi.fn(), { y: vi.fn() });
    Object.assign(app, { _x: x, _flag: 1 });
    const before = app.goBack;
    // The spies are still functions on the app, so a refusal of these two names cannot come from
    // the member being absent.
    const internal = vi.spyOn(app, '_goPageClickFn');
    const hook = vi.spyOn(app, '_goBackFn');
    expect(() => w.appReceive?.({ kind: 'answer', call, answer: '"a"' })).not.toThrow();
    expect(internal).not.toHaveBeenCalled();
    expect(hook).not.toHaveBeenCalled();
    expect(x).not.toHaveBeenCalled();
    expect(x.y).not.toHaveBeenCalled();
    expect(app.goBack).toBe(before);
    expect(host.calls).toEqual([]);
  });

  it('refuses an answer that is no JSON', () => {
    const { app } = setup();
    const pick = vi.fn();
    Object.assign(app, { _pick: pick });
    // The answer does not parse as JSON, so it is dropped: the member is not called, and no
    // exception leaves appReceive, which would fail the test.
    w.appReceive?.({ kind: 'answer', call: 'app._pick', answer: 'alert(1)' });
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('fireReady', () => {
  /** A page that early events reached before its runtime loaded, started after its ready functions. */
  function start(init: Partial<FakeHost>, early: [string, unknown][] | undefined, listenTo: string[] = []) {
    const win = freshPage();
    // The queue has to be on the window before createApp runs, as it stands for events that came
    // before the runtime did.
    if (early) win.appTriggerCache = early;
    const app = createApp(win);
    const got: unknown[][] = [];
    app.ready(() => {
      // Listeners are added only when the ready functions run, so an early event delivered before
      // that would find none and be missing from got.
      for (const name of listenTo) app.listen(name, (p) => got.push([name, p]));
    });
    const host = new FakeHost(init);
    // Signalling is left to the test, so that it can prepare its checks first or catch what the
    // start-up throws.
    return { app, host, got, signal: () => host.signal(win) };
  }

  it('is not set when nothing waits', () => {
    const { app, signal } = start({}, undefined);
    signal();
    expect(app.fireReady).toBeUndefined();
  });

  it('delivers the early events after the ready functions, in arrival order, then drops the queue', () => {
    // The second event has no listener and passes without effect. The third carries a text instead
    // of a record, so its listener gets an empty record, just as with trigger.
    const early: [string, unknown][] = [
      ['a', { n: 1 }],
      ['nobody', {}],
      ['a', 'text'],
    ];
    const { got, signal } = start({}, early, ['a']);
    signal();
    expect(got).toEqual([
      ['a', { n: 1 }],
      ['a', {}],
    ]);
    expect(w.appTriggerCache).toBeUndefined();
  });

  it('fires the _initFire records instead, and not the early events', () => {
    const initFire = [
      { event: 'refreshInfo', frame: 'pictureTop', param: { i: 1 } },
      { event: 'sendCode', win: 'changeMobile' },
    ];
    // A listener for the early event is registered all the same, so an empty got shows that the
    // event was skipped, not that nobody was listening.
    const { host, got, signal } = start({ pageParam: { _initFire: initFire } }, [['a', {}]], ['a']);
    signal();
    expect(got).toEqual([]);
    expect(host.callsOf('events.deliver')).toEqual([
      [{ frame: 'pictureTop' }, { kind: 'event', name: 'refreshInfo', param: '{"i":1}' }],
      [{ win: 'changeMobile' }, { kind: 'event', name: 'sendCode', param: '{}' }],
    ]);
  });

  it('delivers the early events when _initFire is empty', () => {
    // An empty list counts as no list, so the early events are not lost to it.
    const { got, signal } = start({ pageParam: { _initFire: [] } }, [['a', { n: 1 }]], ['a']);
    signal();
    expect(got).toEqual([['a', { n: 1 }]]);
  });

  it('stops at an _initFire record that fire refuses', () => {
    const { host, signal } = start(
      { pageParam: { _initFire: [{ event: 'x' }, { event: 'y', win: 'w' }] } },
      [],
    );
    expect(signal).toThrow('事件触发参数错误');
    expect(host.callsOf('events.deliver')).toEqual([]);
  });
});

describe('broadcasts', () => {
  it('reach the sending page too, with an empty record when none is given', () => {
    const { app, host } = setup();
    const got = vi.fn();
    expect(app.listenAll('serviceMsgStateChange', got)).toBeUndefined();
    app.fireAll('serviceMsgStateChange', { state: true }).fireAll('serviceMsgStateChange');
    // The payload arrives under value of the host's record, not as the listener's argument itself,
    // which differs from listen.
    expect(got.mock.calls.map(([ret]) => ret.value)).toEqual([{ state: true }, {}]);
    expect(host.callsOf('events.addEventListener')).toEqual([[{ name: 'serviceMsgStateChange' }]]);
  });

  it('hand an extra record to the host only when it is a record', () => {
    const { app, host } = setup();
    app.listenAll('a', () => {}, { threshold: 1 });
    // A text is not a record, so it is left out of the registration, which still goes through with
    // the name alone.
    app.listenAll('b', () => {}, 'x' as never);
    expect(host.callsOf('events.addEventListener')).toEqual([
      [{ name: 'a', extra: { threshold: 1 } }],
      [{ name: 'b' }],
    ]);
  });
});
