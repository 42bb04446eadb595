import type { Box } from './values';

/**
 * A carousel of pictures at `rect` of the calling page; the member swipes from picture to picture. A
 * page has one carousel: opening another replaces it.
 */
export interface CarouselRequest {
  rect: Box;
  /** Addresses of the pictures, in order. */
  images: string[];
  /**
   * "scaleToFill" stretches each picture over the box; "scaleAspectFit" fits it whole; "scaleAspectFill"
   * fills the box in the picture's proportions, its overflow cut off.
   */
  contentMode: 'scaleToFill' | 'scaleAspectFit' | 'scaleAspectFill';
  /** ms between automatic advances; 0 for none. */
  interval: number;
  /** Swiping past the last picture comes back to the first. */
  loop: boolean;
  /** true: stays in place over the page; false: lies in the page at `rect` and scrolls with it. */
  fixed: boolean;
  /** A row of dots under the pictures, one a picture, centred; none when not given. */
  indicator?: 'center';
}

/** A tap on a picture, with its index from 0. */
export interface CarouselEvent {
  eventType: 'click';
  index: number;
}

export interface HostCarousel {
  open(req: CarouselRequest, fn: (event: CarouselEvent) => void): void;
  /** New pictures for the page's open carousel, from the first; nothing when none is open. */
  setImages(images: string[]): void;
  /** Closes the page's carousel, if one is open. */
  close(): void;
}
