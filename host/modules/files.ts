/** The device's photo album, its image cache and downloads into the device's file area. */
import type { DownloadAnswer } from '../../widget/script/runtime/host/files';
import { answer } from '../answer';
import { areaFiles, getFile, putFile } from '../file-area';
import { moduleState, type HostModule } from '../host-module';

interface FilesState {
  album: { path: string; name: string }[];
  cache: Map<string, string>;
  downloads: { url: string; state: DownloadAnswer['state'] }[];
  /** Saves to the album that the test control makes fail, from the next one on. */
  albumRefusals: number;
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

const stateOf = moduleState<FilesState>('files', () => ({
  album: [],
  cache: new Map(),
  downloads: [],
  albumRefusals: 0,
}));

export const filesModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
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
          if (state.albumRefusals > 0) {
            state.albumRefusals--;
            reply({ status: false }, { msg: '相册拒绝保存' });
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
    const state = stateOf(device);
    return {
      /** The files of the area: local address, name in the area, size and type. */
      list: () => areaFiles().map((f) => ({ ...f, ...describe(f.address) })),
      /** Puts a text file into the area (for uploads from tests); gives its local address. */
      put: (text: string, name: string, type = 'text/plain') => putFile(new Blob([text], { type }), name),
      /** Files saved to the photo album, in order. */
      album: () => state.album.map((a) => ({ ...a })),
      /** The album refuses the next save. */
      refuseAlbum: () => void state.albumRefusals++,
      /** Addresses whose images are in the image cache. */
      cached: () => [...state.cache.keys()],
      downloads: () => state.downloads.map((d) => ({ ...d })),
    };
  },
} satisfies HostModule<'files'>;

function describe(address: string): { size: number; type: string } {
  const file = getFile(address);
  return { size: file?.size ?? 0, type: file?.type ?? '' };
}
