/**
 * The picture carousel of a page. A fixed one lies over the page's window at the page's rect and never
 * scrolls; one that is not fixed lies in the page itself at its rect, so it scrolls with the page and
 * touches on it reach the page too. The member swipes (drags with the mouse) from picture to picture; a
 * tap tells the page the picture's index. It goes with the page that opened it. The test control shows
 * where each carousel stands and taps or moves it.
 */
import type { CarouselEvent, CarouselRequest } from '../../widget/script/runtime/host/carousel';
import type { Box } from '../../widget/script/runtime/host';
import { moduleState, type HostModule, type PageContext } from '../host-module';

interface Carousel {
  ctx: PageContext;
  box: HTMLElement;
  track: HTMLElement;
  dots: HTMLElement | null;
  images: string[];
  rect: Box;
  fixed: boolean;
  loop: boolean;
  interval: number;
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
const DOT_PX = 6;
/** A picture's `object-fit` by the content mode; stretched for any other. */
const FITS: Readonly<Record<string, string>> = { scaleAspectFit: 'contain', scaleAspectFill: 'cover' };

const stateOf = moduleState<CarouselState>('carousel', () => ({ open: [] }));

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

/** The carousel's looks, set on its elements: one lying in a page has none of the device page's styles. */
function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

function drawDot(c: Carousel, dot: HTMLElement, on: boolean): void {
  dot.style.background = on ? 'var(--white)' : 'rgba(255, 255, 255, 0.5)';
  if (on) dot.dataset.current = '';
  else delete dot.dataset.current;
}

function show(c: Carousel, index: number, animate = true): void {
  const last = c.images.length - 1;
  c.index =
    c.images.length === 0
      ? 0
      : c.loop
        ? (index + c.images.length) % c.images.length
        : Math.min(Math.max(index, 0), last);
  c.track.style.transition = animate ? 'transform 0.3s ease-out' : 'none';
  c.track.style.transform = `translateX(${-100 * c.index}%)`;
  c.box.dataset.index = String(c.index);
  c.dots?.childNodes.forEach((dot, i) => drawDot(c, dot as HTMLElement, i === c.index));
}

/** Puts the pictures (and their dots) into the carousel and starts again from the first. */
function fill(c: Carousel, images: unknown[]): void {
  const base = c.ctx.window?.location.href ?? location.href;
  const doc = c.box.ownerDocument;
  c.images = images.map((src) => pictureUrl(src, base));
  const fit = c.box.dataset.fit;
  c.track.replaceChildren(
    ...c.images.map((src, i) => {
      const img = styled(doc, 'img', {
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        objectFit: fit,
        pointerEvents: 'none',
        userSelect: 'none',
      });
      img.alt = `图片 ${i + 1}`;
      img.draggable = false;
      if (src) img.src = src;
      return img;
    }),
  );
  c.dots?.replaceChildren(
    ...c.images.map(() =>
      styled(doc, 'i', { width: `${DOT_PX}px`, height: `${DOT_PX}px`, borderRadius: '50%' }),
    ),
  );
  window.clearInterval(c.timer);
  c.timer =
    c.interval > 0 && c.images.length > 1
      ? window.setInterval(() => show(c, c.index + 1), c.interval)
      : undefined;
  show(c, 0, false);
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

/** Where the carousel lies: in the page itself, or over the page in its window's layer. */
function placeOf(ctx: PageContext, fixed: boolean): { parent: HTMLElement; x: number; y: number } {
  const page = ctx.window?.document.body;
  if (!fixed && page) return { parent: page, x: 0, y: 0 };
  const { iframe } = ctx;
  return { parent: iframe.parentElement ?? ctx.screen, x: iframe.offsetLeft, y: iframe.offsetTop };
}

function open(ctx: PageContext, state: CarouselState, req: CarouselRequest, fn: Carousel['fn']): void {
  const fixed = req?.fixed !== false;
  const rect = boxOf(req?.rect);
  const place = placeOf(ctx, fixed);
  const doc = place.parent.ownerDocument;
  const box = styled(doc, 'div', {
    position: 'absolute',
    zIndex: '900',
    overflow: 'hidden',
    background: 'var(--white)',
    touchAction: 'pan-y',
    userSelect: 'none',
    cursor: 'grab',
    left: `${place.x + rect.x}px`,
    top: `${place.y + rect.y}px`,
    width: `${rect.w}px`,
    height: `${rect.h}px`,
  });
  box.className = 'carousel';
  box.dataset.win = ctx.winName;
  box.dataset.frame = ctx.frameName;
  const mode = String(req?.contentMode);
  box.dataset.fit = Object.hasOwn(FITS, mode) ? FITS[mode] : 'fill';
  const track = styled(doc, 'div', { display: 'flex', width: '100%', height: '100%' });
  const dots =
    req?.indicator === 'center'
      ? styled(doc, 'div', {
          position: 'absolute',
          left: '0',
          right: '0',
          bottom: '8px',
          display: 'flex',
          justifyContent: 'center',
          gap: `${DOT_PX}px`,
          pointerEvents: 'none',
        })
      : null;
  if (dots) dots.className = 'carousel-dots';
  box.append(track, ...(dots ? [dots] : []));
  place.parent.append(box);

  const c: Carousel = {
    ctx,
    box,
    track,
    dots,
    images: [],
    rect,
    fixed,
    loop: req?.loop === true,
    interval: Number(req?.interval) || 0,
    index: 0,
    fn,
    timer: undefined,
  };
  fill(c, Array.isArray(req?.images) ? req.images : []);
  bindDrag(c);
  state.open.push(c);
  ctx.onClose(() => close(state, c));
}

function close(state: CarouselState, c: Carousel): void {
  window.clearInterval(c.timer);
  c.box.remove();
  const i = state.open.indexOf(c);
  if (i >= 0) state.open.splice(i, 1);
}

export const carouselModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    const own = () => state.open.filter((o) => o.ctx === ctx);
    return {
      carousel: {
        open(req, fn) {
          // One carousel a page: a new one takes the old one's place.
          for (const c of own()) close(state, c);
          open(ctx, state, req, typeof fn === 'function' ? fn : () => undefined);
        },
        setImages(images) {
          for (const c of own()) fill(c, Array.isArray(images) ? images : []);
        },
        close() {
          for (const c of own()) close(state, c);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    /** The carousel of a window's page, or of one of its frames; without a frame, the first of the window. */
    const find = (win: string, frame?: string) =>
      state.open.find((c) => c.ctx.winName === win && (frame === undefined || c.ctx.frameName === frame));
    return {
      /** The carousel of a window (or frame): its pictures, the one it shows, its box; null when none is open. */
      shown(win: string, frame?: string) {
        const c = find(win, frame);
        if (!c) return null;
        return {
          images: [...c.images],
          index: c.index,
          rect: { ...c.rect },
          fixed: c.fixed,
          dots: c.dots?.childElementCount ?? 0,
        };
      },
      /** Moves the carousel to a picture, as swipes would. */
      showPicture(win: string, index: number, frame?: string) {
        const c = find(win, frame);
        if (c) show(c, index);
      },
      /** Taps the picture that the carousel shows; false when none is open. */
      tap(win: string, frame?: string): boolean {
        const c = find(win, frame);
        if (c) tap(c);
        return !!c;
      },
    };
  },
} satisfies HostModule<'carousel'>;
