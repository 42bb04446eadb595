/**
 * The picture carousel: a strip of pictures laid over the calling page's window at the page's rect. The
 * member swipes (drags with the mouse) from picture to picture; a tap tells the page the picture's
 * index. It lies outside the page, so it never scrolls with it, and it goes with the page that opened
 * it. The test control shows where each carousel stands and taps or moves it.
 */
import type { CarouselEvent, CarouselRequest } from '../../widget/script/runtime/host/carousel';
import type { Box } from '../../widget/script/runtime/host';
import { el } from '../dom';
import './carousel.css';
import type { DeviceApi, HostModule, PageContext } from '../host-module';

interface Carousel {
  ctx: PageContext;
  box: HTMLElement;
  track: HTMLElement;
  images: string[];
  rect: Box;
  loop: boolean;
  index: number;
  fn: (event: CarouselEvent) => void;
  timer?: number;
}

interface CarouselState {
  open: Carousel[];
}

/** A drag shorter than this is a tap; one longer than SWIPE_PX turns the picture. */
const TAP_PX = 8;
const SWIPE_PX = 40;

function stateOf(device: DeviceApi): CarouselState {
  return device.shared<CarouselState>('carousel', () => ({ open: [] }));
}

/** Only web addresses are shown; anything else stays an empty picture. */
function pictureUrl(src: unknown, base: string): string {
  try {
    const u = new URL(String(src), base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

function boxOf(rect: Partial<Box> | undefined): Box {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Math.max(0, Number(v)) : 0);
  return { x: n(rect?.x), y: n(rect?.y), w: n(rect?.w), h: n(rect?.h) };
}

function show(c: Carousel, index: number, animate = true): void {
  const last = c.images.length - 1;
  c.index = c.loop ? (index + c.images.length) % c.images.length : Math.min(Math.max(index, 0), last);
  c.track.style.transition = animate ? '' : 'none';
  c.track.style.transform = `translateX(${-100 * c.index}%)`;
  c.box.dataset.index = String(c.index);
}

function tap(c: Carousel): void {
  const event: CarouselEvent = { eventType: 'click', index: c.index };
  c.ctx.later(() => c.fn(c.ctx.toPage(event)));
}

function bindDrag(c: Carousel): void {
  let startX: number | null = null;
  let dx = 0;
  c.box.addEventListener('pointerdown', (e) => {
    e.preventDefault(); // no text selection or native drag, which would cancel the swipe
    startX = e.clientX;
    dx = 0;
    c.track.style.transition = 'none';
    c.box.setPointerCapture?.(e.pointerId);
  });
  c.box.addEventListener('pointermove', (e) => {
    if (startX === null) return;
    dx = e.clientX - startX;
    c.track.style.transform = `translateX(calc(${-100 * c.index}% + ${dx}px))`;
  });
  const end = () => {
    if (startX === null) return;
    startX = null;
    if (Math.abs(dx) < TAP_PX) {
      show(c, c.index);
      tap(c);
    } else {
      show(c, Math.abs(dx) >= SWIPE_PX ? c.index - Math.sign(dx) : c.index);
    }
  };
  c.box.addEventListener('pointerup', end);
  c.box.addEventListener('pointercancel', () => {
    dx = TAP_PX; // no tap
    end();
  });
}

function open(ctx: PageContext, state: CarouselState, req: CarouselRequest, fn: Carousel['fn']): void {
  const base = ctx.window?.location.href ?? location.href;
  const images = Array.isArray(req?.images) ? req.images.map((src) => pictureUrl(src, base)) : [];
  const rect = boxOf(req?.rect);
  const box = el('div', 'carousel');
  box.dataset.win = ctx.winName;
  box.dataset.fit = req?.contentMode === 'scaleAspectFit' ? 'fit' : 'fill';
  Object.assign(box.style, {
    left: `${rect.x}px`,
    top: `${rect.y}px`,
    width: `${rect.w}px`,
    height: `${rect.h}px`,
  });
  const track = el('div', 'carousel-track');
  images.forEach((src, i) => {
    const img = el('img', 'carousel-pic');
    img.alt = `图片 ${i + 1}`;
    img.draggable = false;
    if (src) img.src = src;
    track.append(img);
  });
  box.append(track);
  (ctx.iframe.parentElement ?? ctx.screen).append(box);

  const c: Carousel = {
    ctx,
    box,
    track,
    images,
    rect,
    loop: req?.loop === true,
    index: 0,
    fn,
    timer: undefined,
  };
  show(c, 0, false);
  bindDrag(c);
  const interval = Number(req?.interval);
  if (interval > 0 && images.length > 1) c.timer = window.setInterval(() => show(c, c.index + 1), interval);
  state.open.push(c);
  ctx.onClose(() => close(state, c));
}

function close(state: CarouselState, c: Carousel): void {
  window.clearInterval(c.timer);
  c.box.remove();
  const i = state.open.indexOf(c);
  if (i >= 0) state.open.splice(i, 1);
}

export const carouselModule: HostModule = {
  name: 'carousel',

  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      carousel: {
        open(req, fn) {
          // One carousel a page: a new one takes the old one's place.
          for (const c of state.open.filter((o) => o.ctx === ctx)) close(state, c);
          open(ctx, state, req, typeof fn === 'function' ? fn : () => undefined);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    const find = (win: string) => state.open.find((c) => c.ctx.winName === win);
    return {
      /** The carousel of a window: its pictures, the one it shows and its box; null when none is open. */
      shown(win: string) {
        const c = find(win);
        return c ? { images: [...c.images], index: c.index, rect: { ...c.rect } } : null;
      },
      /** Moves the window's carousel to a picture, as swipes would. */
      showPicture(win: string, index: number) {
        const c = find(win);
        if (c) show(c, index);
      },
      /** Taps the picture that the window's carousel shows; false when none is open. */
      tap(win: string): boolean {
        const c = find(win);
        if (c) tap(c);
        return !!c;
      },
    };
  },
};
