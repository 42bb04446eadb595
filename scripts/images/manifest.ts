/*
 * Gathers the drawings of the other modules into one flat list, pairing each with a target path, a
 * format and a pixel size. make.ts walks the list to write the files and the test walks the same
 * list to check them, so a picture added here is covered by both. The path doubles as the
 * picture's name on the command line of make.ts. Sizes are given here apart from the drawing, so
 * they have to agree with the size the SVG itself declares.
 */
import { join, resolve } from 'node:path';
import { bankPictures, BANK_SIZE } from './banks';
import { bannerPictures, BANNER_H, BANNER_W } from './banners';
import { blockPictures } from './blocks';
import { brandPictures, BRAND_H, BRAND_W } from './brands';
import { countryPictures, COUNTRY_H, COUNTRY_W } from './country';
import { emptyPictures } from './empty';
import { goodsPictures, GOODS_SIZE } from './goods';
import { GUIDE_H, GUIDE_W, guidePages } from './guide';
import { CARD_H, CARD_W, idcardPictures } from './idcard';
import { iconSvg, icons, tabs } from './icons';
import { avatar, logo, moreBrands, placeholder, saleOver, shipmentsCover } from './marks';

/** Where pictures go: the app package's widget/image, or the shop web site of the sample back end. */
const ROOTS = {
  app: resolve(import.meta.dirname, '../../widget/image'),
  shop: resolve(import.meta.dirname, '../../server/shop'),
};

export interface Picture {
  /** Path under its root. */
  path: string;
  /** widget/image unless 'shop'. */
  root?: keyof typeof ROOTS;
  /**
   * make.ts writes svg as text and renders the other two in a browser.
   */
  type: 'svg' | 'png' | 'jpeg';
  w: number;
  h: number;
  /**
   * A whole SVG document, also for PNG and JPEG.
   */
  body: string;
  /** PNG with a transparent background. */
  clear?: boolean;
  quality?: number;
}

/**
 * Without clear, parts the body leaves unpainted come out white.
 */
const png = (path: string, body: string, w: number, h: number, clear = false): Picture => ({
  path,
  type: 'png',
  w,
  h,
  body,
  clear,
});
const jpeg = (path: string, body: string, w: number, h: number, quality = 82): Picture => ({
  path,
  type: 'jpeg',
  w,
  h,
  body,
  quality,
});
const vector = (path: string, body: string, size = 24): Picture => ({
  path,
  type: 'svg',
  w: size,
  h: size,
  body,
});

/** The file of a picture. */
export function fileOf(p: Picture): string {
  // A missing root means app, so icon/back.svg lands in widget/image/icon/back.svg.
  return join(ROOTS[p.root ?? 'app'], p.path);
}

/** Every picture of the app package that the generator draws. */
export function pictures(): Picture[] {
  const out: Picture[] = [];
  // File numbers are array positions plus one, so reordering the pages changes which file holds
  // which.
  guidePages().forEach((b, i) => out.push(png(`guide/${i + 1}.png`, b, GUIDE_W, GUIDE_H)));
  for (const [code, b] of Object.entries(countryPictures()))
    out.push(jpeg(`country/country-${code}.jpg`, b, COUNTRY_W, COUNTRY_H, 80));
  for (const [name, b] of Object.entries(icons)) out.push(vector(`icon/${name}.svg`, iconSvg(b)));
  for (const [name, b] of Object.entries(tabs)) out.push(vector(`tab/${name}.svg`, iconSvg(b)));
  out.push(vector('logo.svg', logo(), 192));
  // Clear keeps the area outside the rounded square transparent; the copies below are shot over
  // white.
  out.push(png('logo.png', logo(), 192, 192, true));
  out.push(png('share/share.png', logo(200), 200, 200));
  out.push(png('icons/logos.png', logo(200), 200, 200));
  // the shop's default share picture, for a share that takes network pictures only
  out.push({ ...png('templates/default/images/app/share.png', logo(200), 200, 200), root: 'shop' });
  out.push(png('avatar-default.png', avatar(), 200, 200));
  out.push(png('goods-placeholder.png', placeholder(400, 400, 180), 400, 400));
  // The mark, 150 wide, is centred: (750 - 150) / 2 = 300 across and (300 - 150) / 2 = 75 down.
  out.push(png('banner-placeholder.png', placeholder(750, 300, 150), 750, 300));
  out.push(png('brand-more.png', moreBrands(), 200, 100));
  out.push(png('sale_over.png', saleOver(), 200, 200, true));
  out.push(png('shipments_cover.png', shipmentsCover(), 600, 260, true));
  for (const [name, b] of Object.entries(emptyPictures())) out.push(png(`empty/${name}.png`, b, 400, 300));
  const card = idcardPictures();
  out.push(png('idcard/front.png', card.front, CARD_W, CARD_H));
  out.push(png('idcard/back.png', card.back, CARD_W, CARD_H));
  out.push(png('idcard/uploaded.png', card.uploaded, 80, 80, true));
  for (const [code, b] of Object.entries(bankPictures()))
    out.push(png(`bank/${code}.png`, b, BANK_SIZE, BANK_SIZE, true));
  for (const [name, b] of Object.entries(goodsPictures()))
    out.push(jpeg(`sample/goods/${name}.jpg`, b, GOODS_SIZE, GOODS_SIZE));
  bannerPictures().forEach((b, i) => out.push(jpeg(`sample/banner/${i + 1}.jpg`, b, BANNER_W, BANNER_H)));
  brandPictures().forEach((b, i) => out.push(png(`sample/brand/${i + 1}.png`, b, BRAND_W, BRAND_H)));
  for (const t of blockPictures()) out.push(jpeg(`sample/block/${t.name}.jpg`, t.body, t.w, t.h));
  return out;
}
