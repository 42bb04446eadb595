import type { SystemType } from '../widget/script/runtime/host';

export interface DeviceProfile {
  os: SystemType;
  version: string;
  fullScreen: boolean;
  statusBarOverPage: boolean;
  /** Path of the app package on this site, without a trailing "/": "/widget" or "/e2e/app". */
  package: string;
}

const DEFAULT_PACKAGE = '/widget';

/**
 * The device that the device page plays, read from its address:
 * `?os=ios|android&version=10&fullscreen=1&package=/widget`.
 */
export function parseProfile(search: string): DeviceProfile {
  const q = new URLSearchParams(search);
  const os = q.get('os') === 'android' ? 'android' : 'ios';
  const version = q.get('version')?.trim() || '10.0';
  return {
    os,
    version,
    fullScreen: q.get('fullscreen') === '1' || q.get('fullscreen') === 'true',
    // The app's host configuration asks iOS to draw the status bar over the page.
    statusBarOverPage: os === 'ios',
    package: packagePath(q.get('package')),
  };
}

/** Only a path of this site may be the package: anything else would load a foreign or script address. */
function packagePath(value: string | null): string {
  if (!value || !/^\/(?!\/)[\w\-./]*$/.test(value) || value.split('/').includes('..')) return DEFAULT_PACKAGE;
  return value.replace(/\/+$/, '') || DEFAULT_PACKAGE;
}

/** Leading decimal number of a version text: "4.4.2" reads as 4.4. */
export function versionNumber(version: string): number {
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(version);
  return m ? Number(m[1]) : 0;
}

type StatusBarPlace = 'over' | 'above' | 'none';

/**
 * Where the device draws its status bar: over the top of the page (iOS 7+, Android 4.4+), in a strip above
 * the page (older systems), or not at all (full screen).
 */
export function statusBarPlace(p: DeviceProfile): StatusBarPlace {
  if (p.fullScreen) return 'none';
  const v = versionNumber(p.version);
  if (p.os === 'ios') return p.statusBarOverPage && Math.floor(v) >= 7 ? 'over' : 'above';
  return v >= 4.4 ? 'over' : 'above';
}

export function statusBarHeight(p: DeviceProfile): number {
  return p.os === 'ios' ? 20 : 25;
}
