/**
 * The fields of a form as the back end reads them, so that the fake host of the unit tests reads what a
 * page sends the same way.
 */

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const BRACKETED = /^([^[\]]+)((?:\[[^[\]]*\])+)$/;

type Fields = Record<string, unknown>;

/** A record without a prototype, so no field name reaches a member every object inherits. */
function record(): Fields {
  return Object.create(null) as Fields;
}

/**
 * Reads form fields into a record, folding bracketed keys into nested records (`a[3]=x` is the field
 * `a` = {3: x}). The back end refuses names of too many brackets before it folds them.
 */
export function foldFields(entries: Iterable<[string, unknown]>): Fields {
  const out = record();
  for (const [key, value] of entries) {
    const m = key.includes('[') ? BRACKETED.exec(key) : null;
    const path = m ? [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((p) => p[1])] : [key];
    if (path.some((part) => UNSAFE_KEYS.has(part))) continue;
    let node = out;
    path.forEach((part, i) => {
      if (i === path.length - 1) node[part] = value;
      else {
        const next = node[part];
        node = typeof next === 'object' && next !== null ? (next as Fields) : (node[part] = record());
      }
    });
  }
  return out;
}
