import '../../css/list.css';
import type { App } from './app';
import type { PageWindow, Rec } from './host';
import type { PullRefreshOptions } from './host/scroll';
import { asRecord, deepMerge as merge, isRecord as isRec } from './merge';
import { errorText, type RequestOptions } from './requests';
import { isTrue } from './server-value';
import { escapeHtml } from './template';

/** Options of a page's paged list, merged over the defaults of `setLoadMore`. */
export interface LoadMoreOptions {
  box: string;
  wrapper: string;
  bottom: number;
  page: string;
  start: number;
  pageNum: string;
  num: number | false;
  upAndDown: boolean;
  loadingText: string;
  defeatText: string;
  successText: string;
  endText: string;
  defeatWrapper: string;
  nothingWrapper: string | false;
}

type Handler = (...args: unknown[]) => void;

/** What `setLoadMoreOpt` changes of a running list. */
export type LoadMoreUpdate = Partial<
  Pick<LoadMoreOptions, 'bottom' | 'loadingText' | 'defeatText' | 'endText' | 'nothingWrapper'>
>;

export interface ListsGroup {
  /** Installs the host's pull-to-refresh header; fn runs at every pull (a text before it selects nothing). */
  setRf(fn?: () => void): void;
  setRf(name: string, fn?: () => void): void;
  /** Closes the pull-to-refresh header once the page's reload has answered. */
  stopRf(): void;
  /** Sets up the page's paged list (options, or the box selector as text) and loads the first page; false for an empty kind. */
  setLoadMore(kind: string, opt: string | Partial<LoadMoreOptions>, ajaxParam: RequestOptions): App | false;
  /** Changes the box margin and the status texts of the running list; false when the page has no list. */
  setLoadMoreOpt(rec: LoadMoreUpdate): App | false;
  /** Merges request options into the list's stored ones, from the next load on. */
  resetLoadMore(rec: Partial<RequestOptions>): App;
  /** Starts the list again at page 1 with these request options merged in; again true loads it at once. */
  clearLoadMore(rec?: Partial<RequestOptions> | null, again?: boolean): App;
  /** Drops the page's list and its scroll-to-bottom subscription. */
  removeLoadMore(): App;
  /** Shows (with the text in its `uptext` elements) or hides the footer of a list that a page pages itself. */
  uprefresh(el: HTMLElement, show: boolean, text?: string): void;
}

const PULL_HEADER: PullRefreshOptions = {
  bgColor: '#f0f0f0',
  // the hint grey of the base styles (--text-light): 4.7:1 on that ground
  textColor: '#6b6b6b',
  textDown: '再下拉一点点...',
  textUp: '松开以刷新页面',
  textLoading: '刷新中...',
  showTime: false,
};

const STATUS_ID = 'loadMorePlaceholder';
/** Marks the element of a failure block whose tap reloads the list. */
const RELOAD_ATTR = 'data-list-reload';

/** The height of the screen that the page fills: its frame's, else its window's. */
export function screenHeight(win: PageWindow): number {
  const host = win.host;
  return host ? (host.frameName ? host.frameHeight : host.winHeight) : win.innerHeight;
}

/** A placeholder block's top: `lift` px above the middle of the page's screen. */
const blockTop = (win: PageWindow, lift: number) =>
  `style="top:${Math.round(screenHeight(win) / 2 - lift)}px"`;

/**
 * The block of an empty list, with its text (as text) and an optional smaller hint under it, a little
 * above the middle of the page's screen.
 */
export function nothingBlock(win: PageWindow, text = '暂无数据', lift = 135, hint = ''): string {
  return (
    `<div class="nothing" ${blockTop(win, lift)}><i class="nothing_icon iconfont icon-orderBlank"></i>` +
    `<p class="nothing_text">${escapeHtml(text)}</p>` +
    (hint ? `<p class="nothing_small">${escapeHtml(hint)}</p>` : '') +
    `</div>`
  );
}

/**
 * The block of a list that failed to load, with "重新加载"; `reload` is the attribute by which the page
 * hears its tap (a `data-tap` of the page's own, or the paged list's).
 */
export function defeatBlock(win: PageWindow, reload = RELOAD_ATTR, lift = 135): string {
  return (
    `<div class="nothing" ${blockTop(win, lift)}><i class="nothing_icon iconfont icon-networkError"></i>` +
    `<p class="nothing_small">网络异常</p><div class="blank1"></div>` +
    `<div class="nothing_btn"><button type="button" class="c_btn" ${reload}>重新加载</button></div></div>`
  );
}

