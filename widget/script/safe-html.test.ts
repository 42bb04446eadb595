/*
 * Checks what setSafeHtml leaves in an element: active content goes, while ordinary pictures,
 * links and text stay. The helper put builds a box on a fresh page, fills it through setSafeHtml
 * and returns it, so the tests compare the resulting innerHTML.
 */
import { describe, expect, it } from 'vitest';
import { freshPage } from '../../test-support/fresh-page';
import { setSafeHtml } from './safe-html';

function put(markup: unknown): HTMLElement {
  const win = freshPage();
  const box = win.document.createElement('div');
  // Old content is there first, so an empty result shows that the box was cleared and not merely
  // left alone.
  box.innerHTML = '<p>old</p>';
  win.document.body.append(box);
  setSafeHtml(box, markup);
  return box;
}

describe('setSafeHtml', () => {
  // For links only the address is dropped; the element and its text stay.
  it.each([
    ['a script', '<p>a</p><script>window.bad = 1</script>', '<p>a</p>'],
    ['an event attribute', '<img src="/x.png" onerror="bad()">', '<img src="/x.png">'],
    ['a javascript: link', '<a href="javascript:bad()">t</a>', '<a>t</a>'],
    ['a capitalised, spaced javascript: link', '<a href=" JaVaScRiPt:bad()">t</a>', '<a>t</a>'],
    ['a data: link', '<a href="data:text/html,<script>bad()</script>">t</a>', '<a>t</a>'],
    ['a style sheet', '<style>p{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="https://example.com/"></iframe>', ''],
  ])('takes out %s', (_what, markup, kept) => {
    expect(put(markup).innerHTML).toBe(kept);
  });

  it('keeps pictures, links and their text', () => {
    const markup =
      '<p>说明 &lt;b&gt;</p><a href="https://shop.example/index.php?act=article&amp;op=show&amp;article_id=7"><img src="https://img.example/a.png" alt="a"></a><img src="/b.png">';
    // The escaped &lt;b&gt; must come back escaped: it is text and must not turn into a tag.
    expect(put(markup).innerHTML).toBe(markup);
  });

  it.each([
    ['nothing', undefined],
    ['a number', 5],
    ['a record', { html: '<p>x</p>' }],
  ])('empties the box for %s', (_what, value) => {
    expect(put(value).innerHTML).toBe('');
  });
});
