/*
 * Draws the wide header pictures, one for all countries together and one each for New Zealand,
 * Germany and France, and returns them under their codes. Each scene is a single string of shapes
 * painted from back to front, so the order of the pieces decides what covers what. Gradients go to
 * svg as a separate argument and are reached by id from the shapes. Nothing is random or kept
 * between calls, so repeated runs give equal output.
 */
import { C } from './palette';
import { plane, sparkle } from './shapes';
import { linear, radial, star, svg } from './svg';

/**
 * The scenes are drawn in fixed coordinates for this size, many of them resting on a ground line
 * at y 300. Changing the constants alone would not rescale them.
 */
export const COUNTRY_W = 750;
export const COUNTRY_H = 300;
const W = COUNTRY_W;
const H = COUNTRY_H;

/** Scattered tiny stars from a fixed seed, so each run draws the same sky. */
function dust(n: number, seed: number, fill: string, maxY = H): string {
  // A local copy, so each call starts its sequence again from the given seed.
  let s = seed;
  const rnd = (): number => {
    // A linear congruential step. The state stays below 233280, so the products remain exact
    // integers and the result lies from 0 up to but not including 1. Seed 7 gives 114404, or
    // 0.4904, which puts the first dot at x 367.8.
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  let out = '';
  for (let i = 0; i < n; i++) {
    // Takes four numbers per dot, in the order x, y, radius, opacity. One more call to rnd here
    // would shift every later dot, while a larger n keeps the earlier dots and adds new ones.
    out += `<circle cx="${(rnd() * W).toFixed(1)}" cy="${(rnd() * maxY).toFixed(1)}" r="${(0.8 + rnd() * 1.8).toFixed(1)}" fill="${fill}" opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

function allSites(): string {
  // The globe's centre is near the bottom edge: with radius 210 it reaches from y 40 to 460, so
  // only its upper part shows within the 300 high picture.
  const gx = 560;
  const gy = 250;
  const r = 210;
  // A dotted curve whose control point lies midway in x and lift above the higher end; y grows
  // downwards, hence min and minus. The first one has its control point at (210, 40) and passes
  // through y 107.5 halfway. The dots come from very short dashes with round caps.
  const arc = (x1: number, y1: number, x2: number, y2: number, lift: number): string =>
    `<path d="M${x1} ${y1}Q${(x1 + x2) / 2} ${Math.min(y1, y2) - lift} ${x2} ${y2}" fill="none" stroke="${C.gold}" stroke-width="3" stroke-dasharray="1 10" stroke-linecap="round"/>`;
  // The nodes repeat the end points of the arcs, so a stop has to be moved in both calls.
  const node = (x: number, y: number): string =>
    `<circle cx="${x}" cy="${y}" r="14" fill="${C.gold}" opacity=".25"/><circle cx="${x}" cy="${y}" r="6" fill="${C.gold}"/>`;
  // The ids sky and glow must match the gradient definitions in the last argument. Other scenes
  // reuse sky with different stops, which works as long as each picture stays an SVG document of
  // its own.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      dust(60, 7, '#fff', 200) +
      `<circle cx="${gx}" cy="${gy}" r="${r + 40}" fill="url(#glow)"/>` +
      `<circle cx="${gx}" cy="${gy}" r="${r}" fill="#2d56b8"/>` +
      `<g fill="none" stroke="#7fb0ff" stroke-opacity=".45" stroke-width="2">` +
      `<ellipse cx="${gx}" cy="${gy}" rx="${r}" ry="70"/><ellipse cx="${gx}" cy="${gy}" rx="${r}" ry="150"/>` +
      `<ellipse cx="${gx}" cy="${gy}" rx="70" ry="${r}"/><ellipse cx="${gx}" cy="${gy}" rx="150" ry="${r}"/>` +
      `<path d="M${gx - r} ${gy}H${gx + r}M${gx} ${gy - r}V${gy + r}"/></g>` +
      `<path d="M470 120c30-20 80-18 96 4 10 16-12 26-30 24-22-2-30 18-52 12-20-6-30-26-14-40zM600 150c24-10 60 0 64 24 2 20-26 30-44 20-16-8-40-30-20-44z" fill="#5c8fe6" opacity=".8"/>` +
      arc(120, 200, 300, 150, 110) +
      arc(300, 150, 500, 110, 80) +
      arc(500, 110, 660, 170, 70) +
      node(120, 200) +
      node(300, 150) +
      node(500, 110) +
      node(660, 170) +
      plane(400, 70, 0.7, -8, '#fff') +
      sparkle(70, 60, 1.2, '#fff') +
      sparkle(690, 50, 0.9, C.gold),
    linear('sky', [
      [0, '#15254d'],
      [1, '#2a4a9a'],
    ]) +
      radial('glow', [
        [0.7, 'rgba(120,170,255,.35)'],
        [1, 'rgba(120,170,255,0)'],
      ]),
  );
}

function newZealand(): string {
  // Drawn around the middle of the body, facing right. The legs come first so the body hides their
  // tops, and the feet end 18 times s below y.
  const sheep = (x: number, y: number, s: number): string =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="-12" y="6" width="4" height="12" rx="2" fill="#33404f"/><rect x="8" y="6" width="4" height="12" rx="2" fill="#33404f"/>` +
    `<ellipse cx="0" cy="0" rx="22" ry="14" fill="#fff"/><circle cx="-12" cy="-8" r="9" fill="#fff"/><circle cx="8" cy="-10" r="10" fill="#fff"/>` +
    `<ellipse cx="24" cy="-4" rx="8" ry="6" fill="#33404f"/></g>`;
  const southernCross = [
    [120, 70, 15],
    [90, 120, 13],
    [150, 112, 12],
    [122, 168, 16],
  ]
    .map(([x, y, r]) => star(x, y, r, '#e0323a', 'stroke="#fff" stroke-width="3" stroke-linejoin="round"'))
    .join('');
  // Painted from far to near: sky, stars, mountains with their snow, the two hills, then the sheep
  // and the fern standing on them.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      dust(30, 3, '#fff', 140) +
      southernCross +
      `<path d="M180 230L330 80L420 170L490 110L640 250H180z" fill="#3d5a8c"/>` +
      `<path d="M330 80L372 122L352 118L334 138L314 114L292 118z" fill="#fff"/>` +
      `<path d="M490 110L526 144L508 142L494 156L478 140L462 140z" fill="#fff"/>` +
      `<path d="M380 240L560 120L750 230V300H380z" fill="#2b4676"/>` +
      `<path d="M560 120L604 150L584 148L566 164L548 150L528 152z" fill="#fff"/>` +
      `<path d="M0 240C120 200 240 210 360 236C480 262 600 230 750 212V300H0z" fill="#58b86a"/>` +
      `<path d="M0 268C160 236 300 250 420 272C540 292 640 270 750 256V300H0z" fill="#3f9a56"/>` +
      sheep(230, 250, 0.9) +
      sheep(300, 262, 0.7) +
      sheep(600, 262, 0.8) +
      // silver fern frond
      `<g transform="translate(700 300) rotate(-30)" fill="#c9e8cf" opacity=".9">` +
      `<path d="M0 0C-4 -60 -2 -120 6 -170" stroke="#c9e8cf" stroke-width="4" fill="none"/>` +
      Array.from({ length: 9 }, (_, i) => {
        // Leaf pairs climb the stem 17 apart, from y -18 to -154, just short of its tip at -170.
        const y = -18 - i * 17;
        // Shrinks from 42 to 10 over the nine pairs. It must stay above zero, since the path
        // writes a minus sign in front of it: a twelfth pair would get -2 and a broken path.
        const l = 42 - i * 4;
        return `<path d="M${i * 0.6} ${y}c-${l / 2} -6 -${l} -2 -${l} 4 ${l / 2} 4 ${l} 0 ${l} -4z"/><path d="M${i * 0.6} ${y}c${l / 2} -6 ${l} -2 ${l} 4 -${l / 2} 4 -${l} 0 -${l} -4z"/>`;
      }).join('') +
      `</g>`,
    linear('sky', [
      [0, '#1d2f6b'],
      [0.55, '#3f6fb4'],
      [1, '#9cc8ea'],
    ]),
  );
}

function germany(): string {
  // An outline standing on y 300, with walls h high and a gable of 0.6 times the width on top. For
  // x 170, w 60, h 90 the walls end at y 210 and the peak is at (200, 174).
  const house = (x: number, w: number, h: number): string =>
    `<path d="M${x} 300V${300 - h}L${x + w / 2} ${300 - h - w * 0.6}L${x + w} ${300 - h}V300z"/>`;
  const timber = (x: number, w: number, h: number): string => {
    const top = 300 - h;
    // One row of two windows for each full 36 of wall height: 90 gives two rows, 120 gives three,
    // and less than 36 none. The last row ends at least 6 above the ground.
    const win = Array.from(
      { length: Math.floor(h / 36) },
      (_, r) =>
        `<rect x="${x + w * 0.22}" y="${top + 14 + r * 36}" width="${w * 0.2}" height="16" fill="#ffd26a" opacity=".75"/>` +
        `<rect x="${x + w * 0.58}" y="${top + 14 + r * 36}" width="${w * 0.2}" height="16" fill="#ffd26a" opacity=".75"/>`,
    ).join('');
    // The windows follow the dark group, so they are painted over the wall.
    return `<g fill="#2a2a2a">${house(x, w, h)}</g>${win}`;
  };
  // The three bands run from x -20 to 770, which keeps their ends outside the picture. The skyline
  // comes after them and stands in front.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<circle cx="250" cy="66" r="40" fill="#ffcf4a" opacity=".9"/><circle cx="250" cy="66" r="62" fill="#ffcf4a" opacity=".2"/>` +
      `<path d="M-20 150C160 90 360 70 770 20V80C380 120 170 150 -20 220z" fill="#1f1f1f" opacity=".9"/>` +
      `<path d="M-20 220C170 150 380 120 770 80V140C390 170 180 200 -20 280z" fill="#dd2a2a"/>` +
      `<path d="M-20 280C180 200 390 170 770 140V200C400 220 190 250 -20 340z" fill="#ffc533"/>` +
      // skyline: spires and gabled houses
      `<g fill="#2a2a2a">` +
      `<path d="M70 300V170L84 100L98 170V300z"/><path d="M112 300V170L126 110L140 170V300z"/><rect x="84" y="190" width="42" height="110"/>` +
      `</g>` +
      timber(170, 60, 90) +
      timber(236, 50, 120) +
      timber(292, 66, 80) +
      timber(470, 56, 110) +
      timber(532, 70, 76) +
      timber(608, 52, 100) +
      `<g fill="#2a2a2a"><path d="M370 300V210H450V300z"/><path d="M380 210V170A30 30 0 0 1 440 170V210z"/><rect x="406" y="130" width="8" height="30"/></g>` +
      `<rect x="664" y="230" width="90" height="70" fill="#2a2a2a"/>`,
    linear('sky', [
      [0, '#fbe9c6'],
      [1, '#f6c88a'],
    ]),
  );
}

