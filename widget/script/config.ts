/**
 * The back end's addresses for every page: the runtime's `url` setting and, for a page that loads no
 * runtime, the global `ApiUrl`, both by one rule.
 */
import type { PageWindow } from './runtime/host';

/** The back-end host: a build setting, else the origin the page was loaded from (the sample back end). */
export function serverOrigin(win: PageWindow): string {
  const configured = String(import.meta.env.VITE_SERVER_ORIGIN ?? '').replace(/\/+$/, '');
  return configured || win.location.origin;
}

/** The base of the back end's API on that host. */
export function apiBaseOf(win: PageWindow): string {
  return `${serverOrigin(win)}/mobilevshop4`;
}

/** The address of an operation below an API base: `index.php`, the module `act` and, unless it is the module's default, `op`. */
export function operationUrl(base: string, act: string, op = ''): string {
  const query = `act=${encodeURIComponent(act)}${op ? `&op=${encodeURIComponent(op)}` : ''}`;
  return `${base}/index.php?${query}`;
}

/** This page's API base. */
export const ApiUrl: string = apiBaseOf(window as PageWindow);
