/**
 * Amounts of money on the device: the back end sends them as decimal text or number ("10.50", 10.5);
 * pages add and multiply them as whole cents, so sums never carry binary fractions, and show cents
 * as "￥" with two decimals.
 */

/**
 * A server amount as whole cents: an optional sign, digits and a decimal part, rounded half away from
 * zero past the second decimal ("10.5" is 1050, 3 is 300, "0.005" is 1). Anything else is 0.
 */
export function toCents(value: unknown): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? numberText(value) : value;
  if (typeof text !== 'string') return 0;
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!m || (m[2] === '' && !m[3])) return 0;
  const decimals = (m[3] ?? '').padEnd(3, '0');
  const cents = Number(m[2] || '0') * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0);
  return m[1] === '-' && cents !== 0 ? -cents : cents;
}

/** Cents as a decimal text with two decimals (2700 is "27.00", -5 is "-0.05"). */
export function centsText(cents: number): string {
  const c = Math.round(cents);
  const abs = Math.abs(c);
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents as the price text pages show: "￥" and two decimals. */
export function priceText(cents: number): string {
  return `￥${centsText(cents)}`;
}

/** A number in plain decimal notation (1e-7 as "0.0000001"), so its digits can be read. */
function numberText(n: number): string {
  const s = String(n);
  return /e/i.test(s) ? n.toFixed(20) : s;
}

/** Cents as a plain decimal number, without trailing zeros (1500 is "15", 5970 is "59.7", -5 is "-0.05"). */
export function centsNumberText(cents: number): string {
  return centsText(cents).replace(/\.?0+$/, '');
}
