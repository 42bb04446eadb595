import type { App } from './app';
import type { PageWindow } from './host';
import { className, isObj, toStr } from './utils';

declare global {
  interface Window {
    /** The debug alert of the runtime. */
    test?: (...values: unknown[]) => void;
  }
}

export interface Offset {
  l: number;
  t: number;
  w: number;
  h: number;
}

export interface ElementsGroup {
  /** Adds a style element to the head: the text as it stands, or one rule per selector of the record. */
  insertSheet(styles?: string | Record<string, string>): HTMLStyleElement;
  /** true locks the page's scrolling; anything else unlocks it. */
  lockWin(flag?: unknown): App;
  /** The element's edges in page coordinates and its size with borders. */
  offset(el: Element): Offset;
  /** Calls fn when the first matching element is held for a second without moving. */
  setTouchLongClick(selector: string, fn: () => void): App;
}

export const LONG_PRESS_MS = 1000;
export const LONG_PRESS_SLOP = 20;

const SCROLL_KEYS = new Set([
  'PageUp',
  'PageDown',
  'End',
  'Home',
  'ArrowLeft',
  'ArrowUp',
  'ArrowRight',
  'ArrowDown',
]);
const LOCKED_EVENTS = ['wheel', 'mousewheel', 'touchmove', 'touchstart'];

/** The global debug alert: one system alert per value, "Class:text". */
export function debugAlert(win: PageWindow): (...values: unknown[]) => void {
  const text = (v: unknown) => {
    // JSON for records, lists and null; a date or any other value as its own text
    if (v === null || Array.isArray(v) || isObj(v)) return toStr(v);
    return String(v);
  };
  return (...values) => {
    for (const v of values) win.alert(`${className(v)}:${text(v)}`);
  };
}

export function elementsGroup(app: App, win: PageWindow): ElementsGroup {
  const doc = win.document;
  // One pair of handlers per page, so the lock is a state: one unlock ends any number of locks.
  const cancel = (e: Event) => e.preventDefault();
  const cancelScrollKey = (e: KeyboardEvent) => {
    if (SCROLL_KEYS.has(e.key)) e.preventDefault();
  };

  return {
    insertSheet(styles) {
      const style = doc.createElement('style');
      style.id = `insertStyle${String(Math.random()).slice(2)}`;
      doc.head.appendChild(style);
      if (typeof styles === 'string') {
        style.textContent = styles;
      } else if (styles && typeof styles === 'object') {
        const sheet = style.sheet as CSSStyleSheet;
        for (const [selector, declarations] of Object.entries(styles)) {
          try {
            sheet.insertRule(`${selector}{${declarations}}`, sheet.cssRules.length);
          } catch {
            // A rule the engine cannot parse is left out; the others still apply.
          }
        }
      }
      return style;
    },

    lockWin(flag) {
      const method = flag === true ? 'addEventListener' : 'removeEventListener';
      for (const type of LOCKED_EVENTS)
        win[method](type, cancel, { passive: false } as AddEventListenerOptions);
      doc[method]('keydown', cancelScrollKey as EventListener);
      return app;
    },

    offset(el) {
      const rect = el.getBoundingClientRect();
      const top = Math.max(doc.documentElement.scrollTop, doc.body.scrollTop);
      const left = Math.max(doc.documentElement.scrollLeft, doc.body.scrollLeft);
      const box = el as HTMLElement;
      return { l: rect.left + left, t: rect.top + top, w: box.offsetWidth, h: box.offsetHeight };
    },

    setTouchLongClick(selector, fn) {
      const el = doc.querySelector<HTMLElement>(selector);
      if (!el) return app;
      let timer: number | undefined;
      let start: { time: number; x: number; y: number } | undefined;
      const stop = () => {
        if (timer !== undefined) win.clearTimeout(timer);
        timer = undefined;
      };
      el.ontouchstart = (e) => {
        e.stopPropagation();
        stop();
        const touch = e.touches[0];
        start = { time: Date.now(), x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 };
        timer = win.setTimeout(() => {
          timer = undefined;
          fn();
        }, LONG_PRESS_MS);
      };
      el.ontouchmove = (e) => {
        e.stopPropagation();
        const touch = e.touches[0];
        if (!start || !touch) return;
        // A move in any direction cancels, not only to the right or down.
        if (
          Math.abs(touch.pageX - start.x) > LONG_PRESS_SLOP ||
          Math.abs(touch.pageY - start.y) > LONG_PRESS_SLOP
        )
          stop();
      };
      el.ontouchend = (e) => {
        e.stopPropagation();
        stop();
        start = undefined;
      };
      return app;
    },
  };
}
