/** Line icons: 24×24, stroke 1.8, round caps and joins, drawn in currentColor so CSS colours them. */

const dot = (x: number, y: number): string => `<path d="M${x} ${y}h.01"/>`;

/**
 * Builds the outline from 32 points, four per tooth: two on the outer radius, then two on the
 * inner. Straight joins form the tooth tops, sides and gaps, and the polygon closes itself from
 * the last point to the first.
 */
function gear(): string {
  // Eight rounded teeth around a hub.
  const pts: string[] = [];
  const teeth = 8;
  for (let i = 0; i < teeth * 4; i++) {
    // Angles step by 11.25° from -90°, which is up because SVG's y axis points down. The extra
    // half step back sets the first tooth evenly across the top: i = 0 gives -95.625° and i = 1
    // gives -84.375°. Without it the gear would sit slightly turned.
    const a = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2 - Math.PI / (teeth * 4);
    // Remainders 0 and 1 are the ends of a tooth top. With half of the 1.8 stroke added, the gear
    // reaches 9.9 from the centre, inside the 12 the box allows.
    const r = i % 4 < 2 ? 9 : 6.9;
    // The first three points come out as 11.12,3.04 then 12.88,3.04 then 14.00,5.40. Rounding also
    // hides tiny differences in Math.cos between engines, which matters because the test compares
    // SVG text exactly.
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)},${(12 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}"/><circle cx="12" cy="12" r="2.8"/>`;
}

/**
 * Ten points 36° apart alternate between five tips and five notches, beginning with a tip straight
 * up.
 */
function starShape(): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 9 : 4.1;
    // The centre is at y = 12.8, not 12, because a star with a tip on top reaches further up than
    // down. Its tips then span 3.80 to 20.08, nearly even in the 24 box. The first two points are
    // 12.00,3.80 and 14.41,9.48.
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)},${(12.8 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}"/>`;
}

/** A filled shape with details cut out, so it still takes currentColor as one colour. */
function cutout(id: string, shape: string, cuts: string): string {
  // In the mask, white keeps and black removes, so the cuts are real holes that show what lies
  // behind the icon. A line used as a cut needs its own fill of none, or the black fill inherited
  // from the group would also remove the area it bends around. The id must differ between icons,
  // since a url reference is looked up in the whole document when several are inlined on one page.
  return (
    `<defs><mask id="${id}"><rect width="24" height="24" fill="#fff"/>` +
    `<g stroke="#000" fill="#000">${cuts}</g></mask></defs>` +
    `<g mask="url(#${id})" fill="currentColor" stroke="currentColor">${shape}</g>`
  );
}

/**
 * The board's outline is left open from x = 9 to x = 15, the width of the clip rectangle, so no
 * line runs through the clip.
 */
const clipboard =
  '<path d="M9 4.5H7a2 2 0 0 0-2 2V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6.5a2 2 0 0 0-2-2h-2"/>' +
  '<rect x="9" y="3" width="6" height="3" rx="1"/>';
/**
 * The order-active tab repeats this path as a cut, so a change here has to be made there too.
 */
const clipLines = '<path d="M8.5 10.5h7M8.5 14h7M8.5 17.5h4"/>';
/**
 * The walls start at y = 9 because the roof line passes x = 5.5 at 10.5 - 2 × 6.5 / 8.5, about
 * 8.97, so the strokes meet.
 */
const house = '<path d="M3.5 10.5L12 4l8.5 6.5"/><path d="M5.5 9v10.5h13V9"/>';
const bolt = '<path d="M13 2.8L5.5 13.5h6l-1 7.7 8-10.7h-6z"/>';
/**
 * The user-active tab finds the end of this path by its exact text and adds a z, which strokes the
 * bottom edge of the filled shoulders. If the last numbers here change, the replace matches
 * nothing and leaves the path open without an error.
 */
const person = '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6"/>';

/**
 * Keys become file names, so back is written to icon/back.svg and renaming a key moves the file.
 * Values are inner markup without an svg element. The table is built at load, so the constants it
 * uses must be declared above it, and tabs, which reads from it, must stay below.
 */
