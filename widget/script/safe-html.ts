import DOMPurify from 'dompurify';

/**
 * Puts server markup (article and message bodies) into `box` after DOMPurify has taken out scripts,
 * event attributes and `javascript:` addresses; pictures and links stay. Anything but text empties the box.
 */
export function setSafeHtml(box: Element, markup: unknown): void {
  const win = box.ownerDocument.defaultView;
  if (!win || typeof markup !== 'string') {
    box.replaceChildren();
    return;
  }
  const purify = DOMPurify(win);
  const clean = purify.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style'],
    RETURN_DOM_FRAGMENT: true,
  });
  box.replaceChildren(...(clean ? [box.ownerDocument.importNode(clean, true)] : []));
}
