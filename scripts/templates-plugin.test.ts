import { describe, expect, it } from 'vitest';
import { freeNames, templatesModule } from './templates-plugin';

const esc = (s: unknown) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;');

function render(html: string, id: string, data: Record<string, unknown>): string {
  const src = templatesModule(html).replace('export default', 'return');
  // Build-time output is plain source: evaluating it here stands in for the bundler.
  // eslint-disable-next-line no-new-func
  const mod = new Function(src)() as Record<string, (l: unknown, e: typeof esc) => string>;
  return mod[id](data, esc);
}

describe('page templates', () => {
  it.each([
    ['<% for (var i = 0; i < list.length; i++) { %><%= list[i].n %><% } %>', ['list']],
    ['<% if (a.b && Math.max(c, 1)) { %>x<% } %>', ['a', 'c']],
    ['<%= app.config.host + "img" %><%= title %>', ['title']],
    ['<% list.forEach(function (item, k) { %><%= item + k %><% }) %>', ['list']],
  ])('finds the free names of %s', (text, names) => {
    expect(freeNames(text).sort()).toEqual([...names].sort());
  });

  it('renders loops and escapes output', () => {
    const html =
      '<body><script type="text/html" id="tpl"><% for (var i = 0; i < list.length; i++) { %><li><%= list[i] %></li><% } %></script></body>';
    expect(render(html, 'tpl', { list: ['a', '<b>'] })).toBe('<li>a</li><li>&lt;b></li>');
  });
});