interface ListState {
  opt: LoadMoreOptions;
  box: HTMLElement;
  status: HTMLElement;
  /** The stored request options, without the caller's reply handlers. */
  request: Rec;
  handlers: { callBack?: Handler; success?: Handler; defeat?: Handler };
  next: number;
  ended: boolean;
  inFlight: boolean;
  /** Ticket of the latest load; replies of any other load are dropped. */
  ticket: number;
  firstLoad: boolean;
  scrollHandle: number | undefined;
}

export function listsGroup(app: App, win: PageWindow): ListsGroup {
  const doc = win.document;
  let list: ListState | null = null;
  let tickets = 0;

  function setStatus(state: ListState, text: string | null, show?: boolean): void {
    if (text !== null) state.status.textContent = text;
    if (show !== undefined) state.status.style.display = show ? 'block' : 'none';
  }

  /** Sets the caller's reply handlers apart; the list answers in their place. */
  function keepHandlers(state: ListState, rec: Rec): Rec {
    const rest = { ...rec };
    for (const name of ['callBack', 'success', 'defeat'] as const) {
      if (name in rest) {
        const fn = rest[name];
        state.handlers[name] = typeof fn === 'function' ? (fn as Handler) : undefined;
        delete rest[name];
      }
    }
    return rest;
  }

  /** Nothing is left to scroll: the page ends within the threshold of the screen's bottom. */
  function atEnd(threshold: number): boolean {
    return doc.documentElement.scrollHeight - (win.scrollY + win.innerHeight) <= threshold;
  }

  function load(state: ListState, showStatus: boolean): void {
    if (list !== state || state.inFlight || state.ended) return;
    const ticket = ++tickets;
    const n = state.next;
    state.ticket = ticket;
    state.inFlight = true;
    if (n === 1) {
      state.box.replaceChildren();
      // The page may still stand where the old list ended; its first page would then count as read to
      // the end, and the next page would come at once.
      win.scrollTo(0, 0);
    }
    setStatus(state, state.opt.loadingText, showStatus);
    state.status.onclick = null;

    const current = () => list === state && state.ticket === ticket;
    const request: Rec = merge({}, state.request);
    request.data = merge(asRecord(request.data), { [state.opt.page]: n });

    request.callBack = (ret: unknown, err: unknown) => {
      if (!current()) return;
      state.inFlight = false;
      setStatus(state, '');
      if (state.opt.upAndDown) {
        if (state.firstLoad) state.firstLoad = false;
        else app.stopRf();
      }
      const reply = asRecord(ret);
      const datas = reply.datas;
      // A page is what the request client would hand to `success`.
      const isPage = !err && datas !== undefined && datas !== null && errorText(datas) === '';
      if (isPage && !isTrue(reply.hasmore)) {
        state.ended = true;
        setStatus(state, state.opt.endText, true);
      }
      state.handlers.callBack?.(ret ?? {}, err);
    };

    request.success = (datas: unknown) => {
      if (!current()) return;
      if (!state.ended) setStatus(state, state.opt.successText);
      state.handlers.success?.(datas);
      if (!current()) return;
      if (n === 1 && state.opt.nothingWrapper && state.box.innerHTML.replace(/\s/g, '') === '') {
        state.box.innerHTML = state.opt.nothingWrapper;
        setStatus(state, null, false);
      }
      state.next = n + 1;
      if (!state.ended) queueMicrotask(() => fillScreen(state, ticket));
    };

    request.defeat = (failure: unknown) => {
      if (!current()) return;
      if (n === 1 && state.opt.defeatWrapper) {
        state.box.innerHTML = state.opt.defeatWrapper;
        state.box.querySelector(`[${RELOAD_ATTR}]`)?.addEventListener('click', () => {
          app.clearLoadMore({ cover: true }, true);
        });
        setStatus(state, '', false);
      } else if (!state.ended) {
        setStatus(state, state.opt.defeatText, true);
        state.status.onclick = () => load(state, true);
      }
      state.handlers.defeat?.(failure);
    };

    // the stored options are the page's own request options with the list's handlers in place
    app.post(request as unknown as RequestOptions, true);
  }

  /** A page that leaves the screen unfilled gives nothing to scroll, so the next page comes now. */
  function fillScreen(state: ListState, ticket: number): void {
    if (list !== state || state.ticket !== ticket || state.inFlight || state.ended) return;
    if (atEnd(Number(state.opt.bottom))) load(state, true);
  }

  function drop(): void {
    if (!list) return;
    if (list.scrollHandle !== undefined) win.host?.scroll.offBottom(list.scrollHandle);
    list.status.remove();
    list = null;
  }

  const group: ListsGroup = {
    setRf(nameOrFn?: unknown, fn?: unknown) {
      const handler = typeof nameOrFn === 'function' ? nameOrFn : fn;
      win.host?.scroll.setPullRefresh({ ...PULL_HEADER }, () => {
        if (typeof handler === 'function') handler();
      });
    },

    stopRf() {
      win.host?.scroll.pullRefreshDone();
    },

    setLoadMore(kind, opt, ajaxParam) {
      if (!kind) return false;
      if (typeof opt === 'string') opt = { box: opt };
      if (!isRec(opt)) throw new Error('缺少参数opt！');
      if (!isRec(ajaxParam)) throw new Error('缺少参数ajaxParam！');

      const host = win.host;
      const o = merge(
        {
          box: 'body',
          wrapper: 'body',
          bottom: 0,
          page: 'curpage',
          start: 1,
          pageNum: 'page',
          num: false,
          upAndDown: false,
          loadingText: '加载中，请稍候...',
          defeatText: '加载失败，点击重试...',
          successText: '',
          endText: '没有更多数据了',
          defeatWrapper: defeatBlock(win),
          nothingWrapper: nothingBlock(win),
        },
        opt,
      ) as unknown as LoadMoreOptions;

      const box = doc.querySelector<HTMLElement>(o.box);
      const wrapper = doc.querySelector<HTMLElement>(o.wrapper);
      if (!box || !wrapper) throw new Error('没有找到列表容器');
      drop();

      box.style.position = 'relative';
      box.style.marginBottom = `${Number(o.bottom) + 30}px`;
      wrapper.style.position = 'relative';
      const status = doc.createElement('div');
      status.id = STATUS_ID;
      status.style.display = 'none';
      wrapper.appendChild(status);

      const state: ListState = {
        opt: o,
        box,
        status,
        request: {},
        handlers: {},
        next: Number(o.start),
        ended: false,
        inFlight: false,
        ticket: 0,
        firstLoad: Boolean(o.upAndDown),
        scrollHandle: undefined,
      };
      const request = keepHandlers(state, ajaxParam);
      request.data = merge({}, asRecord(request.data));
      if (typeof o.num === 'number') (request.data as Rec)[o.pageNum] = o.num;
      state.request = request;
      list = state;

      state.scrollHandle = host?.scroll.onBottom(Number(o.bottom), () => {
        load(state, true);
      });
      if (o.upAndDown) app.setRf(() => app.clearLoadMore(null, true));
      load(state, false);
      return app;
    },

    setLoadMoreOpt(rec) {
      if (!list) return false;
      if (!isRec(rec)) return app;
      const o = list.opt;
      if (typeof rec.bottom === 'number') list.box.style.marginBottom = `${rec.bottom + 30}px`;
      for (const key of ['loadingText', 'defeatText', 'endText'] as const) {
        if (typeof rec[key] === 'string') o[key] = rec[key] as string;
      }
      if ('nothingWrapper' in rec) {
        const v = rec.nothingWrapper;
        if (typeof v === 'string' && v) o.nothingWrapper = v;
        else if (!v) o.nothingWrapper = false;
      }
      return app;
    },

    resetLoadMore(rec) {
      if (list && isRec(rec)) list.request = merge(list.request, keepHandlers(list, rec));
      return app;
    },

    clearLoadMore(rec, again) {
      const state = list;
      if (!state) return app;
      state.next = 1;
      state.ended = false;
      if (isRec(rec)) state.request = merge(state.request, keepHandlers(state, rec));
      // A load still running belongs to the old options: its reply is dropped.
      if (state.inFlight) {
        state.inFlight = false;
        state.ticket = 0;
        state.firstLoad = false;
      }
      if (again === true) load(state, false);
      return app;
    },

    removeLoadMore() {
      drop();
      return app;
    },

    uprefresh(el, show, text) {
      if (!(el instanceof win.HTMLElement)) return;
      if (show) {
        el.style.display = 'block';
        el.querySelectorAll('.uptext').forEach((t) => (t.textContent = text == null ? '' : String(text)));
      } else el.style.display = 'none';
    },
  };
  return group;
}
