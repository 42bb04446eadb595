import { describe, expect, it } from 'vitest';
import { frameBox } from './frames';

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
