import '../../css/cover.css';
import type { App } from './app';
import type { DialogAnswer, DialogRequest, HostSpinner, ProgressRequest } from './host/dialogs';
import type { Host, HostError, PageWindow, Rec } from './host';
import { asRecord, deepMerge, isRecord } from './merge';
import { hostOf } from './ready';

/** A cover's look: no fill, a dimmed page, or opaque white that hides the page. */
export type CoverKind = 'transparent' | 'gray' | 'white';
/** A tap on the message banner, with the tap event and the banner element. */
export type BannerTap = (event: Event, banner: HTMLElement) => void;
/** The host's answer to an alert: the button tapped, or its error. */
export type AlertClosed = (ret: DialogAnswer | null, err: HostError | null) => void;

/** The texts of an alert or a confirmation (`title`, `msg`, `buttons`); what is left out keeps the default. */
export type DialogOptions = Partial<DialogRequest>;

/** The progress dialog's settings (`style`, `animation`, `title`, `text`, `modal`); what is left out keeps the default. */
export type ProgressOptions = Partial<ProgressRequest>;

export interface ActionSheetOptions {
  /** Shown above the buttons when not empty. */
  title?: string;
  /** Button texts and their functions, in button order. */
  list?: Record<string, () => void>;
}

export interface DialogsGroup {
  /** The host's alert: (text), (text, fn run when it closes), (title, text), or a record of its texts. */
  alert(options: DialogOptions): App;
  alert(msg: string, fn?: AlertClosed): App;
  alert(title: string, msg: string): App;
  /** The host's confirmation: (text, fn run only for "确定"), or a record of its texts, which runs nothing. */
  confirm(options: DialogOptions): App;
  confirm(msg: string, fn: () => void): App;
  /** The host's action sheet: one button a pair of `list`, then "取消"; a tap runs that button's function. */
  showActionSheet(opts: ActionSheetOptions): void;
  /** True while the progress dialog is up. */
  _hasDialog: boolean;
  /** Shows the host's progress dialog; a text replaces its title. */
  openDialog(opts?: ProgressOptions | string): App;
  /** Hides the progress dialog. */
  closeDialog(): App;
  /** The page's spinner module, once obtained. */
  loadingMd: HostSpinner | null;
  /** The spinners this page opened and has not closed yet. */
  loadingIds: number[];
  /** Puts up the loading cover and a spinner in the middle of the window; the text is not shown. */
  loading(text?: string): App;
  /** Closes every spinner of the page and the loading covers. */
  closeLoading(): App;
  /** Puts a layer over the whole page that takes every tap: the default cover, or a named one; nothing while the default is up. */
  cover(kind?: CoverKind, id?: string): App;
  /** Removes the default cover, or every cover of that name. */
  closeCover(id?: string): App;
  /** The removal timer of the message banner. */
  _toastUserMsgTimes: number | undefined;
  /** The tap handler of the message banner. */
  _clickUserMsgToastModal: BannerTap;
  /** Shows the message banner near the bottom for four seconds; a tap on it runs fn. */
  toastUserMsg(text: string, fn?: BannerTap): App;
}

export const DEFAULT_COVER_ID = 'appCoverLoading';
export const LOADING_COVER_ID = 'loadingCover';
const COVER_CLASS = 'cover_loading';
const COVER_KINDS: readonly string[] = ['transparent', 'gray', 'white'];
const BANNER_ID = 'userMsgToast';
const BANNER_MS = 4000;
const SPINNER_SIZE = 30;

const ALERT_DEFAULTS: DialogRequest = { title: '提示', msg: '', buttons: ['确定'] };
const CONFIRM_DEFAULTS: DialogRequest = { title: '提示', msg: '', buttons: ['取消', '确定'] };
const PROGRESS_DEFAULTS: ProgressRequest = {
  style: 'default',
  animation: 'fade',
  title: '加载中',
  text: '请稍候',
  modal: false,
};

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A dialog request from the defaults and a caller's record, every field of the kind the host expects. */
function dialogRequest(defaults: DialogRequest, over: unknown): DialogRequest {
  const r = deepMerge(defaults as unknown as Rec, over);
  const buttons = Array.isArray(r.buttons) ? r.buttons.map(text) : defaults.buttons;
  return { title: text(r.title), msg: text(r.msg), buttons };
}

