/*
 * Checks that templates are registered, found by id and rendered with their values escaped. The
 * hand-written functions below stand in for compiled ones: useTemplates stores them in the app,
 * and template looks one up and hands it the record together with escapeHtml. A new app is made
 * before each test, so no registration carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type App } from './app';
import { freshPage } from '../../../test-support/fresh-page';
import { escapeHtml, type CompiledTemplates } from './template';

// Written the way the build step compiles `<li><%= name %></li>` and a loop.
const templates: CompiledTemplates = {
  item: (locals, esc) => `<li>${esc(locals.name)}</li>`,
  // join('') matters here: turning the array into a string directly would put commas between the
  // items.
  list: (locals, esc) => (locals.list as unknown[]).map((v) => `<b>${esc(v)}</b>`).join(''),
};

let app: App;
beforeEach(() => {
  app = createApp(freshPage());
});

describe('template', () => {
  // Zero must come out as '0', because only null and undefined count as missing, not every falsy
  // value.
  it.each([
    ['<img src=x onerror="a()">', '&lt;img src=x onerror=&#34;a()&#34;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('escapes %p as %s', (value, text) => {
    expect(escapeHtml(value)).toBe(text);
  });

  it('renders a registered template by id with the record as its variables', () => {
    expect(app.useTemplates(templates)).toBe(app);
    expect(app.template('item', { name: '<b>奶粉</b>' })).toBe('<li>&lt;b&gt;奶粉&lt;/b&gt;</li>');
    expect(app.template('list', { list: [1, '<'] })).toBe('<b>1</b><b>&lt;</b>');
  });

  it('throws a clear error for an id the page has not registered', () => {
    app.useTemplates(templates);
    expect(() => app.template('nope', {})).toThrow('没有找到模板: nope');
  });
});
