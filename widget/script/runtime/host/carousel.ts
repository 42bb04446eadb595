import type { Box } from './index';

/** A carousel of pictures laid over the calling page at `rect`; the member swipes from picture to picture. */
export interface CarouselRequest {
  rect: Box;
  /** Addresses of the pictures, in order. */
  images: string[];
  /** "scaleToFill" stretches each picture over the box; "scaleAspectFit" fits it whole. */
  contentMode: 'scaleToFill' | 'scaleAspectFit';
  /** ms between automatic advances; 0 for none. */
  interval: number;
  /** Swiping past the last picture comes back to the first. */
  loop: boolean;
  /** Stays in place when the page scrolls. */
  fixed: boolean;
}

/** A tap on a picture, with its index from 0. */
export interface CarouselEvent {
  eventType: 'click';
  index: number;
}

export interface HostCarousel {
  open(req: CarouselRequest, fn: (event: CarouselEvent) => void): void;
}
