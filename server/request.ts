/** What a module operation receives of one request. */
export interface ApiRequest {
  act: string;
  op: string;
  /** Query and form fields; a bracketed key `a[3]=x` is read as the record field `a` = {3: x}. */
  fields: Record<string, unknown>;
  files: Record<string, File>;
  /** A raw text body (requests of method "text"). */
  text: string;
}

export type Operation = (req: ApiRequest) => unknown | Promise<unknown>;

/** One back-end `act`: its operations by `op`; the default operation is under "". */
export type ApiModule = Record<string, Operation>;

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Reads form fields into a record, folding bracketed keys into nested records. */
export function foldFields(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    const m = /^([^[\]]+)((?:\[[^[\]]*\])+)$/.exec(key);
    if (!m) {
      out[key] = value;
      continue;
    }
    const path = [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((p) => p[1])];
    if (path.some((part) => UNSAFE_KEYS.has(part))) continue;
    let node = out;
    path.forEach((part, i) => {
      if (i === path.length - 1) node[part] = value;
      else {
        if (typeof node[part] !== 'object' || node[part] === null) node[part] = {};
        node = node[part] as Record<string, unknown>;
      }
    });
  }
  return out;
}
