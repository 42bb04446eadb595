/**
 * Picture picking from the album or the camera. A picture comes from the queue that the test control
 * fills, or, when the queue is empty, from a file chooser drawn over the device's screen. It is scaled to the
 * asked size (centre crop), encoded as JPEG at the asked quality and stored in the device's file area.
 */
import type { PictureAnswer, PictureRequest } from '../../widget/script/runtime/host/pictures';
import { el } from '../dom';
import { answer } from '../answer';
import { putFile } from '../file-area';
import './pictures.css';
import { moduleState, type DeviceApi, type HostModule } from '../host-module';

/** A queued picture: drawn in one colour, loaded from an address, a cancelled pick, or a host error. */
type PictureSource =
  { width?: number; height?: number; color?: string } | { src: string } | 'cancel' | { error: string };

interface PicturesState {
  queue: PictureSource[];
  requests: PictureRequest[];
  /** Ends the chooser that is open, with a source. */
  chooser: ((source: PictureSource | File) => void) | null;
  count: number;
}

const stateOf = moduleState<PicturesState>('pictures', () => ({
  queue: [],
  requests: [],
  chooser: null,
  count: 0,
}));

async function bitmapOf(source: PictureSource | File): Promise<ImageBitmap> {
  if (source instanceof Blob) return createImageBitmap(source);
  if (typeof source === 'object' && 'src' in source) {
    const res = await fetch(source.src);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return createImageBitmap(await res.blob());
  }
  const s = source as { width?: number; height?: number; color?: string };
  const canvas = document.createElement('canvas');
  canvas.width = s.width ?? 640;
  canvas.height = s.height ?? 480;
  const g = canvas.getContext('2d')!;
  g.fillStyle = s.color ?? '#c8102e';
  g.fillRect(0, 0, canvas.width, canvas.height);
  return createImageBitmap(canvas);
}

/** Scales to the target size (covering it, centred), or keeps the picture's own size. */
async function encode(bitmap: ImageBitmap, req: PictureRequest): Promise<Blob> {
  const sized = typeof req.targetWidth === 'number' && typeof req.targetHeight === 'number';
  const w = sized ? req.targetWidth! : bitmap.width;
  const h = sized ? req.targetHeight! : bitmap.height;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const scale = Math.max(w / bitmap.width, h / bitmap.height);
  const dw = bitmap.width * scale;
  const dh = bitmap.height * scale;
  canvas.getContext('2d')!.drawImage(bitmap, (w - dw) / 2, (h - dh) / 2, dw, dh);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('encode'))),
      'image/jpeg',
      Math.max(0, Math.min(100, req.quality)) / 100,
    ),
  );
}

export const picturesModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      pictures: {
        getPicture(req, fn) {
          const reply = answer<PictureAnswer>(ctx, fn);
          state.requests.push({ ...req });

          const finish = (source: PictureSource | File): void => {
            if (source === 'cancel') return reply(null, { code: 1, msg: '已取消' });
            if (typeof source === 'object' && 'error' in source) return reply(null, { msg: source.error });
            bitmapOf(source)
              .then((bitmap) => encode(bitmap, req))
              .then((blob) =>
                reply({ data: putFile(blob, `pictures/IMG_${Date.now()}_${++state.count}.jpg`) }),
              )
              .catch((e: unknown) => reply(null, { msg: e instanceof Error ? e.message : '图片读取失败' }));
          };

          const queued = state.queue.shift();
          if (queued !== undefined) finish(queued);
          else openChooser(ctx.device, req, finish, ctx.onClose.bind(ctx));
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      /** Pictures that the next picks return, in order. */
      queue: (...sources: PictureSource[]) => void state.queue.push(...sources),
      pending: () => state.queue.length,
      /** Every picture request that the host received. */
      requests: () => state.requests.map((r) => ({ ...r })),
      chooserOpen: () => state.chooser !== null,
      /** Answers the open chooser with a picture, as if the member had picked it. */
      choose: (source: PictureSource) => state.chooser?.(source),
      cancel: () => state.chooser?.('cancel'),
    };
  },
} satisfies HostModule<'pictures'>;

function openChooser(
  device: DeviceApi,
  req: PictureRequest,
  finish: (source: PictureSource | File) => void,
  onClose: (fn: () => void) => void,
): void {
  const state = stateOf(device);
  state.chooser?.('cancel');
  const layer = device.overlay('pic-chooser');
  const panel = el('div', 'pic-chooser-panel');
  const title = el('div', 'pic-chooser-title', req.sourceType === 'camera' ? '拍照' : '从相册选择');
  const input = el('input', 'pic-chooser-file');
  input.type = 'file';
  input.accept = 'image/*';
  input.setAttribute('aria-label', title.textContent ?? '');
  if (req.sourceType === 'camera') input.setAttribute('capture', 'environment');
  const cancel = el('button', 'pic-chooser-cancel', '取消');
  cancel.type = 'button';
  panel.append(title, input, cancel);
  layer.append(panel);

  const end = (source: PictureSource | File): void => {
    if (state.chooser !== end) return;
    state.chooser = null;
    layer.remove();
    finish(source);
  };
  state.chooser = end;
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (file) end(file);
  });
  cancel.addEventListener('click', () => end('cancel'));
  // The page went away: nobody is left to answer.
  onClose(() => {
    if (state.chooser !== end) return;
    state.chooser = null;
    layer.remove();
  });
}
