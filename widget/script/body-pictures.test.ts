/*
 * Checks which tap targets in a server body open the picture viewer, and with which list and
 * index. A stub app records the one call the function makes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { App } from './runtime/app';
import { openBodyPicture } from './body-pictures';

describe('openBodyPicture', () => {
  const body = document.createElement('div');
  body.innerHTML =
    '<p><img src="/a.png"></p><a href="/x"><img src="/b.png"></a><span>text</span><img src="/c.png">';
  const outside = document.createElement('img');
  // Document order: the linked picture comes second.
  const [a, inLink, c] = body.querySelectorAll('img');

  // The linked picture does not open the viewer itself but still counts in the list, so the last
  // picture has index 2.
  it.each([
    ['the first picture', a, { ary: ['a', 'b', 'c'], index: 0 }],
    ['a later picture, at its place among all of them', c, { ary: ['a', 'b', 'c'], index: 2 }],
    ['a picture inside a link', inLink, null],
    ['text', body.querySelector('span'), null],
    ['a picture outside the body', outside, null],
    ['no target', null, null],
  ])('%s', (_, target, opened) => {
    const openPicView = vi.fn();
    openBodyPicture({ openPicView } as unknown as App, body, target);
    if (opened === null) expect(openPicView).not.toHaveBeenCalled();
    else
      expect(openPicView).toHaveBeenCalledWith({
        ary: opened.ary.map((n) => expect.stringMatching(new RegExp(`/${n}\\.png$`))),
        index: opened.index,
      });
  });
});
