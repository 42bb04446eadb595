import { BANKS } from '../../contract/banks';
import { lighter } from './paint';
import { FONT } from './palette';
import { svg, text } from './svg';

export const BANK_SIZE = 80;

/**
 * Our own plain badge of each bank of the chooser, never its logo: a tinted disc with a ring and the
 * one character that tells the bank apart in the list.
 */
const badges: Record<(typeof BANKS)[number]['code'], { mark: string; color: string }> = {
  gs: { mark: '工', color: '#c8301c' },
  zs: { mark: '招', color: '#b2202f' },
  gd: { mark: '光', color: '#6a2c91' },
  zx: { mark: '信', color: '#a8232a' },
  pf: { mark: '浦', color: '#1f4f8e' },
  gf: { mark: '广', color: '#b8352a' },
  hx: { mark: '华', color: '#9e1f28' },
  js: { mark: '建', color: '#1d4f91' },
  jt: { mark: '交', color: '#243457' },
  ny: { mark: '农', color: '#117a63' },
  xy: { mark: '兴', color: '#1c3f8c' },
  pa: { mark: '平', color: '#d2561e' },
};

function badge(mark: string, color: string): string {
  const c = BANK_SIZE / 2;
  return svg(
    BANK_SIZE,
    BANK_SIZE,
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${color}"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 9}" fill="none" stroke="${lighter(color, 0.55)}" stroke-width="2.5"/>` +
      text(c, c + 13, mark, { size: 36, weight: 'bold', fill: '#fff', family: FONT }),
  );
}

/** The badges by picture code. */
export function bankPictures(): Record<string, string> {
  return Object.fromEntries(BANKS.map(({ code }) => [code, badge(badges[code].mark, badges[code].color)]));
}
