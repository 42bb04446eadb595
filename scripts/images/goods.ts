/*
 * Draws product pictures as SVG strings. Small helpers return fragments for cylinders, boxes,
 * labels and ornaments; the goodsList entries join those fragments into one drawing per product.
 * Drawings take their gradient fills from a Paint passed in, and whatever that Paint has gathered
 * in p.all must end up in the same SVG document as the fragment. goodsPictures does this for the
 * full list, adding background and shadow, while goodsArt hands back one bare fragment and leaves
 * that duty to its caller.
 */
import { LATIN, SERIF } from './palette';
import { darker, lighter, Paint } from './paint';
import { shadow, svg, text } from './svg';

/**
 * Shapes and the background rectangle are written with literal numbers for a 400 unit square, so a
 * new value here alone would change the canvas but move or resize none of them.
 */
export const GOODS_SIZE = 400;

type Draw = (p: Paint) => string;

interface Goods {
  /**
   * Serves as lookup name and as output key, so it has to be unique: with a duplicate, goodsArt
   * would return the first entry while goodsPictures would keep the last.
   */
  file: string;
  /**
   * Base colour of the backdrop; a paler tint of it is worked out in goodsPictures. Some drawings
   * repeat this value to fake a hole, so change both together.
   */
  bg: string;
  draw: Draw;
}

/** Upright cylinder: shaded body with rounded ends and a lighter top. */
function cyl(p: Paint, cx: number, top: number, w: number, h: number, c: string, topFill?: string): string {
  // The half-height of the end ellipses is 12% of the width, which sets how far the viewer seems
  // to look down on the object. For w = 170 that is 20.4. The curved bottom therefore hangs 20.4
  // below top + h, and the top ellipse rises 20.4 above top, so the drawn shape is taller than h
  // by twice this value.
  const e = w * 0.12;
  const l = cx - w / 2;
  const r = cx + w / 2;
  // The body has a straight upper edge, which the ellipse painted after it covers; swapping the
  // two would leave that flat edge cutting through the top face. Without topFill the top is a
  // lighter tint of c.
  return (
    `<path d="M${l} ${top}V${top + h}A${w / 2} ${e} 0 0 0 ${r} ${top + h}V${top}z" fill="${p.round(c)}"/>` +
    `<ellipse cx="${cx}" cy="${top}" rx="${w / 2}" ry="${e}" fill="${topFill ?? lighter(c, 0.18)}"/>`
  );
}

/** A band wrapped round a cylinder between y1 and y2. */
function band(p: Paint, cx: number, y1: number, y2: number, w: number, c: string): string {
  // Same 12% as in cyl, so a band given the width of its cylinder follows the curve of the base
  // exactly. Change the two factors together.
  const e = w * 0.12;
  const l = cx - w / 2;
  const r = cx + w / 2;
  // The lower arc runs left to right with sweep 0 and the upper one returns right to left with
  // sweep 1, so both sag downwards and stay parallel. With y1 = 170, y2 = 280 and w = 170 the
  // edges reach 190.4 and 300.4 in the middle, which matters when placing text near them.
  return `<path d="M${l} ${y1}V${y2}A${w / 2} ${e} 0 0 0 ${r} ${y2}V${y1}A${w / 2} ${e} 0 0 1 ${l} ${y1}z" fill="${p.round(c)}"/>`;
}

/** Glossy highlight stripe on a body. */
const gloss = (x: number, y: number, w: number, h: number, o = 0.35): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 2}" fill="#fff" opacity="${o}"/>`;

/**
 * Brand lettering: always bold, with serif picking the typeface. The arguments are positional, so
 * a caller that wants spacing has to state serif as well, as the perfume label does with true, 2.
 */
const word = (
  x: number,
  y: number,
  s: string,
  size: number,
  fill: string,
  serif = false,
  spacing = 0,
): string => text(x, y, s, { size, fill, weight: 'bold', family: serif ? SERIF : LATIN, spacing });

const small = (x: number, y: number, s: string, size: number, fill: string, spacing = 1.5): string =>
  text(x, y, s, { size, fill, family: LATIN, spacing });

