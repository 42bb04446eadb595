/** The paged list of the second-style pages: pull-down refresh, more at the bottom, empty and network blocks. */
import type { Rec } from './runtime/host';
import { defeatBlock, nothingBlock } from './runtime/lists';
import { asRecord } from './runtime/merge';
import { isTrue } from './runtime/server-value';
import { letFramePull } from './pullable';
import {
  ANSWER_CHECKS,
  hostRequest,
  kitRequest,
  type KitFailure,
  type KitPage,
  type KitRoad,
} from './second-style';

export interface KitList {
  /** Asks for page 1, dropping whatever is under way. */
  load(): void;
  /** Back to the start: no list, no blocks, the footer hidden, nothing under way. */
  reset(): void;
}

export interface KitListOptions {
  op: string;
  list: HTMLElement;
  /** A `.uprefresh` element with a `.uptext` child. */
  footer: HTMLElement;
  emptyText: string;
  /** Where the empty and network blocks go. */
  blocks: HTMLElement;
  /** Pause after a scroll to the bottom before the next page is asked for. */
  delayMs: number;
  request?: 'kit' | 'host';
  rows(datas: Rec, answer: Rec): unknown[];
  draw(rows: unknown[], replace: boolean): void;
  /** A later page that still replaces the list. */
  replaceWhen?(answer: Rec): boolean;
}

export const PAGE_SIZE = 10;
const MORE_TEXT = '上拉加载更多';
const LOADING_TEXT = '正在加载...';
const END_TEXT = '没有更多数据了';
/** Lift of the blocks above the middle of the frame. */
const EMPTY_LIFT = 100;
const NETWORK_LIFT = 120;
const RELOAD_ATTR = 'data-kit-reload';

/** The host's pull header: the hint grey of the base styles (--text-light), 5.0:1 on its ground. */
export const PULL_HEADER = {
  bgColor: '#F6F6F6',
  textColor: '#6b6b6b',
  textDown: '下拉刷新...',
  textUp: '松开刷新...',
  textLoading: '刷新中...',
  showTime: false,
};

/** Whether the checks' road of a failure replaces the list with the network block. */
function showsNetwork(road: KitRoad): boolean {
  return road === 'network' || (typeof road === 'object' && road.network === true);
}

/**
 * One page request at a time: a scroll to the bottom while a page is asked for, or while the pause
 * before it runs, asks for nothing; a pull or a reload starts again at page 1 and drops the older answer.
 */
export function kitList(page: KitPage, o: KitListOptions): KitList {
  const { app, host, win } = page;
  const checks = ANSWER_CHECKS[o.op];
  let index = 1;
  let more = false;
  let busy = false;
  let ticket = 0;
  let timer: number | undefined;

  const footer = (text?: string) => app.uprefresh(o.footer, text !== undefined, text);

  function block(markup: string): void {
    o.list.replaceChildren();
    o.blocks.innerHTML = markup;
    more = false;
    footer();
  }

  function ask(n: number): void {
    const mine = ++ticket;
    busy = true;
    const done = () => {
      busy = false;
      host.scroll.pullRefreshDone();
    };
    const success = (datas: unknown, answer: Rec) => {
      if (mine !== ticket) return;
      done();
      const rows = o.rows(asRecord(datas), answer);
      if (rows.length === 0) {
        // only a first page is an empty list; an empty later page ends it
        if (n === 1) block(nothingBlock(win, o.emptyText, EMPTY_LIFT));
        else {
          more = false;
          footer(END_TEXT);
        }
        return;
      }
      index = n;
      o.blocks.replaceChildren();
      o.draw(rows, n === 1 || o.replaceWhen?.(answer) === true);
      more = isTrue(answer.hasmore);
      footer(more ? MORE_TEXT : END_TEXT);
    };
    const failed = (road: KitFailure) => {
      if (mine !== ticket) return;
      done();
      const taken = road === 'transport' ? checks?.transport : road === 'code' ? checks?.badCode : undefined;
      if (taken && showsNetwork(taken)) {
        block(defeatBlock(win, RELOAD_ATTR, NETWORK_LIFT));
        o.blocks.querySelector(`[${RELOAD_ATTR}]`)?.addEventListener('click', load);
      } else if (more) footer(MORE_TEXT);
    };
    const fields = { curpage: n, page: PAGE_SIZE };
    if (o.request === 'host') hostRequest(page, { op: o.op, values: fields, success, failed });
    else kitRequest(page, { op: o.op, fields, success, failed });
  }

  function stop(): void {
    win.clearTimeout(timer);
    ticket++;
    busy = false;
  }

  function load(): void {
    stop();
    ask(1);
  }

  letFramePull(host);
  host.scroll.setPullRefresh({ ...PULL_HEADER }, load);
  host.scroll.onBottom(0, () => {
    if (!more || busy) return;
    busy = true;
    footer(LOADING_TEXT);
    const mine = ticket;
    timer = win.setTimeout(() => {
      if (mine === ticket) ask(index + 1);
    }, o.delayMs);
  });
  footer();

  return {
    load,
    reset() {
      stop();
      o.list.replaceChildren();
      o.blocks.replaceChildren();
      more = false;
      footer();
    },
  };
}
