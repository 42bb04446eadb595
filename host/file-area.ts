/**
 * The device's own file area, shared by the stand-ins that save or read local files (files, pictures,
 * update, HTTP uploads).
 *
 * A local address is a blob address of the device page with the file's place in the area after "#"
 * (`blob:…/uuid#imageClip/result_1.png`): pages can show it in an <img> like a local file on a phone,
 * and the uploads of the HTTP client read the file back with `getFile`.
 */

interface Entry {
  file: File;
  address: string;
}

/** One file area per device page. */
const area = new Map<string, Entry>();
const byName = new Map<string, string>();

/** Stores a file in the area under a name such as "imageClip/result_1.png"; gives its local address. */
export function putFile(blob: Blob, name: string): string {
  const old = byName.get(name);
  if (old) {
    area.delete(old);
    URL.revokeObjectURL(old.split('#')[0]);
  }
  const base = name.split('/').pop() || 'file';
  const file = new File([blob], base, { type: blob.type });
  const address = `${URL.createObjectURL(file)}#${name}`;
  area.set(address, { file, address });
  byName.set(name, address);
  return address;
}

/** The file at a local address (a File, so an upload keeps its name), or undefined. */
export function getFile(address: string): File | undefined {
  return area.get(address)?.file;
}

/** Every file of the area: its name in the area and its local address. */
export function areaFiles(): { name: string; address: string }[] {
  return [...byName.entries()].map(([name, address]) => ({ name, address }));
}

/** A place in the area such as "imageClip/result_1.png": plain names only, no way out of the area; else ''. */
export function areaName(path: unknown): string {
  const name = String(path ?? '');
  return /^[\w-]+(\/[\w.-]+)+$/.test(name) && !name.split('/').includes('..') ? name : '';
}
