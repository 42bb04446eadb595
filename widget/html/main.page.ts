/*
 * Runs the main window: four footer tabs, each a frame opened on first use and afterwards only
 * hidden or shown, with a header that belongs to the home tab. Selection goes through select,
 * which keeps the active index and the cooldown; taps call it directly, and other pages reach it
 * through the changePage event. Badge counts come from the changeTag event, either given in it or
 * reloaded from the back end. The ready handler measures the layout, binds the listeners and then
 * selects the first tab, in that order.
 */
import type { App } from '../script/runtime/app';
import type { HostEvent } from '../script/runtime/host/events';
import type { PageWindow, Rec } from '../script/runtime/host';
import type { Rect } from '../script/runtime/host/windows';
import { byId } from '../script/runtime/elements';
import { isWebAddress } from '../script/runtime/links';
import { asRecord, deepMerge, isRecord } from '../script/runtime/merge';
import { PUSH_IN } from '../script/runtime/navigation';
import { hostOf } from '../script/runtime/ready';
import { sameValue, wholeNumber } from '../script/runtime/server-value';
import { writeStored } from '../script/runtime/storage-keys';
import { openInAppLink } from './in-app-link';
import { pushClient } from './push-client';
import { bindTaps } from '../script/taps';

/** A tab of the footer: the frame of its page, opened on first use and then only shown and hidden. */
export interface TabRecord {
  name: string;
  bounces: boolean;
  /**
   * Set at the first selection; from then on select shows the frame instead of opening it.
   */
  hasOpen: boolean;
  /**
   * Handed over only when the frame is first opened, so a later change does not reach the tab's
   * page.
   */
  pageParam: Rec;
  rect?: Rect;
  /** Frames that the tab's page opens in this window; they are shown and hidden with the tab. */
  child?: string[];
  /** Fired into the tab's frame whenever the opened tab is shown again. */
  again?: string;
}

/** Switching tabs waits this long after a tab frame was opened (longer when its page opens frames of its own). */
export const TAB_COOLDOWN_MS = 600;
export const CHILD_TAB_COOLDOWN_MS = 640;
export const ORDER_BADGE_MS = 360;
/**
 * Both badge delays count from the same reload, so the message request follows the order request
 * by 360 ms.
 */
export const MSG_BADGE_MS = 720;
export const CHANGE_PAGE_MS = 600;
export const CHAT_LINK_MS = 360;

const HOME = 0;
const SERVICE_STATE = 'serviceMsgStateChange';

/**
 * Builds new records on each call, because the page changes hasOpen, pageParam and rect in them.
 */
export function tabTable(): TabRecord[] {
  return [
    { name: 'home', bounces: true, hasOpen: false, pageParam: {} },
    { name: 'quick', bounces: false, hasOpen: false, pageParam: {}, child: ['quickMain'] },
    { name: 'order', bounces: false, hasOpen: false, pageParam: {}, child: ['orderList'], again: 'refresh' },
    { name: 'user', bounces: true, hasOpen: false, pageParam: {} },
  ];
}

