/**
 * Scroll-to-bottom and pull-to-refresh of a page.
 *
 * Scroll-to-bottom: a page subscribes with a threshold; it is told each time its scroll position comes
 * within that many px of the page's end, and again when the member keeps wheeling down at the end.
 * Pull-to-refresh: a header above the page, pulled by touch or mouse drag from the top of the page
 * (or by the test control): the page slides down and the header tells whether a release refreshes.
 */
import type { PullRefreshOptions } from '../../widget/script/runtime/host/scroll';
import { el } from '../dom';
import { moduleState, type DeviceApi, type HostModule, type PageContext } from '../host-module';
import './scroll.css';

/** How far the header must be pulled before a release refreshes, and where it rests while refreshing. */
const READY_PX = 60;
const REFRESH_PX = 50;
const MAX_PX = 120;
/** Movement that still counts as a tap. */
const SLOP_PX = 6;
/** Wheeling at the end repeats the notice at most this often. */
const WHEEL_REPEAT_MS = 400;

type PullPhase = 'idle' | 'pulling' | 'ready' | 'refreshing';

interface Subscription {
  threshold: number;
  fn: () => void;
  atBottom: boolean;
  /** The page's height when the subscription was last told: a page that has grown since has a new end. */
  height: number;
}

interface Pull {
  opts: PullRefreshOptions;
  fn: () => void;
  phase: PullPhase;
  header: HTMLElement;
  text: HTMLElement;
  /** Sets the pulled distance (0 closes), animated unless dragging. */
  move(px: number, animate: boolean): void;
}

interface PageScroll {
  ctx: PageContext;
  subs: Map<number, Subscription>;
  pull: Pull | null;
}

interface ScrollState {
  pages: WeakMap<HTMLIFrameElement, PageScroll>;
  handles: number;
}

const stateOf = moduleState<ScrollState>('scroll', () => ({ pages: new WeakMap(), handles: 0 }));

function remaining(win: Window): number {
  return win.document.documentElement.scrollHeight - (win.scrollY + win.innerHeight);
}

/** Tells every subscription that has just come within its threshold (or every one at the end, when forced). */
function checkBottom(page: PageScroll, force: boolean): void {
  const win = page.ctx.window;
  if (!win) return;
  const left = remaining(win);
  const height = win.document.documentElement.scrollHeight;
  for (const sub of page.subs.values()) {
    const at = left <= sub.threshold;
    const arrived = at && (!sub.atBottom || sub.height !== height || force);
    sub.atBottom = at;
    if (!arrived) continue;
    sub.height = height;
    page.ctx.later(sub.fn);
  }
}

function setPhase(pull: Pull, phase: PullPhase): void {
  pull.phase = phase;
  pull.header.dataset.phase = phase;
  const { textDown, textUp, textLoading } = pull.opts;
  pull.text.textContent = phase === 'ready' ? textUp : phase === 'refreshing' ? textLoading : textDown;
}

/** Release: refresh when pulled far enough, else slide back. */
function release(page: PageScroll, pull: Pull): void {
  if (pull.phase === 'ready') {
    setPhase(pull, 'refreshing');
    pull.move(REFRESH_PX, true);
    page.ctx.later(pull.fn);
  } else if (pull.phase === 'pulling') {
    setPhase(pull, 'idle');
    pull.move(0, true);
  }
}

function makePull(page: PageScroll, opts: PullRefreshOptions, fn: () => void): Pull {
  const { iframe } = page.ctx;
  const header = el('div', 'pull-header');
  header.style.background = opts.bgColor;
  header.style.color = opts.textColor;
  const inner = el('div', 'pull-header-inner');
  const text = el('span', 'pull-header-text');
  inner.append(el('i', 'pull-header-icon'), text);
  header.append(inner);
  iframe.before(header);

  const pull: Pull = {
    opts,
    fn,
    phase: 'idle',
    header,
    text,
    move(px, animate) {
      const transition = animate ? 'transform 0.25s ease, height 0.25s ease' : 'none';
      header.style.transition = transition;
      iframe.style.transition = transition;
      header.style.left = `${iframe.offsetLeft}px`;
      header.style.top = `${iframe.offsetTop}px`;
      header.style.width = `${iframe.offsetWidth}px`;
      header.style.height = `${px}px`;
      iframe.style.transform = px ? `translateY(${px}px)` : '';
    },
  };
  setPhase(pull, 'idle');
  pull.move(0, false);
  return pull;
}

/** A frame pulls only while its bounce is on; a window's own page always may. */
function bounces(page: PageScroll): boolean {
  const { ctx } = page;
  if (!ctx.frameName) return true;
  return ctx.device.stack.find(ctx.winName)?.frame(ctx.frameName)?.bounces !== false;
}

