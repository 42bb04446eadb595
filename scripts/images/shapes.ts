import { C } from './palette';
import { star } from './svg';

/** Cardboard parcel seen from the front-left, with packing tape. */
export function parcel(x: number, y: number, w: number, h: number, tone = '#f2b35a'): string {
  const top = h * 0.28;
  const side = w * 0.3;
  return (
    `<g>` +
    `<path d="M${x} ${y + top}L${x + side} ${y}H${x + w + side}L${x + w} ${y + top}z" fill="#f8cb82"/>` +
    `<path d="M${x + w} ${y + top}L${x + w + side} ${y}V${y + h - top}L${x + w} ${y + h}z" fill="#d98f35"/>` +
    `<rect x="${x}" y="${y + top}" width="${w}" height="${h - top}" fill="${tone}"/>` +
    `<path d="M${x + w * 0.38} ${y + top}L${x + w * 0.38 + side} ${y}H${x + w * 0.62 + side}L${x + w * 0.62} ${y + top}z" fill="#fff" opacity=".55"/>` +
    `<rect x="${x + w * 0.38}" y="${y + top}" width="${w * 0.24}" height="${(h - top) * 0.42}" fill="#fff" opacity=".55"/>` +
    `<path d="M${x + w * 0.12} ${y + h - (h - top) * 0.28}h${w * 0.22}" stroke="#b8731f" stroke-width="${Math.max(2, w / 40)}" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** Side view of a passenger plane pointing right, centred on (0, 0) before the transform. */
export function plane(x: number, y: number, s: number, rot: number, fill: string = C.primary): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">` +
    `<path d="M-46 -3C-46 -9 -40 -11 -30 -11H34C44 -11 52 -6 54 0C52 6 44 9 34 9H-30C-40 9 -46 4 -46 -3z" fill="${fill}"/>` +
    `<path d="M-4 -8L-26 -40H-14L18 -8z" fill="${fill}"/>` +
    `<path d="M-4 6L-22 34H-10L16 6z" fill="${fill}" opacity=".85"/>` +
    `<path d="M-40 -8L-50 -30H-40L-28 -10z" fill="${fill}"/>` +
    `<path d="M36 -6H46C48 -4 49 -2 49 0H36z" fill="#fff" opacity=".9"/>` +
    `<g fill="#fff" opacity=".9">${[-20, -10, 0, 10, 20].map((cx) => `<circle cx="${cx}" cy="-3" r="2.6"/>`).join('')}</g>` +
    `</g>`
  );
}

/** Shopping bag with a rope handle. */
export function bag(x: number, y: number, w: number, h: number, fill: string = C.primary, mark = ''): string {
  const hw = w * 0.22;
  return (
    `<g>` +
    `<path d="M${x + w / 2 - hw} ${y + h * 0.12}V${y}a${hw} ${hw} 0 0 1 ${hw * 2} 0V${y + h * 0.12}" fill="none" stroke="${C.navy}" stroke-width="${w / 22}" stroke-linecap="round"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.06}" fill="${fill}"/>` +
    `<rect x="${x + w * 0.72}" y="${y}" width="${w * 0.28}" height="${h}" rx="${w * 0.06}" fill="#000" opacity=".08"/>` +
    `<circle cx="${x + w / 2 - hw}" cy="${y + h * 0.14}" r="${w / 30}" fill="${C.navy}"/>` +
    `<circle cx="${x + w / 2 + hw}" cy="${y + h * 0.14}" r="${w / 30}" fill="${C.navy}"/>` +
    mark +
    `</g>`
  );
}

/** Map pin with a white core. */
export function pin(x: number, y: number, s: number, fill: string = C.primary): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M0 0C-6 -10 -16 -18 -16 -30A16 16 0 0 1 16 -30C16 -18 6 -10 0 0z" fill="${fill}"/>` +
    `<circle cx="0" cy="-30" r="6.5" fill="#fff"/></g>`
  );
}

/** Gold coin with a yuan mark. */
export function coin(x: number, y: number, r: number): string {
  const k = r / 30;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<circle r="30" fill="#f5a623"/><circle r="30" cy="-4" fill="${C.gold}"/><circle r="22" cy="-4" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>` +
    `<path d="M-9 -17L0 -6 9 -17M0 -6V11M-9 -4H9M-9 3H9" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g>`
  );
}

/** Four-pointed sparkle. */
export function sparkle(x: number, y: number, s: number, fill: string): string {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10C1 -3 3 -1 10 0C3 1 1 3 0 10C-1 3 -3 1 -10 0C-3 -1 -1 -3 0 -10z" fill="${fill}"/>`;
}

