/*
 * Draws the promotional banners as SVG strings, one for each entry of a fixed list. An entry holds
 * plain strings for its colours and wording, ready markup for the backdrop, and a function for the
 * picture on the right. That function waits for the Paint which the drawing step creates, then
 * hands it to the goods drawings. The drawing step stacks background, backdrop, picture and
 * wording, and reads the collected paint last.
 */
import { C, FONT } from './palette';
import { goodsArt } from './goods';
import { Paint } from './paint';
import { coin, sparkle } from './shapes';
import { shadow, svg, text } from './svg';

/**
 * The backdrops, packshots and text below use fixed coordinates for a 750 by 340 canvas. Changing
 * these sizes alone resizes the canvas and background but does not move the artwork.
 */
export const BANNER_W = 750;
export const BANNER_H = 340;

interface Banner {
  bg: [string, string];
  l1: string;
  l2: string;
  l2Fill: string;
  line: string;
  cta: string;
  ctaFill: string;
  ctaText: string;
  /**
   * Ready SVG markup, painted over the background and under the packshots and the text.
   */
  deco: string;
  /**
   * A function rather than a string, because goodsArt needs the Paint of the banner being drawn.
   */
  art: (p: Paint) => string;
}

/** A packshot placed at (x, y) — its 400×400 box centred there — at scale k. */
const shot = (p: Paint, file: string, x: number, y: number, k: number): string =>
  `<g transform="translate(${x - 200 * k} ${y - 200 * k}) scale(${k})">${shadow(200, 338, 120, 12, 0.18)}${goodsArt(file, p)}</g>`;

