/**
 * The zoomable photo viewer: the pictures one at a time over the calling window, on its background,
 * under the window's frames. The member swipes (drags) or uses the arrow keys from picture to picture,
 * and zooms with the wheel, a pinch or a double tap; a zoomed picture drags about instead. The page
 * hears "show" once, "change" after each move and "click" for a tap. For a position it hands over the
 * local file of the picture, fetched into the device's file area, unless the test control says it holds
 * none.
 */
import type { PhotoViewerEvent, PhotoViewerRequest } from '../../widget/script/runtime/host/photo-viewer';
import { answer } from '../answer';
import { el } from '../dom';
import { getFile, putFile } from '../file-area';
import { fileNameOf, pictureAddress } from '../picture-address';
import './photo-viewer.css';
import { moduleState, type HostModule, type PageContext } from '../host-module';

interface Viewer {
  ctx: PageContext;
  box: HTMLElement;
  track: HTMLElement;
  images: string[];
  index: number;
  zoom: boolean;
  scale: number;
  pan: { x: number; y: number };
  fn: (event: PhotoViewerEvent) => void;
  /** Local files already fetched, by position. */
  files: Map<number, string>;
}

interface ViewerState {
  open: Viewer[];
  /** Set by the test control: the viewer hands over no file. */
  noFiles: boolean;
}

/** The app's picture placeholder, shown for a picture that cannot be shown (as the native viewer does). */
const PLACEHOLDER = '/image/goods-placeholder.png';

const TAP_PX = 8;
const SWIPE_PX = 40;
const MAX_SCALE = 4;

const stateOf = moduleState<ViewerState>('photoViewer', () => ({ open: [], noFiles: false }));

function tell(v: Viewer, eventType: PhotoViewerEvent['eventType']): void {
  const event: PhotoViewerEvent = { eventType, index: v.index };
  v.ctx.later(() => v.fn(v.ctx.toPage(event)));
}

function current(v: Viewer): HTMLElement | undefined {
  return v.track.children[v.index] as HTMLElement | undefined;
}

function applyZoom(v: Viewer): void {
  const img = current(v);
  if (img) img.style.transform = `translate(${v.pan.x}px, ${v.pan.y}px) scale(${v.scale})`;
  v.box.dataset.scale = String(v.scale);
}

function zoomTo(v: Viewer, scale: number): void {
  if (!v.zoom) return;
  v.scale = Math.min(MAX_SCALE, Math.max(1, scale));
  if (v.scale === 1) v.pan = { x: 0, y: 0 };
  applyZoom(v);
}

/** Moves to a position inside the list; the page hears of a real move only. */
function move(v: Viewer, index: number, animate = true): void {
  const last = Math.max(v.images.length - 1, 0);
  const next = Math.min(Math.max(Math.trunc(index) || 0, 0), last);
  const moved = next !== v.index;
  if (moved) {
    v.scale = 1;
    v.pan = { x: 0, y: 0 };
    applyZoom(v);
  }
  v.index = next;
  v.track.style.transition = animate ? '' : 'none';
  v.track.style.transform = `translateX(${-100 * v.index}%)`;
  v.box.dataset.index = String(v.index);
  if (moved) tell(v, 'change');
}

function bindGestures(v: Viewer): void {
  const pointers = new Map<number, { x: number; y: number }>();
  let start: { x: number; y: number; pan: { x: number; y: number } } | null = null;
  let dx = 0;
  let dy = 0;
  let pinch: { distance: number; scale: number } | null = null;
  const distance = () => {
    const [a, b] = [...pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y) || 1;
  };

  v.box.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    v.box.focus({ preventScroll: true });
    v.box.setPointerCapture?.(e.pointerId);
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.size === 2) {
      pinch = { distance: distance(), scale: v.scale };
      start = null;
      return;
    }
    start = { x: e.clientX, y: e.clientY, pan: { ...v.pan } };
    dx = dy = 0;
    v.track.style.transition = 'none';
  });
  v.box.addEventListener('pointermove', (e) => {
    if (!pointers.has(e.pointerId)) return;
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch && pointers.size === 2) {
      zoomTo(v, (pinch.scale * distance()) / pinch.distance);
      return;
    }
    if (!start) return;
    dx = e.clientX - start.x;
    dy = e.clientY - start.y;
    if (v.scale > 1) {
      v.pan = { x: start.pan.x + dx, y: start.pan.y + dy };
      applyZoom(v);
    } else {
      v.track.style.transform = `translateX(calc(${-100 * v.index}% + ${dx}px))`;
    }
  });
  const end = (e: PointerEvent, cancelled: boolean) => {
    pointers.delete(e.pointerId);
    if (pinch) {
      if (pointers.size === 0) pinch = null;
      return;
    }
    if (!start) return;
    start = null;
    const still = Math.hypot(dx, dy) < TAP_PX;
    if (v.scale > 1) {
      if (still && !cancelled) tell(v, 'click');
      return;
    }
    if (still) {
      move(v, v.index);
      if (!cancelled) tell(v, 'click');
    } else {
      move(v, Math.abs(dx) >= SWIPE_PX ? v.index - Math.sign(dx) : v.index);
    }
  };
  v.box.addEventListener('pointerup', (e) => end(e, false));
  v.box.addEventListener('pointercancel', (e) => end(e, true));
  v.box.addEventListener('dblclick', () => zoomTo(v, v.scale > 1 ? 1 : 2));
  v.box.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      zoomTo(v, v.scale * (e.deltaY < 0 ? 1.25 : 0.8));
    },
    { passive: false },
  );
  v.box.addEventListener('keydown', (e) => {
    const step: Record<string, () => void> = {
      ArrowLeft: () => move(v, v.index - 1),
      ArrowRight: () => move(v, v.index + 1),
      '+': () => zoomTo(v, v.scale * 1.25),
      '-': () => zoomTo(v, v.scale * 0.8),
    };
    if (!Object.hasOwn(step, e.key)) return;
    e.preventDefault();
    step[e.key]();
  });
}

