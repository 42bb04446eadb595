/**
 * The category tree of the category window: the order of each level, the site a cached tree belongs to,
 * the cache record with one site's list put in, and the share of a grid row that one tile takes.
 */
import type { Rec } from '../../script/runtime/host';
import { asRecord, isRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import type { CacheRecord } from '../../script/runtime/storage-keys';

/** A row of the grid holds one tile for every whole 90 px of its width. */
export const TILE_PX = 90;

/** `gc_sort` as a number, NaN when it is none (such an entry is never greater or smaller than another). */
function sortValue(entry: unknown): number {
  const value = asRecord(entry).gc_sort;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The entries in ascending `gc_sort` by exchanges: each place j is compared with every place from j on,
 * and swapped with it while greater. Equal entries and entries without a number end where these
 * exchanges leave them. A new list; the given one is unchanged.
 */
export function bubbleSort<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let j = 0; j < out.length; j++) {
    for (let k = j; k < out.length; k++) {
      if (sortValue(out[j]) > sortValue(out[k])) [out[j], out[k]] = [out[k], out[j]];
    }
  }
  return out;
}

/**
 * The categories of a level as the back end keys them, in key order (whole-number keys ascending, then
 * the others as received); the back end sends an empty level as a list.
 */
export function inKeyOrder(level: unknown): Rec[] {
  const values = Array.isArray(level) ? level : isRecord(level) ? Object.values(level) : [];
  return values.filter(isRecord);
}

/** Whether a level is there at all: a record of categories, or the empty list that stands for none. */
export function hasLevel(level: unknown): boolean {
  return isRecord(level) || Array.isArray(level);
}

/** The cache's key of a site: the stored site record's `id`, the empty text for all sites. */
export function siteKey(site: unknown): string {
  return isRecord(site) ? serverText(site.id) : '';
}

/** The cached level-1 list of a site, or undefined when the site has none yet. */
export function cachedList(cache: unknown, key: string): Rec[] | undefined {
  const info = asRecord(asRecord(cache).classInfo);
  const list = Object.hasOwn(info, key) ? info[key] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : undefined;
}

/** The cache record with a site's list put in; its other fields and the other sites' lists stay. */
export function withClassList(cache: unknown, key: string, list: Rec[]): CacheRecord {
  const stored = asRecord(cache);
  const classInfo = { ...asRecord(stored.classInfo) } as Record<string, unknown[]>;
  Object.defineProperty(classInfo, key, {
    value: list,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return { ...stored, classInfo };
}

/** The per cent of a grid row that one tile takes in a grid of that width; a narrower grid holds one tile a row. */
export function tileShare(width: number): number {
  return 100 / Math.max(1, Math.floor(width / TILE_PX));
}
