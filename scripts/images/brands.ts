/*
 * Draws the brand plates: a small mark with the brand's name beside it on white, and for some a
 * tiny second line below. The list gives the mark as ready markup and the lettering as options,
 * and one function lays out every plate the same way from them. The plates come back in list
 * order.
 */
import { LATIN, SERIF } from './palette';
import { star, svg, text } from './svg';

/**
 * The layout assumes this height: a 40 high mark placed at y 30 leaves 30 above and 30 below. A
 * different height needs new offsets in brand.
 */
export const BRAND_W = 200;
export const BRAND_H = 100;

interface Brand {
  /**
   * Drawn as the word itself, so its capitals and accents show exactly as written here.
   */
  name: string;
  /**
   * Colours the lettering only. The mark has its own fills, so a change of colour has to be made
   * in both places.
   */
  color: string;
  mark: string;
  /**
   * Picks the SERIF family; when left out, the word is set in LATIN.
   */
  serif?: boolean;
  spacing?: number;
  size?: number;
  italic?: boolean;
  sub?: string;
}

/** Marks are drawn in a 40×40 box at the origin. */
const brands: Brand[] = [
  {
    name: 'Tiroa',
    color: '#2f6db5',
    serif: true,
    size: 30,
    mark: '<circle cx="20" cy="20" r="18" fill="#2f6db5"/><path d="M12 26C14 14 22 10 30 10 28 20 22 26 12 26z" fill="#fff"/>',
  },
  {
    name: 'HANUVALE',
    color: '#c77a12',
    spacing: 2,
    size: 20,
    mark: '<path d="M20 2L36 11V29L20 38L4 29V11z" fill="#e3921a"/><path d="M20 12L28 16.5V25.5L20 30L12 25.5V16.5z" fill="#ffd27a"/>',
  },
  {
    name: 'Oceliva',
    color: '#1f4f8e',
    serif: true,
    size: 28,
    mark:
      '<circle cx="20" cy="20" r="18" fill="#e0f0f6"/>' +
      '<path d="M4 22c5-5 9-5 14 0s9 5 14 0M6 29c5-5 9-5 14 0s9 5 14 0" stroke="#1f4f8e" stroke-width="3" fill="none" stroke-linecap="round"/>',
  },
  {
    name: 'VITANOR',
    color: '#e07a12',
    spacing: 2,
    size: 22,
    mark: '<circle cx="20" cy="20" r="18" fill="#f28b1e"/><path d="M11 11L20 30L29 11" stroke="#fff" stroke-width="4.5" fill="none" stroke-linejoin="round" stroke-linecap="round"/>',
  },
  {
    name: 'Aurelle',
    color: '#6b3b45',
    serif: true,
    size: 30,
    italic: true,
    mark: star(20, 21, 15, '#c9a36a'),
  },
  {
    name: 'CÉLUNE',
    color: '#1e1e1e',
    serif: true,
    spacing: 4,
    size: 22,
    mark: '<path d="M26 4A17 17 0 1 0 26 36 13 13 0 1 1 26 4z" fill="#c8233a"/>',
  },
  {
    name: 'VELLAIRE',
    color: '#8b6a2e',
    serif: true,
    spacing: 3,
    size: 20,
    sub: 'PARIS',
    mark: '<path d="M8 6L20 34L32 6" stroke="#c9a36a" stroke-width="4" fill="none" stroke-linejoin="round"/><circle cx="20" cy="6" r="3" fill="#c9a36a"/>',
  },
  {
    name: 'Serevin',
    color: '#4a1426',
    serif: true,
    size: 28,
    italic: true,
    mark:
      '<path d="M11 4H29C29 16 26 22 20 22S11 16 11 4z" fill="#8e1d30"/>' +
      '<path d="M20 22V34M13 36H27" stroke="#4a1426" stroke-width="3" stroke-linecap="round"/>',
  },
  {
    name: 'ALMENHOF',
    color: '#7a5a12',
    spacing: 2,
    size: 19,
    mark: '<path d="M2 34L15 12L22 22L27 15L38 34z" fill="#3f9a56"/><path d="M15 12L19 18.5L15 17L12 17z" fill="#fff"/><circle cx="31" cy="8" r="4" fill="#f0c242"/>',
  },
  {
    name: 'Röstberg',
    color: '#3b2a20',
    serif: true,
    size: 26,
    mark:
      '<ellipse cx="20" cy="20" rx="13" ry="18" transform="rotate(30 20 20)" fill="#5a3a25"/>' +
      '<path d="M13 8C22 16 18 24 27 32" stroke="#efe3d8" stroke-width="3" fill="none" stroke-linecap="round"/>',
  },
  {
    name: 'Cacove',
    color: '#5a3222',
    serif: true,
    size: 28,
    sub: 'MAISON',
    mark: '<rect x="4" y="4" width="32" height="32" rx="6" fill="#5a3222"/><path d="M20 4V36M4 20H36" stroke="#d9b05a" stroke-width="3"/>',
  },
  {
    name: 'KLINGWALD',
    color: '#2b2b2b',
    spacing: 1,
    size: 18,
    mark:
      '<path d="M20 2L35 8V20C35 29 28 35 20 38C12 35 5 29 5 20V8z" fill="#2b2b2b"/>' +
      '<path d="M13 28L27 12" stroke="#d8dde2" stroke-width="4" stroke-linecap="round"/><path d="M12 14L16 18" stroke="#d8dde2" stroke-width="3" stroke-linecap="round"/>',
  },
];

/**
 * Places mark and word from x 0, not from the middle, because the width of the word is not known
 * here. The data-centre group wraps both, so they move together when the renderer centres them.
 */
function brand(b: Brand): string {
  // Only a missing size falls back to 24.
  const size = b.size ?? 24;
  // The renderer centres the group once the word is laid out.
  const x0 = 0;
  // With a second line the name moves up by 2, to 58, and the small line goes 16 below it, at 74.
  // Without one the name stays at 60. An empty sub counts as none in both places where it is
  // tested.
  const wy = b.sub ? 58 : 60;
  return svg(
    BRAND_W,
    BRAND_H,
    `<rect width="${BRAND_W}" height="${BRAND_H}" fill="#fff"/>` +
      `<g data-centre="1"><g transform="translate(${x0} 30)">${b.mark}</g>` +
      text(x0 + 50, wy, b.name, {
        size,
        fill: b.color,
        weight: 'bold',
        anchor: 'start',
        family: b.serif ? SERIF : LATIN,
        spacing: b.spacing,
        italic: b.italic,
      }) +
      (b.sub
        ? text(x0 + 50, wy + 16, b.sub, {
            size: 10,
            fill: b.color,
            anchor: 'start',
            family: LATIN,
            spacing: 4,
          })
        : '') +
      `</g>`,
  );
}

/**
 * The result holds no names, so reordering the list changes which plate is found at which index.
 */
export function brandPictures(): string[] {
  return brands.map(brand);
}
