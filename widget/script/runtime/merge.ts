import type { Rec } from './host';

/** A plain key-value record: not a list, null, date or class instance. */
export function isRecord(value: unknown): value is Rec {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** An answer's value read as a record (the readers of answers): itself when it is one, else a new empty record. */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/** A value read as a list: itself when it is one, else a new empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function copyInto(out: Rec, over: Rec): Rec {
  for (const key of Object.keys(over)) {
    const value = over[key];
    if (value === undefined) continue;
    const next = isRecord(value) ? copyInto(asRecord(out[key]), value) : value;
    // defineProperty, so that a "__proto__" key from parsed JSON stays a plain key
    Object.defineProperty(out, key, { value: next, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * Deep merge of option records: `over` merged into a copy of `base` at every depth. Nested records merge
 * key by key; any other value that `over` gives (lists included) replaces the base's; a key that `over`
 * leaves out or sets to undefined keeps the base's value. Neither argument is changed.
 */
export function deepMerge<T extends Rec>(base: T, over?: unknown): T {
  const out = copyInto({}, base);
  return (isRecord(over) ? copyInto(out, over) : out) as T;
}
