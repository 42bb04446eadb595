import { FONT } from './palette';

/** A complete SVG document of the given size. */
export function svg(w: number, h: number, body: string, defs = ''): string {
  const d = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>`;
}

export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface TextStyle {
  size: number;
  fill?: string;
  weight?: number | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  family?: string;
  spacing?: number;
  italic?: boolean;
}

export function text(x: number, y: number, s: string, st: TextStyle): string {
  const attrs = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family='${st.family ?? FONT}'`,
    `font-size="${st.size}"`,
    `fill="${st.fill ?? '#222'}"`,
    `text-anchor="${st.anchor ?? 'middle'}"`,
  ];
  if (st.weight) attrs.push(`font-weight="${st.weight}"`);
  if (st.spacing) attrs.push(`letter-spacing="${st.spacing}"`);
  if (st.italic) attrs.push('font-style="italic"');
  return `<text ${attrs.join(' ')}>${esc(s)}</text>`;
}

/** Linear gradient from top to bottom (or along the given vector). */
export function linear(id: string, stops: [number, string][], x2 = 0, y2 = 1): string {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id: string, stops: [number, string][], cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Five-pointed star centred on (cx, cy). */
export function star(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.42;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" ${extra}/>`;
}

/** Soft shadow ellipse under an object. */
export function shadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.14): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="${opacity}"/>`;
}
