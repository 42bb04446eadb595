import type { App } from './runtime/app';

/**
 * A tap in a server body (an article, a message): a picture opens the viewer over every picture of the
 * body at its own place; a picture inside a link leaves the tap to the link.
 */
export function openBodyPicture(app: App, body: Element, target: EventTarget | null): void {
  const img = (target as Element | null)?.closest?.('img');
  if (!img || img.closest('a') || !body.contains(img)) return;
  const pictures = [...body.querySelectorAll('img')];
  app.openPicView({ ary: pictures.map((p) => p.src), index: pictures.indexOf(img) });
}