function banner(b: Banner): string {
  // The background and the packshots share this one Paint. Its p.all is the last argument of svg,
  // so it is read after both have used it.
  const p = new Paint('b');
  const art = b.art(p);
  // The pill grows by 26 per character plus 60 for padding and arrow: four characters give 164,
  // three give 138. At 164 the label sits at x 124, ten left of the pill's middle, which leaves
  // room for the arrow starting at 182.
  const ctaW = b.cta.length * 26 + 60;
  return svg(
    BANNER_W,
    BANNER_H,
    `<rect width="${BANNER_W}" height="${BANNER_H}" fill="${p.fade(b.bg[0], b.bg[1], true)}"/>` +
      b.deco +
      art +
      text(52, 128, b.l1, {
        size: 60,
        weight: 'bold',
        fill: '#fff',
        anchor: 'start',
        family: FONT,
        spacing: 2,
      }) +
      text(52, 196, b.l2, { size: 46, weight: 'bold', fill: b.l2Fill, anchor: 'start', spacing: 2 }) +
      text(54, 242, b.line, { size: 22, fill: '#fff', anchor: 'start', spacing: 1 }) +
      `<rect x="52" y="262" width="${ctaW}" height="48" rx="24" fill="${b.ctaFill}"/>` +
      text(52 + (ctaW - 20) / 2, 294, b.cta, { size: 22, weight: 'bold', fill: b.ctaText }) +
      `<path d="M${52 + ctaW - 34} 278l8 8-8 8" stroke="${b.ctaText}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    p.all,
  );
}

/**
 * Both shapes close along y 340, the bottom edge of the banner. The c2 hill is painted second and
 * covers the foot of the c1 ridge.
 */
const hills = (c1: string, c2: string): string =>
  `<path d="M330 340C420 250 520 236 600 260S720 230 750 214V340z" fill="${c1}"/>` +
  `<path d="M260 340C380 300 520 290 750 300V340z" fill="${c2}"/>`;

export function bannerPictures(): string[] {
  const banners: Banner[] = [
    {
      bg: ['#117a63', '#3bb58a'],
      l1: '新西兰直邮',
      l2: '限时特惠',
      l2Fill: C.gold,
      line: '奶粉 · 蜂蜜 · 保健品  低至8折',
      cta: '立即抢购',
      ctaFill: '#fff',
      ctaText: '#117a63',
      deco:
        `<path d="M420 250L520 120L600 220L650 170L750 260V340H420z" fill="#0e5f4d" opacity=".45"/>` +
        `<path d="M520 120L548 156L532 152L520 166L508 152L494 156z" fill="#fff" opacity=".8"/>` +
        hills('#2a9a72', '#1d7f5f') +
        sparkle(700, 50, 1.4, C.gold) +
        sparkle(380, 60, 0.9, '#fff'),
      // Later shots cover earlier ones. At scale 0.72 the first box is 288 wide and spans x 356 to
      // 644, so the honey, whose box starts at 520, stands in front of it.
      art: (p) => shot(p, 'infant-formula', 500, 184, 0.72) + shot(p, 'manuka-honey', 640, 210, 0.6),
    },
    {
      bg: ['#1e1e1e', '#3a3a3a'],
      l1: '德国好物节',
      l2: '品质厨具 5折起',
      l2Fill: '#ffc533',
      line: '厨具 · 个护 · 食品  匠心之选',
      cta: '去逛逛',
      ctaFill: '#dd2a2a',
      ctaText: '#fff',
      deco:
        `<path d="M380 340L560 0H620L440 340z" fill="#dd2a2a" opacity=".9"/>` +
        `<path d="M450 340L630 0H690L510 340z" fill="#ffc533" opacity=".9"/>` +
        `<circle cx="640" cy="250" r="150" fill="#fff" opacity=".06"/>`,
      art: (p) => shot(p, 'cookware-pot', 550, 206, 0.66) + shot(p, 'coffee', 680, 196, 0.56),
    },
    {
      bg: ['#d9688f', '#f4b6c8'],
      l1: '法式美妆',
      l2: '焕新季',
      l2Fill: '#fff3c4',
      line: '香水 · 护肤 · 彩妆  正品保障',
      cta: '立即选购',
      ctaFill: '#fff',
      ctaText: '#c2456f',
      deco:
        `<circle cx="600" cy="170" r="140" fill="#fff" opacity=".18"/>` +
        `<circle cx="600" cy="170" r="100" fill="#fff" opacity=".16"/>` +
        sparkle(440, 70, 1.3, '#fff') +
        sparkle(720, 300, 1, '#fff3c4') +
        sparkle(700, 60, 0.8, '#fff'),
      art: (p) =>
        shot(p, 'face-cream', 480, 230, 0.5) +
        shot(p, 'perfume', 590, 180, 0.66) +
        shot(p, 'lipstick', 690, 214, 0.55),
    },
    {
      bg: ['#e8391f', '#ff7a45'],
      l1: '代理招募',
      l2: '收益翻倍',
      l2Fill: '#fff1b8',
      line: '邀请好友成为代理  轻松赚取佣金',
      cta: '立即加入',
      ctaFill: '#fff',
      ctaText: C.primary,
      deco:
        `<circle cx="610" cy="180" r="150" fill="#fff" opacity=".1"/>` +
        sparkle(450, 60, 1.3, '#fff1b8') +
        sparkle(720, 40, 0.9, '#fff'),
      // Takes no Paint, as it uses flat colours only. The bars sit in a group moved by (520, 90)
      // and share a foot at y 310; the badges and coins use canvas coordinates.
      art: () =>
        `<g transform="translate(520 90)">` +
        `<rect x="0" y="150" width="44" height="70" rx="10" fill="#fff" opacity=".55"/>` +
        `<rect x="60" y="100" width="44" height="120" rx="10" fill="#fff" opacity=".75"/>` +
        `<rect x="120" y="40" width="44" height="180" rx="10" fill="#fff"/>` +
        `<path d="M-10 120L70 60L120 80L190 0" stroke="${C.gold}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M160 -4H194V30" stroke="${C.gold}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        `</g>` +
        // agents: three people badges
        [
          [430, 280, '#fff1b8'],
          [480, 250, '#fff'],
          [706, 286, '#fff1b8'],
        ]
          .map(
            ([x, y, c]) =>
              `<g transform="translate(${x} ${y})"><circle r="26" fill="${c}"/><circle cy="-6" r="8" fill="${C.primary}"/>` +
              `<path d="M-13 14C-12 4 12 4 13 14z" fill="${C.primary}"/></g>`,
          )
          .join('') +
        coin(610, 292, 30) +
        coin(650, 306, 24),
    },
  ];
  // The strings carry no name, so a banner is known only by its place in the list.
  return banners.map(banner);
}
