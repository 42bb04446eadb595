import { C, FONT } from './palette';
import { brandMark } from './shapes';
import { linear, svg, text } from './svg';

/** The app icon: the brand mark on a rounded square. */
export function logo(size = 192): string {
  const k = size / 192;
  return svg(
    size,
    size,
    `<g transform="scale(${k})">` +
      `<rect width="192" height="192" rx="44" fill="url(#lg)"/>` +
      `<circle cx="150" cy="36" r="70" fill="#fff" opacity=".08"/>` +
      `<g transform="translate(26 24) scale(1.4)">${brandMark('#fff', C.primary)}</g>` +
      `</g>`,
    linear(
      'lg',
      [
        [0, '#ff7048'],
        [1, '#e8391f'],
      ],
      1,
      1,
    ),
  );
}

export function avatar(): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#e9edf2"/>` +
      `<clipPath id="av"><rect width="200" height="200"/></clipPath>` +
      `<g clip-path="url(#av)" fill="#c2cad6">` +
      `<circle cx="100" cy="82" r="38"/>` +
      `<path d="M28 210C30 158 62 132 100 132S170 158 172 210z"/></g>`,
  );
}

/** Light grey stand-in with the mark, for a picture that has not loaded. */
export function placeholder(w: number, h: number, markSize: number): string {
  const k = markSize / 100;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f3f3f3"/>` +
      `<g transform="translate(${(w - markSize) / 2} ${(h - markSize) / 2}) scale(${k})">${brandMark('#dedede', '#f3f3f3', '#e9e9e9')}</g>`,
  );
}

/** The more-brands cell of the home page's brand grid, the size of a brand logo. */
export function moreBrands(): string {
  return svg(
    200,
    100,
    `<rect width="200" height="100" fill="#fff"/>` +
      text(86, 58, '更多品牌', { size: 22, fill: C.text, weight: 'bold', family: FONT }) +
      `<circle cx="160" cy="50" r="14" fill="${C.primary}"/>` +
      `<path d="M157 43l7 7-7 7" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** Round sold-out badge laid over a goods picture; transparent around. */
export function saleOver(): string {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="86" fill="#000" opacity=".55"/>` +
      `<circle cx="100" cy="100" r="74" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="4 6" opacity=".8"/>` +
      text(100, 108, '已售罄', { size: 40, fill: '#fff', weight: 'bold', spacing: 2 }) +
      text(100, 140, 'SOLD OUT', {
        size: 16,
        fill: '#fff',
        spacing: 3,
        family: '"Liberation Sans", sans-serif',
      }),
  );
}

/** The coach mark's hint under the clear band: a hand-drawn arrow up to it and the hint text; transparent. */
export function shipmentsCover(): string {
  return svg(
    600,
    260,
    `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M300 150C230 140 170 100 150 24" stroke-dasharray="2 14"/>` +
      `<path d="M126 48l24-30 22 34"/></g>` +
      `<rect x="96" y="160" width="408" height="72" rx="36" fill="${C.primary}"/>` +
      text(300, 207, '点击这里设置发货地址', { size: 30, fill: '#fff', weight: 'bold', family: FONT }),
  );
}
