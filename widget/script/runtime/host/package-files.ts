import type { HostCallback } from './values';

/** Files of the app package, read without blocking. */
export interface HostPackageFiles {
  /** The text of the file at `path` under the package root; null and an error when it cannot be read. */
  readText(path: string, fn: HostCallback<string>): void;
}
