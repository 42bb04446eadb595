import type { DownloadAnswer } from './files';
import type { HostCallback } from './values';

/** What the update service answers to a version check that succeeded. */
export interface UpdateCheck {
  update: boolean; // a newer version exists
  forced: boolean;
  version: string;
  notes: string;
  source: string; // address of the new package
}

/** The app-update service. */
export interface HostUpdate {
  check(fn: HostCallback<UpdateCheck>): void;
  /** Downloads the new package into the device's file area, reporting progress (Android). */
  download(req: { url: string }, fn: HostCallback<DownloadAnswer>): void;
  /** Installs from a downloaded file (Android) or hands the package address to the system (iOS). */
  install(req: { appUri: string }): void;
}
