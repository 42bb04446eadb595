/** Colour arithmetic and a small builder that collects gradient definitions for one picture. */

function parse(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parse(a);
  const [r2, g2, b2] = parse(b);
  const f = (x: number, y: number): string =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${f(r1, r2)}${f(g1, g2)}${f(b1, b2)}`;
}

export const darker = (c: string, t: number): string => mix(c, '#000000', t);
export const lighter = (c: string, t: number): string => mix(c, '#ffffff', t);

export class Paint {
  private defs: string[] = [];
  private n = 0;

  /** The prefix keeps gradient ids apart when several drawings share one picture. */
  constructor(private readonly prefix = 'p') {}

  /** Horizontal shading of a round body: dark rims, a highlight left of centre. */
  round(c: string): string {
    return this.add('x2="1" y2="0"', [
      [0, darker(c, 0.28)],
      [0.28, lighter(c, 0.22)],
      [0.55, c],
      [1, darker(c, 0.32)],
    ]);
  }

  /** Vertical fade from one colour to another. */
  fade(a: string, b: string, horizontal = false): string {
    return this.add(horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"', [
      [0, a],
      [1, b],
    ]);
  }

  radial(inner: string, outer: string): string {
    const id = `${this.prefix}${this.n++}`;
    this.defs.push(
      `<radialGradient id="${id}" cx=".5" cy=".42" r=".62"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`,
    );
    return `url(#${id})`;
  }

  raw(def: string): void {
    this.defs.push(def);
  }

  get all(): string {
    return this.defs.join('');
  }

  private add(dir: string, stops: [number, string][]): string {
    const id = `${this.prefix}${this.n++}`;
    const s = stops.map(([o, col]) => `<stop offset="${o}" stop-color="${col}"/>`).join('');
    this.defs.push(`<linearGradient id="${id}" x1="0" y1="0" ${dir}>${s}</linearGradient>`);
    return `url(#${id})`;
  }
}
