import type { App } from './app';
import type { SiteRecord } from './config';
import type { PageWindow, Rec } from './host';
import type { Animation, AnimationCurve } from './host/windows';
import { asRecord, deepMerge, isRecord } from './merge';
import { readStored, writeStored } from './storage-keys';

/** The picker callback fields that every answering picker gets beside its own page parameters. */
interface PickerFields {
  backWin: string;
  backFrame: string;
  call: string;
}

/** The one-shot members, one per kind of picker; each is pending until its answer comes. */
interface OneShots {
  /** Takes the list chooser's answer to `goSelect`. */
  _selectSomething?: (answer: unknown) => void;
  /** Takes the search sub-page's answer to `goSearch`. */
  _searchSomething?: (answer: unknown) => void;
  /** Takes the image clip's answer to `goClip`. */
  _clipImg?: (answer: unknown) => void;
  /** Takes the month picker's answer to `openMonthSelect`. */
  _selectMonth?: (answer: unknown) => void;
  /** Takes the site chooser's answer to `openChooseCountry`. */
  _chooseCountry?: (answer: unknown) => void;
  /** Takes the coach mark's answer to `openHint`. */
  _hintCall?: (answer: unknown) => void;
}

/** Options of `goSelect`: the header text, whether several entries may be chosen, and the entry texts. */
interface SelectOptions {
  title?: string;
  more?: boolean;
  list: string[];
}

/** Options of `goSearch`: the first search text, the input's hint, and whether the keyboard comes up. */
interface SearchOptions {
  key?: string;
  placeholder?: string;
  focus?: boolean;
}

/** The record the search window hands to its sub-page; its function `call`, when given, gets the answer. */
interface SearchSubPage {
  call?(answer: Rec): void;
  [field: string]: unknown;
}

/** Options of `goClip`: the local picture file to crop, and any field the clip page reads. */
export interface ClipOptions {
  path: string;
  [field: string]: unknown;
}

/** Options of `openMonthSelect`; `start` and `end` are months written "year.month", `top` the frame's top in px. */
interface MonthOptions {
  title?: string;
  start?: string;
  end?: string;
  type?: string;
  top?: number;
  [field: string]: unknown;
}

/** Options of `openPicView`: the picture addresses and the position of the one shown first. */
interface PicViewOptions {
  ary?: string[];
  index?: number;
  [field: string]: unknown;
}

export interface PickersGroup extends OneShots {
  /** Opens the list chooser; fn gets the positions (from 0) of the chosen entries. */
  goSelect(options: SelectOptions, fn?: (positions: number[]) => void): void;
  /** Opens the search window over the sub-page `page`; the sub-page record's `call` gets the sub-page's answer. */
  goSearch(page: string, options?: SearchOptions, subPage?: SearchSubPage): App;
  /** Opens the month picker as a frame below `top`; fn gets `date`, a month or null when dismissed. */
  openMonthSelect(options?: MonthOptions, fn?: (answer: { date: string | null }) => void): App;
  /** Opens the site chooser over the whole window; fn gets the chosen site record. */
  openChooseCountry(fn?: (site: SiteRecord) => void): false;
  /** Opens the picture viewer on the pictures of `ary`; false (and nothing opens) when `ary` is no list. */
  openPicView(options?: PicViewOptions): false | void;
  /** Opens the image clip on the picture `path`; fn gets the `path` of the cropped picture. */
  goClip(options: ClipOptions, fn?: (answer: { path: string }) => void): App;
  /** Shows the coach mark `name` once per device (only "shipmentsHint", and only with extend true); fn gets a tap on its clear band. */
  openHint(name: string, top?: number, h?: number, fn?: (answer: Rec) => void, extend?: boolean): App;
}

const TRANSPARENT = 'rgba(0,0,0,0)';
const EASE_OUT: AnimationCurve = 'ease_out';
const PUSH_FROM_RIGHT: Animation = { type: 'push', subType: 'from_right', curve: EASE_OUT };

