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
