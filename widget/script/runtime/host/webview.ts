import type { Box } from './values';

/** The calling window's embedded web view: it keeps its own history. */
export interface HostWebView {
  /** Opens (or moves and reloads) the view on `url`; onPageStart hears the address of every page that starts to load. */
  open(req: { rect: Box; url: string }, onPageStart: (url: string) => void): void;
  load(url: string): void;
  /** One step back in the view's history; fn hears whether there was a step. */
  back(fn: (wentBack: boolean) => void): void;
  close(): void;
}
