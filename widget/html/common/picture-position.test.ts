/*
 * Checks the viewer's two position helpers as a pair: each row's raw index passes through
 * `pictureIndex` and the clamped result goes straight into `positionText`, so a row fails if
 * either step is wrong.
 */
import { describe, expect, it } from 'vitest';
import { pictureIndex, positionText } from './picture-position';

describe('the viewer position', () => {
  it.each([
    ['the third of five', 2, 5, '3/5'],
    ['a text read as a whole number', '2', 5, '3/5'],
    ['a fraction cut to its whole part', 3.9, 5, '4/5'],
    ['the last of five', 4, 5, '5/5'],
    ['beyond the list: the last picture', 9, 5, '5/5'],
    ['negative: the first picture', -3, 5, '1/5'],
    ['not a number: the first picture', 'abc', 5, '1/5'],
    ['missing: the first picture', undefined, 5, '1/5'],
    ['one picture', 0, 1, '1/1'],
    ['an empty list', 2, 0, '0/0'],
  ])('%s', (_what, index, count, text) => {
    // For 3.9 of 5 the index is cut to 3 and shown one higher, "4/5"; 9 is held at 4, which gives
    // "5/5".
    expect(positionText(pictureIndex(index, count), count)).toBe(text);
  });
});
