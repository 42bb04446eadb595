/*
 * Tests the template compiler mostly by running what it generates. Markup is turned into module
 * source, evaluated into a record of functions by template id, and one of them is called with data
 * and a small escape function. The other cases check the free names found in template code and the
 * refusal of raw output.
 */
import { describe, expect, it } from 'vitest';
import { freeNames, templatesModule } from './templates-plugin';

// As the runtime's escape: nothing for a missing value.
const esc = (s: unknown) => (s == null ? '' : String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;'));

function render(html: string, id: string, data: Record<string, unknown>): string {
  // A function body cannot hold an export, so the leading export becomes a return, and calling the
  // function hands back the record.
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

  // The third row has its title on the prototype: Object.assign copies own fields only, so the
  // name arrives empty.
  it.each([
    ['an inherited member', '<%= constructor %>|<%= toString %>|<%= hasOwnProperty %>', {}, '||'],
    ['a field the record lacks', '<%= title %>', {}, ''],
    ['an inherited field of the record', '<%= title %>', Object.create({ title: 'inherited' }), ''],
    ['an own field named as an inherited member', '<%= constructor %>', { constructor: 'own' }, 'own'],
  ])('reads only the record’s own fields: %s', (_name, text, data, out) => {
    const html = `<script type="text/html" id="tpl">${text}</script>`;
    expect(render(html, 'tpl', data as Record<string, unknown>)).toBe(out);
  });

  it('refuses the raw-output tag with the page and its lines', () => {
    const html = [
      '<body>',
      '<script type="text/html" id="a"><%= safe %></script>',
      '<script type="text/html" id="b">',
      '  <p><%- body %></p><%-x%>',
      '</script>',
      '<script type="text/html" id="c"><%-  more %></script>',
    ].join('\n');
    expect(() => templatesModule(html, 'widget/html/x/page.html')).toThrow(
      'widget/html/x/page.html:4,4,6: "<%-" writes unescaped markup',
    );
  });
});
