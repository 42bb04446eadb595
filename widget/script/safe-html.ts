import DOMPurify from 'dompurify';

type Purifier = ReturnType<typeof DOMPurify>;

/**
 * A sanitiser in a window whose frame is already gone, for markup that is not clean yet. A parser
 * document of the page itself (DOMParser, a template) still belongs to the page: Chromium checks the
 * page's policy against every event attribute the parser meets there, and reports each. A gone window
 * has no policy, loads nothing and runs nothing. The empty srcdoc gives the frame its window at once
 * without a page load, in the unit tests' DOM too.
 */
function goneWindowPurifier(doc: Document): Purifier | null {
  const frame = doc.createElement('iframe');
  frame.hidden = true;
  frame.srcdoc = '';
  (doc.body ?? doc.documentElement).append(frame);
  const win = frame.contentWindow as (Window & typeof globalThis) | null;
  const purify = win ? DOMPurify(win) : null;
  frame.remove();
  return purify?.isSupported ? purify : null;
}

/**
 * Puts server markup (article and message bodies) into `box` after DOMPurify has taken out scripts,
 * event attributes and `javascript:` addresses; pictures and links stay. Anything but text empties the box.
 * The markup is parsed and cleaned in a gone window: only clean nodes come into the page.
 */
export function setSafeHtml(box: Element, markup: unknown): void {
  const doc = box.ownerDocument;
  const win = doc.defaultView;
  if (!win || typeof markup !== 'string') {
    box.replaceChildren();
    return;
  }
  const purify = goneWindowPurifier(doc) ?? DOMPurify(win);
  const clean = purify.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style'],
    RETURN_DOM_FRAGMENT: true,
  });
  box.replaceChildren(...(clean ? [doc.importNode(clean, true)] : []));
}
