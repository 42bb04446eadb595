import type { Box } from './values';

/** One row of the native list view: a title, a smaller line under it and a note at the right. */
export interface ListViewRow {
  title: string;
  subTitle?: string;
  remark?: string;
}

/** A native list of rows at `rect` of the calling page, over the page; a page has one. */
export interface ListViewRequest {
  rect: Box;
  data: ListViewRow[];
}

/**
 * What the list view tells its page: "show" once it stands, then each tap on a row's content or on its
 * note, with the row's index from 0.
 */
export type ListViewEvent =
  { eventType: 'show' } | { eventType: 'clickContent' | 'clickRemark'; index: number };

export interface HostListView {
  open(req: ListViewRequest, fn: (event: ListViewEvent) => void): void;
  /** Closes the page's list view, if one is open. */
  close(): void;
}