function open(ctx: PageContext, state: ViewerState, req: PhotoViewerRequest, fn: Viewer['fn']): void {
  const base = ctx.window?.location.href ?? location.href;
  const images = Array.isArray(req?.images) ? req.images.map((src) => pictureAddress(src, base)) : [];
  const box = el('div', 'photo-viewer');
  box.dataset.win = ctx.winName;
  box.tabIndex = 0;
  box.setAttribute('role', 'group');
  box.setAttribute('aria-label', '图片浏览');
  box.style.background = typeof req?.bgColor === 'string' ? req.bgColor : '#000';
  const track = el('div', 'photo-viewer-track');
  const placeholder = ctx.device.packageRoot + PLACEHOLDER;
  images.forEach((src, i) => {
    const img = el('img', 'photo-viewer-pic');
    img.alt = `图片 ${i + 1}/${images.length}`;
    img.draggable = false;
    img.addEventListener('error', () => (img.src = placeholder), { once: true });
    img.src = src || placeholder;
    track.append(img);
  });
  box.append(track);
  (ctx.iframe.parentElement ?? ctx.screen).append(box);

  const v: Viewer = {
    ctx,
    box,
    track,
    images,
    index: -1,
    zoom: req?.zoomEnabled !== false,
    scale: 1,
    pan: { x: 0, y: 0 },
    fn,
    files: new Map(),
  };
  v.index = Math.min(Math.max(Math.trunc(Number(req?.activeIndex)) || 0, 0), Math.max(images.length - 1, 0));
  move(v, v.index, false);
  bindGestures(v);
  state.open.push(v);
  ctx.onClose(() => close(state, v));
  tell(v, 'show');
}

function close(state: ViewerState, v: Viewer): void {
  v.box.remove();
  const i = state.open.indexOf(v);
  if (i >= 0) state.open.splice(i, 1);
}

/** The local file of a picture: a local address as it is, a web address fetched into the area once. */
async function fileOf(v: Viewer, index: number): Promise<string> {
  const src = v.images[index];
  if (!src) return '';
  if (getFile(src)) return src;
  const kept = v.files.get(index);
  if (kept) return kept;
  const res = await fetch(src);
  if (!res.ok) return '';
  const path = putFile(await res.blob(), `photoViewer/${Date.now()}_${fileNameOf(src, 'picture')}`);
  v.files.set(index, path);
  return path;
}

export const photoViewerModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    const mine = () => state.open.find((v) => v.ctx === ctx);
    return {
      photoViewer: {
        open(req, fn) {
          // One viewer a page: a new one takes the old one's place.
          for (const v of state.open.filter((o) => o.ctx === ctx)) close(state, v);
          open(ctx, state, req, typeof fn === 'function' ? fn : () => undefined);
        },
        getImage(req, fn) {
          const reply = answer<{ path: string }>(ctx, fn);
          const v = mine();
          if (!v || state.noFiles) return reply({ path: '' });
          fileOf(v, Math.trunc(Number(req?.index)))
            .catch(() => '')
            .then((path) => reply({ path }));
        },
        close() {
          const v = mine();
          if (v) close(state, v);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    const find = (win: string) => state.open.find((v) => v.ctx.winName === win);
    return {
      /** The viewer of a window: its pictures, the position it shows and its zoom; null when none is open. */
      shown(win: string) {
        const v = find(win);
        return v ? { images: [...v.images], index: v.index, scale: v.scale } : null;
      },
      /** Moves the window's viewer to a position, as swipes would. */
      showPicture(win: string, index: number) {
        const v = find(win);
        if (v) move(v, index);
      },
      /** From now on the viewer holds no file for any position (true), or fetches them again (false). */
      withoutFiles(on = true) {
        state.noFiles = on;
      },
    };
  },
} satisfies HostModule<'photoViewer'>;
