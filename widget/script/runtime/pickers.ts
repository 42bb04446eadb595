import type { App } from './app';
import type { PageWindow, Rec } from './host';
import { asRecord, deepMerge, isRecord } from './merge';
import { readStored, writeStored } from './storage-keys';

/** The picker callback fields that every answering picker gets beside its own page parameters. */
export interface PickerFields {
  backWin: string;
  backFrame: string;
  call: string;
}

/** The one-shot members, one per kind of picker; each is pending until its answer comes. */
export interface OneShots {
  _selectSomething?: (answer: unknown) => void;
  _searchSomething?: (answer: unknown) => void;
  _clipImg?: (answer: unknown) => void;
  _selectMonth?: (answer: unknown) => void;
  _chooseCountry?: (answer: unknown) => void;
  _hintCall?: (answer: unknown) => void;
}

export interface PickersGroup extends OneShots {
  goSelect(options: unknown, fn?: unknown): void;
  goSearch(page: unknown, options?: unknown, subPage?: unknown): App;
  openMonthSelect(options?: unknown, fn?: unknown): App;
  openChooseCountry(fn?: unknown): false;
  openPicView(options?: unknown): false | void;
  goClip(options: unknown, fn?: unknown): App;
  openHint(name: unknown, top?: unknown, h?: unknown, fn?: unknown, extend?: unknown): App;
}

const TRANSPARENT = 'rgba(0,0,0,0)';
const EASE_OUT = 'ease-out';
const PUSH_FROM_RIGHT = { type: 'push', subType: 'from_right', curve: EASE_OUT };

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
        pageParam: fields,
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
