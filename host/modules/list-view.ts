/**
 * The host's native list view: rows of a title, a smaller line and a note, drawn over the page that
 * opened it at the page's rect, in its window's layer. A tap on a row's content or on its note tells the
 * page the row's index; the page hears "show" once the list stands. It goes with the page that opened
 * it. The test control shows the rows of an open list and taps them.
 */
import type { ListViewEvent, ListViewRequest, ListViewRow } from '../../widget/script/runtime/host/list-view';
import type { Box } from '../../widget/script/runtime/host';
import { el } from '../dom';
import { moduleState, type HostModule, type PageContext } from '../host-module';
import './list-view.css';

interface ListView {
  ctx: PageContext;
  box: HTMLElement;
  rows: ListViewRow[];
  fn: (event: ListViewEvent) => void;
}

const stateOf = moduleState<{ open: ListView[] }>('listView', () => ({ open: [] }));

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function boxOf(rect: Partial<Box> | undefined): Box {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Math.max(0, Number(v)) : 0);
  return { x: n(rect?.x), y: n(rect?.y), w: n(rect?.w), h: n(rect?.h) };
}

function tell(v: ListView, event: ListViewEvent): void {
  v.ctx.later(() => v.fn(v.ctx.toPage(event)));
}

function draw(v: ListView): void {
  v.rows.forEach((row, index) => {
    const item = el('li', 'list-view-row');
    const content = el('button', 'list-view-content');
    content.type = 'button';
    content.append(el('span', 'list-view-title', row.title));
    if (row.subTitle) content.append(el('span', 'list-view-sub', row.subTitle));
    content.addEventListener('click', () => tell(v, { eventType: 'clickContent', index }));
    item.append(content);
    if (row.remark) {
      const remark = el('button', 'list-view-remark', row.remark);
      remark.type = 'button';
      remark.addEventListener('click', () => tell(v, { eventType: 'clickRemark', index }));
      item.append(remark);
    }
    v.box.append(item);
  });
}

function open(ctx: PageContext, req: ListViewRequest, fn: ListView['fn']): ListView {
  const rect = boxOf(req?.rect);
  const { iframe } = ctx;
  const box = el('ul', 'list-view');
  Object.assign(box.style, {
    left: `${iframe.offsetLeft + rect.x}px`,
    top: `${iframe.offsetTop + rect.y}px`,
    width: `${rect.w}px`,
    height: `${rect.h}px`,
  });
  box.dataset.win = ctx.winName;
  box.dataset.frame = ctx.frameName;
  box.setAttribute('aria-label', '列表');
  const rows = (Array.isArray(req?.data) ? req.data : []).map((r) => ({
    title: text(r?.title),
    subTitle: text(r?.subTitle),
    remark: text(r?.remark),
  }));
  const v: ListView = { ctx, box, rows, fn };
  draw(v);
  (iframe.parentElement ?? ctx.screen).append(box);
  tell(v, { eventType: 'show' });
  return v;
}

export const listViewModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    const close = (v: ListView) => {
      v.box.remove();
      state.open = state.open.filter((o) => o !== v);
    };
    const own = () => state.open.filter((o) => o.ctx === ctx);
    return {
      listView: {
        open(req, fn) {
          // one list view a page: a new one takes the old one's place
          for (const v of own()) close(v);
          const v = open(ctx, req, typeof fn === 'function' ? fn : () => undefined);
          state.open.push(v);
          ctx.onClose(() => close(v));
        },
        close() {
          for (const v of own()) close(v);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    const find = (win: string, frame?: string) =>
      state.open.find((v) => v.ctx.winName === win && (frame === undefined || v.ctx.frameName === frame));
    return {
      /** The rows of a window's (or frame's) open list view; null when none is open. */
      shown(win: string, frame?: string): ListViewRow[] | null {
        const v = find(win, frame);
        return v ? v.rows.map((r) => ({ ...r })) : null;
      },
      /** Taps a row's content (or its note); false when no list or no such row is open. */
      tap(win: string, index: number, part: 'content' | 'remark' = 'content', frame?: string): boolean {
        const v = find(win, frame);
        if (!v || !v.rows[index]) return false;
        tell(v, { eventType: part === 'remark' ? 'clickRemark' : 'clickContent', index });
        return true;
      },
    };
  },
} satisfies HostModule<'listView'>;
