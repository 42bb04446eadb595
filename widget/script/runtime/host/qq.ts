import type { HostCallback } from './values';

/** A news item to a QQ friend: `imgUrl` is a picture on the network (QQ takes no local file). */
interface QqNewsRequest {
  type: 'QFriend';
  url: string;
  title: string;
  description: string;
  imgUrl: string;
}

export interface HostQq {
  installed(fn: HostCallback<{ status: boolean }>): void;
  /** Gives no answer on Android. */
  shareNews(req: QqNewsRequest, fn?: HostCallback<{ status: boolean }>): void;
}
