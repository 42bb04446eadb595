/**
 * The device's own file area, its photo album, its image cache and downloads into the file area.
 *
 * A local address is a blob address of the device page with the file's place in the area after "#"
 * (`blob:…/uuid#imageClip/result_1.png`): pages can show it in an <img> like a local file on a phone,
 * and the uploads of the HTTP client read the file back with `getFile`.
 */
import type { DownloadAnswer } from '../../widget/script/runtime/host/files';
import type { HostError } from '../../widget/script/runtime/host';
import type { HostModule, PageContext } from './types';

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

/** Answers a page's callback in its own realm, as one of its tasks. */
export function answer<T>(
  ctx: PageContext,
  fn: ((ret: T | null, err: HostError | null) => void) | undefined,
) {
  return (ret: T | null, err: HostError | null = null): void => {
    if (!fn) return;
    ctx.later(() => fn(ret === null ? null : ctx.toPage(ret), err === null ? null : ctx.toPage(err)));
  };
}

interface FilesState {
  album: { path: string; name: string }[];
  cache: Map<string, string>;
  downloads: { url: string; state: DownloadAnswer['state'] }[];
}

function lastSegment(url: string): string {
  const path = new URL(url, location.href).pathname;
  return decodeURIComponent(path.split('/').pop() || '') || 'file';
}

/** Fetches an address into the area, telling the progress; rejects with the reason of a failure. */
async function fetchInto(
  url: string,
  folder: string,
  progress: (percent: number) => void,
): Promise<{ address: string; name: string }> {
  const res = await fetch(url);
  if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
  const total = Number(res.headers.get('content-length')) || 0;
  const reader = res.body.getReader();
  const chunks: BlobPart[] = [];
  let got = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    got += value.length;
    if (total) progress(Math.min(99, Math.floor((got / total) * 100)));
  }
  const name = `${folder}/${Date.now()}_${lastSegment(url)}`;
  const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
  return { address: putFile(blob, name), name };
}

export const filesModule: HostModule = {
  name: 'files',

  bridge(ctx) {
    const state = ctx.device.shared<FilesState>('files', () => ({
      album: [],
      cache: new Map(),
      downloads: [],
    }));
    return {
      files: {
        download(req, fn) {
          const reply = answer<DownloadAnswer>(ctx, fn);
          const record = { url: String(req.url), state: 0 as DownloadAnswer['state'] };
          state.downloads.push(record);
          fetchInto(record.url, 'download', (percent) => {
            if (req.report) reply({ state: 0, percent, savePath: '' });
          }).then(
            ({ address }) => {
              record.state = 1;
              reply({ state: 1, percent: 100, savePath: address });
            },
            (e: unknown) => {
              record.state = 2;
              reply(
                { state: 2, percent: 0, savePath: '' },
                { msg: e instanceof Error ? e.message : '下载失败' },
              );
            },
          );
        },

        saveToAlbum(req, fn) {
          const reply = answer<{ status: boolean }>(ctx, fn);
          const path = String(req.path);
          const file = getFile(path);
          if (!file) {
            reply({ status: false }, { msg: '文件不存在' });
            return;
          }
          state.album.push({ path, name: file.name });
          reply({ status: true });
        },

        imageCache(req, fn) {
          const reply = answer<{ status: boolean; url: string }>(ctx, fn);
          const url = String(req.url);
          const cached = state.cache.get(url);
          if (cached) {
            reply({ status: true, url: cached });
            return;
          }
          fetchInto(url, 'imageCache', () => undefined).then(
            ({ address }) => {
              state.cache.set(url, address);
              reply({ status: true, url: address });
            },
            (e: unknown) =>
              reply({ status: false, url: '' }, { msg: e instanceof Error ? e.message : '缓存失败' }),
          );
        },
      },
    };
  },

  control(device) {
    const state = device.shared<FilesState>('files', () => ({ album: [], cache: new Map(), downloads: [] }));
    return {
      /** The files of the area: local address, name in the area, size and type. */
      list: () => [...byName.entries()].map(([name, address]) => ({ name, address, ...describe(address) })),
      /** Puts a text file into the area (for uploads from tests); gives its local address. */
      put: (text: string, name: string, type = 'text/plain') => putFile(new Blob([text], { type }), name),
      /** Files saved to the photo album, in order. */
      album: () => state.album.map((a) => ({ ...a })),
      /** Addresses whose images are in the image cache. */
      cached: () => [...state.cache.keys()],
      downloads: () => state.downloads.map((d) => ({ ...d })),
    };
  },
};

function describe(address: string): { size: number; type: string } {
  const file = getFile(address);
  return { size: file?.size ?? 0, type: file?.type ?? '' };
}
