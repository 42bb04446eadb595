/**
 * A count as the back end or another page gives it (number or digit text), read as a whole number of
 * zero or more; anything else (a fraction, a negative number, other text, a missing value) is 0.
 */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}