export const icons: Record<string, string> = {
  back: '<path d="M15 5l-7 7 7 7"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  search: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>',
  message:
    '<path d="M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z"/>' +
    '<path d="M7.5 9.5h9M7.5 13h5.5"/>',
  category:
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.8"/>' +
    '<rect x="3.5" y="13.5" width="7" height="7" rx="1.8"/><circle cx="17" cy="17" r="3.6"/>',
  cart: '<path d="M2.5 4h2.4l2.3 10.5h11.1l2.2-7.8H5.9"/><circle cx="9" cy="19" r="1.6"/><circle cx="17" cy="19" r="1.6"/>',
  home: `${house}<path d="M10 19.5v-5h4v5"/>`,
  quick: bolt,
  order: clipboard + clipLines,
  user: person,
  'arrow-right': '<path d="M9 5l7 7-7 7"/>',
  'arrow-down': '<path d="M5 9l7 7 7-7"/>',
  check: '<path d="M4.5 12.5l5 5 10-11"/>',
  'checkbox-off': '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/>',
  'checkbox-on': cutout(
    'm-checkbox-on',
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/>',
    '<path d="M7.8 12.2l3 3 5.5-6.2" fill="none" stroke-width="2"/>',
  ),
  'radio-off': '<circle cx="12" cy="12" r="8.5"/>',
  'radio-on':
    '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="4.2" fill="currentColor" stroke="none"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  minus: '<path d="M5 12h14"/>',
  delete:
    '<path d="M4 6.5h16"/><path d="M9.5 6.5v-2h5v2"/>' +
    '<path d="M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13"/><path d="M10 10.5v6M14 10.5v6"/>',
  edit: '<path d="M4.5 19.5h3.8L19 8.8a2.2 2.2 0 0 0-3.1-3.1L5.2 16.4z"/><path d="M14.3 7.3l3.1 3.1"/><path d="M13 19.5h6.5"/>',
  location:
    '<path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>',
  phone:
    '<path d="M5.2 3.8h3.1l1.6 4-2 1.4a11 11 0 0 0 6.9 6.9l1.4-2 4 1.6v3.1a1.6 1.6 0 0 1-1.7 1.6A16 16 0 0 1 3.6 5.5a1.6 1.6 0 0 1 1.6-1.7z"/>',
  camera:
    '<path d="M3.5 8.5A1.8 1.8 0 0 1 5.3 6.7h2.6l1.6-2.2h5l1.6 2.2h2.6a1.8 1.8 0 0 1 1.8 1.8v9.2a1.8 1.8 0 0 1-1.8 1.8H5.3a1.8 1.8 0 0 1-1.8-1.8z"/>' +
    '<circle cx="12" cy="13" r="3.5"/>',
  picture:
    '<rect x="3.5" y="4.5" width="17" height="15" rx="2"/><circle cx="9" cy="9.5" r="1.6"/>' +
    '<path d="M4 17.5l4.5-4.5 3.5 3.5 3-3 5 5"/>',
  share:
    '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/>' +
    '<path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9"/>',
  copy:
    '<rect x="8.5" y="8.5" width="12" height="12" rx="2"/>' +
    '<path d="M15.5 5.5V5A1.5 1.5 0 0 0 14 3.5H5A1.5 1.5 0 0 0 3.5 5v9A1.5 1.5 0 0 0 5 15.5h.5"/>',
  refresh: '<path d="M20 12a8 8 0 1 1-2.34-5.66"/><path d="M18.2 2.9v3.7h-3.7"/>',
  service:
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3.5" y="13" width="4" height="6" rx="1.5"/>' +
    '<rect x="16.5" y="13" width="4" height="6" rx="1.5"/><path d="M18.5 19v.5a2 2 0 0 1-2 2H13"/>',
  setting: gear(),
  wallet:
    '<path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H17v2.5"/><rect x="4" y="7.5" width="16.5" height="12" rx="2.5"/>' +
    `<path d="M20.5 11.2h-3.7a2.3 2.3 0 0 0 0 4.6h3.7"/>${dot(16.8, 13.5)}`,
  card: '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3 9.5h18M6.5 15h4"/>',
  idcard:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10.5" r="2"/>' +
    '<path d="M5.5 15.8c.5-1.6 1.6-2.5 3-2.5s2.5.9 3 2.5"/><path d="M14 10h4M14 13.5h4"/>',
  truck:
    '<path d="M5 17H3V6h10.5v11M9 17h6M19 17h1.5v-4l-3-3.5h-4"/><circle cx="7" cy="17" r="2"/><circle cx="17" cy="17" r="2"/>',
  gift:
    '<rect x="3.5" y="8" width="17" height="4" rx="1"/><path d="M5 12v8.5h14V12"/><path d="M12 8v12.5"/>' +
    '<path d="M12 8C10.6 4.8 6.8 4.2 6.8 6.5 6.8 7.6 8.6 8 12 8zM12 8c1.4-3.2 5.2-3.8 5.2-1.5C17.2 7.6 15.4 8 12 8z"/>',
  star: starShape(),
  time: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  filter: '<path d="M4 5h16l-6.2 7.5v5.6l-3.6 2v-7.6z"/>',
  scan:
    '<path d="M4 8.5V6a2 2 0 0 1 2-2h2.5M15.5 4H18a2 2 0 0 1 2 2v2.5M20 15.5V18a2 2 0 0 1-2 2h-2.5M8.5 20H6a2 2 0 0 1-2-2v-2.5"/>' +
    '<path d="M4 12h16"/>',
  warning: `<path d="M12 4.2L2.9 19.5h18.2z"/><path d="M12 10v4.5"/>${dot(12, 17.1)}`,
  success: '<circle cx="12" cy="12" r="8.5"/><path d="M8 12.3l2.8 2.8 5.2-5.6"/>',
  info: `<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5"/>${dot(12, 7.9)}`,
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5"/><path d="M12 14.5v2"/>',
  eye: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  'eye-off':
    '<path d="M10 5.7a9.6 9.6 0 0 1 2-.2c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.4M6.3 7.3C3.9 8.9 2.5 12 2.5 12S6 18.5 12 18.5a9.4 9.4 0 0 0 4.6-1.2"/>' +
    '<path d="M9.9 9.9a3 3 0 0 0 4.2 4.2"/><path d="M3.5 3.5l17 17"/>',
  more:
    '<circle cx="5.5" cy="12" r="1.6" fill="currentColor" stroke="none"/>' +
    '<circle cx="12" cy="12" r="1.6" fill="currentColor" stroke="none"/>' +
    '<circle cx="18.5" cy="12" r="1.6" fill="currentColor" stroke="none"/>',
  // Generic chat bubbles for the WeChat pay and share rows (not that service's mark).
  wechat:
    '<path d="M15 9.2c-.9-3-4-5-7.4-4.7C4.3 4.8 2 7.2 2.3 10c.1 1.5 1 2.8 2.3 3.7l-.3 2.3 2.4-1.3c.6.1 1.1.2 1.7.2"/>' +
    '<path d="M15.6 9.3c3.4 0 6.1 2.3 6.1 5.1 0 1.5-.8 2.8-2 3.8l.4 2.1-2.4-1.2c-.7.2-1.4.3-2.1.3-3.4 0-6.1-2.3-6.1-5s2.7-5.1 6.1-5.1z"/>' +
    `${dot(13.2, 14.4)}${dot(15.6, 14.4)}${dot(18, 14.4)}`,
  // Generic payment tile for the Alipay row (not that service's mark).
  alipay:
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4.5"/>' +
    '<path d="M8.6 7.5l3.4 4.5 3.4-4.5M12 12v5.2M9 12.6h6M9 15.2h6"/>',
  balance:
    '<ellipse cx="12" cy="6.5" rx="7" ry="2.8"/>' +
    '<path d="M5 6.5v5c0 1.5 3.1 2.8 7 2.8s7-1.3 7-2.8v-5M5 11.5v5c0 1.5 3.1 2.8 7 2.8s7-1.3 7-2.8v-5"/>',
  income: '<path d="M3.5 4v16.5h17"/><path d="M7 15.5l4-4 3 3 5.5-6"/><path d="M15.5 8.5h4v4"/>',
  team:
    '<circle cx="9" cy="8.5" r="3.5"/><path d="M2.5 19.5c.6-3.4 3.2-5.5 6.5-5.5s5.9 2.1 6.5 5.5"/>' +
    '<path d="M15.5 5.2a3.5 3.5 0 0 1 0 6.6M17.6 14.3c2.2.7 3.6 2.6 3.9 5.2"/>',
};

