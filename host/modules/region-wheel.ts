/**
 * The region wheel: three columns (province, city, district) that scroll under a centre band, with
 * 取消 and 确定, over a light mask. Called from a frame it is laid over that frame, else over the window.
 */
import type {
  RegionEntry,
  RegionNode,
  RegionWheelReport,
  RegionWheelRequest,
} from '../../widget/script/runtime/host/region-wheel';
import { el } from '../dom';
import { answer } from '../answer';
import './region-wheel.css';
import { moduleState, type HostModule, type PageContext } from '../host-module';

interface OpenWheel {
  win: string;
  frame: string;
  req: RegionWheelRequest;
  layer: HTMLElement;
  columns: RegionNode[][];
  selected: number[];
  /** Shows the row at this index of a column, as a tap on it does. */
  select(col: number, index: number): void;
  confirm(): void;
  cancel(): void;
  /** Hides the wheel without a report (a tap on the mask, the page going away). */
  dismiss(): void;
}

interface WheelState {
  open: OpenWheel | null;
  requests: (RegionWheelRequest & { win: string; callerFrame: string })[];
}

const stateOf = moduleState<WheelState>('regionWheel', () => ({ open: null, requests: [] }));

/** The place of the calling page (or of the frame it names) on the screen. */
function placeOf(ctx: PageContext, frame: string | undefined): DOMRect {
  const target = frame ? (ctx.device.context(ctx.winName, frame) ?? ctx) : ctx;
  return target.iframe.getBoundingClientRect();
}

/** What each column holds, for a screen reader. */
const LEVELS = ['省份', '城市', '区县'];

