/*
 * Pins down the edge cases of the app's small helpers: type tests, list searches, walks over
 * records and lists, JSON conversion that does not throw, and the counted timer. The helpers are
 * reached through an app built anew on a fresh page before each test. The timer tests add fake
 * timers, so a minute of ticks runs at once and the number of calls is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type App } from './app';
import { freshPage } from '../../../test-support/fresh-page';

let app: App;
beforeEach(() => {
  app = createApp(freshPage());
});

const cyclic: Record<string, unknown> = { a: 1 };
// A record that contains itself makes JSON.stringify throw, which the toStr cases need.
cyclic.self = cyclic;

describe('type tests', () => {
  it.each([
    [null, 'Null', false, false],
    [undefined, 'Undefined', false, false],
    [NaN, 'NaN', false, false],
    [3, 'Number', false, false],
    ['3', 'String', false, false],
    [true, 'Boolean', false, false],
    [[1], 'Array', true, false],
    [{ a: 1 }, 'Object', false, true],
    [() => 1, 'Function', false, false],
    [new Date(0), 'Date', false, false],
  ])('%p: dataType %s, isArray %s, isObj %s', (value, type, array, obj) => {
    expect([app.dataType(value), app.isArray(value), app.isObj(value)]).toEqual([type, array, obj]);
  });

  // Comparison is strict: '1' does not match 1, null does not match undefined, and NaN does not
  // match even itself.
  it.each([
    ['1', [1, 2], false],
    [1, [2, 1], true],
    [null, [undefined], false],
    [NaN, [NaN], false],
    ['a', [], false],
  ])('inArray(%p, %p) is %s', (value, list, found) => {
    expect(app.inArray(value, list)).toBe(found);
  });

  // The last match wins, so 'b' in a, b, b, c gives 2. Falsy values give -1 even when the list
  // holds them, because they are turned away before the search.
  it.each([
    ['b', ['a', 'b', 'b', 'c'], 2],
    ['a', ['a', 'b'], 0],
    ['z', ['a'], -1],
    ['', ['', 'a'], -1],
    [0, [0, 1], -1],
    [null, [null], -1],
    [NaN, [NaN], -1],
    ['a', undefined, -1],
    ['a', [], -1],
  ])('indexOf(%p, %p) is %i', (value, list, index) => {
    expect(app.indexOf(value, list)).toBe(index);
  });
});

describe('walks', () => {
  it('_each visits keys in order with the value as context and stops at "break"', () => {
    const seen: unknown[] = [];
    // A function expression is needed, since an arrow function would ignore the value passed as
    // `this`. The pair is pushed before 'break' is returned, so 'a' is still seen and 'c' is not.
    const back = app._each({ b: 1, a: 'x', c: 3 }, function (key) {
      seen.push([key, this]);
      if (key === 'a') return 'break';
    });
    expect(seen).toEqual([
      ['b', 1],
      ['a', 'x'],
    ]);
    expect(back).toBe(app);
  });

  it.each([[null], [undefined]])('_each over %p calls nothing', (rec) => {
    const fn = vi.fn();
    expect(app._each(rec, fn)).toBe(app);
    expect(fn).not.toHaveBeenCalled();
  });

  it('_for stops at "break" and reads the length before every call', () => {
    const seen: number[] = [];
    app._for([10, 11, 12, 13, 14], (i) => {
      seen.push(i);
      return i === 2 ? 'break' : undefined;
    });
    expect(seen).toEqual([0, 1, 2]);

    const list = [1, 2];
    const ctx: unknown[] = [];
    app._for(list, function (i) {
      ctx.push(this);
      // The list grows during the first call; as the length is read again each round, the added 3
      // is visited too.
      if (i === 0) list.push(3);
    });
    expect(ctx).toEqual([1, 2, 3]);
  });
});

describe('JSON', () => {
  // The text 'null' is valid JSON and gives null, while the value null is no text and gives an
  // empty record.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,"2"]', [1, '2']],
    ['null', null],
    ['"x"', 'x'],
    ['5', 5],
    ['not json', {}],
    ['', {}],
    [undefined, {}],
    [null, {}],
  ])('toJson(%p) is %p', (text, value) => {
    expect(app.toJson(text)).toEqual(value);
  });

  // The '{}' cases fail in two ways: a cycle and a bigint make JSON.stringify throw, while
  // undefined, a function and a symbol make it return undefined.
  it.each([
    [{ a: [1, true] }, '{"a":[1,true]}'],
    ['x', '"x"'],
    [null, 'null'],
    [3, '3'],
    [cyclic, '{}'],
    [undefined, '{}'],
    [() => 1, '{}'],
    [Symbol('s'), '{}'],
    [10n, '{}'],
  ])('toStr(%p) is %s', (value, text) => {
    expect(app.toStr(value)).toBe(text);
  });
});

describe('interval', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks every ms up to a numeric stop, then runs end once', () => {
    const fn = vi.fn();
    const end = vi.fn();
    app.interval(fn, 1000, 60, end);
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenLastCalledWith(1);
    // One tick has run by 1000 ms, so 59000 ms more bring the count to 60, the stop. No further
    // timer is set after that, which the extra 10 seconds confirm.
    vi.advanceTimersByTime(59_000);
    expect(fn).toHaveBeenCalledTimes(60);
    expect(fn).toHaveBeenLastCalledWith(60);
    expect(end).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(60);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('cancelled after the third tick never ticks again nor runs end; cancelling twice is harmless', () => {
    const fn = vi.fn();
    const end = vi.fn();
    const cancel = app.interval(fn, 1000, 60, end);
    vi.advanceTimersByTime(3000);
    cancel();
    vi.advanceTimersByTime(100_000);
    // By now the timer is already cleared, so the second call has nothing left to cancel.
    cancel();
    expect(fn).toHaveBeenCalledTimes(3);
    expect(end).not.toHaveBeenCalled();
  });

  it('ends when a stop function gives a true value, called after fn with the count', () => {
    const order: string[] = [];
    const end = vi.fn();
    app.interval(
      (n) => order.push(`fn${n}`),
      100,
      (n) => (order.push(`stop${n}`), n === 2),
      end,
    );
    // There is time for ten ticks, so the list ending at stop2 shows that the true answer ended
    // the timer.
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['fn1', 'stop1', 'fn2', 'stop2']);
    expect(end).toHaveBeenCalledTimes(1);
  });

  // The count starts at 1 and goes up in whole steps, so 0, -1 and 2.5 are never equal to it. The
  // text '3' is neither a number nor a function and is not used as a stop at all.
  it.each([[0], [-1], [2.5], [undefined], ['3']])('with stop %p ticks until cancelled', (stop) => {
    const fn = vi.fn();
    const end = vi.fn();
    const cancel = app.interval(fn, 10, stop as number, end);
    vi.advanceTimersByTime(1000);
    cancel();
    expect(fn).toHaveBeenCalledTimes(100);
    expect(end).not.toHaveBeenCalled();
  });

  it('cancelled from inside fn stops at once without end', () => {
    const end = vi.fn();
    const fn = vi.fn((n: number) => {
      // cancel is declared further down, which works because fn first runs from a timer, after the
      // assignment. interval checks its done flag right after fn, so no third tick is set.
      if (n === 2) cancel();
    });
    const cancel = app.interval(fn, 10, 5, end);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(end).not.toHaveBeenCalled();
  });
});
