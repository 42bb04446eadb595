/**
 * The search history under `searchCache`: one list of keywords for the goods search and one for the
 * order search, newest first. Both history frames share the stored record, so every write reads it
 * again and replaces only its own list.
 */
import type { App } from './runtime/app';
import { readStored, writeStored, type SearchCache } from './runtime/storage-keys';

/** The list of one history frame. */
export type HistoryKind = keyof SearchCache;

/** Keywords a list keeps; a newer one pushes the oldest out. */
export const HISTORY_LIMIT = 20;

/** The list as stored: only its texts, or nothing when the record has no such list. */
function storedList(cache: SearchCache | undefined, kind: HistoryKind): string[] | undefined {
  const list: unknown = cache?.[kind];
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : undefined;
}

/** Stores the list over the record as it is stored now, the other list untouched. */
function store(app: App, kind: HistoryKind, list: string[]): string[] {
  writeStored(app, 'searchCache', { ...readStored(app, 'searchCache'), [kind]: list });
  return list;
}

/** The list as the frame opens; a record without it (or no record at all) is stored with it empty. */
export function openHistory(app: App, kind: HistoryKind): string[] {
  return storedList(readStored(app, 'searchCache'), kind) ?? store(app, kind, []);
}

/** Puts the keyword first, once, as typed; a blank keyword leaves the history as it is. */
export function insertHistory(app: App, kind: HistoryKind, key: string): string[] {
  const list = storedList(readStored(app, 'searchCache'), kind) ?? [];
  if (key.replace(/\s/g, '') === '') return list;
  return store(app, kind, [key, ...list.filter((k) => k !== key)].slice(0, HISTORY_LIMIT));
}

export function clearHistory(app: App, kind: HistoryKind): string[] {
  return store(app, kind, []);
}

/** The entries that hold the typed text as it stands (case counts, no character is special), in order. */
export function filterHistory(list: readonly string[], text: string): string[] {
  return list.filter((k) => k.includes(text));
}
