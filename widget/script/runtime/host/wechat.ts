import type { HostCallback } from './values';

/** The chat ("session") or the moments ("timeline"). */
export type WechatScene = 'session' | 'timeline';

/** A web page shared to WeChat: `thumb` is a local picture file. */
interface WechatWebpageRequest {
  scene: WechatScene;
  title: string;
  description: string;
  thumb: string;
  contentUrl: string;
}

export interface HostWechat {
  isInstalled(fn: HostCallback<{ installed: boolean }>): void;
  shareWebpage(req: WechatWebpageRequest, fn: HostCallback<{ status: boolean }>): void;
}
