import type { Rec } from '../widget/script/runtime/host';
import type { Animation, FrameMotionRequest, Rect } from '../widget/script/runtime/host/windows';
import { hold, motion, play, shift, type Offset } from './animation';
import { PageRecord, type PageOwner } from './page';

/** A frame's place in its window in CSS px; a missing width or height fills to the window's edge. */
interface FrameBox {
  x: number;
  y: number;
  w: number | null;
  h: number | null;
}

function px(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null; // "auto", missing, anything else
}

export function frameBox(rect: Rect | undefined): FrameBox {
  return { x: px(rect?.x) ?? 0, y: px(rect?.y) ?? 0, w: px(rect?.w), h: px(rect?.h) };
}

/** The offset a page asks a frame to move to; a missing or unreadable coordinate is 0. */
export function offsetOf(translation: FrameMotionRequest['translation'] | undefined): Offset {
  return { x: px(translation?.x) ?? 0, y: px(translation?.y) ?? 0 };
}

export interface FrameSpec {
  name: string;
  url: string;
  pageParam: Rec;
  rect?: Rect;
  animation?: Animation;
  bgColor?: string;
  /** Whether the page may be pulled past its top (the pull-to-refresh header); on when not given. */
  bounces?: boolean;
  /** The frame group it belongs to. */
  group?: string;
}

export interface FrameInfo {
  name: string;
  hidden: boolean;
  bounces: boolean;
  rect: { x: number; y: number; w: number; h: number };
  /** Where the frame has been moved to from its place. */
  translation: Offset;
  group?: string;
}

/** A named frame of a window: its own page in an iframe placed by its box. */
export class FrameRecord {
  page: PageRecord;
  box: FrameBox;
  hidden = false;
  bounces: boolean;
  readonly group: string | undefined;
  translation: Offset = { x: 0, y: 0 };
  /** The moves that keep the frame off its place, oldest first. */
  private shifts: globalThis.Animation[] = [];

  constructor(
    private readonly owner: PageOwner,
    readonly winName: string,
    readonly name: string,
    private readonly layer: HTMLElement,
    spec: FrameSpec,
  ) {
    this.box = frameBox(spec.rect);
    this.bounces = spec.bounces ?? true;
    this.group = spec.group;
    this.page = this.load(spec, (f) => layer.append(f));
  }

  get iframe(): HTMLIFrameElement {
    return this.page.iframe;
  }

  /** Loads the frame afresh (a reload): the old page goes, the new one takes its place. */
  reload(spec: FrameSpec): void {
    const old = this.page;
    old.close();
    if (spec.bounces !== undefined) this.bounces = spec.bounces;
    this.page = this.load(spec, (f) => old.iframe.replaceWith(f));
  }

  place(rect: Rect | undefined, z: number): void {
    if (rect) this.box = frameBox(rect);
    const s = this.iframe.style;
    s.left = `${this.box.x}px`;
    s.top = `${this.box.y}px`;
    // An iframe does not stretch between its edges: a frame that fills is as wide as what is left.
    s.width = this.box.w === null ? `calc(100% - ${this.box.x}px)` : `${this.box.w}px`;
    s.height = this.box.h === null ? `calc(100% - ${this.box.y}px)` : `${this.box.h}px`;
    s.zIndex = String(z);
    this.cover();
  }

  /** Hides or shows the frame; a hidden frame keeps its page, its state and its scroll position. */
  setHidden(hidden: boolean, animation?: Animation): Promise<void> {
    this.hidden = hidden;
    this.iframe.classList.toggle('hidden', hidden);
    this.iframe.inert = hidden;
    this.cover();
    return hidden ? Promise.resolve() : play(this.iframe, motion(animation, true));
  }

  /**
   * Moves the frame from where it stands to the offset from its place, where it stays. Resolves true
   * when the move has run to its end, false when it was cut short: the frame closed, or an open of it
   * brought it back in place first.
   */
  moveTo(to: Offset, req: Pick<FrameMotionRequest, 'duration' | 'curve'>): Promise<boolean> {
    this.translation = { ...to };
    const run = hold(this.iframe, shift(to, req.duration, req.curve));
    if (!run) return Promise.resolve(!this.page.closed);
    this.shifts.push(run);
    return run.finished.then(
      () => !this.page.closed,
      () => false,
    );
  }

  /** Puts a moved frame back in its place at once. */
  backInPlace(): void {
    for (const run of this.shifts.splice(0)) run.cancel();
    this.translation = { x: 0, y: 0 };
  }

  info(): FrameInfo {
    return {
      name: this.name,
      hidden: this.hidden,
      bounces: this.bounces,
      rect: { x: this.box.x, y: this.box.y, ...this.size() },
      translation: { ...this.translation },
      ...(this.group === undefined ? {} : { group: this.group }),
    };
  }

  /** The frame's size; for a frame not built yet, the size it is built with. */
  private size(): { w: number; h: number } {
    if (this.iframe.isConnected) return { w: this.iframe.offsetWidth, h: this.iframe.offsetHeight };
    return {
      w: this.box.w ?? this.layer.clientWidth - this.box.x,
      h: this.box.h ?? this.layer.clientHeight - this.box.y,
    };
  }

  close(animation?: Animation): void {
    this.page.close();
    const frame = this.iframe;
    frame.inert = true;
    void play(frame, motion(animation, false)).then(() => {
      frame.remove();
      this.backInPlace();
    });
  }

  private load(spec: FrameSpec, insert: (iframe: HTMLIFrameElement) => void): PageRecord {
    const page = new PageRecord(this.owner, this.winName, this.name, spec.url, spec.pageParam, (f) => {
      if (spec.bgColor) f.style.backgroundColor = spec.bgColor;
      // As a phone's host does, the frame is built once the call has returned: the page that opens it
      // goes on at once instead of waiting the milliseconds a new frame takes.
      f.ownerDocument.defaultView?.setTimeout(() => {
        if (!page.closed) insert(f);
      }, 0);
    });
    page.onMissing = () => this.cover();
    return page;
  }

  /** The plain screen of a page that failed lies just where the frame is, and hides with it. */
  private cover(): void {
    const screen = this.page.missingScreen;
    if (!screen) return;
    const { left, top, width, height, zIndex } = this.iframe.style;
    Object.assign(screen.style, { left, top, width, height, zIndex });
    screen.classList.toggle('hidden', this.hidden);
    screen.inert = this.hidden;
  }
}
