/*
 * Builds four placeholder illustrations as SVG strings and returns them in one record keyed by
 * name. Every picture passes its own shapes to frame, which wraps them in the same 400 by 300
 * canvas with a pale disc, a ground shadow and three loose dots, so the set stays visually
 * uniform. Nothing is cached; a call to emptyPictures builds the strings afresh.
 */
import { C } from './palette';
import { shadow, svg } from './svg';

const W = 400;
const H = 300;
const G1 = '#eeeeee';
const G2 = '#dddddd';
const G3 = '#c8c8c8';

function frame(art: string): string {
  // The order here is the stacking order, since SVG paints later elements over earlier ones: white
  // sheet, disc, shadow, dots and then art. Coordinates in art are canvas coordinates, with the
  // disc centred at (200, 150).
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
      `<circle cx="200" cy="150" r="112" fill="#f7f7f7"/>` +
      shadow(200, 250, 110, 10, 0.05) +
      `<circle cx="70" cy="70" r="6" fill="${G2}"/><circle cx="336" cy="96" r="9" fill="${G1}"/><circle cx="320" cy="220" r="5" fill="${G2}"/>` +
      art,
  );
}

/**
 * (x, y) is the centre of the lens, not a corner of the drawing. The ring has radius 26 with a
 * stroke of 8, so it covers 22 to 30 units from the centre; the handle starts at (19, 19), about
 * 26.9 units out, and so joins the ring without a gap.
 */
const magnifier = (x: number, y: number): string =>
  `<g transform="translate(${x} ${y})"><circle r="26" fill="#fff" stroke="${C.primary}" stroke-width="8"/>` +
  `<path d="M19 19l22 22" stroke="${C.primary}" stroke-width="10" stroke-linecap="round"/>` +
  `<path d="M-12 -6a13 13 0 0 1 10-10" stroke="${C.primary}" stroke-width="4" stroke-linecap="round" fill="none" opacity=".5"/></g>`;

export function emptyPictures(): Record<string, string> {
  const list = frame(
    `<path d="M120 130L200 100L280 130V224L200 254L120 224z" fill="${G2}"/>` +
      `<path d="M120 130L200 160L280 130L200 100z" fill="${G1}"/>` +
      `<path d="M200 160V254L120 224V130z" fill="${G3}" opacity=".55"/>` +
      `<path d="M120 130L92 160L172 190L200 160zM280 130L308 160L228 190L200 160z" fill="${G1}" stroke="${G2}" stroke-width="2"/>` +
      magnifier(272, 92),
  );
  const network = frame(
    `<path d="M128 210a44 44 0 0 1 6-88 62 62 0 0 1 118-14 50 50 0 0 1 22 102z" fill="${G1}" stroke="${G2}" stroke-width="4"/>` +
      `<g fill="none" stroke="${G3}" stroke-width="9" stroke-linecap="round">` +
      `<path d="M160 168a56 56 0 0 1 80 0"/><path d="M177 185a32 32 0 0 1 46 0"/></g>` +
      `<circle cx="200" cy="204" r="7" fill="${G3}"/>` +
      `<g transform="translate(268 200)"><circle r="24" fill="${C.primary}"/>` +
      `<path d="M0 -12V3" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cy="12" r="3.6" fill="#fff"/></g>`,
  );
  const cart = frame(
    `<path d="M96 96h22l20 98h104l18-72H130" fill="none" stroke="${G3}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M134 124h122l-14 58H146z" fill="${G1}"/>` +
      `<path d="M160 140v30M190 140v30M220 140v30" stroke="${G2}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="154" cy="222" r="13" fill="${G3}"/><circle cx="232" cy="222" r="13" fill="${G3}"/>` +
      `<g transform="translate(268 88)"><circle r="22" fill="${C.primary}"/>` +
      `<path d="M-9 0h18" stroke="#fff" stroke-width="6" stroke-linecap="round"/></g>`,
  );
  const order = frame(
    `<rect x="136" y="74" width="128" height="164" rx="14" fill="${G1}" stroke="${G2}" stroke-width="4"/>` +
      `<rect x="170" y="62" width="60" height="26" rx="8" fill="${C.primary}"/>` +
      `<g stroke="${G2}" stroke-width="9" stroke-linecap="round"><path d="M162 118h76M162 146h76M162 174h46"/></g>` +
      `<g transform="translate(262 196) rotate(40)"><rect x="-9" y="-56" width="18" height="80" rx="3" fill="${G3}"/>` +
      `<path d="M-9 24L0 42L9 24z" fill="${G2}"/><rect x="-9" y="-56" width="18" height="14" rx="3" fill="${G2}"/></g>`,
  );
  return { list, network, cart, order };
}