/** Box seen from the front-right: front face, top and side. */
function box(
  p: Paint,
  x: number,
  y: number,
  w: number,
  h: number,
  dx: number,
  dy: number,
  c: string,
): string {
  // (x, y) is the top left corner of the front face; depth goes right by dx and up by dy, beyond w
  // and h. The chocolate box with x = 82, y = 226, w = 220, h = 74 and depth 40 by 40 has its
  // front at 82 to 302 and 226 to 300, but reaches x = 342 and y = 186. The light top, dark side
  // and mid-toned front give the impression of light from above left.
  return (
    `<path d="M${x} ${y}L${x + dx} ${y - dy}H${x + w + dx}L${x + w} ${y}z" fill="${lighter(c, 0.2)}"/>` +
    `<path d="M${x + w} ${y}L${x + w + dx} ${y - dy}V${y + h - dy}L${x + w} ${y + h}z" fill="${darker(c, 0.28)}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${p.fade(lighter(c, 0.06), darker(c, 0.06))}"/>`
  );
}

/**
 * The stem end sits at the path's origin and the tip near (30, -14). Transforms apply from right
 * to left, so the leaf is scaled, turned about its stem and then moved, and (x, y) stays the stem
 * whatever rot and s are.
 */
const leaf = (x: number, y: number, s: number, rot: number, c: string): string =>
  `<path transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" d="M0 0C6 -12 20 -16 30 -14C26 -4 14 4 0 0z" fill="${c}"/>`;

const capsule = (p: Paint, x: number, y: number, rot: number): string =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-22" y="-10" width="44" height="20" rx="10" fill="${p.round('#e8a41c')}"/>` +
  `<rect x="-14" y="-6" width="18" height="4" rx="2" fill="#fff" opacity=".55"/></g>`;

const bean = (x: number, y: number, rot: number): string =>
  `<g transform="translate(${x} ${y}) rotate(${rot})"><ellipse rx="14" ry="10" fill="#5a3a25"/>` +
  `<path d="M-11 1C-4 -5 4 5 11 -1" stroke="#2e1c11" stroke-width="2.5" fill="none"/></g>`;

/**
 * Opacity sits on the group rather than on the shapes, so the overlapping circles blend as one
 * silhouette with no darker patches. At s = 1 the figure runs from 28 above y to 29 below it; at
 * 0.7 it is about 40 units tall.
 */
const bear = (x: number, y: number, c: string, s = 1): string =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${c}" opacity=".92">` +
  `<circle cx="-9" cy="-22" r="6"/><circle cx="9" cy="-22" r="6"/><circle cy="-14" r="12"/>` +
  `<ellipse cy="8" rx="15" ry="17"/><circle cx="-14" cy="-2" r="6"/><circle cx="14" cy="-2" r="6"/>` +
  `<circle cx="-10" cy="22" r="7"/><circle cx="10" cy="22" r="7"/></g>`;

const sun = (x: number, y: number, r: number, c: string): string =>
  `<g transform="translate(${x} ${y})" fill="${c}"><circle r="${r}"/>` +
  Array.from({ length: 8 }, (_, i) => {
    // Eight dots at 45 degree steps on a circle 8 units outside the disc. For r = 12 the circle
    // has radius 20 and the dots radius 3, so i = 1 lands at (14.1, 14.1). Rounding to one decimal
    // also hides floating point residue, such as a cosine of 90 degrees that is not quite zero.
    const a = (i * Math.PI) / 4;
    return `<circle cx="${((r + 8) * Math.cos(a)).toFixed(1)}" cy="${((r + 8) * Math.sin(a)).toFixed(1)}" r="${r / 4}"/>`;
  }).join('') +
  `</g>`;

/**
 * Within a drawing the order of the joined strings is the stacking order, so a label has to follow
 * the container it sits on. Entries are independent of one another; their order here becomes the
 * key order of the record goodsPictures returns.
 */
