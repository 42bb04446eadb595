/**
 * Request fields as acts read them. A field may hold anything a client sends (a text, a nested record of
 * bracketed keys, a file), so acts read it through these helpers, never with `String()` or `Number()`.
 */

/** A record of request fields: no prototype, so no field name reaches a member every object inherits. */
export type Fields = Record<string, unknown>;

/** A text field as sent, or '' for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A number sent as text or number, or NaN for anything else. */
export function numberOf(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
}

/** A whole count from 0 to `max`, or the fallback for anything else. */
export function countOf(value: unknown, fallback: number, max: number): number {
  const n = Math.floor(numberOf(value));
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback;
}
