/**
 * The host's dialogs over the device's screen: alert, confirmation, action sheet, the progress dialog and
 * the spinner, with the texts and buttons the page gave. The test control reads what is shown and taps
 * the buttons. A page that closes takes its dialogs and spinners with it, unanswered.
 */
import type {
  ActionSheetRequest,
  DialogAnswer,
  DialogRequest,
  ProgressRequest,
  SpinnerRequest,
} from '../../widget/script/runtime/host/dialogs';
import type { HostCallback } from '../../widget/script/runtime/host';
import { el } from '../dom';
import './dialogs.css';
import { answer } from '../answer';
import { moduleState, type HostModule, type PageContext } from '../host-module';

type DialogKind = 'alert' | 'confirm' | 'actionSheet';

/** What the test control tells of a dialog. */
interface DialogInfo {
  id: number;
  kind: DialogKind;
  title: string;
  msg: string;
  /** In the order shown; an action sheet's cancel button is last. */
  buttons: string[];
  win: string;
  frame: string;
}

interface OpenDialog {
  info: DialogInfo;
  layer: HTMLElement;
  /** Answers with the button numbered from 1 and closes. */
  tap(buttonIndex: number): void;
  /** Closes without an answer (the page went away). */
  drop(): void;
}

interface Spinner {
  id: number;
  win: string;
  frame: string;
  req: SpinnerRequest;
  node: HTMLElement;
}

interface Progress {
  req: ProgressRequest;
  win: string;
  frame: string;
  layer: HTMLElement;
}

interface DialogsState {
  open: OpenDialog[];
  shown: DialogInfo[];
  spinners: Spinner[];
  spinnersOpened: number;
  spinnerLayer: HTMLElement | null;
  progress: Progress | null;
  ids: number;
}

const stateOf = moduleState<DialogsState>('dialogs', () => ({
  open: [],
  shown: [],
  spinners: [],
  spinnersOpened: 0,
  spinnerLayer: null,
  progress: null,
  ids: 0,
}));

const texts = (list: unknown): string[] => (Array.isArray(list) ? list.map((t) => String(t ?? '')) : []);

/** Gives a part of a dialog box its id and points the box's naming attribute at it. */
function named(part: HTMLElement, box: HTMLElement, attribute: string, id: string): HTMLElement {
  part.id = id;
  box.setAttribute(attribute, id);
  return part;
}

function showDialog(
  ctx: PageContext,
  kind: DialogKind,
  info: Omit<DialogInfo, 'id' | 'kind' | 'win' | 'frame'>,
  reply: (a: DialogAnswer) => void,
): void {
  const state = stateOf(ctx.device);
  const full: DialogInfo = { id: ++state.ids, kind, win: ctx.winName, frame: ctx.frameName, ...info };
  const sheet = kind === 'actionSheet';
  const layer = ctx.device.overlay(sheet ? 'host-dialog host-sheet' : 'host-dialog host-modal');
  layer.dataset.dialog = String(full.id);
  const box = el('div', sheet ? 'host-sheet-box' : 'host-modal-box');
  // a sheet is a dialog of buttons (a menu would want menu items); either is named by its title
  box.setAttribute('role', sheet ? 'dialog' : 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  const id = `host-dialog-${full.id}`;
  if (full.title)
    box.append(named(el('div', 'host-dialog-title', full.title), box, 'aria-labelledby', `${id}-title`));
  if (!sheet) box.append(named(el('div', 'host-dialog-msg', full.msg), box, 'aria-describedby', `${id}-msg`));
  const row = el('div', sheet ? 'host-sheet-buttons' : 'host-modal-buttons');
  full.buttons.forEach((label, i) => {
    const last = i === full.buttons.length - 1;
    const b = el('button', `host-dialog-button${sheet && last ? ' host-sheet-cancel' : ''}`, label);
    b.type = 'button';
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      open.tap(i + 1);
    });
    row.append(b);
  });
  box.append(row);
  layer.append(box);

  const close = () => {
    layer.remove();
    const at = state.open.indexOf(open);
    if (at >= 0) state.open.splice(at, 1);
  };
  const open: OpenDialog = {
    info: full,
    layer,
    tap(buttonIndex) {
      if (!state.open.includes(open)) return;
      close();
      reply({ buttonIndex });
    },
    drop: close,
  };
  // A tap beside an action sheet closes it as its cancel button does.
  if (sheet) layer.addEventListener('click', (e) => e.target === layer && open.tap(full.buttons.length));
  state.open.push(open);
  state.shown.push(full);
  ctx.onClose(() => open.drop());
}

/** The screen position of a point of the calling page's window. */
function windowPoint(ctx: PageContext, x: number, y: number): { left: number; top: number } {
  const winPage = ctx.device.context(ctx.winName) ?? ctx;
  const box = winPage.iframe.getBoundingClientRect();
  const screen = ctx.screen.getBoundingClientRect();
  return { left: box.left - screen.left + x, top: box.top - screen.top + y };
}