/** Hot-air balloon in the tricolour. */
function balloon(x: number, y: number, k: number): string {
  // Built from x alone, so the balloons at 170 and 420 get bl170 and bl420. Two balloons in one
  // picture need different x values to keep their clip ids apart.
  const id = `bl${x}`;
  const env =
    'M0 -70C40 -70 62 -40 62 -10C62 24 26 44 14 66H-14C-26 44 -62 24 -62 -10C-62 -40 -40 -70 0 -70z';
  // Only the stripes and the shading are inside the clipped group. The ropes and basket hang below
  // the envelope, which ends at y 66, and would be cut away there.
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<clipPath id="${id}"><path d="${env}"/></clipPath>` +
    `<g clip-path="url(#${id})"><rect x="-62" y="-70" width="42" height="140" fill="#2b4fa8"/>` +
    `<rect x="-20" y="-70" width="40" height="140" fill="#fff"/><rect x="20" y="-70" width="42" height="140" fill="#e03a3e"/>` +
    `<path d="M-62 -10C-40 0 40 0 62 -10" stroke="#000" stroke-opacity=".08" stroke-width="8" fill="none"/></g>` +
    `<path d="M-12 66L-10 84M12 66L10 84" stroke="#6b4a2b" stroke-width="2.5"/>` +
    `<rect x="-12" y="82" width="24" height="18" rx="3" fill="#a0703f"/></g>`
  );
}

function france(): string {
  const tower =
    `<g fill="${C.navy}" transform="translate(560 0)">` +
    `<path d="M-4 20H4L6 60H-6z"/>` +
    `<path d="M-8 60H8L14 130H-14z"/>` +
    `<rect x="-20" y="128" width="40" height="8" rx="2"/>` +
    `<path d="M-16 136H16L34 206H-34z"/>` +
    `<rect x="-42" y="204" width="84" height="9" rx="2"/>` +
    `<path d="M-36 213H36L70 300H38C30 262 -30 262 -38 300H-70z"/>` +
    `</g>`;
  // Nine rows, 8 apart, in alternating shades. The bow grows towards the viewer: the first row
  // rises 8 in the middle and the last 16.
  const lavender = Array.from({ length: 9 }, (_, i) => {
    const y = 236 + i * 8;
    return `<path d="M0 ${y + 6}Q375 ${y - 10 - i * 2} 750 ${y + 6}" stroke="${i % 2 ? '#9b7fd6' : '#b59ae6'}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  }).join('');
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      balloon(170, 120, 1) +
      balloon(420, 70, 0.45) +
      `<circle cx="320" cy="90" r="26" fill="#fff" opacity=".75"/><circle cx="346" cy="82" r="32" fill="#fff" opacity=".75"/><rect x="300" y="86" width="90" height="26" rx="13" fill="#fff" opacity=".75"/>` +
      `<circle cx="680" cy="60" r="18" fill="#fff" opacity=".7"/><circle cx="700" cy="54" r="22" fill="#fff" opacity=".7"/>` +
      `<path d="M0 232Q375 206 750 232V300H0z" fill="#8f73cc"/>` +
      lavender +
      tower,
    linear('sky', [
      [0, '#c9dcf6'],
      [1, '#f6eefc'],
    ]),
  );
}

/**
 * The codes are quoted strings to keep their leading zeros, so a lookup with the number 64 finds
 * nothing. All four scenes are drawn on each call.
 */
export function countryPictures(): Record<string, string> {
  return {
    all: allSites(),
    '0064': newZealand(),
    '0049': germany(),
    '0033': france(),
  };
}
