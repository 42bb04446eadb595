/*
 * Draws four tall onboarding pages, each a complete SVG string. guidePages pairs captions with
 * artwork from globe, priceCard, phoneOrders and customs, and page wraps them with backdrop,
 * headline, subtitle and page dots. Some artwork refers to gradients by id, such as url(#ocean)
 * and url(#btn), without defining them; page supplies the definitions, so a fragment has to pass
 * through it to render fully. Artwork is placed around the shared centre CX, CY, with a few fixed
 * positions.
 */
import { C, FONT } from './palette';
import { bag, cloud, coin, flag, parcel, pin, plane, sparkle } from './shapes';
import { linear, shadow, svg, text } from './svg';

export const GUIDE_W = 750;
export const GUIDE_H = 1334;

interface Page {
  hot: string;
  rest: string;
  line: string;
  art: string;
  defs?: string;
}

/**
 * Half of GUIDE_W, and the middle of the artwork circle; it is not derived, so a new width needs a
 * new value here.
 */
const CX = 375;
const CY = 565;

/**
 * The fill url(#bg) resolves to the gradient that page defines. seed is the page index, and it
 * turns only the sparkles and two small dots about the centre: pages 0 to 3 get 0, 9, 18 and 27
 * degrees, so the decoration varies while blobs and large circles stay put.
 */
function backdrop(seed: number): string {
  const blobs = [
    [90, 210, 70, C.goldLight],
    [660, 320, 46, C.primaryLight],
    [120, 820, 36, C.navyLight],
    [640, 860, 60, C.goldLight],
  ];
  const rot = seed * 9;
  return (
    `<rect width="${GUIDE_W}" height="${GUIDE_H}" fill="url(#bg)"/>` +
    `<circle cx="${CX}" cy="${CY}" r="300" fill="${C.primaryLight}" opacity=".55"/>` +
    `<circle cx="${CX}" cy="${CY}" r="236" fill="#fff" opacity=".7"/>` +
    blobs.map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`).join('') +
    `<g transform="rotate(${rot} ${CX} ${CY})">` +
    sparkle(150, 380, 1.6, C.gold) +
    sparkle(610, 230, 1.1, C.primary) +
    sparkle(640, 700, 1.4, C.gold) +
    `<circle cx="96" cy="640" r="7" fill="${C.primary}" opacity=".5"/>` +
    `<circle cx="560" cy="150" r="6" fill="${C.navy}" opacity=".25"/>` +
    `</g>`
  );
}

function dots(active: number, y: number): string {
  let out = '';
  let x = CX - (3 * 20 + 40) / 2;
  for (let i = 0; i < 4; i++) {
    const w = i === active ? 40 : 12;
    out += `<rect x="${x}" y="${y - 6}" width="${w}" height="12" rx="6" fill="${i === active ? C.primary : C.greyMid}"/>`;
    // Advancing by the width just drawn plus 16 keeps the gap between pills at 16, whether the
    // wide active pill or a narrow one came before. An active value outside 0 to 3 would highlight
    // none.
    x += w + 16;
  }
  return out;
}

function globe(): string {
  const r = 190;
  const land = [
    'M-120 -70C-90 -120 -30 -140 10 -120C30 -100 0 -80 -20 -70C-40 -50 -20 -20 -50 -10C-90 0 -110 -30 -120 -70z',
    'M30 -60C60 -80 110 -70 140 -30C150 0 120 10 100 0C80 -10 70 20 50 10C30 0 20 -40 30 -60z',
    'M-60 40C-30 30 0 50 -10 90C-20 130 -60 150 -80 120C-90 100 -90 60 -60 40z',
    'M70 70C100 60 130 80 120 110C110 140 70 140 60 115C55 95 55 80 70 70z',
  ];
  // The group moves the origin to the globe's centre, so pins, flags and plane use offsets from
  // it, while the parcels and the bag outside use page coordinates. The clip is needed for the
  // pale highlight circle, shifted by (60, -40), which would otherwise stick out past the rim. The
  // tick is written at its own page position, so it has to move along with the bag.
  return (
    `<g transform="translate(${CX} ${CY})">` +
    shadow(0, r + 60, 150, 16, 0.08) +
    `<circle r="${r}" fill="url(#ocean)"/>` +
    `<clipPath id="gclip"><circle r="${r}"/></clipPath>` +
    `<g clip-path="url(#gclip)">` +
    land.map((d) => `<path d="${d}" fill="#bfe0ff"/>`).join('') +
    `<ellipse rx="${r}" ry="70" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="3"/>` +
    `<ellipse rx="80" ry="${r}" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="3"/>` +
    `<path d="M-${r} 0H${r}M0 -${r}V${r}" stroke="#fff" stroke-opacity=".25" stroke-width="3"/>` +
    `<circle r="${r}" cx="60" cy="-40" fill="#fff" opacity=".08"/>` +
    `</g>` +
    `<ellipse rx="290" ry="86" transform="rotate(-18)" fill="none" stroke="${C.primary}" stroke-width="4" stroke-dasharray="2 16" stroke-linecap="round"/>` +
    pin(-78, -40, 1.5) +
    pin(52, -88, 1.3, C.navy) +
    pin(96, 62, 1.4, '#f5a623') +
    flag('0064', -230, -250, 96) +
    flag('0049', 150, -260, 96) +
    flag('0033', 196, -14, 84) +
    `<path d="M-182 -186L-110 -110M198 -196L84 -128M238 42L128 50" stroke="${C.greyDark}" stroke-width="3" stroke-dasharray="4 8" stroke-linecap="round"/>` +
    plane(250, -120, 1.3, -28) +
    `</g>` +
    parcel(150, 690, 120, 110) +
    parcel(220, 740, 100, 90, '#eea84d') +
    bag(
      480,
      650,
      130,
      150,
      C.primary,
      `<path d="M525 730l20 20 30-36" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
  );
}

