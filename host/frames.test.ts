import { describe, expect, it } from 'vitest';
import { frameBox, offsetOf } from './frames';

describe('frameBox', () => {
  it.each([
    [undefined, { x: 0, y: 0, w: null, h: null }],
    [
      { x: 0, y: 44, w: 'auto', h: 300 },
      { x: 0, y: 44, w: null, h: 300 },
    ],
    [
      { x: '10', y: '20', w: '100', h: '' },
      { x: 10, y: 20, w: 100, h: null },
    ],
    [
      { x: 'left', w: Number.NaN },
      { x: 0, y: 0, w: null, h: null },
    ],
  ])('%j gives %j', (rect, box) => expect(frameBox(rect)).toEqual(box));
});

describe('offsetOf', () => {
  it.each([
    [{ y: 480 }, { x: 0, y: 480 }],
    [
      { x: -12.5, y: 0 },
      { x: -12.5, y: 0 },
    ],
    // as an untyped page may give it
    [
      { x: '30', y: 'down' },
      { x: 30, y: 0 },
    ],
    [{ x: Number.POSITIVE_INFINITY }, { x: 0, y: 0 }],
    [undefined, { x: 0, y: 0 }],
  ])('%j moves to %j', (translation, offset) =>
    expect(offsetOf(translation as { x?: number; y?: number })).toEqual(offset),
  );
});
