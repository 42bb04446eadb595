import type { App } from '../script/runtime/app';
import type { PageWindow, Rec } from '../script/runtime/host';
import type { CarouselEvent } from '../script/runtime/host/carousel';
import { byId } from '../script/runtime/elements';
import { isWebAddress } from '../script/runtime/links';
import { asList, asRecord, isRecord } from '../script/runtime/merge';
import { hostOf } from '../script/runtime/ready';
import { pathOf } from '../script/runtime/registry';
import { sameValue } from '../script/runtime/server-value';
import { bindTaps } from '../script/taps';
import templates from './home.html?templates';
import { openInAppLink } from './in-app-link';

/** Bounce comes back on this long after a touch on the carousel. */
export const BOUNCE_RESTORE_MS = 100;
/** The cell after the goods of a strip. */
export const MORE_CELL_PX = 65;
const WEB_WINDOW = 'WebViewWin';
const MSG_ANIMATION = { type: 'push', subType: 'from_right', curve: 'ease_out' } as const;

/** The home tab: the back end's carousel and blocks, reloaded by pulling the page down. */
export function homePage(app: App, win: PageWindow): void {
  const doc = win.document;
  const host = () => hostOf(win, true);
  const homeConfig = {
    /** The window's width divided by this is the tile width. */
    recommendSwipeWidth: 3.5,
    /** The carousel's width to its height. */
    swipeScale: 2.5,
    /** Seconds between carousel pictures. */
    swipeInterval: 4,
    /** The block styles the page builds. */
    mdBox: [5, 6, 7, 8, 9, 10, 11],
  };
  let tileWidth = 0;
  let loaded = false;
  let carouselOpen = false;
  /** The carousel's links of the latest answer, by picture. */
  let carouselLinks: unknown[] = [];
  let restorePending = false;

  app.useTemplates(templates);
  const blocks = () => byId(win, 'blocks');
  const banner = () => byId(win, 'banner');
  const bannerHeight = () => Math.floor(host().frameWidth / homeConfig.swipeScale);

  function openWeb(url: string): void {
    const file = pathOf(app, 'browser');
    if (file) host().openWin({ name: WEB_WINDOW, url: file, pageParam: { url, title: '' } });
  }

  /** Opens a home link: a page record, a web address or an in-app link; anything else opens nothing. */
  function openLink(link: unknown): void {
    try {
      if (isRecord(link)) {
        if (typeof link.url === 'string' && link.url) app.goPage(link.url, asRecord(link.param));
        return;
      }
      const parsed = typeof link === 'string' ? app.handleUrl(link) : null;
      if (parsed?.type === 0) {
        if (isWebAddress(parsed.url)) openWeb(parsed.url);
      } else if (parsed) openInAppLink(app, parsed);
    } catch (e) {
      // a link to a page the app does not have (or a title window without a sub-page) opens nothing
      console.warn(e instanceof Error ? e.message : e);
    }
  }

  function onCarouselTap(event: CarouselEvent): void {
    if (event?.eventType === 'click') openLink(carouselLinks[event.index]);
  }

  function showCarousel(list: unknown): void {
    const entries = asList(list).filter(isRecord);
    const images = entries.map((e) => String(e.image ?? ''));
    carouselLinks = entries.map((e) => e.link_url);
    const carousel = host().carousel;
    if (images.length === 0) {
      if (carouselOpen) carousel.close();
      carouselOpen = false;
    } else if (carouselOpen) {
      carousel.setImages(images);
    } else {
      carouselOpen = true;
      carousel.open(
        {
          rect: { x: 0, y: 0, w: host().frameWidth, h: bannerHeight() },
          images,
          contentMode: 'scaleToFill',
          interval: homeConfig.swipeInterval * 1000,
          loop: true,
          fixed: false,
          indicator: 'center',
        },
        onCarouselTap,
      );
    }
  }

  /** Builds one block into the block area; throws "没有找到模块…" for a style the page does not build. */
  function loadBlock(style: unknown, block: Rec): void {
    const n = Number(style);
    if (!app.inArray(n, homeConfig.mdBox)) throw new Error(`没有找到模块${String(style)}`);
    // without tiles a block shows nothing, except style 8, which shows its title bar all the same
    if (!Array.isArray(block.block_ad) && n !== 8) return;
    const section = doc.createElement('section');
    section.className = `md md${n}`;
    const title = sameValue(block.block_title_show, 1) ? app.template('mdTitle', block) : '';
    section.innerHTML = title + app.template(`md${n}`, block);
    blocks().append(section);
  }

  function buildBlocks(list: unknown): void {
    blocks().replaceChildren();
    for (const block of asList(list).filter(isRecord)) {
      try {
        loadBlock(block.block_style, block);
      } catch (e) {
        // one block the app cannot build leaves the others working
        console.warn(e instanceof Error ? e.message : e);
      }
    }
    for (const row of blocks().querySelectorAll<HTMLElement>('.goods-row'))
      row.style.width = `${tileWidth * Number(row.dataset.goods ?? 0) + MORE_CELL_PX}px`;
    loaded = true;
    app.imgCache([...blocks().querySelectorAll('img')].map((img) => img.src).filter(Boolean));
  }

  /** Loads the home record: in full (blocks too) with true, or before the first answer; else the carousel only. */
  function getIndexPage(full?: unknown): void {
    const isFull = !loaded || full === true;
    if (isFull) app.loading();
    app.post(
      {
        url: app.apiUrl('index'),
        cover: isFull,
        callBack: () => {
          app.stopRf();
          app.closeLoading();
        },
        success: (datas) => {
          if (!isRecord(datas)) return;
          showCarousel(datas.adv_list);
          if (isFull) buildBlocks(datas.block_list);
        },
      },
      true,
    );
  }

  /** A touch on the carousel keeps the page from bouncing, so a swipe there never pulls the page down. */
  function onTouch(e: TouchEvent): void {
    const touch = e.touches[0];
    const area = banner().getBoundingClientRect();
    if (!touch || touch.clientY < area.top || touch.clientY >= area.bottom) return;
    if (touch.clientX < area.left || touch.clientX >= area.right) return;
    e.stopPropagation();
    const h = host();
    h.setFrameAttr({ name: h.frameName, bounces: false });
    if (restorePending) return;
    restorePending = true;
    win.setTimeout(() => {
      restorePending = false;
      host().setFrameAttr({ name: host().frameName, bounces: true });
    }, BOUNCE_RESTORE_MS);
  }

  app.ready(() => {
    tileWidth = Math.floor(host().winWidth / homeConfig.recommendSwipeWidth);
    app.insertSheet({
      '.home-banner': `height: ${bannerHeight()}px`,
      '.goods-strip': `height: ${tileWidth + 50}px`,
      '.goods-tile': `width: ${tileWidth}px`,
      '.goods-pic': `width: ${tileWidth - 20}px; height: ${tileWidth - 20}px`,
    });
    app.listen('alertMsgToast', (param) =>
      app.toastUserMsg(String(param.text ?? ''), () =>
        app.goWin('msgInfo', { pageParam: { msgId: param.id }, animation: MSG_ANIMATION }),
      ),
    );
    app.listen('refresh', () => getIndexPage(true));
    win.addEventListener('touchstart', onTouch, { capture: true, passive: true });
    bindTaps(win, {
      openLink: (_e, el) => {
        const record = el.dataset.page;
        openLink(record !== undefined ? app.toJson(record) : (el.dataset.link ?? ''));
      },
    });
    getIndexPage(true);
    app.setRf(() => getIndexPage());
  });
}