/** Tab bar icons: an outline form and a filled "-active" form. */
export const tabs: Record<string, string> = {
  home: icons.home,
  'home-active': cutout(
    'm-tab-home',
    '<path d="M3.5 10.2L12 3.8l8.5 6.4v9.3a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z"/>',
    '<rect x="10" y="14.3" width="4" height="7" rx=".6" stroke="none"/>',
  ),
  quick: bolt,
  'quick-active': `<g fill="currentColor">${bolt}</g>`,
  order: icons.order,
  'order-active':
    cutout(
      'm-tab-order',
      '<rect x="5" y="4.5" width="14" height="16.5" rx="2"/>',
      '<path d="M8.5 10.5h7M8.5 14h7M8.5 17.5h4" fill="none"/><path d="M8.6 3.2h6.8" fill="none" stroke-width="3.4"/>',
    ) + '<rect x="9.4" y="2.4" width="5.2" height="2.8" rx="1" fill="currentColor" stroke="currentColor"/>',
  user: person,
  'user-active': `<g fill="currentColor">${person.replace('6 2.2 7.5 6"', '6 2.2 7.5 6z"')}</g>`,
};

/**
 * Sets stroke and fill on the root so that bodies inherit them and state just what differs. Round
 * caps are also what makes dot visible: its line, 0.01 long, is drawn as a disc 1.8 across.
 */
export function iconSvg(body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ' +
    `stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}