const goodsList: Goods[] = [
  {
    file: 'infant-formula',
    bg: '#e6effa',
    // The lid is 178 wide against 170 for the body and is drawn second, so it overhangs and hides
    // the body's top ellipse. The band takes the body's width, not the lid's, to stay flush with
    // the sides.
    draw: (p) =>
      cyl(p, 200, 112, 170, 210, '#f6f3ec') +
      cyl(p, 200, 96, 178, 26, '#d6b05a', '#e9cb82') +
      band(p, 200, 170, 280, 170, '#2f6db5') +
      word(200, 222, 'Tiroa', 40, '#fff', true) +
      small(200, 246, 'INFANT FORMULA', 12, '#dbe8ff') +
      `<rect x="166" y="256" width="68" height="20" rx="10" fill="#ffcf4a"/>` +
      small(200, 271, 'STAGE 1', 11, '#1f3f73', 1) +
      gloss(136, 130, 10, 170, 0.3),
  },
  {
    file: 'manuka-honey',
    bg: '#fff1d2',
    draw: (p) =>
      cyl(p, 200, 160, 176, 160, '#e3921a') +
      cyl(p, 200, 132, 184, 34, '#2a2a2a', '#3d3d3d') +
      band(p, 200, 196, 282, 176, '#fbf2dc') +
      word(200, 236, 'Hanuvale', 30, '#5a3410', true) +
      small(200, 258, 'MANUKA HONEY', 12, '#9a6a2a') +
      small(200, 274, '250g', 11, '#9a6a2a') +
      gloss(126, 176, 10, 130, 0.35) +
      `<g transform="translate(346 326) rotate(-62) scale(.8)"><rect x="-6" y="-90" width="12" height="90" rx="6" fill="#c48a4a"/>` +
      `<ellipse cy="10" rx="16" ry="22" fill="#c48a4a"/><path d="M-16 2h32M-15 12h30M-12 22h24" stroke="#9c6832" stroke-width="3"/></g>`,
  },
  {
    file: 'fish-oil',
    bg: '#e0f0f6',
    draw: (p) =>
      cyl(p, 200, 150, 156, 180, '#1f4f8e') +
      cyl(p, 200, 104, 94, 44, '#f4f4f4') +
      band(p, 200, 196, 290, 156, '#ffffff') +
      word(200, 234, 'Oceliva', 28, '#1f4f8e', true) +
      small(200, 256, 'OMEGA-3 FISH OIL', 11, '#3a6fb0') +
      small(200, 274, '1000mg · 200 caps', 10, '#7a93b8', 0.5) +
      gloss(132, 164, 9, 150, 0.25) +
      capsule(p, 96, 318, -20) +
      capsule(p, 300, 322, 24) +
      capsule(p, 326, 300, -8),
  },
  {
    file: 'vitamin-c',
    bg: '#ffeedd',
    draw: (p) =>
      cyl(p, 200, 146, 152, 184, '#f7f7f7') +
      cyl(p, 200, 100, 114, 50, '#f28b1e') +
      band(p, 200, 190, 292, 152, '#f28b1e') +
      word(200, 232, 'Vitanor', 28, '#fff', true) +
      small(200, 254, 'VITAMIN C', 13, '#fff3e4', 2) +
      small(200, 274, '1000mg', 12, '#fff3e4', 1) +
      gloss(134, 158, 9, 160, 0.4) +
      `<g transform="translate(92 300)"><circle r="40" fill="#f7a531"/><circle r="34" fill="#ffd27a"/>` +
      Array.from({ length: 8 }, (_, i) => {
        // These spokes fall inside the group opened in the string before, so (0, 0) is the centre
        // of the orange slice. A length of 32 keeps them within the pale disc of radius 34; i = 1
        // ends at (22.6, 22.6).
        const a = (i * Math.PI) / 4;
        return `<path d="M0 0L${(32 * Math.cos(a)).toFixed(1)} ${(32 * Math.sin(a)).toFixed(1)}" stroke="#f7a531" stroke-width="3"/>`;
      }).join('') +
      `<circle r="5" fill="#fff3d6"/></g>`,
  },
  {
    file: 'face-cream',
    bg: '#f7e7ea',
    draw: (p) =>
      cyl(p, 200, 214, 210, 104, '#f1e2e5') +
      cyl(p, 200, 176, 216, 44, '#c9a36a', '#e2c58f') +
      word(200, 270, 'Aurelle', 30, '#6b3b45', true) +
      small(200, 292, 'HYDRA CREAM · 50ml', 11, '#9a6b74') +
      gloss(112, 226, 9, 80, 0.4) +
      `<path d="M112 186h176" stroke="#fff" stroke-width="3" opacity=".45"/>`,
  },
  {
    file: 'lipstick',
    bg: '#fde3e5',
    draw: (p) =>
      `<path d="M150 190V118Q150 104 164 100L204 84V190z" fill="${p.round('#c8233a')}"/>` +
      cyl(p, 177, 186, 62, 44, '#d9b05a', '#ecd08e') +
      cyl(p, 177, 226, 74, 104, '#1e1e1e', '#2b2b2b') +
      `<rect x="140" y="236" width="74" height="6" fill="#d9b05a"/>` +
      cyl(p, 262, 196, 78, 134, '#1e1e1e', '#333') +
      `<g transform="translate(266 300) rotate(-90)">${text(0, 5, 'CÉLUNE', { size: 16, fill: '#d9b05a', family: SERIF, spacing: 4, anchor: 'start' })}</g>` +
      `<rect x="223" y="204" width="78" height="6" fill="#d9b05a"/>` +
      gloss(156, 120, 6, 60, 0.35),
  },
  {
    file: 'perfume',
    bg: '#f1eaf8',
    draw: (p) =>
      `<rect x="122" y="166" width="156" height="164" rx="22" fill="${p.fade('#f7dfb2', '#e5b46e')}"/>` +
      `<rect x="134" y="196" width="132" height="122" rx="14" fill="#efc57f" opacity=".7"/>` +
      `<rect x="122" y="166" width="156" height="164" rx="22" fill="none" stroke="#fff" stroke-width="4" opacity=".6"/>` +
      `<rect x="184" y="146" width="32" height="22" fill="#c9a36a"/>` +
      `<path d="M162 86H238L248 148H152z" fill="${p.round('#2a2a2a')}"/>` +
      `<rect x="146" y="226" width="108" height="50" rx="4" fill="#fffaf0" opacity=".92"/>` +
      word(200, 254, 'VELLAIRE', 14, '#5b4220', true, 2) +
      small(200, 268, 'EAU DE PARFUM', 8, '#8b7048', 1.5) +
      gloss(134, 180, 8, 110, 0.5),
  },
  {
    file: 'red-wine',
    bg: '#f3e4e9',
    // The grapes are listed in rows of two, three, two and one, and y is lifted by 8 when drawn,
    // so [92, 296] becomes a circle at (92, 288). Neighbours in a row are 18 apart with radius 10,
    // so they overlap into one bunch.
    draw: (p) =>
      `<path d="M184 120V84H216V120C216 150 250 160 250 196V330Q250 338 242 338H158Q150 338 150 330V196C150 160 184 150 184 120z" fill="${p.round('#4a1426')}"/>` +
      `<path d="M182 66H218V122H182z" fill="${p.round('#8e1d30')}"/>` +
      `<rect x="158" y="222" width="84" height="80" rx="4" fill="#f6efe2"/>` +
      small(200, 244, 'DOMAINE', 9, '#8e1d30', 2) +
      word(200, 270, 'Serevin', 20, '#4a1426', true) +
      small(200, 290, 'ROUGE · 2019', 9, '#8e6a4a', 1) +
      gloss(160, 200, 7, 116, 0.25) +
      `<g fill="#6b2a5a">${[
        [92, 296],
        [110, 296],
        [101, 312],
        [83, 312],
        [119, 312],
        [92, 328],
        [110, 328],
        [101, 344],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y - 8}" r="10"/>`)
        .join('')}</g>` +
      leaf(100, 276, 1.3, -140, '#6f9a3a'),
  },
  {
    file: 'cheese',
    bg: '#fbf3d9',
    draw: (p) =>
      cyl(p, 240, 214, 200, 76, '#f0c242', '#f7d771') +
      `<rect x="234" y="250" width="96" height="30" rx="4" fill="#fff8e6"/>` +
      word(282, 271, 'Almenhof', 15, '#7a5a12', true) +
      `<path d="M70 250L190 220L220 264z" fill="#f8dc7a"/>` +
      `<path d="M70 250L220 264V326L70 312z" fill="${p.fade('#f3c94e', '#e8b631')}"/>` +
      `<g fill="#e0ab2c"><ellipse cx="110" cy="282" rx="10" ry="8"/><ellipse cx="160" cy="298" rx="13" ry="10"/><ellipse cx="196" cy="282" rx="7" ry="6"/><ellipse cx="134" cy="306" rx="6" ry="5"/></g>`,
  },
  {
    file: 'coffee',
    bg: '#efe3d8',
    draw: (p) =>
      `<path d="M132 118H268L282 326Q200 340 118 326z" fill="${p.round('#3b2a20')}"/>` +
      `<rect x="128" y="100" width="144" height="24" rx="3" fill="#2a1d16"/>` +
      `<path d="M128 106h144M128 112h144M128 118h144" stroke="#4b372b" stroke-width="1.5"/>` +
      `<circle cx="200" cy="150" r="8" fill="#1e1410"/><circle cx="200" cy="150" r="3" fill="#4b372b"/>` +
      `<rect x="148" y="178" width="104" height="100" rx="6" fill="#f4ebe0"/>` +
      word(200, 214, 'Röstberg', 20, '#3b2a20', true) +
      small(200, 234, 'KAFFEE', 11, '#8a6a52', 3) +
      bean(186, 256, -20) +
      bean(214, 256, 20) +
      bean(90, 320, 20) +
      bean(116, 336, -30) +
      bean(300, 330, 50) +
      bean(322, 312, -10),
  },
  {
    file: 'chocolate-box',
    bg: '#f5e5da',
    draw: (p) =>
      box(p, 82, 226, 220, 74, 40, 40, '#5a3222') +
      `<path d="M180 226L220 186H242L202 226z" fill="#d9b05a"/><rect x="180" y="226" width="22" height="74" fill="#c99a44"/>` +
      `<ellipse cx="210" cy="206" rx="52" ry="14" fill="#e8c77c"/>` +
      word(210, 211, 'Cacove', 16, '#5a3222', true) +
      small(130, 270, 'MAISON', 10, '#e8c77c', 3) +
      small(252, 270, 'PRALINÉS', 10, '#e8c77c', 2) +
      `<g><circle cx="110" cy="334" r="18" fill="${p.round('#4a2616')}"/><circle cx="156" cy="340" r="18" fill="${p.round('#7a4a2a')}"/>` +
      `<circle cx="290" cy="336" r="18" fill="${p.round('#e9d9c0')}"/>` +
      `<path d="M96 330q14-8 28 0M142 336q14-8 28 0M276 332q14-8 28 0" stroke="#fff" stroke-width="2" opacity=".4" fill="none"/></g>`,
  },
  {
    file: 'kitchen-knife',
    bg: '#e8edf1',
    // Board and hole turn about (205, 216), the centre of the board, so they keep their relative
    // place. The hole is a plain circle in the bg colour, not a cut-out. The knife has its own
    // group, where the blade's tip lies at x = -150 and the handle ends at x = 164.
    draw: (p) =>
      `<rect x="110" y="96" width="190" height="240" rx="22" fill="${p.fade('#dcae72', '#c99458')}" transform="rotate(8 205 216)"/>` +
      `<circle cx="270" cy="126" r="12" fill="#e8edf1" transform="rotate(8 205 216)"/>` +
      `<g transform="translate(200 220) rotate(-38)">` +
      `<path d="M-150 -6C-120 -30 -40 -34 40 -30V22H-40C-100 22 -140 12 -150 -6z" fill="${p.fade('#eef1f4', '#98a3ad')}"/>` +
      `<path d="M-150 -6C-120 14 -80 22 -40 22H40V16H-40C-90 16 -128 8 -150 -6z" fill="#fff" opacity=".7"/>` +
      `<rect x="40" y="-32" width="14" height="56" rx="3" fill="#b9c2ca"/>` +
      `<rect x="54" y="-20" width="110" height="38" rx="12" fill="${p.fade('#333', '#111')}"/>` +
      `<circle cx="80" cy="-1" r="4" fill="#c9cfd5"/><circle cx="110" cy="-1" r="4" fill="#c9cfd5"/><circle cx="140" cy="-1" r="4" fill="#c9cfd5"/>` +
      text(-30, -8, 'KLINGWALD', { size: 11, fill: '#6b7680', family: LATIN, spacing: 2, weight: 'bold' }) +
      `</g>`,
  },
  {
    file: 'cookware-pot',
    bg: '#f1ebe4',
    draw: (p) =>
      `<path d="M72 222q-22 0-22 16t22 16" stroke="#222" stroke-width="12" fill="none" stroke-linecap="round"/>` +
      `<path d="M328 222q22 0 22 16t-22 16" stroke="#222" stroke-width="12" fill="none" stroke-linecap="round"/>` +
      cyl(p, 200, 204, 260, 118, '#d2452f', '#b83a27') +
      `<ellipse cx="200" cy="196" rx="136" ry="24" fill="${p.round('#2b2b2b')}"/>` +
      `<path d="M78 192Q200 110 322 192z" fill="${p.round('#d2452f')}"/>` +
      `<rect x="186" y="124" width="28" height="20" rx="8" fill="#2b2b2b"/>` +
      `<rect x="150" y="262" width="100" height="22" rx="4" fill="#e9e4dc"/>` +
      small(200, 277, 'EISENHORN', 10, '#6b5a4a', 1.5) +
      gloss(96, 220, 10, 84, 0.25),
  },
  {
    file: 'shampoo',
    bg: '#e2f2ec',
    draw: (p) =>
      `<rect x="170" y="84" width="60" height="40" rx="8" fill="${p.round('#ffffff')}"/>` +
      `<path d="M146 150Q146 124 176 122H224Q254 124 254 150V322Q254 336 240 336H160Q146 336 146 322z" fill="${p.round('#77b5a2')}"/>` +
      `<rect x="160" y="180" width="80" height="120" rx="10" fill="#fff" opacity=".18"/>` +
      `<g transform="translate(200 206)" fill="#fff">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="6" ry="12" cy="-10" transform="rotate(${a})"/>`).join('')}<circle r="5" fill="#f7d56a"/></g>` +
      word(200, 256, 'Florésse', 22, '#fff', true) +
      small(200, 276, 'SHAMPOO', 11, '#eafff6', 3) +
      small(200, 292, '400ml', 10, '#eafff6', 1) +
      gloss(156, 150, 8, 160, 0.3),
  },
  {
    file: 'toothpaste',
    bg: '#e2eefa',
    draw: (p) =>
      box(p, 120, 120, 90, 200, 30, 24, '#2f7fd0') +
      small(165, 150, 'FRESH', 10, '#dff0ff', 2) +
      `<g transform="translate(210 270) rotate(-14)">` +
      `<path d="M-150 -30L90 -44Q104 -44 104 -30V30Q104 44 90 44L-150 30z" fill="${p.fade('#ffffff', '#dfe8f1')}"/>` +
      `<path d="M-150 -8L104 -10V10L-150 8z" fill="#2f7fd0"/>` +
      `<path d="M-150 -30L-164 -30V30L-150 30z" fill="#cfd9e3"/>` +
      `<path d="M-164 -24h14M-164 -14h14M-164 -4h14M-164 6h14M-164 16h14M-164 26h14" stroke="#b6c3d0" stroke-width="2"/>` +
      `<rect x="104" y="-24" width="42" height="48" rx="8" fill="${p.fade('#4ea0ec', '#2f7fd0')}"/>` +
      word(-20, -16, 'Dentova', 18, '#1f5f9e', true) +
      small(-20, 26, 'WHITENING', 9, '#6a8aa8', 2) +
      `</g>`,
  },
  {
    file: 'baby-lotion',
    bg: '#fff6d6',
    draw: (p) =>
      `<rect x="192" y="110" width="16" height="44" fill="${p.round('#e2e2e2')}"/>` +
      `<path d="M214 100H252Q258 100 258 106V110H214z" fill="${p.round('#d6d6d6')}"/>` +
      `<rect x="176" y="94" width="46" height="20" rx="6" fill="${p.round('#e8e8e8')}"/>` +
      cyl(p, 200, 150, 48, 20, '#d8d8d8') +
      `<rect x="146" y="168" width="108" height="166" rx="28" fill="${p.round('#fffdf6')}"/>` +
      `<rect x="156" y="196" width="88" height="112" rx="16" fill="#ffe07a"/>` +
      `<g transform="translate(200 228)"><ellipse rx="16" ry="12" fill="#fff"/><circle cx="10" cy="-12" r="9" fill="#fff"/><path d="M18 -12l8 2-8 3z" fill="#f28b1e"/><circle cx="12" cy="-14" r="1.6" fill="#333"/></g>` +
      word(200, 272, 'Petiloo', 20, '#8a5a00', false) +
      small(200, 290, 'BABY LOTION', 8, '#a07820', 1) +
      gloss(154, 186, 8, 120, 0.5),
  },
  {
    file: 'protein-powder',
    bg: '#e8e8ef',
    // The slanted stripe runs from x = 93 to 307, the exact sides of a 214 wide tub centred at
    // 200. The name calls text directly because word has no way to ask for italics.
    draw: (p) =>
      cyl(p, 200, 128, 214, 200, '#1e1e1e', '#2a2a2a') +
      cyl(p, 200, 104, 222, 32, '#e4572e', '#f07452') +
      band(p, 200, 176, 290, 214, '#262626') +
      `<path d="M93 200L307 180V200L93 220z" fill="#e4572e"/>` +
      text(200, 250, 'VORAKAI', {
        size: 36,
        fill: '#fff',
        weight: 'bold',
        family: LATIN,
        italic: true,
        spacing: 1,
      }) +
      small(200, 272, 'WHEY PROTEIN', 13, '#f07452', 3) +
      small(200, 290, '2kg · CHOCOLATE', 10, '#aaa', 1) +
      gloss(110, 142, 10, 170, 0.15),
  },
  {
    file: 'tea-box',
    bg: '#e4f0e6',
    // The gold frame is inset 10 units from the front face on all sides: it starts at 122 + 10 =
    // 132 and is 150 - 20 = 130 wide. Labels use x = 197, the middle of the front, rather than the
    // canvas middle of 200.
    draw: (p) =>
      box(p, 122, 164, 150, 166, 36, 34, '#2f6b4f') +
      `<rect x="132" y="174" width="130" height="146" fill="none" stroke="#d9b05a" stroke-width="2"/>` +
      leaf(184, 222, 1.4, -30, '#9fd19a') +
      leaf(196, 226, 1.1, -100, '#7bbf76') +
      word(197, 266, 'Hohenblatt', 19, '#e8c77c', true) +
      small(197, 286, 'KRÄUTERTEE', 10, '#cfe8d6', 2) +
      small(197, 304, '20 × 2g', 9, '#cfe8d6', 1) +
      leaf(300, 330, 1.2, -20, '#6aa86a') +
      leaf(80, 326, 1.1, 200, '#6aa86a'),
  },
  {
    file: 'olive-oil',
    bg: '#f0f1da',
    draw: (p) =>
      `<path d="M190 76H210L216 96H184z" fill="#c9cfd5"/>` +
      `<rect x="186" y="94" width="28" height="20" rx="3" fill="#b3bac2"/>` +
      `<path d="M188 114H212V140C212 150 240 152 240 170V326Q240 336 230 336H170Q160 336 160 326V170C160 152 188 150 188 140z" fill="${p.round('#3d5a1e')}"/>` +
      `<rect x="166" y="206" width="68" height="92" rx="4" fill="#f8f2dc"/>` +
      `<path d="M178 232q22-16 44 0" stroke="#6f8a3a" stroke-width="2" fill="none"/>` +
      `<ellipse cx="200" cy="226" rx="5" ry="7" fill="#6f8a3a"/>` +
      word(200, 258, 'Oliverie', 15, '#3d5a1e', true) +
      small(200, 274, 'EXTRA', 8, '#7a7a4a', 2) +
      small(200, 286, 'VIRGIN', 8, '#7a7a4a', 2) +
      gloss(168, 170, 6, 140, 0.22) +
      `<g><ellipse cx="110" cy="322" rx="16" ry="12" fill="${p.round('#7f9a2e')}"/><ellipse cx="136" cy="332" rx="15" ry="11" fill="${p.round('#5f7a22')}"/>` +
      leaf(118, 308, 1.4, -160, '#8aa44a') +
      `</g>`,
  },
  {
    file: 'wool-pillow',
    bg: '#e6edf6',
    draw: (p) =>
      `<path d="M76 160Q200 138 324 160Q342 240 324 318Q200 340 76 318Q58 240 76 160z" fill="${p.radial('#ffffff', '#e6e0d4')}"/>` +
      `<path d="M96 176Q200 160 304 176Q318 240 304 302Q200 318 96 302Q82 240 96 176z" fill="none" stroke="#d8d0c2" stroke-width="2.5" stroke-dasharray="6 6"/>` +
      `<g transform="translate(276 258) rotate(8)"><rect x="-50" y="0" width="100" height="56" rx="6" fill="#2e4a7a"/>` +
      `<circle cx="-40" cy="12" r="3.5" fill="#e6edf6"/>` +
      word(6, 27, 'Woolmere', 13, '#fff', true) +
      small(6, 45, '100% WOOL', 8, '#cdd9ee', 1) +
      `</g>`,
  },
  {
    file: 'hand-cream',
    bg: '#ede8f7',
    // The blossoms alternate by index: even ones sit 5 units left of the stem, odd ones 5 right,
    // and y - 6 places them at -20, -10, 0 and 10 from the group's origin.
    draw: (p) =>
      `<rect x="158" y="86" width="84" height="20" rx="3" fill="#d8ccef"/>` +
      `<path d="M158 92h84M158 98h84" stroke="#c4b5e4" stroke-width="1.5"/>` +
      `<path d="M160 106H240L228 300H172z" fill="${p.round('#f1eafb')}"/>` +
      `<rect x="168" y="298" width="64" height="38" rx="8" fill="${p.round('#9b7fd6')}"/>` +
      `<g transform="translate(200 170)"><path d="M0 30V-16" stroke="#6f9a3a" stroke-width="3"/>` +
      [-14, -4, 6, 16]
        .map((y, i) => `<ellipse cx="${i % 2 ? 5 : -5}" cy="${y - 6}" rx="5" ry="7" fill="#9b7fd6"/>`)
        .join('') +
      `</g>` +
      word(200, 236, 'Lavelle', 22, '#5b3f99', true) +
      small(200, 256, 'HAND CREAM', 9, '#8a74b8', 0.5) +
      small(200, 272, '75ml', 9, '#8a74b8', 1) +
      gloss(168, 120, 7, 150, 0.5),
  },
  {
    file: 'serum',
    bg: '#fbece4',
    draw: (p) =>
      `<path d="M184 100Q184 70 200 70Q216 70 216 100V130H184z" fill="${p.round('#222')}"/>` +
      cyl(p, 200, 128, 62, 40, '#d9b05a', '#ecd08e') +
      `<rect x="160" y="168" width="80" height="168" rx="16" fill="${p.round('#b8641e')}" opacity=".95"/>` +
      `<rect x="196" y="168" width="8" height="140" rx="4" fill="#fff" opacity=".3"/>` +
      `<rect x="160" y="218" width="80" height="74" fill="#fff8f0"/>` +
      word(200, 246, 'SÉRIVÉ', 14, '#8a4a14', true, 2) +
      small(200, 262, 'SERUM', 9, '#a8784a', 2) +
      small(200, 278, '30ml', 9, '#a8784a', 1) +
      gloss(166, 178, 6, 140, 0.3) +
      `<path d="M300 250C300 250 280 276 280 290A20 20 0 0 0 320 290C320 276 300 250 300 250z" fill="#f2b48a"/>`,
  },
  {
    file: 'sunscreen',
    bg: '#ddf1fa',
    // The sun with r = 12 reaches 12 + 8 + 3 = 23 units outwards, so it spans y = 127 to 173 and
    // just fits the orange panel from 126 to 180. A larger r would spill over it.
    draw: (p) =>
      `<rect x="152" y="80" width="96" height="22" rx="3" fill="#ffd86a"/>` +
      `<path d="M152 86h96M152 92h96" stroke="#f0c23a" stroke-width="1.5"/>` +
      `<path d="M154 102H246L232 296H168z" fill="${p.round('#ffffff')}"/>` +
      `<path d="M156 126H244L240 180H160z" fill="#ffb23e"/>` +
      sun(200, 150, 12, '#fff') +
      word(200, 218, 'Solkiwi', 22, '#e07a12', true) +
      `<rect x="168" y="232" width="64" height="30" rx="6" fill="#ffb23e"/>` +
      word(200, 254, 'SPF50+', 14, '#fff') +
      small(200, 282, 'SUNSCREEN', 9, '#c08040', 2) +
      `<rect x="164" y="294" width="72" height="42" rx="10" fill="${p.round('#ffb23e')}"/>` +
      gloss(162, 112, 7, 150, 0.45),
  },
  {
    file: 'kids-vitamins',
    bg: '#f2e7fa',
    draw: (p) =>
      cyl(p, 200, 152, 160, 178, '#ffffff') +
      cyl(p, 200, 110, 120, 46, '#8e5ad6', '#a67be2') +
      band(p, 200, 186, 296, 160, '#ffe47a') +
      bear(164, 222, '#f2504b', 0.7) +
      bear(200, 216, '#3fb27f', 0.7) +
      bear(236, 222, '#3a8ee6', 0.7) +
      word(200, 266, 'Bubbloo', 24, '#8e5ad6') +
      small(200, 286, 'KIDS GUMMIES', 10, '#a07a20', 2) +
      gloss(130, 166, 9, 150, 0.35) +
      bear(90, 318, '#f2504b') +
      bear(310, 322, '#f5a623', 0.9) +
      bear(330, 296, '#3fb27f', 0.8),
  },
];

