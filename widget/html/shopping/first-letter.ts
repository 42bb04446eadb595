import { pinyin } from 'pinyin-pro';

const HAN = /^\p{Script=Han}$/u;
const LETTER = /^[A-Z]$/;

/**
 * The letter "A" to "Z" a brand name files under in the brand index, or '' for none: a Latin name by its
 * first letter (accents and full-width forms dropped), a Chinese name by the pinyin initial of its first
 * character in that character's usual reading. A digit, a symbol, an empty name or no text at all files
 * under none.
 */
export function getFirstLetter(name: unknown): string {
  if (typeof name !== 'string') return '';
  const code = name.trimStart().codePointAt(0);
  if (code === undefined) return '';
  const first = String.fromCodePoint(code);
  const letter = HAN.test(first)
    ? pinyin(first, { pattern: 'first', toneType: 'none' })
    : first.normalize('NFKD').charAt(0);
  const upper = letter.toUpperCase();
  return LETTER.test(upper) ? upper : '';
}