function openSpinner(ctx: PageContext, req: SpinnerRequest): number {
  const state = stateOf(ctx.device);
  state.spinnerLayer ??= ctx.device.overlay('host-spinners');
  const size = Number(req.size) > 0 ? Number(req.size) : 30;
  const at = windowPoint(ctx, Number(req.x) || 0, Number(req.y) || 0);
  const node = el('div', 'host-spinner');
  node.setAttribute('role', 'progressbar');
  node.setAttribute('aria-label', '加载中');
  Object.assign(node.style, {
    width: `${size}px`,
    height: `${size}px`,
    left: `${at.left - size / 2}px`,
    top: `${at.top - size / 2}px`,
  });
  state.spinnerLayer.append(node);
  const spinner: Spinner = { id: ++state.ids, win: ctx.winName, frame: ctx.frameName, req: { ...req }, node };
  state.spinners.push(spinner);
  state.spinnersOpened++;
  return spinner.id;
}

function closeSpinner(state: DialogsState, match: (s: Spinner) => boolean): void {
  for (const s of state.spinners.filter(match)) s.node.remove();
  state.spinners = state.spinners.filter((s) => !match(s));
}

function hideProgress(state: DialogsState): void {
  state.progress?.layer.remove();
  state.progress = null;
}

function showProgress(ctx: PageContext, req: ProgressRequest): void {
  const state = stateOf(ctx.device);
  hideProgress(state);
  const layer = ctx.device.overlay(`host-progress${req.modal ? ' host-progress-modal' : ''}`);
  const box = el('div', 'host-progress-box');
  box.append(el('div', 'host-spinner host-progress-spinner'));
  box.append(el('div', 'host-dialog-title', String(req.title ?? '')));
  box.append(el('div', 'host-dialog-msg', String(req.text ?? '')));
  layer.append(box);
  const progress: Progress = { req: { ...req }, win: ctx.winName, frame: ctx.frameName, layer };
  state.progress = progress;
  ctx.onClose(() => state.progress === progress && hideProgress(state));
}

const info = (d: OpenDialog | undefined): DialogInfo | null =>
  d ? { ...d.info, buttons: [...d.info.buttons] } : null;

export const dialogsModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    const mine = (s: Spinner) => s.win === ctx.winName && s.frame === ctx.frameName;
    ctx.onClose(() => closeSpinner(state, mine));
    const modal = (kind: 'alert' | 'confirm') => (req: DialogRequest, fn: HostCallback<DialogAnswer>) => {
      const reply = answer<DialogAnswer>(ctx, fn);
      showDialog(
        ctx,
        kind,
        { title: String(req.title ?? ''), msg: String(req.msg ?? ''), buttons: texts(req.buttons) },
        reply,
      );
    };
    return {
      dialogs: {
        alert: modal('alert'),
        confirm: modal('confirm'),
        actionSheet(req: ActionSheetRequest, fn) {
          const reply = answer<DialogAnswer>(ctx, fn);
          const buttons = [...texts(req.buttons), String(req.cancelTitle ?? '取消')];
          showDialog(ctx, 'actionSheet', { title: String(req.title ?? ''), msg: '', buttons }, reply);
        },
        showProgress: (req) => showProgress(ctx, req),
        hideProgress: () => hideProgress(state),
      },
      spinner: {
        open(req, fn) {
          answer<{ id: number }>(ctx, fn)({ id: openSpinner(ctx, req) });
        },
        close: (id) => closeSpinner(state, (s) => mine(s) && s.id === Number(id)),
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    const top = () => state.open[state.open.length - 1];
    return {
      /** The dialogs on the screen, bottom first. */
      open: () => state.open.map(info),
      /** The dialog on top, or null. */
      top: () => info(top()),
      /** Every dialog shown so far, in order. */
      shown: () => state.shown.map((d) => ({ ...d, buttons: [...d.buttons] })),
      /** Taps a button of the top dialog, by its text or its number from 1; false when there is none. */
      tap(button: string | number): boolean {
        const d = top();
        if (!d) return false;
        const n = typeof button === 'number' ? button : d.info.buttons.indexOf(button) + 1;
        if (n < 1 || n > d.info.buttons.length) return false;
        d.tap(n);
        return true;
      },
      /** The spinners on the screen. */
      spinners: () => state.spinners.map((s) => ({ id: s.id, win: s.win, frame: s.frame, ...s.req })),
      /** How many spinners have been opened since the device started. */
      spinnersOpened: () => state.spinnersOpened,
      /** The progress dialog, or null. */
      progress: () => (state.progress ? { ...state.progress.req, win: state.progress.win } : null),
    };
  },
} satisfies HostModule<'dialogs' | 'spinner'>;