/** One packshot without its background, for reuse in other pictures. */
export function goodsArt(file: string, p: Paint): string {
  const g = goodsList.find((x) => x.file === file);
  // An unknown name stops here with the name in the message, instead of failing later on an
  // undefined entry.
  if (!g) throw new Error(`unknown goods picture ${file}`);
  // Gradients the drawing asked for are held by the caller's p, so the caller has to put p.all
  // into the SVG that receives this fragment, or the fills will point at nothing.
  return g.draw(p);
}

export function goodsPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const g of goodsList) {
    // A new Paint for each picture keeps p.all limited to the gradients of that one file.
    const p = new Paint();
    const art = g.draw(p);
    // The backdrop gradient is requested from the same p, and both this and draw have to run
    // before p.all is read below, or their definitions would be missing from the output.
    const bg = p.radial(lighter(g.bg, 0.55), g.bg);
    // Backdrop, then shadow, then art, so the product covers the part of the shadow beneath it.
    // The rectangle's 400 has to match GOODS_SIZE.
    out[g.file] = svg(
      GOODS_SIZE,
      GOODS_SIZE,
      `<rect width="400" height="400" fill="${bg}"/>` + shadow(200, 338, 130, 14, 0.1) + art,
      p.all,
    );
  }
  return out;
}
