import type { Box, HostCallback } from './values';

/** The crop module over the calling window: a picture under a mask, with the crop box left clear. */
export interface ImageClipRequest {
  /** Where the module lies, in the window's px. */
  rect: Box;
  /** Local address of the picture. */
  path: string;
  /** Colour of the mask around the box. */
  maskColor: string;
  /** The crop box inside `rect`. */
  clipRect: Box;
  borderWidth: number;
  borderColor: string;
}

/** Where the crop goes: a place in the app's file area such as "imageClip/result_1.png". */
export interface ImageClipSaveRequest {
  savePath: string;
  /** 0 to 1; 1 the highest. */
  quality: number;
  copyToAlbum: boolean;
}

export interface HostImageClip {
  /** Answers `status` true once the picture is up, or an error when the module cannot start. */
  open(req: ImageClipRequest, fn: HostCallback<{ status: boolean }>): void;
  /** Saves what the box shows; answers the local address of the file, or an error. */
  save(req: ImageClipSaveRequest, fn: HostCallback<{ path: string }>): void;
  close(): void;
}
