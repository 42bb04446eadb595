import { describe, expect, it } from 'vitest';
import { getFirstLetter } from './first-letter';

describe('getFirstLetter', () => {
  it.each([
    // Latin, either case, accents and full-width forms by their letter
    ['Tiroa', 'T'],
    ['bellora', 'B'],
    ['zentiva', 'Z'],
    ['Célune', 'C'],
    ['Élan', 'E'],
    ['Ｍｉｌｋ', 'M'],
    ['  Vellaire', 'V'],
    // Chinese by the pinyin initial of the first character, polyphonic ones in their usual reading
    ['澳新优选', 'A'],
    ['北欧之家', 'B'],
    ['雪山牧场', 'X'],
    ['长城', 'C'],
    ['重庆小面', 'Z'],
    // digits, symbols, other scripts and nothing file under no letter
    ['5号仓', ''],
    ['@Home', ''],
    ['<img src=x onerror=alert(1)>Evil', ''],
    ['Ωmega', ''],
    ['𠀀字', ''],
    ['', ''],
    ['   ', ''],
  ])('%j files under %j', (name, letter) => {
    expect(getFirstLetter(name)).toBe(letter);
  });

  it.each([undefined, null, 7, {}, ['A']])('%j is no name and files under none', (value) => {
    expect(getFirstLetter(value)).toBe('');
  });
});
