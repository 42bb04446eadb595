/**
 * Every key that the app keeps in the shared store, with the shape of its value. Pages read and write
 * these keys through `readStored`, `writeStored` and `removeStored`, so a key has one name and one shape everywhere.
 */
import type { App } from './app';
import type { SiteRecord } from './config';
import { isRecord } from './merge';

/** The signed-in member; it counts as signed in while `token` is not empty. */
export interface UserRecord {
  token?: string;
  uid?: string;
  username?: string;
  mobile?: string;
  avatar?: string;
  areaCode?: string;
  areaInfo?: string;
  /** Real-name flag. */
  account?: string | number;
  email?: string;
  reg_step?: string | number;
  /** "0" ordinary member, "1" first-level agent, "2" second-level agent. */
  member_type?: string;
  /** Every other field of the sign-in answer. */
  [field: string]: unknown;
}

/** Category lists by site id (the empty text for all sites); other fields are kept as they are. */
export interface CacheRecord {
  classInfo?: Record<string, unknown[]>;
  [field: string]: unknown;
}

/** Ids of created quick orders that await batch payment. */
export interface QuickRecord {
  orders: unknown[];
}

/** Search texts, newest first. */
export interface SearchCache {
  order?: string[];
  shopping?: string[];
}

export interface HintCache {
  shipments?: boolean;
}

/** Page id to the JSON text of a record of "rd"-suffixes and the times they were drawn. */
export type RepeatPage = Record<string, string>;

export interface RepairInfo {
  msg?: string;
}

/** The value stored under each key. Plain values come back as texts (the stored form). */
export interface StoredValues {
  user: UserRecord;
  countryMsg: SiteRecord;
  cache: CacheRecord;
  quick: QuickRecord;
  searchCache: SearchCache;
  hintCache: HintCache;
  /** "1" while an unread customer-service message waits, else "0". */
  hasNewServiceMsg: string;
  /** Time in ms, as text, at which the member last put off an optional update. */
  lastCheckUpdate: string;
  /** The log-out guard: the time in ms, as text, at which it was set. */
  inToLogin: string;
  repeatPage: RepeatPage;
  repairInfo: RepairInfo;
}

export type StorageKey = keyof StoredValues;

/** Whether each key holds a record (true) or a plain value read back as text (false). */
const HOLDS_RECORD: Record<StorageKey, boolean> = {
  user: true,
  countryMsg: true,
  cache: true,
  quick: true,
  searchCache: true,
  hintCache: true,
  hasNewServiceMsg: false,
  lastCheckUpdate: false,
  inToLogin: false,
  repeatPage: true,
  repairInfo: true,
};

/** The host preference set to "true" once the member has finished the first-run guide. */
export const PREF_IS_USED = 'isUsed';

/** The stored value of a key, or undefined when nothing, or something of another kind, is stored. */
export function readStored<K extends StorageKey>(app: App, key: K): StoredValues[K] | undefined {
  const value = app.getStorage(key);
  const fits = HOLDS_RECORD[key] ? isRecord(value) : typeof value === 'string';
  return fits ? (value as StoredValues[K]) : undefined;
}

export function writeStored<K extends StorageKey>(app: App, key: K, value: StoredValues[K]): App {
  return app.setStorage(key, value);
}

export function removeStored(app: App, key: StorageKey): App {
  return app.removeStorage(key);
}
