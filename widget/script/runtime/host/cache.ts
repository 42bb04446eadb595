import type { HostCallback } from './values';

/**
 * The cache's size in bytes, or a code of what keeps the host from measuring it: -1 no storage device,
 * -2 a USB storage device being prepared, -3 the storage out of reach. A host may answer without one.
 */
export interface CacheSize {
  size?: number;
}

/** The host's own cache of the app (downloads, pictures, web data). */
export interface HostCache {
  getSize(fn: HostCallback<CacheSize>): void;
  /** Empties the cache; `fn` runs once that is done. */
  clear(fn: () => void): void;
}