/** Touch and mouse drags inside the page that pull the header down from the top of the page. */
function bindDrag(page: PageScroll, win: Window): void {
  let startY: number | null = null;
  let dragging = false;
  let swallowClick = false;

  const begin = (y: number) => {
    const pull = page.pull;
    startY = pull && pull.phase === 'idle' && win.scrollY <= 0 && bounces(page) ? y : null;
    dragging = false;
  };
  const drag = (y: number, e: Event): void => {
    const pull = page.pull;
    if (startY === null || !pull) return;
    const dy = y - startY;
    if (!dragging && dy < SLOP_PX) {
      if (dy < -SLOP_PX) startY = null; // an upward move is a scroll
      return;
    }
    if (!dragging) {
      // A mouse drag would select text on its way down.
      win.getSelection()?.removeAllRanges();
      win.document.documentElement.style.userSelect = 'none';
    }
    dragging = true;
    e.preventDefault();
    const px = Math.max(0, Math.min(MAX_PX, dy * 0.5));
    setPhase(pull, px >= READY_PX ? 'ready' : 'pulling');
    pull.move(px, false);
  };
  const end = () => {
    const pull = page.pull;
    if (startY !== null && dragging && pull) {
      swallowClick = true;
      release(page, pull);
    }
    if (dragging) win.document.documentElement.style.userSelect = '';
    startY = null;
    dragging = false;
  };

  const doc = win.document;
  doc.addEventListener('touchstart', (e) => begin(e.touches[0]?.screenY ?? 0), { passive: true });
  doc.addEventListener('touchmove', (e) => drag(e.touches[0]?.screenY ?? 0, e), { passive: false });
  doc.addEventListener('touchend', end);
  doc.addEventListener('touchcancel', end);
  doc.addEventListener('mousedown', (e) => {
    if (e.button === 0) begin(e.screenY);
  });
  doc.addEventListener('mousemove', (e) => {
    if (e.buttons & 1) drag(e.screenY, e);
    else if (startY !== null) end();
  });
  doc.addEventListener('mouseup', end);
  doc.documentElement.addEventListener('mouseleave', end);
  // The click that ends a mouse pull is not a tap on the page.
  doc.addEventListener(
    'click',
    (e) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );
}

function pageOf(device: DeviceApi, win: string, frame?: string): PageScroll | null {
  const ctx = device.context(win, frame);
  return ctx ? (stateOf(device).pages.get(ctx.iframe) ?? null) : null;
}

export const scrollModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    const page: PageScroll = { ctx, subs: new Map(), pull: null };
    state.pages.set(ctx.iframe, page);
    let bound = false;
    let lastWheel = 0;

    const bind = () => {
      const win = ctx.window;
      if (bound || !win) return;
      bound = true;
      win.addEventListener('scroll', () => checkBottom(page, false), { passive: true });
      win.addEventListener(
        'wheel',
        (e) => {
          if (e.deltaY <= 0 || Date.now() - lastWheel < WHEEL_REPEAT_MS) return;
          lastWheel = Date.now();
          // Wheeling on at the end, where the page cannot move, repeats the notice.
          if (remaining(win) <= 0) checkBottom(page, true);
        },
        { passive: true },
      );
      bindDrag(page, win);
    };

    ctx.onClose(() => {
      page.subs.clear();
      page.pull?.header.remove();
      page.pull = null;
      ctx.iframe.style.transform = '';
      if (state.pages.get(ctx.iframe) === page) state.pages.delete(ctx.iframe);
    });

    return {
      scroll: {
        onBottom(threshold, fn) {
          bind();
          const handle = ++state.handles;
          page.subs.set(handle, { threshold: Number(threshold) || 0, fn, atBottom: false, height: 0 });
          return handle;
        },
        offBottom(handle) {
          page.subs.delete(handle);
        },
        setPullRefresh(opts, fn) {
          bind();
          page.pull?.header.remove();
          page.pull = makePull(page, { ...opts }, fn);
        },
        pullRefreshDone() {
          const pull = page.pull;
          if (!pull || pull.phase !== 'refreshing') return;
          setPhase(pull, 'idle');
          pull.move(0, true);
        },
      },
    };
  },

  control(device) {
    return {
      /** Scrolls the page to its end, as the member would; the page is told even when it cannot move. */
      toBottom(win: string, frame?: string): boolean {
        const page = pageOf(device, win, frame);
        const w = page?.ctx.window;
        if (!page || !w) return false;
        const before = w.scrollY;
        w.scrollTo(0, w.document.documentElement.scrollHeight);
        if (w.scrollY === before) checkBottom(page, true);
        return true;
      },
      /** Scrolls the page to its top. */
      toTop(win: string, frame?: string): boolean {
        const w = pageOf(device, win, frame)?.ctx.window;
        w?.scrollTo(0, 0);
        return Boolean(w);
      },
      /** Pulls the header all the way and releases it; false when the page has no header, is refreshing or does not bounce. */
      pull(win: string, frame?: string): boolean {
        const page = pageOf(device, win, frame);
        const pull = page?.pull;
        if (!page || !pull || pull.phase !== 'idle' || !bounces(page)) return false;
        setPhase(pull, 'ready');
        pull.move(READY_PX, false);
        release(page, pull);
        return true;
      },
      /** The page's pull-to-refresh header, or null when it has none. */
      header(win: string, frame?: string) {
        const pull = pageOf(device, win, frame)?.pull;
        if (!pull) return null;
        return {
          phase: pull.phase,
          text: pull.text.textContent ?? '',
          height: pull.header.offsetHeight,
          ...pull.opts,
        };
      },
      /** How many scroll-to-bottom subscriptions the page holds. */
      subscriptions: (win: string, frame?: string) => pageOf(device, win, frame)?.subs.size ?? 0,
    };
  },
} satisfies HostModule<'scroll'>;
