import type { HostCallback } from './values';

export interface PictureRequest {
  sourceType: 'library' | 'camera';
  mediaValue: 'pic';
  destinationType: 'url';
  allowEdit: boolean;
  quality: number; // 0 to 100
  saveToPhotoAlbum: boolean;
  /** Both given: the picture is scaled to this size; else it keeps its own. */
  targetWidth?: number;
  targetHeight?: number;
}

/** `data`: the local address of the picture in the device's file area; empty when the pick was cancelled. */
export interface PictureAnswer {
  data: string;
}

export interface HostPictures {
  getPicture(req: PictureRequest, fn: HostCallback<PictureAnswer>): void;
}
