import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asList, asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { isSet, sameValue, serverText, wholeRead } from '../../script/runtime/server-value';
import type { FailureRecord } from '../../script/runtime/requests';
import { openBodyPicture } from '../../script/body-pictures';
import { goodsDetailOf, type GoodsDetail, type GoodsInfo } from '../../script/goods-record';
import { setSafeHtml } from '../../script/safe-html';
import { shareSheet, type ShareContent } from '../../script/share-sheet';
import { bindTaps } from '../../script/taps';
import { goodsCarousel, type GoodsCarousel } from './goods-carousel';
import templates from './shopping_info_content.html?templates';

/** The article that explains the tax line. */
const TAX_ARTICLE = '101';
const PICKER_COVER = 'alertCover';
/** "已选" and two no-break spaces before the chosen values. */
const CHOSEN = '已选\u00a0\u00a0';

/** The record the info block's template reads: the goods and what the page decided about it. */
function infoRecord(app: App, info: GoodsInfo): Rec {
  const rule = asRecord(asList(asRecord(info.mansong_info).rules)[0]);
  const code = serverText(info.area_code);
  const site = code && Object.hasOwn(app.config.country, code) ? app.config.country[code] : undefined;
  return {
    ...info,
    discount: info.promotion_type === 'xianshi',
    cost: isSet(info.goods_costprice),
    selfRun: sameValue(info.store_sale_type, 2),
    warehouse: isSet(info.warehome_areacode) ? serverText(info.warehome_name) : null,
    flag: site && site.code === code ? { img: site.img, name: site.name } : null,
    flagRoom: isSet(info.areacode),
    tax: isSet(info.tax_show),
    taxHelp: JSON.stringify({ url: 'article', param: { article_id: TAX_ARTICLE } }),
    gift: isSet(rule.price)
      ? {
          price: serverText(rule.price),
          discount: Number(serverText(rule.discount)) > 0 ? serverText(rule.discount) : '',
          name: isSet(rule.mansong_goods_name) ? serverText(rule.mansong_goods_name) : '',
        }
      : null,
  };
}

/** The rows of the parameters block: the brand, the goods parameters, the brand attributes. */
function parameterRows(info: GoodsInfo): [string, string][] {
  const entries = (map: unknown) =>
    Object.entries(asRecord(map)).map(([name, value]): [string, string] => [name, serverText(value)]);
  return [
    ['品牌', serverText(asRecord(info.goods_shuxing).brand_name)],
    ...entries(info.goods_property),
    ...entries(info.brand_arrt),
  ];
}

/**
 * The goods page of the goods detail window: carousel, info block, variant row, recommendation,
 * sold-out notice and body under a floating header. It tells the window when its buttons may be used,
 * greys itself while the picker is open and loads another goods when the picker closes on one.
 */
