/** Pull-to-refresh header of a page, drawn by the host above the page content. */
export interface PullRefreshOptions {
  bgColor: string;
  textColor: string;
  textDown: string; // while pulling
  textUp: string; // once a release will refresh
  textLoading: string; // while refreshing
  showTime: boolean; // time of the last refresh
}

/** Scroll-to-bottom and pull-to-refresh of the calling page. */
export interface HostScroll {
  /** Calls fn each time the page is scrolled to within `threshold` px of its end; gives a handle for `offBottom`. */
  onBottom(threshold: number, fn: () => void): number;
  offBottom(handle: number): void;
  /** Installs (or replaces) the page's pull-to-refresh header; fn runs each time the member pulls and releases. */
  setPullRefresh(opts: PullRefreshOptions, fn: () => void): void;
  /** The refresh has answered: the header closes. */
  pullRefreshDone(): void;
}
