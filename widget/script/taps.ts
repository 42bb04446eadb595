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
    // One tap, one action: the second tap of a double tap (a click counted past one) does nothing,
    // except on a control that counts every tap (`data-repeat`: a count's minus and plus).
    if (e.detail > 1 && !el.hasAttribute('data-repeat')) return;
    handlers[name](e, el);
  });
}

/** Controls that markup makes buttons or links by their role. */
const ROLE_CONTROLS = '[role="button"], [role="link"]';
/** Elements the browser already lets the keyboard reach and press. */
const NATIVE_CONTROLS = 'button, a[href], input, select, textarea, summary';

function giveTabStops(root: ParentNode): void {
  const found = root instanceof Element && root.matches(ROLE_CONTROLS) ? [root] : [];
  for (const el of [...found, ...root.querySelectorAll(ROLE_CONTROLS)])
    if (!el.hasAttribute('tabindex') && !el.matches(NATIVE_CONTROLS)) el.setAttribute('tabindex', '0');
}

/**
 * Every element that markup gives a button or link role is a tab stop of the page, and Enter or Space on
 * it taps it, as on a native button: those present now and those added later.
 */
export function bindKeyTaps(win: PageWindow): void {
  const doc = win.document;
  giveTabStops(doc);
  new win.MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) if (node instanceof win.Element) giveTabStops(node);
  }).observe(doc.documentElement, { childList: true, subtree: true });
  doc.addEventListener('keydown', (e) => {
    const el = e.target;
    if (e.repeat || (e.key !== 'Enter' && e.key !== ' ') || !(el instanceof win.HTMLElement)) return;
    if (!el.matches(ROLE_CONTROLS) || el.matches(NATIVE_CONTROLS)) return;
    // Space would scroll the page otherwise
    e.preventDefault();
    el.click();
  });
}
