/**
 * The seeds name their pictures by paths of this site; a real back end sends picture addresses whole, so
 * an answer builds them on the request's picture origin (`ActRequest.pictureOrigin`).
 */

/** A path of this site on `origin`; an address that is whole already, '' and anything else stay as they are. */
export function pictureUrl(origin: string, address: string): string {
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//')
    ? origin + address
    : address;
}

const IMG_SRC = /(<img\b[^>]*?\ssrc=)(["'])(.*?)\2/gi;

/** Markup whose pictures' sources are built on `origin` the same way; nothing else of it changes. */
export function pictureMarkup(origin: string, markup: string): string {
  return typeof markup === 'string'
    ? markup.replace(
        IMG_SRC,
        (_all, head: string, quote: string, src: string) => head + quote + pictureUrl(origin, src) + quote,
      )
    : markup;
}