export function dialogsGroup(app: App, win: PageWindow): DialogsGroup {
  const doc = win.document;
  const host = (): Host => hostOf(win, true);
  // closeLoading calls so far: a spinner reported after a later closeLoading is closed at once.
  let closings = 0;

  const spinner = (): HostSpinner => (app.loadingMd ??= host().spinner);

  return {
    alert(...args: unknown[]) {
      let req: DialogRequest;
      let fn: AlertClosed | undefined;
      const [a, b] = args;
      if (args.length === 1 && isRecord(a)) req = dialogRequest(ALERT_DEFAULTS, a);
      else if (args.length === 1) req = { ...ALERT_DEFAULTS, msg: text(a) };
      else if (args.length === 2 && typeof b === 'function') {
        req = { ...ALERT_DEFAULTS, msg: text(a) };
        fn = b as AlertClosed;
      } else if (args.length === 2) req = { ...ALERT_DEFAULTS, title: text(a), msg: text(b) };
      else req = { ...ALERT_DEFAULTS };
      host().dialogs.alert(req, (ret, err) => fn?.(ret, err));
      return app;
    },

    confirm(...args: unknown[]) {
      const [a, b] = args;
      if (args.length === 1 && isRecord(a)) {
        host().dialogs.confirm(dialogRequest(CONFIRM_DEFAULTS, a), () => undefined);
      } else if (args.length === 2 && typeof b === 'function') {
        host().dialogs.confirm({ ...CONFIRM_DEFAULTS, msg: text(a) }, (ret) => {
          if (ret?.buttonIndex === 2) (b as () => void)();
        });
      }
      return app;
    },

    showActionSheet(opts) {
      const o = asRecord(opts);
      const pairs = isRecord(o.list) ? Object.entries(o.list) : [];
      const title = text(o.title);
      host().dialogs.actionSheet(
        { ...(title ? { title } : {}), cancelTitle: '取消', buttons: pairs.map(([label]) => label) },
        (ret) => {
          const fn = pairs[(ret?.buttonIndex ?? 0) - 1]?.[1];
          if (typeof fn === 'function') (fn as () => void)();
        },
      );
    },

    _hasDialog: false,

    openDialog(opts) {
      const over = isRecord(opts) ? opts : typeof opts === 'string' ? { title: opts } : {};
      const r = deepMerge(PROGRESS_DEFAULTS as unknown as Rec, over);
      app._hasDialog = true;
      host().dialogs.showProgress({
        style: text(r.style),
        animation: text(r.animation),
        title: text(r.title),
        text: text(r.text),
        modal: r.modal === true,
      });
      return app;
    },

    closeDialog() {
      app._hasDialog = false;
      host().dialogs.hideProgress();
      return app;
    },

    loadingMd: null,
    loadingIds: [],

    loading() {
      const md = spinner();
      app.cover('transparent', LOADING_COVER_ID);
      const asked = closings;
      const h = host();
      md.open({ size: SPINNER_SIZE, x: h.winWidth / 2, y: h.winHeight / 2, fixed: true }, (ret) => {
        if (!ret || typeof ret.id !== 'number') return;
        if (closings !== asked) md.close(ret.id);
        else app.loadingIds.push(ret.id);
      });
      return app;
    },

    closeLoading() {
      const md = spinner();
      closings++;
      for (const id of app.loadingIds) md.close(id);
      app.loadingIds.length = 0;
      return app.closeCover(LOADING_COVER_ID);
    },

    cover(kind, id) {
      if (doc.getElementById(DEFAULT_COVER_ID)?.classList.contains(COVER_CLASS)) return app;
      const k = typeof kind === 'string' && COVER_KINDS.includes(kind) ? kind : 'transparent';
      const layer = doc.createElement('div');
      layer.id = typeof id === 'string' ? id : DEFAULT_COVER_ID;
      layer.className = `${COVER_CLASS} cover_${k}`;
      doc.body.append(layer);
      return app;
    },

    closeCover(id) {
      const target = typeof id === 'string' ? id : DEFAULT_COVER_ID;
      for (const el of doc.querySelectorAll(`.${COVER_CLASS}`)) if (el.id === target) el.remove();
      return app;
    },

    _toastUserMsgTimes: undefined,
    _clickUserMsgToastModal: () => undefined,

    toastUserMsg(msg, fn) {
      if (typeof msg !== 'string') throw new Error('参数错误');
      if (app._toastUserMsgTimes !== undefined) win.clearTimeout(app._toastUserMsgTimes);
      doc.getElementById(BANNER_ID)?.remove();

      const banner = doc.createElement('div');
      banner.id = BANNER_ID;
      banner.className = 'user_msg_toast';
      const body = doc.createElement('span');
      body.className = 'user_msg_text';
      body.textContent = msg;
      const tail = doc.createElement('span');
      tail.className = 'user_msg_more';
      tail.textContent = '查看>>';
      banner.append(body, tail);
      banner.addEventListener('click', (e) => app._clickUserMsgToastModal(e, banner));
      doc.body.append(banner);

      app._toastUserMsgTimes = win.setTimeout(() => {
        app._toastUserMsgTimes = undefined;
        banner.remove();
      }, BANNER_MS);
      app._clickUserMsgToastModal = typeof fn === 'function' ? (fn as BannerTap) : () => undefined;
      return app;
    },
  };
}
