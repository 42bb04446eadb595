/** Windows and frames: opened by name and page file, shown, hidden and closed. */
import type { Rec } from './values';

/** How a window or frame comes and goes; "none" (or a duration of 0) changes it at once. */
type AnimationType = 'none' | 'push' | 'movein' | 'fade';
/** The side a "push" or "movein" comes from. */
type AnimationSide = 'from_right' | 'from_left' | 'from_top' | 'from_bottom';
export type AnimationCurve = 'ease_in_out' | 'ease_in' | 'ease_out' | 'linear';

export interface Animation {
  type?: AnimationType;
  subType?: AnimationSide;
  curve?: AnimationCurve;
  /** ms; 300 when not given. */
  duration?: number;
}

export interface Rect {
  x?: number | string;
  y?: number | string;
  w?: number | string;
  h?: number | string;
}

/** Settings shared by windows and frames, under the host's own option names. */
interface PageRequest {
  name: string;
  url?: string;
  pageParam?: Rec;
  animation?: Animation;
  bounces?: boolean;
  bgColor?: string;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  allowEdit?: boolean;
  reload?: boolean;
  [key: string]: unknown;
}

export interface WinRequest extends PageRequest {
  slidBackEnabled?: boolean;
}

export interface FrameRequest extends PageRequest {
  rect?: Rect;
}

/** A frame of a frame group: the frame settings, without a place of its own (the group's). */
export interface GroupFrameRequest extends Omit<FrameRequest, 'rect' | 'animation' | 'reload'> {
  scrollToTop?: boolean;
  scaleEnabled?: boolean;
}

/** Frames that share one place of the window, one of them shown. */
export interface FrameGroupRequest {
  name: string;
  rect?: Rect;
  /** The frame shown; 0 when not given. */
  index?: number;
  /** How many frames beside the shown one are loaded with it. */
  preload?: number;
  background?: string;
  /** Whether the member may swipe from one frame to the next. */
  scrollEnabled?: boolean;
  frames: GroupFrameRequest[];
}

export interface CloseRequest {
  name?: string;
  animation?: Animation;
  [key: string]: unknown;
}

interface FrameAttrRequest {
  name: string;
  hidden?: boolean;
  animation?: Animation;
  bounces?: boolean;
}

/** A move of an open frame of the caller's window, by a translation from its place (px). */
export interface FrameMotionRequest {
  name: string;
  translation: { x?: number; y?: number };
  /** ms; 300 when not given. */
  duration?: number;
  curve?: AnimationCurve;
}

interface WinAttrRequest {
  slidBackEnabled?: boolean;
  bounces?: boolean;
  bgColor?: string;
}

/** The host's own window and frame members. */
export interface HostWindows {
  openWin(req: WinRequest): void;
  closeWin(req: CloseRequest): void;
  closeToWin(req: CloseRequest): void;
  openFrame(req: FrameRequest): void;
  closeFrame(req: CloseRequest): void;
  /** Opens a frame group in the caller's window; its frames close with the window. */
  openFrameGroup(req: FrameGroupRequest): void;
  setFrameAttr(req: FrameAttrRequest): void;
  /**
   * Moves the frame by the translation and calls `done` once the move has ended; the frame stays moved
   * until an `openFrame` of it brings it back in place.
   */
  animateFrame(req: FrameMotionRequest, done?: () => void): void;
  setWinAttr(req: WinAttrRequest): void;
}