function priceCard(): string {
  // Top left corner of a 340 by 460 card centred on CX, CY: x = 205 and y = 335. The parts of the
  // card are offsets from it, while tag, coins and chart hang from CX and CY.
  const x = CX - 170;
  const y = CY - 230;
  return (
    shadow(CX, CY + 250, 180, 18, 0.08) +
    `<rect x="${x - 4}" y="${y + 14}" width="348" height="462" rx="30" fill="${C.primary}" opacity=".12"/>` +
    `<rect x="${x}" y="${y}" width="340" height="460" rx="28" fill="#fff" stroke="#f6ddd6" stroke-width="2"/>` +
    `<rect x="${x + 24}" y="${y + 24}" width="292" height="210" rx="18" fill="${C.goldLight}"/>` +
    // product: a tin on the card
    `<rect x="${CX - 60}" y="${y + 60}" width="120" height="150" rx="14" fill="${C.navy}"/>` +
    `<rect x="${CX - 60}" y="${y + 60}" width="120" height="26" rx="12" fill="#3a4d78"/>` +
    `<rect x="${CX - 60}" y="${y + 104}" width="120" height="72" fill="${C.gold}"/>` +
    `<path d="M${CX} ${y + 158}c-18-8-22-30-4-44 18 14 14 36 4 44z" fill="#fff"/>` +
    `<rect x="${CX - 40}" y="${y + 188}" width="80" height="8" rx="4" fill="#fff" opacity=".5"/>` +
    `<rect x="${x + 24}" y="${y + 256}" width="220" height="18" rx="9" fill="${C.grey}"/>` +
    `<rect x="${x + 24}" y="${y + 288}" width="150" height="18" rx="9" fill="${C.grey}"/>` +
    `<rect x="${x + 24}" y="${y + 334}" width="104" height="40" rx="20" fill="${C.primaryLight}"/>` +
    text(x + 76, y + 362, '代理价', { size: 22, fill: C.primary, weight: 'bold' }) +
    text(x + 24, y + 430, '¥', { size: 34, fill: C.primary, weight: 'bold', anchor: 'start' }) +
    text(x + 50, y + 430, '128', { size: 58, fill: C.primary, weight: 'bold', anchor: 'start' }) +
    text(x + 196, y + 428, '¥168', { size: 28, fill: C.text3, anchor: 'start' }) +
    `<path d="M${x + 194} ${y + 418}h66" stroke="${C.text3}" stroke-width="3"/>` +
    // price tag
    `<g transform="translate(${CX + 150} ${CY - 210}) rotate(18)">` +
    `<path d="M-60 -40H30L70 0L30 40H-60a12 12 0 0 1-12-12V-28a12 12 0 0 1 12-12z" fill="${C.primary}"/>` +
    `<circle cx="34" cy="0" r="9" fill="#fff"/>` +
    text(-18, 14, '省', { size: 40, fill: '#fff', weight: 'bold' }) +
    `</g>` +
    // coins and a rising chart
    coin(CX - 220, CY + 190, 44) +
    coin(CX - 250, CY + 120, 36) +
    coin(CX - 190, CY + 80, 30) +
    `<g transform="translate(${CX + 160} ${CY + 110})">` +
    `<rect x="0" y="80" width="34" height="60" rx="8" fill="${C.gold}"/>` +
    `<rect x="48" y="40" width="34" height="100" rx="8" fill="#f5a623"/>` +
    `<rect x="96" y="-10" width="34" height="150" rx="8" fill="${C.primary}"/>` +
    `<path d="M-4 60L60 10L100 26L150 -34" stroke="${C.navy}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M122 -38H152V-8" stroke="${C.navy}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`
  );
}

