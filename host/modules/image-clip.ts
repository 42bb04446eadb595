/**
 * The crop module: the picture under a mask over the calling window's rect, with the crop box left
 * clear. The member moves the picture by dragging and zooms it with the wheel or a pinch; it always
 * covers the box. A save draws what the box shows, at the picture's own resolution, into a PNG of the
 * box's shape in the device's file area. The test control makes the next start or save fail, holds saves
 * until it lets them go, and reads what was saved.
 */
import type { ImageClipRequest, ImageClipSaveRequest } from '../../widget/script/runtime/host/image-clip';
import type { Box, HostError } from '../../widget/script/runtime/host';
import { answer } from '../answer';
import { el } from '../dom';
import { areaName, putFile } from '../file-area';
import { pictureAddress } from '../picture-address';
import './image-clip.css';
import { moduleState, type HostModule, type PageContext } from '../host-module';

interface Clip {
  ctx: PageContext;
  layer: HTMLElement;
  img: HTMLImageElement;
  rect: Box;
  box: Box;
  ready: boolean;
  /** The picture's place in the layer: its top left corner and its scale. */
  x: number;
  y: number;
  scale: number;
  minScale: number;
}

interface Saved {
  path: string;
  width: number;
  height: number;
}

interface ClipState {
  open: Clip[];
  failStart: number;
  failSave: number;
  hold: boolean;
  held: (() => void)[];
  saved: Saved[];
}

const MAX_ZOOM = 5;

const stateOf = moduleState<ClipState>('imageClip', () => ({
  open: [],
  failStart: 0,
  failSave: 0,
  hold: false,
  held: [],
  saved: [],
}));

function boxOf(rect: Partial<Box> | undefined): Box {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Math.max(0, Number(v)) : 0);
  return { x: n(rect?.x), y: n(rect?.y), w: n(rect?.w), h: n(rect?.h) };
}

function place(node: HTMLElement, b: Box): void {
  Object.assign(node.style, { left: `${b.x}px`, top: `${b.y}px`, width: `${b.w}px`, height: `${b.h}px` });
}

/** Keeps the picture over the whole box, whatever the member did. */
function draw(c: Clip): void {
  const w = c.img.naturalWidth * c.scale;
  const h = c.img.naturalHeight * c.scale;
  c.x = Math.min(c.box.x, Math.max(c.box.x + c.box.w - w, c.x));
  c.y = Math.min(c.box.y, Math.max(c.box.y + c.box.h - h, c.y));
  c.img.style.transform = `translate(${c.x}px, ${c.y}px) scale(${c.scale})`;
}

/** Zooms about a point of the layer, which stays where it is. */
function zoom(c: Clip, scale: number, at: { x: number; y: number }): void {
  const next = Math.min(c.minScale * MAX_ZOOM, Math.max(c.minScale, scale));
  c.x = at.x - ((at.x - c.x) * next) / c.scale;
  c.y = at.y - ((at.y - c.y) * next) / c.scale;
  c.scale = next;
  draw(c);
}

function bindGestures(c: Clip): void {
  const pointers = new Map<number, { x: number; y: number }>();
  let last: { x: number; y: number } | null = null;
  let pinch: { distance: number; scale: number } | null = null;
  const local = (e: { clientX: number; clientY: number }) => {
    const r = c.layer.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const spread = () => {
    const [a, b] = [...pointers.values()];
    return {
      distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
      mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    };
  };
  c.layer.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    c.layer.setPointerCapture?.(e.pointerId);
    pointers.set(e.pointerId, local(e));
    if (pointers.size === 2) pinch = { distance: spread().distance, scale: c.scale };
    last = local(e);
  });
  c.layer.addEventListener('pointermove', (e) => {
    if (!c.ready || !pointers.has(e.pointerId)) return;
    const p = local(e);
    pointers.set(e.pointerId, p);
    if (pinch && pointers.size === 2) {
      const s = spread();
      zoom(c, (pinch.scale * s.distance) / pinch.distance, s.mid);
    } else if (last) {
      c.x += p.x - last.x;
      c.y += p.y - last.y;
      draw(c);
    }
    last = p;
  });
  const end = (e: PointerEvent) => {
    pointers.delete(e.pointerId);
    if (pointers.size < 2) pinch = null;
    last = pointers.size === 1 ? [...pointers.values()][0] : null;
  };
  c.layer.addEventListener('pointerup', end);
  c.layer.addEventListener('pointercancel', end);
  c.layer.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      if (c.ready) zoom(c, c.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1), local(e));
    },
    { passive: false },
  );
}

