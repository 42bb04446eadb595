/*
 * Draws two dashed card slots, one per face, and a green corner ribbon with a tick, and returns
 * their SVG text by name. Each face is a set of grey placeholder shapes handed to slot, which puts
 * the frame beneath and a camera button on top. The card size is exported so that the raster can
 * be cut to the same measure.
 */
import { C } from './palette';
import { svg } from './svg';

export const CARD_W = 340;
export const CARD_H = 214;

/**
 * Later parts paint over earlier ones, so the button, centred at 170,107, covers whatever the face
 * draws there.
 */
function slot(face: string): string {
  return svg(
    CARD_W,
    CARD_H,
    `<rect width="${CARD_W}" height="${CARD_H}" fill="#f5f7fa"/>` +
      `<rect x="10" y="10" width="${CARD_W - 20}" height="${CARD_H - 20}" rx="14" fill="#fff" stroke="#cfd6e0" stroke-width="2.5" stroke-dasharray="8 7"/>` +
      `<g opacity=".8">${face}</g>` +
      `<g transform="translate(${CARD_W / 2} ${CARD_H / 2})">` +
      `<circle r="34" fill="${C.primary}"/>` +
      `<path d="M-15 -7a4 4 0 0 1 4-4h5l3-5h6l3 5h5a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4h-22a4 4 0 0 1-4-4z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cy="0" r="6" fill="none" stroke="#fff" stroke-width="3"/></g>`,
  );
}

export function idcardPictures(): Record<string, string> {
  // Pairs ys with ws by index, so both need the same length: 52, 76 with 150, 110 gives two bars.
  const lines = (x: number, ys: number[], ws: number[]): string =>
    ys.map((y, i) => `<rect x="${x}" y="${y}" width="${ws[i]}" height="10" rx="5" fill="#e3e8ef"/>`).join('');
  const front = slot(
    lines(36, [44, 70, 96, 122, 164], [90, 120, 70, 110, 160]) +
      `<rect x="232" y="40" width="74" height="96" rx="8" fill="#e3e8ef"/>` +
      `<circle cx="269" cy="76" r="17" fill="#cfd6e0"/><path d="M242 132c4-22 50-22 54 0z" fill="#cfd6e0"/>`,
  );
  const back = slot(
    `<circle cx="66" cy="66" r="28" fill="none" stroke="#e3e8ef" stroke-width="6"/>` +
      `<circle cx="66" cy="66" r="10" fill="#e3e8ef"/>` +
      lines(112, [52, 76], [150, 110]) +
      lines(36, [142, 166], [230, 190]),
  );
  // Corner ribbon laid over the top-right corner of a stored photo.
  const uploaded = svg(
    80,
    80,
    `<path d="M0 0H72A8 8 0 0 1 80 8V80z" fill="${C.green}"/>` +
      `<path d="M40 22l9 9 17-18" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return { front, back, uploaded };
}
