/** What an iframe's loader reports for each document that the iframe shows. */
interface DocumentHooks {
  /** A new document has replaced the one before (its scripts may still be loading). */
  document(win: Window): void;
  /** The document's own scripts have run: its DOMContentLoaded has fired (module scripts run before it). */
  scriptsRan(win: Window): void;
  /** The iframe shows no page of the app: the server answered with an error, or the load failed. */
  failed(): void;
}

const POLL_MS = 4;

function contentDocument(iframe: HTMLIFrameElement): Document | null {
  try {
    return iframe.contentDocument;
  } catch {
    return null; // another origin: no page of the app
  }
}

/** DOMContentLoaded has already fired. "interactive" comes before the deferred scripts run, so ask the timing. */
function contentLoaded(doc: Document, win: Window): boolean {
  if (doc.readyState === 'complete') return true;
  if (doc.readyState === 'loading') return false;
  const nav = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return (nav?.domContentLoadedEventStart ?? 0) > 0;
}

/** The document is the server's error answer (404 for a page not built, 500, ...), not a page. */
function errorAnswer(win: Window): boolean {
  const nav = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return (nav?.responseStatus ?? 0) >= 400;
}

/** The address is of the device page's own site, where every page of the app is. */
function ownSite(iframe: HTMLIFrameElement, host: Window): boolean {
  try {
    return new URL(iframe.src, host.location.href).origin === host.location.origin;
  } catch {
    return false;
  }
}

/**
 * Follows the documents of a same-origin iframe. The new document is found by a short poll from the moment
 * the iframe starts (or its page leaves), so the hook is in place before the document's DOMContentLoaded;
 * the iframe's load event is the fallback. Gives back a function that stops watching.
 */
export function watchDocuments(iframe: HTMLIFrameElement, hooks: DocumentHooks): () => void {
  const host = iframe.ownerDocument.defaultView as Window;
  let seen: Document | null = null;
  let ran: Document | null = null;
  let timer = 0;
  let stopped = false;

  const scriptsRan = (doc: Document, win: Window) => {
    if (stopped || ran === doc || seen !== doc) return;
    ran = doc;
    hooks.scriptsRan(win);
  };

  const check = (): boolean => {
    const doc = contentDocument(iframe);
    const win = iframe.contentWindow;
    if (stopped || !doc || !win || doc === seen || doc.URL === 'about:blank') return false;
    seen = doc;
    hooks.document(win);
    if (errorAnswer(win)) hooks.failed();
    // A page that navigates itself gets a fresh host in its next document.
    win.addEventListener('pagehide', poll, { once: true });
    if (contentLoaded(doc, win)) scriptsRan(doc, win);
    // on the window: after every listener of the document's own
    else win.addEventListener('DOMContentLoaded', () => scriptsRan(doc, win), { once: true });
    return true;
  };

  function poll() {
    host.clearTimeout(timer);
    const tick = () => {
      if (!stopped && !check()) timer = host.setTimeout(tick, POLL_MS);
    };
    timer = host.setTimeout(tick, 0);
  }

  const onLoad = () => {
    check();
    const doc = contentDocument(iframe);
    const win = iframe.contentWindow;
    if (!doc) {
      host.clearTimeout(timer); // a page of another origin gets no host
      // On its own site the iframe shows the browser's error page: the load failed.
      if (ownSite(iframe, host)) hooks.failed();
    } else if (win && doc === seen) {
      if (errorAnswer(win)) hooks.failed();
      scriptsRan(doc, win);
    }
  };

  iframe.addEventListener('load', onLoad);
  poll();
  return () => {
    stopped = true;
    host.clearTimeout(timer);
    iframe.removeEventListener('load', onLoad);
  };
}