function open(
  ctx: PageContext,
  state: ClipState,
  req: ImageClipRequest,
  done: (err: HostError | null) => void,
): void {
  const rect = boxOf(req?.rect);
  const box = boxOf(req?.clipRect);
  const layer = el('div', 'image-clip');
  layer.dataset.win = ctx.winName;
  place(layer, rect);
  const img = el('img', 'image-clip-pic');
  img.alt = '要裁剪的图片';
  img.draggable = false;
  const frame = el('div', 'image-clip-box');
  place(frame, box);
  frame.style.boxShadow = `0 0 0 100vmax ${typeof req?.maskColor === 'string' ? req.maskColor : 'rgba(0,0,0,0.5)'}`;
  frame.style.border = `${Math.max(0, Number(req?.borderWidth) || 0)}px solid ${String(req?.borderColor ?? '#fff')}`;
  layer.append(img, frame);
  (ctx.iframe.parentElement ?? ctx.screen).append(layer);

  const c: Clip = { ctx, layer, img, rect, box, ready: false, x: 0, y: 0, scale: 1, minScale: 1 };
  state.open.push(c);
  ctx.onClose(() => close(state, c));
  bindGestures(c);

  if (state.failStart > 0) {
    state.failStart--;
    done({ msg: '裁剪器启动失败' });
    return;
  }
  img.addEventListener(
    'load',
    () => {
      if (!img.naturalWidth || !img.naturalHeight || box.w === 0 || box.h === 0) {
        done({ msg: '图片无效' });
        return;
      }
      // At first the picture just covers the box, centred on it.
      c.minScale = c.scale = Math.max(box.w / img.naturalWidth, box.h / img.naturalHeight);
      c.x = box.x + (box.w - img.naturalWidth * c.scale) / 2;
      c.y = box.y + (box.h - img.naturalHeight * c.scale) / 2;
      draw(c);
      c.ready = true;
      done(null);
    },
    { once: true },
  );
  img.addEventListener('error', () => done({ msg: '图片读取失败' }), { once: true });
  const src = pictureAddress(req?.path, ctx.window?.location.href ?? location.href);
  if (src) img.src = src;
  else done({ msg: '图片地址无效' });
}

function close(state: ClipState, c: Clip): void {
  c.layer.remove();
  const i = state.open.indexOf(c);
  if (i >= 0) state.open.splice(i, 1);
}

/** What the box shows, at the picture's own resolution, as a PNG of the box's shape. */
function crop(c: Clip): Promise<{ blob: Blob; width: number; height: number }> {
  const sw = c.box.w / c.scale;
  const sh = c.box.h / c.scale;
  const width = Math.max(1, Math.round(sw));
  const height = Math.max(1, Math.round((width * c.box.h) / c.box.w));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const sx = (c.box.x - c.x) / c.scale;
  const sy = (c.box.y - c.y) / c.scale;
  canvas.getContext('2d')!.drawImage(c.img, sx, sy, sw, sh, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve({ blob: b, width, height }) : reject(new Error('encode'))),
      'image/png',
    ),
  );
}

export const imageClipModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    const mine = () => state.open.find((c) => c.ctx === ctx);
    return {
      imageClip: {
        open(req, fn) {
          const reply = answer<{ status: boolean }>(ctx, fn);
          for (const c of state.open.filter((o) => o.ctx === ctx)) close(state, c);
          open(ctx, state, req, (err) => (err ? reply(null, err) : reply({ status: true })));
        },
        save(req: ImageClipSaveRequest, fn) {
          const reply = answer<{ path: string }>(ctx, fn);
          const run = () => {
            const c = mine();
            const name = areaName(req?.savePath);
            if (!c?.ready || !name) return reply(null, { msg: '没有可保存的图片' });
            if (state.failSave > 0) {
              state.failSave--;
              return reply(null, { msg: '保存失败' });
            }
            crop(c).then(
              ({ blob, width, height }) => {
                const path = putFile(blob, name);
                state.saved.push({ path, width, height });
                reply({ path });
              },
              () => reply(null, { msg: '保存失败' }),
            );
          };
          if (state.hold) state.held.push(run);
          else run();
        },
        close() {
          const c = mine();
          if (c) close(state, c);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      /** The cropper of a window: its rect, its box and whether it is up; null when none is open. */
      shown(win: string) {
        const c = state.open.find((o) => o.ctx.winName === win);
        return c ? { rect: { ...c.rect }, box: { ...c.box }, ready: c.ready, scale: c.scale } : null;
      },
      /** The next start fails. */
      failStart: () => void state.failStart++,
      /** The next save fails. */
      failSave: () => void state.failSave++,
      /** Saves wait (true) until `release`, or run at once again (false). */
      holdSaves(on = true) {
        state.hold = on;
      },
      /** Lets the waiting saves run. */
      release() {
        for (const run of state.held.splice(0)) run();
      },
      /** The crops saved so far: local address and size in px. */
      saved: () => state.saved.map((s) => ({ ...s })),
    };
  },
} satisfies HostModule<'imageClip'>;
