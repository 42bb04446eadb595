import type { Host } from './runtime/host';

/** Status-bar heights (px) of the two systems, and the height of a bar: the second-style header is one. */
export const statusBarIosH = 20,
  statusBarAndroidH = 25,
  TabsH = 50;

let barH = statusBarIosH;

/** The status-bar height of the host's system: Android's, or the other one for any other system. */
export function statusBarHeightOf(host: Host): number {
  return host.systemType === 'android' ? statusBarAndroidH : statusBarIosH;
}

/** Sets the status-bar height from the host's system type and gives it. */
export function initConstants(host: Host): number {
  barH = statusBarHeightOf(host);
  return barH;
}

/** The height that `initConstants` set. */
export function statusBarH(): number {
  return barH;
}
