import type { HostCallback } from './values';

/** A full-screen, zoomable viewer over the calling window, one picture at a time. */
export interface PhotoViewerRequest {
  /** Addresses of the pictures, in viewing order. */
  images: string[];
  /** Position shown first, from 0. */
  activeIndex: number;
  bgColor: string;
  zoomEnabled: boolean;
}

/** "show" once the viewer is up, "change" after a move to `index`, "click" for a tap on the picture. */
export interface PhotoViewerEvent {
  eventType: 'show' | 'change' | 'click';
  index: number;
}

export interface HostPhotoViewer {
  open(req: PhotoViewerRequest, fn: (event: PhotoViewerEvent) => void): void;
  /** The local file that the viewer holds for the picture at `index`; `path` is empty when it holds none. */
  getImage(req: { index: number }, fn: HostCallback<{ path: string }>): void;
  close(): void;
}
