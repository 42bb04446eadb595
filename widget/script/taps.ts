import type { PageWindow } from './runtime/host';

/** A page's tap handler: the tap and the element that names the handler. */
export type TapHandler = (e: Event, el: HTMLElement) => void;

/**
 * Markup names its tap handlers: a tap on an element with `data-tap="clickSureBtn"`, or inside one, calls
 * that handler with the tap and the element. One listener for the whole page, so rows added later are
 * served as well; a name the page does not handle does nothing.
 */
export function bindTaps(win: PageWindow, handlers: Record<string, TapHandler>): void {
  win.document.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    const el = typeof target?.closest === 'function' ? target.closest<HTMLElement>('[data-tap]') : null;
    const name = el?.dataset.tap;
    if (!el || !name || !Object.hasOwn(handlers, name)) return;
    handlers[name](e, el);
  });
}
