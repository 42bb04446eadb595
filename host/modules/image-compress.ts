/**
 * The image compression module: a picture of the device's file area re-encoded as a JPEG at the asked
 * quality, at its own size, into the named file of the area, over an earlier file of that name. The
 * test control makes the next compressions fail and reads what was saved.
 */
import type { ImageCompressRequest } from '../../widget/script/runtime/host/image-compress';
import { answer } from '../answer';
import { areaName, getFile, putFile } from '../file-area';
import { moduleState, type HostModule } from '../host-module';

interface Compressed {
  /** The name in the area and the local address. */
  name: string;
  path: string;
  quality: number;
  /** Size of the JPEG in bytes. */
  size: number;
}

interface CompressState {
  fail: number;
  requests: ImageCompressRequest[];
  saved: Compressed[];
}

const stateOf = moduleState<CompressState>('imageCompress', () => ({ fail: 0, requests: [], saved: [] }));

async function jpegOf(file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode'))), 'image/jpeg', quality),
  );
}

export const imageCompressModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      imageCompress: {
        compress(req, fn) {
          const reply = answer<{ path: string }>(ctx, fn);
          state.requests.push({ ...req });
          const file = getFile(String(req?.img ?? ''));
          const name = areaName(req?.savePath);
          const quality = Number(req?.quality);
          if (!file || !name || !(quality >= 0 && quality <= 1))
            return reply(null, { msg: '无法压缩该图片' });
          if (state.fail > 0) {
            state.fail--;
            return reply(null, { msg: '压缩失败' });
          }
          jpegOf(file, quality).then(
            (blob) => {
              const path = putFile(blob, name);
              state.saved.push({ name, path, quality, size: blob.size });
              reply({ path });
            },
            () => reply(null, { msg: '压缩失败' }),
          );
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      /** The next compression fails. */
      failNext: () => void state.fail++,
      /** Every compression asked for. */
      requests: () => state.requests.map((r) => ({ ...r })),
      /** The files saved so far, oldest first. */
      saved: () => state.saved.map((s) => ({ ...s })),
    };
  },
} satisfies HostModule<'imageCompress'>;
