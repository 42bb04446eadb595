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

/**
 * The page's element of that id. A page whose markup lacks it is a fault that names the id; with `kind`
 * (a constructor of the page's window, e.g. `win.HTMLButtonElement`) so is an element of another kind.
 */
export function byId(win: PageWindow, id: string): HTMLElement;
export function byId<T extends HTMLElement>(
  win: PageWindow,
  id: string,
  kind: { new (): T; prototype: T },
): T;
export function byId(
  win: PageWindow,
  id: string,
  kind: { new (): HTMLElement } = win.HTMLElement,
): HTMLElement {
  const el = win.document.getElementById(id);
  if (!(el instanceof kind)) throw new Error(`没有找到元素#${id}`);
  return el;
}

/** The text of the field of that name in the container of that id; '' when the container has no such field. */
export function fieldValue(win: PageWindow, boxId: string, name: string): string {
  const field = byId(win, boxId).querySelector(`[name="${name}"]`);
  const isField =
    field instanceof win.HTMLInputElement ||
    field instanceof win.HTMLSelectElement ||
    field instanceof win.HTMLTextAreaElement;
  return isField ? field.value : '';
}

/** What a new element gets: its class, its text, its `data-` values (by their dataset names) and other attributes. */
export interface ElementParts {
  className?: string;
  text?: string;
  data?: Record<string, string>;
  attrs?: Record<string, string>;
}

/**
 * A new element of the document with its parts and children: the one builder of the rows and cells that
 * pages make of the back end's answers (texts go in as text, never as markup). A button is of type
 * "button", so that it never submits a form it stands in.
 */
export function make<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  parts: ElementParts = {},
  children: Node[] = [],
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  if (tag === 'button') el.setAttribute('type', 'button');
  if (parts.className) el.className = parts.className;
  if (parts.text !== undefined) el.textContent = parts.text;
  for (const [key, value] of Object.entries(parts.data ?? {})) el.dataset[key] = value;
  for (const [name, value] of Object.entries(parts.attrs ?? {})) el.setAttribute(name, value);
  el.append(...children);
  return el;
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
