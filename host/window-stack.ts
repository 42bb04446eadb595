import type { Rec } from '../widget/script/runtime/host';
import type { Animation, Rect } from '../widget/script/runtime/host/windows';
import { motion, play } from './animation';
import { el } from './dom';
import { FrameRecord, type FrameSpec } from './frames';
import { PageRecord, type PageOwner } from './page';
import { attachSlideBack } from './slideback';

export const ROOT = 'root';
/** The root window's page: the package's start page, under the package root. */
export const START_PAGE = '/index.html';

/** The close animation a window gets when none is asked for: the reverse of its opening, or a push. */
const DEFAULT_CLOSE: Animation = { type: 'push', subType: 'from_right' };

interface WindowSpec {
  name: string;
  url: string;
  pageParam: Rec;
  animation?: Animation;
  slidBackEnabled?: boolean;
  bgColor?: string;
  reload?: boolean;
}

export interface FrameGroupSpec {
  name: string;
  rect?: Rect;
  index: number;
  background?: string;
  frames: Omit<FrameSpec, 'rect' | 'group'>[];
}

/** A named window: a full-screen layer with its own page and its frames, the last frame on top. */
export class AppWindow {
  readonly layer: HTMLElement;
  page: PageRecord;
  readonly frames: FrameRecord[] = [];
  readonly attrs: Rec = {};
  openAnimation: Animation | undefined;
  private z = 0;

  constructor(
    private readonly owner: PageOwner,
    readonly name: string,
    spec: WindowSpec,
    area: HTMLElement,
    slideClose: () => void,
  ) {
    this.layer = el('div', 'win');
    this.layer.dataset.win = name;
    const edge = el('div', 'slide-edge');
    this.layer.append(edge);
    attachSlideBack(this.layer, edge, slideClose);
    area.append(this.layer);
    this.openAnimation = spec.animation;
    this.setAttrs({ slidBackEnabled: spec.slidBackEnabled ?? name !== ROOT, bgColor: spec.bgColor });
    this.page = this.newPage(spec, (f) => this.layer.prepend(f));
  }

  /** The window's own page first, then its frames from the bottom up. */
  pages(): PageRecord[] {
    return [this.page, ...this.frames.map((f) => f.page)];
  }

  frame(name: string): FrameRecord | undefined {
    return this.frames.find((f) => f.name === name);
  }

  setAttrs(attrs: Rec): void {
    Object.assign(this.attrs, Object.fromEntries(Object.entries(attrs).filter(([, v]) => v !== undefined)));
    this.layer.style.backgroundColor = typeof this.attrs.bgColor === 'string' ? this.attrs.bgColor : '';
    this.layer.dataset.slideBack = this.attrs.slidBackEnabled && this.name !== ROOT ? '1' : '0';
  }

  /** Loads the window's own page afresh with new page parameters; the frames of the old page go with it. */
  reload(spec: WindowSpec): void {
    for (const f of this.frames.splice(0)) f.close();
    const old = this.page;
    old.close();
    this.page = this.newPage(spec, (f) => old.iframe.replaceWith(f));
  }

  /** Opens a frame, or brings back the open one of that name (loaded afresh when asked), in its place. */
  openFrame(spec: FrameSpec & { reload?: boolean }): FrameRecord {
    let frame = this.frame(spec.name);
    // a frame that was moved comes back without its translation, then plays this open's own animation
    frame?.backInPlace();
    if (frame && spec.reload) frame.reload(spec);
    else if (frame && spec.bounces !== undefined) frame.bounces = spec.bounces;
    if (frame) {
      this.frames.splice(this.frames.indexOf(frame), 1);
    } else {
      frame = new FrameRecord(this.owner, this.name, spec.name, this.layer, spec);
    }
    this.frames.push(frame);
    frame.place(spec.rect, ++this.z);
    void frame.setHidden(false, spec.animation);
    return frame;
  }

  /**
   * Opens the frames of a group in one place, the one at `index` shown and the others hidden. Every
   * frame is loaded at once: with no swiping between them here, a preload setting changes nothing
   * the member sees.
   */
  openFrameGroup(group: FrameGroupSpec): void {
    const shown = group.frames[group.index] ? group.index : 0;
    group.frames.forEach((spec, i) => {
      const frame = this.openFrame({
        ...spec,
        rect: group.rect,
        bgColor: spec.bgColor ?? group.background,
        group: group.name,
      });
      if (i !== shown) void frame.setHidden(true);
    });
  }

  closeFrame(name: string, animation?: Animation): void {
    const frame = this.frame(name);
    if (!frame) return;
    this.frames.splice(this.frames.indexOf(frame), 1);
    frame.close(animation);
  }

  /** Closes every page of the window (their listeners and deliveries go at once). */
  closePages(): void {
    for (const f of this.frames.splice(0)) f.page.close();
    this.page.close();
  }

  private newPage(spec: WindowSpec, insert: (iframe: HTMLIFrameElement) => void): PageRecord {
    return new PageRecord(this.owner, this.name, '', spec.url, spec.pageParam, insert);
  }
}

/** The stack of windows, `root` at the bottom. */
export class WindowStack {
  readonly list: AppWindow[] = [];

  constructor(
    private readonly owner: PageOwner,
    private readonly area: HTMLElement,
  ) {}

  find(name: string): AppWindow | undefined {
    return this.list.find((w) => w.name === name);
  }

  front(): AppWindow | undefined {
    return this.list[this.list.length - 1];
  }

  pages(): PageRecord[] {
    return this.list.flatMap((w) => w.pages());
  }

  /** Opens a window, or brings the open one of that name to the front with its state (afresh with `reload`). */
  open(spec: WindowSpec): AppWindow {
    let win = this.find(spec.name);
    if (win) {
      if (spec.reload) win.reload(spec);
      if (win === this.front()) return win;
      this.list.splice(this.list.indexOf(win), 1);
    } else {
      win = new AppWindow(this.owner, spec.name, spec, this.area, () =>
        this.close(spec.name, { type: 'none' }),
      );
    }
    const under = this.front();
    this.list.push(win);
    if (spec.animation) win.openAnimation = spec.animation;
    this.restack();
    void play(win.layer, motion(spec.animation, true), under?.layer);
    return win;
  }

  /** Closes a window and its frames; `root` never closes. Without an animation the opening one is reversed. */
  close(name: string, animation?: Animation): void {
    const win = this.find(name);
    if (!win || win === this.list[0]) return;
    const wasFront = win === this.front();
    this.list.splice(this.list.indexOf(win), 1);
    win.closePages();
    win.layer.classList.add('closing');
    win.layer.inert = true;
    const m = wasFront ? motion(animation ?? closeDefault(win.openAnimation), false) : null;
    void play(win.layer, m, this.front()?.layer).then(() => win.layer.remove());
  }

  /** Closes every window above the named one; the top one leaves with the animation. */
  closeTo(name: string, animation?: Animation): void {
    const i = this.list.findIndex((w) => w.name === name);
    if (i < 0) return;
    const above = this.list.slice(i + 1);
    for (const w of above.slice(0, -1)) this.close(w.name, { type: 'none' });
    const top = above[above.length - 1];
    if (top) this.close(top.name, animation);
  }

  private restack(): void {
    this.list.forEach((w, i) => (w.layer.style.zIndex = String(i + 1)));
  }
}

function closeDefault(opened: Animation | undefined): Animation {
  return !opened || opened.type === 'none' || !opened.type ? DEFAULT_CLOSE : opened;
}
