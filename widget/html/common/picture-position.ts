/**
 * The viewer's position: `index` read as a whole number ("2" and 2.7 give 2) and kept inside a list of
 * `count` pictures, so a position beyond the list or not a number shows the nearest picture; 0 for an
 * empty list.
 */
export function pictureIndex(index: unknown, count: number): number {
  const n = parseInt(String(index), 10);
  if (count <= 0 || !Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, count - 1);
}

/** The position text: "3/5" for the third of five pictures, "0/0" for an empty list. */
export function positionText(index: number, count: number): string {
  return count > 0 ? `${index + 1}/${count}` : '0/0';
}
