/**
 * The host's persistent store and preferences, kept in the device page's localStorage under prefixes of
 * their own, so they survive a reload of the device page and stay apart from each other.
 */
import type { HostStore } from '../../widget/script/runtime/host/storage';
import type { HostStorage } from '../../widget/script/runtime/host/storage';
import { moduleState, type HostModule } from '../host-module';

const STORE_PREFIX = 'host.store.';
const PREFS_PREFIX = 'host.prefs.';

/** A part of the device page's localStorage under a prefix, so the store and the preferences stay apart. */
class PrefixedStore implements HostStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}
  getItem(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(this.prefix + key, String(value));
  }
  removeItem(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
  clear(): void {
    for (let i = this.storage.length - 1; i >= 0; i--) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) this.storage.removeItem(k);
    }
  }
}

/** The host's persistent text store, shared by every page, kept across reloads of the device page. */
export function hostStore(storage: Storage): HostStore {
  return new PrefixedStore(storage, STORE_PREFIX);
}

/** The host's preferences: synchronous, persistent, apart from the store. */
export function hostPrefs(storage: Storage) {
  const prefs = new PrefixedStore(storage, PREFS_PREFIX);
  return {
    getPrefs: (key: string) => prefs.getItem(String(key)) ?? '',
    setPrefs: (key: string, value: string) => prefs.setItem(String(key), String(value)),
    removePrefs: (key: string) => prefs.removeItem(String(key)),
  };
}

const storeOf = moduleState('storage', (device) => hostStore(device.storage));

export const storageModule = {
  bridge(ctx) {
    // One store for every page.
    return { store: storeOf(ctx.device), ...hostPrefs(ctx.device.storage) };
  },
} satisfies HostModule<keyof HostStorage>;
