import { describe, expect, it } from 'vitest';
import { registrySettings } from '../../widget/script/runtime/registry';
import { BUILT_FILES, pageGroups, parseParam } from './pages';
import { PAGE_SAMPLES, sampleText } from './samples';

describe('pageGroups', () => {
  const groups = pageGroups(new Set(['/html/login/login.html', '/html/main.html']));
  const page = (id: string) => groups.flatMap((g) => g.pages).find((p) => p.id === id);

  it('lists every page id of the registry once, in the groups and order of the registry', () => {
    const registry = Object.entries(registrySettings().pathConfig).filter(([, ids]) => ids.length > 0);
    expect(groups.map((g) => [g.group, g.pages.map((p) => p.id)])).toEqual(registry);
  });

  it.each([
    ['main', '/html/main.html', true],
    ['login', '/html/login/login.html', true],
    ['orderList', '/html/order/order_list.html', false],
    ['root', '/index.html', true],
  ])('%s is the file %s, built: %s', (id, file, built) => {
    expect(page(id)).toEqual({ id, file, built });
  });

  it('knows the built pages from the build itself', () => {
    expect(BUILT_FILES).toContain('/html/login/login.html');
    expect(BUILT_FILES).toContain('/html/common/browser.html');
    expect([...BUILT_FILES].filter((f) => !f.endsWith('.html') || f.includes('.test'))).toEqual([]);
  });
});

describe('parseParam', () => {
  it.each([
    ['', {}],
    ['  ', {}],
    ['{"goods_id":"1"}', { goods_id: '1' }],
  ])('%j gives %j', (text, param) => expect(parseParam(text)).toEqual({ param }));

  it.each([
    ['{goods_id: 1}', '页面参数不是合法的 JSON'],
    ['[1]', '页面参数须是一个 JSON 对象'],
    ['"text"', '页面参数须是一个 JSON 对象'],
    ['null', '页面参数须是一个 JSON 对象'],
  ])('refuses %j', (text, error) => expect(parseParam(text)).toEqual({ error }));
});

describe('samples', () => {
  it('are given for registered page ids only', () => {
    const ids = Object.values(registrySettings().pathConfig).flat();
    expect(Object.keys(PAGE_SAMPLES).filter((id) => !ids.includes(id))).toEqual([]);
  });

  it('are shown as JSON that reads back as the sample, "{}" for a page without one', () => {
    expect(JSON.parse(sampleText('msgInfo'))).toEqual({ msgId: '1' });
    expect(sampleText('setting')).toBe('{}');
  });
});
