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

/** The picture kinds an upload may be, told by their first bytes, with the type and extension it is kept under. */
const PICTURE_KINDS: { type: string; extension: string; is: (b: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', extension: 'jpg', is: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    extension: 'png',
    is: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  { type: 'image/gif', extension: 'gif', is: (b) => ascii(b, 0, 4) === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    is: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
  },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The kind of picture these bytes are, whatever type or name the sender gave them; none for anything else. */
export function pictureKind(bytes: Uint8Array): { type: string; extension: string } | undefined {
  const kind = PICTURE_KINDS.find((k) => k.is(bytes));
  return kind && { type: kind.type, extension: kind.extension };
}