export function shoppingInfoContentPage(app: App, win: PageWindow): void {
  const sheet = shareSheet(app, win);
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    let goodsId = serverText(host.pageParam.goods_id);
    let pickerOpen = false;
    /** Bounce is off for a touch that started on the carousel. */
    let carouselTouch = false;
    let carousel: GoodsCarousel | null = null;
    let slideRule: HTMLStyleElement | null = null;
    let pictures: string[] = [];
    let extraPictures: string[] = [];
    /** What the share mark shares, once a share picture is on the device. */
    let share: ShareContent | null = null;
    let downloading = false;
    /** Only the latest load may change the page. */
    let loads = 0;

    const el = (id: string) => byId(win, id);
    const show = (id: string, on: boolean) => el(id).classList.toggle('hide', !on);
    const toWindow = (event: string, param: Rec = {}) => app.fire({ event, win: host.winName, param });
    const bounce = (on: boolean) => host.setFrameAttr({ name: host.frameName, bounces: on });

    function showCarousel(list: string[]): void {
      carousel?.destroy();
      slideRule?.remove();
      pictures = list;
      const side = host.winWidth;
      slideRule = app.insertSheet({
        '.goods-carousel': `height: ${side}px`,
        '.goods-carousel .swiper-slide': `height: ${side}px; line-height: ${side}px`,
      });
      carousel = goodsCarousel(el('carousel'), list);
      app.imgCache(list);
    }

    function showGoods(d: GoodsDetail, load: number): void {
      const info: GoodsInfo = { ...d.goods_info };
      toWindow('openBtn');
      showCarousel(info.goods_img);
      extraPictures = d.goods_dimg ?? [];
      if (isSet(d.mansong_info)) info.mansong_info = asRecord(d.mansong_info);
      el('spInfo').innerHTML = app.template('spInfoTpl', infoRecord(app, info));
      el('params').innerHTML = app.template('spRowTpl', { rows: parameterRows(info) });

      const phrase = isSet(info.goods_phrase) ? serverText(info.goods_phrase) : '';
      el('phraseText').textContent = phrase;
      show('phrase', phrase !== '');

      const body = el('goodsBody');
      setSafeHtml(body, info.goods_body);
      // the viewer opens every body picture: one the server left unnamed is named by its place
      body.querySelectorAll('img').forEach((img, i) => {
        if (!img.hasAttribute('alt')) img.alt = `商品详情图 ${i + 1}`;
      });
      app.adaptLink('#goodsBody');

      const several = isSet(info.duoguige);
      if (several)
        el('specText').textContent =
          CHOSEN +
          Object.values(asRecord(info.goods_spec))
            .map((v) => `${serverText(v)} `)
            .join('');
      show('specRow', several);

      const soldOut = wholeRead(info.goods_storage) <= 0;
      show('soldOutPic', soldOut);
      show('soldOutRow', soldOut);
      if (soldOut) {
        show('specRow', false);
        toWindow('disBtn');
      }
      toWindow('changeMenuText', { isPredetermine: isSet(info.book_info) });
      el('goods').classList.remove('hide');
      app.setGo('#spInfo');
      sharePicture(d, load);
    }

    /** The share mark shares once the share picture is on the device; a failed download leaves it as it was. */
    function sharePicture(d: GoodsDetail, load: number): void {
      const info = d.goods_info;
      const picture = d.spec_image?.[0];
      if (!picture) return;
      app.download(picture, (ok, path) => {
        if (!ok || !path || load !== loads) return;
        const title = serverText(info.goods_name);
        share = {
          title,
          text: serverText(info.goods_jingle) || title,
          url: serverText(info.share_url),
          thumb: path,
          netPic: picture,
        };
        el('shareBtn').removeAttribute('aria-disabled');
      });
    }

    function loadPage(cover: boolean): void {
      const load = ++loads;
      app.post(
        {
          url: app.apiUrl('search', 'goods_detail'),
          data: { goods_id: goodsId },
          cover,
          callBack: () => app.stopRf(),
          success: (datas) => {
            if (load === loads) showGoods(goodsDetailOf(datas), load);
          },
          // a refusal or a lost connection says so and keeps the page; other failures the runtime toasts itself
          defeat: (f: FailureRecord) => {
            if (f.statusCode !== -2 && f.msg) app.toast(f.msg);
          },
        },
        true,
      );
    }

    app.listen('alertIsOpen', () => {
      pickerOpen = true;
      app.lockWin(true);
      app.cover('gray', PICKER_COVER);
      bounce(false);
    });

    app.listen('alertIsClose', (param) => {
      pickerOpen = false;
      app.lockWin(false);
      app.closeCover(PICKER_COVER);
      bounce(true);
      const des = serverText(param.des);
      if (des !== '') el('specText').textContent = CHOSEN + des;
      const chosen = asRecord(param.shopping).goods_id;
      if (isSet(chosen) && !sameValue(chosen, goodsId)) {
        goodsId = serverText(chosen);
        loadPage(true);
      }
    });

    win.addEventListener(
      'touchstart',
      (e) => {
        if (!(e.target instanceof win.Node) || !el('carousel').contains(e.target)) return;
        carouselTouch = true;
        bounce(false);
      },
      { capture: true, passive: true },
    );
    win.addEventListener(
      'touchend',
      () => {
        if (!carouselTouch || pickerOpen) return;
        carouselTouch = false;
        bounce(true);
      },
      { capture: true, passive: true },
    );

    bindTaps(win, {
      clickCarousel(e) {
        // a swipe ends in a click that the carousel has cancelled
        if (e.defaultPrevented || !carousel || pictures.length === 0) return;
        app.openPicView({ ary: pictures, index: carousel.current() });
      },
      clickGoodsBody: (e) => openBodyPicture(app, el('goodsBody'), e.target),
      clickMoreSizeBtn: () => toWindow('openAlert', { goods_id: goodsId, method: 'type' }),
      clickShareBtn() {
        if (share) sheet.open(share, sheet.copyLink(share));
      },
      clickDownloadBtn() {
        if (downloading) {
          app.toast('文件下载中');
          return;
        }
        downloading = true;
        app.downloadAry([...pictures, ...extraPictures], (ok) => {
          downloading = false;
          app.toast(ok ? '下载成功,请在相册中查看图片' : '下载失败，请检查网络');
        });
      },
    });

    app.setRf(() => loadPage(false));
    loadPage(true);
  });
}
