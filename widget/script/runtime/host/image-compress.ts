import type { HostCallback } from './values';

export interface ImageCompressRequest {
  /** Local address of the picture. */
  img: string;
  /** 0 to 1; 1 the highest. */
  quality: number;
  /** A place in the app's file area such as "imageClip/id_card_front.jpg"; an earlier file there is replaced. */
  savePath: string;
}

/** The image compression module: a picture re-encoded as a JPEG into the file area. */
export interface HostImageCompress {
  /** Answers the local address of the saved file, or an error. */
  compress(req: ImageCompressRequest, fn: HostCallback<{ path: string }>): void;
}