/** The main window page: the four tabs, their badges, tab switching from other pages, push and chat notices. */
export function mainPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const host = () => hostOf(win, true);

  const mainConfig = { defaultTab: 0, tabs: tabTable() };
  let defaultRect: Rect = {};
  // -1 stands for no selected tab: at the start, and while changePage is switching.
  let active = -1;
  let cooling = false;
  let switching = false;
  let openingChatLink = false;
  const push = pushClient(app, win);

  function setBadge(id: string, count: number): void {
    const badge = byId(win, id);
    badge.textContent = String(count);
    // A count of 0 hides the badge, though its text still becomes "0".
    badge.classList.toggle('hide', count === 0);
  }

  function showHeader(show: boolean): void {
    byId(win, 'mainHeader').classList.toggle('hide', !show);
  }

  function markActive(index: number): void {
    doc.querySelectorAll('.main-tab').forEach((el, i) => el.classList.toggle('active', i === index));
  }

  function changeMain(index: number, show: boolean): void {
    const tab = mainConfig.tabs[index];
    if (!tab) return;
    for (const name of [tab.name, ...(tab.child ?? [])]) {
      if (show) app.showFrame(name);
      else app.hideFrame(name);
    }
    if (show && tab.again) app.fire({ event: tab.again, win: host().winName, frame: tab.name, param: {} });
    // Hiding a tab also hides the header, so a switch to home must hide the old tab first and show
    // home second.
    showHeader(show && index === HOME);
  }

  /** Selects a tab; `force` (a switch asked for by another page) passes the cooldown. */
  function select(index: number, isDefault: boolean, force: boolean): void {
    if (index === -1) {
      const was = active;
      active = -1;
      markActive(-1);
      if (was >= 0) changeMain(was, false);
      return;
    }
    const tab = mainConfig.tabs[index];
    // An index without a tab, NaN included, is ignored here, as is the tab already active; force
    // lifts only the cooldown.
    if (!tab || (cooling && !force) || index === active) return;
    const was = active;
    active = index;
    markActive(index);
    if (!isDefault && was >= 0) changeMain(was, false);
    if (tab.hasOpen) {
      changeMain(index, true);
      return;
    }
    tab.hasOpen = true;
    app.goFrame(tab.name, {
      name: tab.name,
      rect: tab.rect ?? defaultRect,
      bounces: tab.bounces,
      pageParam: tab.pageParam,
      animation: { type: 'fade', curve: 'ease_out' },
    });
    showHeader(index === HOME);
    cooling = true;
    win.setTimeout(() => (cooling = false), tab.child ? CHILD_TAB_COOLDOWN_MS : TAB_COOLDOWN_MS);
  }

  /** `ms` from now, asks the back end for a count and shows it on a badge. */
  function loadBadge(ms: number, act: string, op: string, field: string, id: string): void {
    win.setTimeout(() => {
      // Only a successful answer sets the badge, so a failed request leaves the earlier count
      // standing.
      app.post({ url: app.apiUrl(act, op), success: (d) => setBadge(id, count(d, field)) }, true);
    }, ms);
  }

  function reloadBadges(): void {
    setBadge('quickBadge', app.getQuickOrder().length);
    loadBadge(ORDER_BADGE_MS, 'member_order', 'order_count', 'state_new', 'orderBadge');
    loadBadge(MSG_BADGE_MS, 'member_message', 'checkMessage', 'msg_new', 'msgBadge');
  }

  function changeTag(param: Rec): void {
    // Any key that is not undefined counts as given and prevents the reload, even if its value is
    // no number and so changes no badge.
    const given = (['order', 'quick', 'msg'] as const).filter((k) => param[k] !== undefined);
    if (given.length === 0) {
      reloadBadges();
      return;
    }
    const badges = { order: 'orderBadge', quick: 'quickBadge', msg: 'msgBadge' };
    for (const k of given) if (typeof param[k] === 'number') setBadge(badges[k], wholeNumber(param[k]));
  }

  function changePage(param: Rec): void {
    const index = param.index;
    // The lookup also rejects -1, 4 and 1.5, as the table has no such entries; the check comes
    // before any window is closed.
    if (switching || typeof index !== 'number' || !mainConfig.tabs[index]) return;
    switching = true;
    // Deselecting hides the current tab at once and sets active to -1, without which select would
    // later ignore a switch to the tab that was already active.
    select(-1, false, false);
    app.cover('white');
    app.loading('跳转中');
    host().closeToWin({ name: host().winName, animation: { type: 'none' } });
    win.setTimeout(() => {
      const tab = mainConfig.tabs[index];
      const { isReady, notReady } = param;
      // hasOpen has to be read before select, which sets it on a first opening.
      if (tab.hasOpen) {
        select(index, true, true);
        if (isRecord(isReady) && isReady.fire != null && isReady.fire !== '') {
          const p = asRecord(isReady.param);
          app.fire({ event: String(isReady.fire), win: host().winName, frame: tab.name, param: p });
        }
      } else {
        // Must come before select, which passes pageParam to the new frame.
        if (isRecord(notReady)) tab.pageParam = deepMerge(tab.pageParam, notReady.pageParam);
        select(index, true, true);
      }
      app.closeLoading();
      app.closeCover();
      // Events that arrived during the 600 ms were dropped; from here on the next one is accepted.
      switching = false;
    }, CHANGE_PAGE_MS);
  }

  /** A link tapped in the chat: only a web address or an in-app link opens, once the chat screen is closed. */
  function openChatLink(link: string): void {
    const parsed = app.handleUrl(link);
    // Type 1 is accepted as an in-app link, while type 0 has to be a web address too, which keeps
    // plain text and script addresses from opening.
    const usable = parsed?.type === 1 || (parsed?.type === 0 && isWebAddress(link));
    if (!parsed || !usable || openingChatLink) return;
    openingChatLink = true;
    win.setTimeout(() => {
      host().chat.closeChat();
      // Released when the link opens, so links tapped during the 360 ms are dropped rather than
      // queued.
      openingChatLink = false;
      if (parsed.type === 0) app.adaptUrl(link);
      else {
        try {
          openInAppLink(app, parsed);
        } catch {
          // a link to a page that the app does not have opens nothing
        }
      }
    }, CHAT_LINK_MS);
  }

  function onChatNotice(notice: unknown): void {
    if (typeof notice !== 'string' && typeof notice !== 'number') return;
    if (sameValue(notice, 1) || sameValue(notice, 0)) {
      const waiting = sameValue(notice, 1);
      app.fireAll(SERVICE_STATE, { state: waiting });
      writeStored(app, 'hasNewServiceMsg', waiting ? '1' : '0');
      return;
    }
    openChatLink(String(notice));
  }

  const taps = {
    // A tab without an index gives NaN, which select ignores.
    clickTabs: (_e: Event, el: HTMLElement) => select(Number(el.dataset.index), false, false),
    clickHdClass: () => void app.goWin('class', { animation: PUSH_IN }),
    clickSearch: () =>
      void app.goWin('search', {
        animation: PUSH_IN,
        pageParam: { placeholder: '请输入搜索内容', page: 'searchShopping', key: '', focus: true },
      }),
    clickCountryBtn: () =>
      void app.openChooseCountry((site: unknown) => {
        // Without a chosen country the name, the picture and the home tab stay as they are.
        if (!isRecord(site)) return;
        const name = doc.getElementById('countryName');
        const img = doc.getElementById('countryImg');
        if (name) name.textContent = String(site.name ?? '');
        if (img instanceof win.HTMLImageElement) img.src = String(site.img ?? '');
        app.fire({ event: 'refresh', win: host().winName, frame: 'home', param: {} });
      }),
  };

  app.ready(() => {
    const h = host();
    // Both heights are taken before the header is hidden, since an element that is not displayed
    // measures 0.
    const hdHeight = byId(win, 'mainHeader').offsetHeight;
    const ftHeight = byId(win, 'mainFooter').offsetHeight;
    showHeader(false);
    defaultRect = { x: 0, y: 0, w: h.winWidth, h: h.winHeight - ftHeight };
    // With a header of 65, a footer of 51 and a window of 667, home starts at y 65 and is 551
    // high.
    mainConfig.tabs[HOME].rect = { x: 0, y: hdHeight, w: h.winWidth, h: h.winHeight - hdHeight - ftHeight };

    bindTaps(win, taps);
    app.listenAll(SERVICE_STATE, (ret: HostEvent) => {
      byId(win, 'serviceDot').classList.toggle('hide', ret?.value?.state !== true);
    });
    app.listen('changeTag', changeTag);
    app.listen('changePage', changePage);
    // Needs the rects set above, because it opens the home frame with them.
    select(mainConfig.defaultTab, true, false);
    // Goes through the changeTag listener, which therefore has to be registered first; the empty
    // parameter means a full reload.
    app.trigger('changeTag', {});
    push.fnInitPush();
    h.chat.onNotice(onChatNotice);
  });
}

function count(datas: unknown, field: string): number {
  return wholeNumber(asRecord(datas)[field]);
}
