/**
 * The address a stand-in may show a picture from: a web address or a local file of the device's area
 * (a blob address), resolved against the calling page; anything else (no text, javascript:, data:,
 * file:) is ''.
 */
export function pictureAddress(src: unknown, base: string): string {
  const text = typeof src === 'string' ? src.trim() : '';
  if (!text) return '';
  try {
    const u = new URL(text, base);
    return ['http:', 'https:', 'blob:'].includes(u.protocol) ? u.href : '';
  } catch {
    return '';
  }
}

/** A plain file name for the device's area, from the last part of an address. */
export function fileNameOf(address: string, fallback: string): string {
  let name = '';
  try {
    name = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  } catch {
    // an address that does not decode keeps the fallback
  }
  return name.replace(/[^\w.-]/g, '_').replace(/^\.+/, '') || fallback;
}