export function cloud(x: number, y: number, s: number, fill = '#fff', opacity = 1): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}">` +
    `<circle cx="-22" cy="0" r="16"/><circle cx="0" cy="-10" r="22"/><circle cx="24" cy="-2" r="15"/>` +
    `<rect x="-38" y="-2" width="78" height="16" rx="8"/></g>`
  );
}

/** Flag-inspired mini cards of the three sites. */
export function flag(code: '0064' | '0049' | '0033', x: number, y: number, w: number): string {
  const h = w * 0.66;
  const r = w * 0.08;
  const clip = `<clipPath id="fl${code}${Math.round(x)}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/></clipPath>`;
  let body = '';
  if (code === '0049') {
    body =
      `<rect x="${x}" y="${y}" width="${w}" height="${h / 3}" fill="#1f1f1f"/>` +
      `<rect x="${x}" y="${y + h / 3}" width="${w}" height="${h / 3}" fill="#dd2a2a"/>` +
      `<rect x="${x}" y="${y + (2 * h) / 3}" width="${w}" height="${h / 3}" fill="#ffc533"/>`;
  } else if (code === '0033') {
    body =
      `<rect x="${x}" y="${y}" width="${w / 3}" height="${h}" fill="#2b4fa8"/>` +
      `<rect x="${x + w / 3}" y="${y}" width="${w / 3}" height="${h}" fill="#fff"/>` +
      `<rect x="${x + (2 * w) / 3}" y="${y}" width="${w / 3}" height="${h}" fill="#e03a3e"/>`;
  } else {
    const st = (cx: number, cy: number, rr: number): string =>
      star(x + cx * w, y + cy * h, rr * w, '#e0323a', `stroke="#fff" stroke-width="${w * 0.02}"`);
    body =
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#1d2f6b"/>` +
      `<path d="M${x} ${y}L${x + w * 0.45} ${y + h * 0.5}M${x + w * 0.45} ${y}L${x} ${y + h * 0.5}" stroke="#fff" stroke-width="${w * 0.07}"/>` +
      `<path d="M${x + w * 0.225} ${y}V${y + h * 0.5}M${x} ${y + h * 0.25}H${x + w * 0.45}" stroke="#fff" stroke-width="${w * 0.1}"/>` +
      `<path d="M${x + w * 0.225} ${y}V${y + h * 0.5}M${x} ${y + h * 0.25}H${x + w * 0.45}" stroke="#e0323a" stroke-width="${w * 0.05}"/>` +
      st(0.75, 0.25, 0.06) +
      st(0.66, 0.5, 0.055) +
      st(0.84, 0.46, 0.05) +
      st(0.75, 0.78, 0.065);
  }
  return (
    `<defs>${clip}</defs><g clip-path="url(#fl${code}${Math.round(x)})">${body}</g>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" stroke="#000" stroke-opacity=".08" stroke-width="2"/>`
  );
}

/** The brand mark: a parcel whose front carries a globe, drawn in a 100×100 box. */
export function brandMark(fg: string, bg: string, accent: string = C.gold): string {
  return (
    `<path d="M50 14L84 30V70L50 86L16 70V30z" fill="${fg}"/>` +
    `<path d="M50 14L84 30L50 46L16 30z" fill="#fff" opacity=".28"/>` +
    `<path d="M50 46V86L16 70V30z" fill="#000" opacity=".1"/>` +
    `<path d="M33 22L67 38V48" stroke="${accent}" stroke-width="6" fill="none" stroke-linejoin="round"/>` +
    `<g transform="translate(62 62)"><circle r="15" fill="${bg}"/>` +
    `<circle r="11" fill="none" stroke="${fg}" stroke-width="3"/>` +
    `<ellipse rx="4.8" ry="11" fill="none" stroke="${fg}" stroke-width="2.6"/>` +
    `<path d="M-11 0H11M-9 -6H9M-9 6H9" stroke="${fg}" stroke-width="2.2"/></g>`
  );
}
