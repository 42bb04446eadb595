import type { HostCallback } from './values';

export interface DownloadRequest {
  url: string;
  /** Report progress (state 0) before the end; otherwise the download answers once. */
  report: boolean;
  allowResume: boolean;
  cache: boolean;
}

/** state 0 in progress, 1 finished, 2 failed; `savePath` is the local address of the saved file. */
export interface DownloadAnswer {
  state: 0 | 1 | 2;
  percent: number;
  savePath: string;
}

export interface HostFiles {
  download(req: DownloadRequest, fn: HostCallback<DownloadAnswer>): void;
  saveToAlbum(req: { path: string }, fn: HostCallback<{ status: boolean }>): void;
  imageCache(req: { url: string }, fn?: HostCallback<{ status: boolean; url: string }>): void;
}
