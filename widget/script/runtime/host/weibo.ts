import type { HostCallback } from './values';

/** A web page shared to Weibo: `thumb` is a local picture file. */
interface WeiboWebpageRequest {
  title: string;
  text: string;
  thumb: string;
  contentUrl: string;
}

export interface HostWeibo {
  shareWebPage(req: WeiboWebpageRequest, fn: HostCallback<{ status: boolean }>): void;
}
