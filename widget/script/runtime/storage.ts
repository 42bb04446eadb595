import type { App } from './app';
import type { Host, PageWindow } from './host';
import type { HostStore } from './host/storage';
import { isObj, toJson, toStr } from './utils';

export interface StorageGroup {
  /** Stores a value under the key for every page, in the stored form: a record or list comes back as one, anything else as text. */
  setStorage(key: string, value: unknown): App;
  /** The stored value of the key; nothing when none is stored. */
  getStorage(key: string): unknown;
  /** Removes the key from the store. */
  removeStorage(key: string): App;
  /** Removes every key of the store. */
  clearStorage(): App;
}

const OBJ = 'obj-';
const STR = 'str-';

/** The stored form: records, lists and null as "obj-" + JSON, anything else as "str-" + its text. */
function toStored(value: unknown): string {
  return isObj(value) || Array.isArray(value) || value === null ? OBJ + toStr(value) : STR + String(value);
}

/** Reads a stored text back: nothing for an empty text; a text without a known prefix as it stands. */
export function fromStored(text: string | null | undefined): unknown {
  if (!text) return undefined;
  if (text.startsWith(OBJ)) return toJson(text.slice(OBJ.length));
  if (text.startsWith(STR)) return text.slice(STR.length);
  return text;
}

/** Where the keys live: the host's store in an Android web view, the web view's own elsewhere. */
export function keyStore(win: PageWindow, android: boolean, host: Host | undefined = win.host): HostStore {
  if (!android) return win.localStorage;
  if (!host) throw new Error('宿主未就绪，无法读写存储');
  return host.store;
}

export function storageGroup(app: App, win: PageWindow): StorageGroup {
  // Looked up anew every time: the host may change between calls.
  const store = (): HostStore => keyStore(win, app.isAndrod);
  return {
    setStorage(...args: unknown[]) {
      if (args.length === 2) store().setItem(String(args[0]), toStored(args[1]));
      return app;
    },
    getStorage: (key) => fromStored(store().getItem(key)),
    removeStorage(key) {
      if (key) store().removeItem(key);
      return app;
    },
    clearStorage() {
      store().clear();
      return app;
    },
  };
}
