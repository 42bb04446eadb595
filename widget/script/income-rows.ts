import { sameValue } from './runtime/server-value';

/** A time of the back end in seconds since 1970 (number or digit text) as a local date; null when it is none. */
function localDate(seconds: unknown): Date | null {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  return typeof n === 'number' && Number.isFinite(n) ? new Date(n * 1000) : null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The date of a list row in local time: "3月03日" (month without, day with a leading zero). */
export function rowDate(seconds: unknown): string {
  const d = localDate(seconds);
  return d ? `${d.getMonth() + 1}月${twoDigits(d.getDate())}日` : '';
}

/** The time of a list row in local time: "9:05:07" (hour without a leading zero). */
export function rowTime(seconds: unknown): string {
  const d = localDate(seconds);
  return d ? `${d.getHours()}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}` : '';
}

/** The sign of a balance movement: "1" is money going out, any other kind money coming in. */
export function signOf(type: unknown): '-' | '+' {
  return sameValue(type, 1) ? '-' : '+';
}

/**
 * The year over a list whose rows show none: that of its first row (its time in `field`), the current
 * year while the list has no row.
 */
export function yearOf(rows: readonly unknown[], field: string, now: Date = new Date()): number {
  const first: unknown = rows[0];
  const time = first && typeof first === 'object' ? (first as Record<string, unknown>)[field] : undefined;
  return (localDate(time) ?? now).getFullYear();
}
