/** The host's persistent store and its preferences. */

/** The host's persistent text store (used on Android; other systems use the web view's localStorage). */
export interface HostStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The host's own store and preference members. */
export interface HostStorage {
  readonly store: HostStore;
  getPrefs(key: string): string;
  setPrefs(key: string, value: string): void;
  removePrefs(key: string): void;
}
