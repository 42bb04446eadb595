/*
 * Draws the tiles of the home blocks, each a tinted rectangle with a heading, a second line and a
 * packshot. The shape of a tile picks its pixel size, and the layout is worked out from that size,
 * so no tile carries coordinates of its own. The result pairs each drawing with its name and size.
 */
import { goodsArt } from './goods';
import { darker, lighter, Paint } from './paint';
import { sparkle } from './shapes';
import { shadow, svg, text } from './svg';

/** Tile sizes of the home blocks' cells, twice their size on a 375 px wide screen. */
export const TILE_SIZES = {
  tall: [375, 400],
  short: [375, 200],
  square: [190, 180],
  pair: [375, 180],
  round: [350, 220],
} as const;

/**
 * Taken from the keys of the size table, so a new size there can be used by a tile at once.
 */
export type TileShape = keyof typeof TILE_SIZES;

interface Tile {
  name: string;
  shape: TileShape;
  /**
   * The one colour a tile chooses: the gradient and both text colours are lighter or darker forms
   * of it.
   */
  bg: string;
  title: string;
  sub: string;
  /**
   * The key given to goodsArt, which may differ from the tile's name: wine draws red-wine.
   */
  goods: string;
}

/** The home blocks' tiles of the sample back end: a heading, a line and a packshot on a tint. */
const tiles: Tile[] = [
  {
    name: 'baby-week',
    shape: 'tall',
    bg: '#ffd9c2',
    title: '母婴周',
    sub: '奶粉满399减50',
    goods: 'infant-formula',
  },
  {
    name: 'honey',
    shape: 'short',
    bg: '#ffe7a8',
    title: '麦卢卡蜂蜜',
    sub: '新西兰原装',
    goods: 'manuka-honey',
  },
  {
    name: 'fish-oil',
    shape: 'short',
    bg: '#cfe6f5',
    title: '深海鱼油',
    sub: '第二件半价',
    goods: 'fish-oil',
  },
  { name: 'vitamin', shape: 'square', bg: '#ffe0bf', title: '维C', sub: '低至79', goods: 'vitamin-c' },
  { name: 'lotion', shape: 'square', bg: '#f6dde6', title: '润肤乳', sub: '婴儿可用', goods: 'baby-lotion' },
  {
    name: 'kids',
    shape: 'square',
    bg: '#dff3e4',
    title: '儿童营养',
    sub: '软糖上新',
    goods: 'kids-vitamins',
  },
  {
    name: 'protein',
    shape: 'square',
    bg: '#e3e7f6',
    title: '蛋白粉',
    sub: '健身必备',
    goods: 'protein-powder',
  },
  { name: 'wine', shape: 'round', bg: '#f1d3d8', title: '法国红酒', sub: '产区直采', goods: 'red-wine' },
  { name: 'cheese', shape: 'round', bg: '#fff0c9', title: '山地奶酪', sub: '德式风味', goods: 'cheese' },
  { name: 'beauty', shape: 'tall', bg: '#f9d6e1', title: '美妆节', sub: '香水 8折起', goods: 'perfume' },
  { name: 'lipstick', shape: 'short', bg: '#fbd5d0', title: '人气口红', sub: '限量色号', goods: 'lipstick' },
  { name: 'serum', shape: 'short', bg: '#e8e0f5', title: '精华液', sub: '买一送一', goods: 'serum' },
  { name: 'hand-cream', shape: 'pair', bg: '#e9f1dc', title: '护手霜', sub: '冬季呵护', goods: 'hand-cream' },
  {
    name: 'sunscreen',
    shape: 'pair',
    bg: '#fff2c4',
    title: '热销排行',
    sub: '防晒霜 SPF50+',
    goods: 'sunscreen',
  },
  { name: 'pot', shape: 'pair', bg: '#f3d9cf', title: '铸铁锅', sub: '德国工艺', goods: 'cookware-pot' },
  { name: 'knife', shape: 'pair', bg: '#e2e6ea', title: '厨师刀', sub: '匠心锻造', goods: 'kitchen-knife' },
];

function draw(t: Tile): string {
  const [w, h] = TILE_SIZES[t.shape];
  const p = new Paint('t');
  // Splits the shapes into two layouts. Round (1.59), short (1.88) and pair (2.08) put the
  // packshot at the right; tall (0.94) and square (1.06) centre it along the bottom.
  const wide = w / h > 1.4;
  // The side of the square packshot, limited by both height and width. A short tile gets min(172,
  // 187.5) = 172, so k is 0.43 and the art starts at (188, 22). A tall one gets min(344, 300) =
  // 300 and starts at (37.5, 100).
  const side = Math.min(h * 0.86, w * (wide ? 0.5 : 0.8));
  const k = side / 400;
  const artX = wide ? w - side - w * 0.04 : (w - side) / 2;
  const artY = wide ? (h - side) / 2 + h * 0.04 : h - side;
  // The heading size, 40 on a short tile and 52 on a tall one. The baselines, the second line and
  // the sparkle all scale from it.
  const size = Math.round(Math.min(h * (wide ? 0.2 : 0.13), w * 0.14));
  const art =
    `<g transform="translate(${artX} ${artY}) scale(${k})">` +
    `${shadow(200, 338, 120, 12, 0.16)}${goodsArt(t.goods, p)}</g>`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${p.fade(lighter(t.bg, 0.35), t.bg)}"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.18}" r="${h * 0.3}" fill="#fff" opacity=".25"/>` +
      sparkle(w * 0.1, h * 0.86, size / 30, '#fff') +
      art +
      text(w * 0.07, size * 1.5, t.title, {
        size,
        weight: 'bold',
        fill: darker(t.bg, 0.72),
        anchor: 'start',
        spacing: 1,
      }) +
      text(w * 0.07, size * 1.5 + size * 1.15, t.sub, {
        size: Math.round(size * 0.62),
        fill: darker(t.bg, 0.55),
        anchor: 'start',
      }),
    p.all,
  );
}

/** The tiles by file name (without extension), with their sizes. */
export function blockPictures(): { name: string; w: number; h: number; body: string }[] {
  return tiles.map((t) => {
    const [w, h] = TILE_SIZES[t.shape];
    return { name: t.name, w, h, body: draw(t) };
  });
}