export function pickersGroup(app: App, win: PageWindow): PickersGroup {
  const names = () => ({ backWin: win.host?.winName ?? '', backFrame: win.host?.frameName ?? '' });
  const size = () => ({ w: win.host?.winWidth ?? 0, h: win.host?.winHeight ?? 0 });

  /**
   * Installs the one-shot member `name` for `fn`, replacing a pending one, and gives the picker
   * callback fields. The member takes itself off before it calls `fn`, so a second answer (or one that
   * `fn` itself provokes) finds nothing.
   */
  function oneShot(name: keyof OneShots, fn: unknown): PickerFields {
    const member = (answer: unknown): void => {
      if (app[name] === member) delete app[name];
      if (typeof fn === 'function') fn(answer);
    };
    app[name] = member;
    return { ...names(), call: `app.${name}` };
  }

  return {
    goSelect(options, fn) {
      if (!isRecord(options) || !Array.isArray(options.list)) throw new Error('参数错误');
      const fields = oneShot('_selectSomething', fn);
      app.goWin('select', {
        animation: { type: 'none' },
        pageParam: { title: options.title ?? '', more: !!options.more, list: options.list, ...fields },
      });
    },

    goSearch(page, options, subPage) {
      if (!page) throw new Error('缺少page参数');
      const opts = asRecord(options);
      const record = asRecord(subPage);
      const { call, ...rest } = record;
      const fields = oneShot('_searchSomething', call);
      return app.goWin('search', {
        animation: PUSH_FROM_RIGHT,
        pageParam: {
          page: String(page),
          key: opts.key ?? '',
          placeholder: opts.placeholder ?? '请输入搜索内容',
          focus: !!opts.focus,
          pageParam: { ...rest, ...fields },
        },
      });
    },

    goClip(options, fn) {
      if (!isRecord(options)) throw new Error('缺少param参数');
      const fields = oneShot('_clipImg', fn);
      return app.goWin('clip', {
        animation: PUSH_FROM_RIGHT,
        pageParam: deepMerge<Rec>({ ...fields }, options),
      });
    },

    openMonthSelect(options, fn) {
      const now = new Date();
      const defaults: Rec = {
        title: '月份选择',
        start: '1970.1',
        end: `${now.getFullYear()}.${now.getMonth() + 1}`,
      };
      const fields = oneShot('_selectMonth', fn);
      const pageParam = deepMerge(deepMerge(defaults, options), fields);
      const top = Number(pageParam.top) || 0;
      const { w, h } = size();
      return app.goFrame('month', {
        rect: { x: 0, y: top, w, h: h - top },
        bounces: false,
        bgColor: TRANSPARENT,
        reload: true,
        animation: { type: 'fade', curve: EASE_OUT, duration: 100 },
        pageParam,
      });
    },

    openChooseCountry(fn) {
      const fields = oneShot('_chooseCountry', fn);
      const { w, h } = size();
      app.goFrame('countryAlert', {
        rect: { x: 0, y: 0, w, h },
        bounces: false,
        bgColor: TRANSPARENT,
        reload: true,
        animation: { type: 'none' },
        pageParam: { ...fields },
      });
      return false;
    },

    openHint(name, top, h, fn, extend) {
      const fields = oneShot('_hintCall', fn);
      if (name !== 'shipmentsHint' || !extend) return app;
      const cache = readStored(app, 'hintCache') ?? {};
      if (cache.shipments) return app;
      writeStored(app, 'hintCache', { ...cache, shipments: true });
      const full = size();
      return app.goFrame('shipmentsHint', {
        rect: { x: 0, y: 0, w: full.w, h: full.h },
        reload: true,
        bgColor: TRANSPARENT,
        animation: { type: 'none' },
        pageParam: {
          call: fields.call,
          top: top ?? 0,
          h: h ?? 0,
          backWin: fields.backWin,
          backFrame: fields.backFrame,
        },
      });
    },

    openPicView(options) {
      const pageParam = deepMerge<Rec>({ ary: [], index: 0 }, options);
      if (!Array.isArray(pageParam.ary)) return false;
      app.goWin('picture', {
        pageParam,
        animation: { type: 'fade', curve: EASE_OUT, duration: 180 },
        bgColor: '#000',
      });
    },
  };
}

/**
 * The reply routine of a picker page. Make it once per page; each call of the routine it gives sends
 * the answer to the opener's one-shot member named by the page parameter `call`, into the window
 * `backWin` (its frame `backFrame` when that is not empty). It answers at most once: true when it sent,
 * false when it had already answered or the page has no `call`.
 */
export function pickerReply(app: App, win: PageWindow): (answer: unknown) => boolean {
  let spent = false;
  return (answer) => {
    if (spent) return false;
    const host = win.host;
    const param = host?.pageParam ?? {};
    const call = typeof param.call === 'string' ? param.call : '';
    if (!host || !call) return false;
    spent = true;
    const backFrame = typeof param.backFrame === 'string' ? param.backFrame : '';
    host.deliver(
      { win: String(param.backWin ?? ''), ...(backFrame ? { frame: backFrame } : {}) },
      { kind: 'answer', call, answer: app.toStr(answer) },
    );
    return true;
  };
}