function phoneOrders(): string {
  const w = 300;
  const h = 520;
  const x = CX - w / 2 + 20;
  const y = CY - h / 2;
  const row = (i: number): string => {
    // Rows are 80 high at a pitch of 96, so they start at 415, 511 and 607, and the last ends at
    // 687, clear of the pay button at 725. The two colour lists have three entries; a fourth row
    // would put undefined into the fill as well as run into the button.
    const ry = y + 110 + i * 96;
    return (
      `<rect x="${x + 22}" y="${ry}" width="${w - 44}" height="80" rx="14" fill="#fff"/>` +
      `<rect x="${x + 36}" y="${ry + 14}" width="52" height="52" rx="10" fill="${[C.goldLight, C.primaryLight, C.blueLight][i]}"/>` +
      `<rect x="${x + 50}" y="${ry + 24}" width="24" height="32" rx="5" fill="${[C.gold, C.primary, C.blue][i]}"/>` +
      `<rect x="${x + 102}" y="${ry + 20}" width="110" height="12" rx="6" fill="${C.greyMid}"/>` +
      `<rect x="${x + 102}" y="${ry + 44}" width="70" height="12" rx="6" fill="${C.primaryLight}"/>` +
      `<circle cx="${x + w - 50}" cy="${ry + 40}" r="15" fill="${C.primary}"/>` +
      `<path d="M${x + w - 58} ${ry + 40}l6 6 11-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    );
  };
  // The bank card is painted before the phone body, which then covers part of it; the badge comes
  // last to sit on the phone's corner.
  return (
    shadow(CX + 10, CY + h / 2 + 30, 190, 18, 0.08) +
    // bank card behind the phone
    `<g transform="translate(${CX - 190} ${CY + 40}) rotate(-14)">` +
    `<rect x="-110" y="-70" width="220" height="140" rx="16" fill="${C.navy}"/>` +
    `<rect x="-110" y="-36" width="220" height="26" fill="#1a2643"/>` +
    `<rect x="-86" y="14" width="40" height="30" rx="6" fill="${C.gold}"/>` +
    `<rect x="-30" y="22" width="110" height="12" rx="6" fill="#fff" opacity=".5"/>` +
    `</g>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="40" fill="${C.navy}"/>` +
    `<rect x="${x + 12}" y="${y + 12}" width="${w - 24}" height="${h - 24}" rx="30" fill="${C.grey}"/>` +
    `<rect x="${x + w / 2 - 40}" y="${y + 24}" width="80" height="10" rx="5" fill="${C.navy}"/>` +
    `<rect x="${x + 22}" y="${y + 54}" width="150" height="16" rx="8" fill="${C.greyDark}"/>` +
    [0, 1, 2].map(row).join('') +
    `<rect x="${x + 22}" y="${y + h - 100}" width="${w - 44}" height="62" rx="31" fill="url(#btn)"/>` +
    text(x + w / 2, y + h - 58, '合并支付', { size: 26, fill: '#fff', weight: 'bold' }) +
    // lightning badge
    `<g transform="translate(${x + w - 10} ${y + 20})">` +
    `<circle r="62" fill="${C.gold}"/><circle r="62" fill="none" stroke="#fff" stroke-width="8"/>` +
    `<path d="M8 -38L-24 8H0L-8 40L26 -8H2z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>` +
    `</g>`
  );
}

function customs(): string {
  // Shading on the shield is its right half repeated in black at 8% opacity, so the two outlines
  // have to change together. The stamp has to follow the parcel in the string: its centre at (170,
  // 740) falls on the parcel, which is placed at (75, 655) with a size of 150 by 130.
  return (
    shadow(CX, CY + 270, 200, 18, 0.08) +
    // shield
    `<g transform="translate(${CX} ${CY - 30})">` +
    `<path d="M0 -200L160 -140V-10C160 90 90 160 0 200C-90 160 -160 90 -160 -10V-140z" fill="url(#shield)"/>` +
    `<path d="M0 -200L160 -140V-10C160 90 90 160 0 200z" fill="#000" opacity=".08"/>` +
    `<path d="M0 -160L124 -114V-12C124 68 70 124 0 158C-70 124 -124 68 -124 -12V-114z" fill="none" stroke="#fff" stroke-width="5" opacity=".35"/>` +
    `<path d="M-62 0L-16 46L70 -46" stroke="#fff" stroke-width="26" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>` +
    // identity card
    `<g transform="translate(${CX + 190} ${CY + 150}) rotate(8)">` +
    `<rect x="-110" y="-70" width="220" height="140" rx="16" fill="#fff"/>` +
    `<rect x="-110" y="-70" width="220" height="140" rx="16" fill="none" stroke="${C.line}" stroke-width="3"/>` +
    `<rect x="-90" y="-46" width="64" height="80" rx="10" fill="${C.blueLight}"/>` +
    `<circle cx="-58" cy="-20" r="14" fill="${C.blue}"/>` +
    `<path d="M-84 26C-80 4 -36 4 -32 26z" fill="${C.blue}"/>` +
    `<rect x="-8" y="-40" width="96" height="12" rx="6" fill="${C.greyMid}"/>` +
    `<rect x="-8" y="-14" width="70" height="12" rx="6" fill="${C.greyMid}"/>` +
    `<rect x="-8" y="12" width="90" height="12" rx="6" fill="${C.primaryLight}"/>` +
    `</g>` +
    // parcel with a round stamp
    parcel(CX - 300, CY + 90, 150, 130) +
    `<g transform="translate(${CX - 205} ${CY + 175}) rotate(-14)">` +
    `<circle r="46" fill="none" stroke="${C.primary}" stroke-width="5"/>` +
    `<circle r="37" fill="none" stroke="${C.primary}" stroke-width="2"/>` +
    text(0, 10, '已清关', { size: 22, fill: C.primary, weight: 'bold' }) +
    `</g>` +
    plane(CX - 200, CY - 230, 1.2, -12, C.navy) +
    cloud(CX + 230, CY - 220, 1.3, C.navyLight) +
    cloud(CX - 260, CY - 120, 0.9, C.primaryLight)
  );
}

function page(n: number, p: Page): string {
  // The same four gradients go into every page, whichever artwork it shows, because the art
  // functions return markup alone. bg is always needed by backdrop; renaming an id here without
  // its url reference would leave that shape without its fill.
  const defs =
    linear('bg', [
      [0, '#fff6f2'],
      [1, '#ffffff'],
    ]) +
    linear('ocean', [
      [0, '#5aa0ff'],
      [1, '#2f6fe0'],
    ]) +
    linear(
      'btn',
      [
        [0, '#ff6a3d'],
        [1, C.primary],
      ],
      1,
      0,
    ) +
    linear('shield', [
      [0, '#3c5aa0'],
      [1, C.navy],
    ]) +
    (p.defs ?? '');
  // Estimates the width as one full em of 56 per character, which holds for Chinese characters but
  // not for Latin letters or digits. Two words of four characters are 224 each, so startX is 375 -
  // (224 + 224 + 28) / 2 = 137; the second word begins at 389 and ends at 613, leaving 137 on the
  // right too.
  const hotW = p.hot.length * 56;
  const restW = p.rest.length * 56;
  const startX = CX - (hotW + restW + 28) / 2;
  let body =
    backdrop(n) +
    p.art +
    text(startX, 990, p.hot, { size: 56, weight: 'bold', fill: C.primary, anchor: 'start', family: FONT }) +
    text(startX + hotW + 28, 990, p.rest, { size: 56, weight: 'bold', fill: C.text, anchor: 'start' }) +
    text(CX, 1058, p.line, { size: 30, fill: C.text2, spacing: 2 }) +
    dots(n, 1136);
  // Index 3 is the last entry in guidePages. Adding or reordering pages means adjusting this test,
  // and a new count also affects the loop of four in dots. The faint rectangle is the button's
  // shadow, ending up 14 units lower: 1180 plus the shift of 10, against 1176.
  if (n === 3) {
    body +=
      `<rect x="${CX - 180}" y="1180" width="360" height="96" rx="48" fill="${C.primary}" opacity=".18" transform="translate(0 10)"/>` +
      `<rect x="${CX - 180}" y="1176" width="360" height="96" rx="48" fill="url(#btn)"/>` +
      text(CX, 1237, '立即体验', { size: 38, fill: '#fff', weight: 'bold', spacing: 6 });
  }
  return svg(GUIDE_W, GUIDE_H, body, defs);
}

/**
 * The position in this array becomes the page number n, which selects the active dot, the backdrop
 * rotation and the button. Each hot and rest text has four characters here, which suits the width
 * estimate in page.
 */
export function guidePages(): string[] {
  return [
    { hot: '全球好货', rest: '一站直达', line: '新西兰 · 德国 · 法国  正品直邮', art: globe() },
    { hot: '代理专享', rest: '价格优势', line: '专属代理价  分享好物赚收益', art: priceCard() },
    { hot: '快捷下单', rest: '批量支付', line: '一人一单快速录入  多单一次付清', art: phoneOrders() },
    { hot: '海关清关', rest: '轻松无忧', line: '身份证在线上传  清关进度随时掌握', art: customs() },
  ].map((p, i) => page(i, p));
}
