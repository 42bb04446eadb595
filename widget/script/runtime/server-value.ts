/**
 * The back end sends ids and flags as text or as number ("1" or 1): compare them as text, with null
 * and a missing value read as the empty text. Records and lists are never equal to anything.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = asText(a);
  return x !== null && x === asText(b);
}

/** A yes/no flag of the back end (`hasmore`): set when it is true, "true", 1 or "1". */
export function isTrue(flag: unknown): boolean {
  return sameValue(flag, true) || sameValue(flag, 1);
}

/** A text field of the back end, sent as text or number; '' for anything else. */
export function serverText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function asText(value: unknown): string | null {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return null;
}

/**
 * A count as the back end or another page gives it (number or digit text), read as a whole number of
 * zero or more; anything else (a fraction, a negative number, other text, a missing value) is 0.
 */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/**
 * Whether the back end set a field: anything but a missing value, null, false, 0 and the empty text.
 * The text "0" and an empty list are set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Stock, a limit or a typed count: an optional sign and the leading digits ("12abc" is 12, "-3" is -3).
 * Without digits it is NaN, which fails every comparison.
 */
export function wholeRead(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m ? Number(m[1]) : NaN;
}