function openWheel(
  ctx: PageContext,
  req: RegionWheelRequest,
  report: (r: RegionWheelReport) => void,
): OpenWheel {
  const state = stateOf(ctx.device);
  state.open?.dismiss();

  const layer = ctx.device.overlay('region-wheel');
  const screen = ctx.device.screen.getBoundingClientRect();
  const place = placeOf(ctx, req.frame);
  Object.assign(layer.style, {
    left: `${place.left - screen.left}px`,
    top: `${place.top - screen.top}px`,
    width: `${place.width}px`,
    height: `${place.height}px`,
    right: 'auto',
    bottom: 'auto',
    background: req.mask,
  });
  layer.dataset.win = ctx.winName;
  if (req.frame) layer.dataset.frame = req.frame;

  const panel = el('div', 'region-wheel-panel');
  const bar = el('div', 'region-wheel-bar');
  const button = (b: RegionWheelRequest['ok'], cls: string) => {
    const e = el('button', cls, b.text);
    e.type = 'button';
    Object.assign(e.style, { width: `${b.w}px`, height: `${b.h}px`, fontSize: `${b.size}px` });
    return e;
  };
  const cancelBtn = button(req.cancel, 'region-wheel-cancel');
  const okBtn = button(req.ok, 'region-wheel-ok');
  bar.append(cancelBtn, el('div', 'region-wheel-title', req.title), okBtn);

  const pitch = req.rowHeight + req.rowSpace;
  const rows = req.rows % 2 ? req.rows : req.rows + 1;
  const body = el('div', 'region-wheel-body');
  Object.assign(body.style, { height: `${rows * pitch}px`, gap: `${req.colSpace}px` });
  const band = el('div', 'region-wheel-band');
  Object.assign(band.style, { top: `${Math.floor(rows / 2) * pitch}px`, height: `${req.rowHeight}px` });
  body.append(band);
  panel.append(bar, body);
  layer.append(panel);

  const cols = Math.max(1, req.cols);
  const columnEls = Array.from({ length: cols }, (_, i) => {
    const c = el('div', 'region-wheel-col');
    c.dataset.level = String(i);
    // a column is a list of choices that the keyboard can reach and move through
    c.setAttribute('role', 'listbox');
    c.setAttribute('aria-label', LEVELS[i] ?? req.title);
    c.tabIndex = 0;
    Object.assign(c.style, { paddingTop: `${Math.floor(rows / 2) * pitch}px` });
    c.style.paddingBottom = c.style.paddingTop;
    body.append(c);
    return c;
  });

  const wheel: OpenWheel = {
    win: ctx.winName,
    frame: req.frame ?? '',
    req,
    layer,
    columns: [],
    selected: [],
    select(col, index) {
      const list = wheel.columns[col] ?? [];
      if (index < 0 || index >= list.length) return;
      wheel.selected[col] = index;
      columnEls[col].scrollTop = index * pitch;
      mark(col);
      fill(col + 1);
    },
    confirm() {
      const picks = wheel.columns.map((list, i): RegionEntry | null => {
        const node = list[wheel.selected[i]];
        return node ? { id: node.id, name: node.name } : null;
      });
      end();
      report({ kind: 'confirm', picks, marks: picks.map((p) => p !== null) });
    },
    cancel() {
      report({ kind: 'cancel' });
    },
    dismiss: () => end(),
  };

  function mark(col: number): void {
    columnEls[col].querySelectorAll('.region-wheel-row').forEach((row, i) => {
      row.classList.toggle('selected', i === wheel.selected[col]);
      row.setAttribute('aria-selected', String(i === wheel.selected[col]));
    });
  }

  /** Fills the columns from `from` on after the choice in the column before it. */
  function fill(from: number): void {
    for (let i = from; i < cols; i++) {
      const list = i === 0 ? req.data : (wheel.columns[i - 1][wheel.selected[i - 1]]?.sub ?? []);
      wheel.columns[i] = list;
      wheel.selected[i] = 0;
      const c = columnEls[i];
      c.replaceChildren(
        ...list.map((node, k) => {
          const row = el('div', 'region-wheel-row', node.name);
          row.setAttribute('role', 'option');
          Object.assign(row.style, {
            height: `${req.rowHeight}px`,
            lineHeight: `${req.rowHeight}px`,
            marginBottom: `${req.rowSpace}px`,
            fontSize: `${req.fontSize}px`,
          });
          row.addEventListener('click', () => wheel.select(i, k));
          return row;
        }),
      );
      c.scrollTop = 0;
      mark(i);
    }
  }

  // Scrolling a column settles on the row under the band; the arrow keys move it a row.
  columnEls.forEach((c, i) => {
    c.addEventListener('keydown', (e) => {
      const step = ({ ArrowUp: -1, ArrowDown: 1 } as Record<string, number>)[e.key];
      if (!step) return;
      e.preventDefault();
      wheel.select(i, (wheel.selected[i] ?? 0) + step);
    });
    let timer = 0;
    c.addEventListener('scroll', () => {
      clearTimeout(timer);
      timer = window.setTimeout(() => {
        const index = Math.min(Math.round(c.scrollTop / pitch), (wheel.columns[i]?.length ?? 1) - 1);
        if (index >= 0 && index !== wheel.selected[i]) wheel.select(i, index);
      }, 120);
    });
  });

  function end(): void {
    layer.remove();
    if (state.open === wheel) state.open = null;
  }

  fill(0);
  cancelBtn.addEventListener('click', () => wheel.cancel());
  okBtn.addEventListener('click', () => wheel.confirm());
  layer.addEventListener('click', (e) => {
    if (e.target === layer) wheel.dismiss();
  });
  ctx.onClose(() => wheel.dismiss());
  state.open = wheel;
  return wheel;
}

export const regionWheelModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      regionWheel: {
        open(req, fn) {
          const copy = JSON.parse(JSON.stringify(req)) as RegionWheelRequest;
          state.requests.push({ ...copy, win: ctx.winName, callerFrame: ctx.frameName });
          const reply = answer<RegionWheelReport>(ctx, (r) => r && fn(r));
          openWheel(ctx, copy, (r) => reply(r));
        },
        close() {
          if (state.open?.win === ctx.winName) state.open.dismiss();
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      /** The open wheel: where it is attached, its columns and the chosen row of each; null when closed. */
      open: () => {
        const w = state.open;
        if (!w) return null;
        return {
          win: w.win,
          frame: w.frame,
          title: w.req.title,
          columns: w.columns.map((list) => list.map((n) => n.name)),
          selected: w.columns.map((list, i) => list[w.selected[i]]?.name ?? null),
        };
      },
      /** Every wheel request, with the window and frame of its caller. */
      requests: () =>
        state.requests.map(({ data, ...settings }) => ({ ...settings, provinces: data.length })),
      /** Chooses the row of that name in a column (0 province, 1 city, 2 district). */
      choose: (col: number, name: string) => {
        const w = state.open;
        const index = w?.columns[col]?.findIndex((n) => n.name === name) ?? -1;
        if (w && index >= 0) w.select(col, index);
        return index >= 0;
      },
      confirm: () => state.open?.confirm(),
      cancel: () => state.open?.cancel(),
      tapMask: () => state.open?.dismiss(),
    };
  },
} satisfies HostModule<'regionWheel'>;
