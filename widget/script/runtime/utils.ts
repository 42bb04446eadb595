import type { App } from './app';
import type { PageWindow } from './host';

type Walk = (this: unknown, key: string) => unknown;
type ListWalk = (this: unknown, index: number) => unknown;
type Stop = number | ((count: number) => unknown) | undefined | null;

export interface UtilsGroup {
  /** The kind of a value: "Null", "Undefined", "NaN", "Number", "String", "Array", "Object", "Date", ... */
  dataType(value: unknown): string;
  /** True for a list. */
  isArray(value: unknown): value is unknown[];
  /** True for a plain record only: not a list, null or date. */
  isObj(value: unknown): value is Record<string, unknown>;
  /** True when an element of the list is strictly equal to the value. */
  inArray(value: unknown, list: readonly unknown[]): boolean;
  /** Calls fn for each key of the record (the value as `this`) until fn answers "break". */
  _each(record: unknown, fn: Walk): App;
  /** Calls fn for each index of the list (the element as `this`) until fn answers "break"; the length is read anew each time. */
  _for(list: ArrayLike<unknown>, fn: ListWalk): App;
  /** The value of a JSON text; an empty record for a text that is no JSON. Never throws. */
  toJson(text: unknown): unknown;
  /** The JSON text of a value; "{}" for one JSON cannot write. Never throws. */
  toStr(value: unknown): string;
  /** A counted timer: fn gets 1, 2, ... every ms until `stop` (a count, or a test of it), then end runs; gives the canceller. */
  interval(fn: (count: number) => void, ms: number, stop?: Stop, end?: () => void): () => void;
  /** The index of the last element strictly equal to the value; -1 for none, no list or a falsy value. */
  indexOf(value: unknown, list?: readonly unknown[] | null): number;
}

/** The built-in class name of a value: "Null", "String", "Array", "Object", "Date", ... */
export function className(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

export function dataType(value: unknown): string {
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return className(value);
}

export function isObj(value: unknown): value is Record<string, unknown> {
  return dataType(value) === 'Object';
}

/** JSON text of any value; "{}" for what JSON cannot write (a missing value, a function, a cycle). */
export function toStr(value: unknown): string {
  try {
    const text: unknown = JSON.stringify(value);
    return typeof text === 'string' ? text : '{}';
  } catch {
    return '{}';
  }
}

/** The value of a JSON text; an empty record for a missing text or one that is no JSON. */
export function toJson(text: unknown): unknown {
  if (typeof text !== 'string') return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

export function utilsGroup(app: App, win: PageWindow): UtilsGroup {
  return {
    dataType,
    isArray: (value): value is unknown[] => Array.isArray(value),
    isObj,
    inArray: (value, list) => list.some((item) => item === value),
    _each(record, fn) {
      if (record == null) return app;
      const rec = Object(record) as Record<string, unknown>;
      for (const key of Object.keys(rec)) if (fn.call(rec[key], key) === 'break') break;
      return app;
    },
    _for(list, fn) {
      // The length is read before every call: the callback may grow or shrink the list.
      for (let i = 0; i < list.length; i++) if (fn.call(list[i], i) === 'break') break;
      return app;
    },
    toJson,
    toStr,
    interval(fn, ms, stop, end) {
      let count = 0;
      let timer: number | undefined;
      let done = false;
      const finish = () => {
        done = true;
        if (typeof end === 'function') end();
      };
      const tick = () => {
        timer = undefined;
        count += 1;
        fn(count);
        if (done) return; // cancelled from inside fn
        if (typeof stop === 'number' ? count === stop : typeof stop === 'function' && stop(count))
          return finish();
        timer = win.setTimeout(tick, ms);
      };
      timer = win.setTimeout(tick, ms);
      return () => {
        done = true;
        if (timer !== undefined) win.clearTimeout(timer);
        timer = undefined;
      };
    },
    // The last match wins, so a key given twice in a link yields its later value.
    indexOf: (value, list) => (!value || !list ? -1 : list.lastIndexOf(value)),
  };
}
