/*
 * Checks the data behind the screen list: the registry's pages by group, the windows whose files
 * lie outside the registry, the parameter text typed by the user, and the samples offered. Several
 * checks read their expected ids from the registry settings, while the outside windows are spelled
 * out in full and must be updated together with their table.
 */
import { describe, expect, it } from 'vitest';
import { registrySettings } from '../../widget/script/runtime/registry';
import { BUILT_FILES, OUTSIDE_GROUP, outsideGroup, pageGroups, parseParam } from './pages';
import { OUTSIDE_WINDOWS, PAGE_SAMPLES, sampleText } from './samples';

describe('pageGroups', () => {
  // A small set in place of the real build, so the built flags below are fixed: orderList is not
  // in it and comes out false.
  const groups = pageGroups(new Set(['/html/login/login.html', '/html/main.html']));
  const page = (id: string) => groups.flatMap((g) => g.pages).find((p) => p.id === id);

  it('lists every page id of the registry once, in the groups and order of the registry', () => {
    // pageGroups drops groups without ids, so the expected list drops them too.
    const registry = Object.entries(registrySettings().pathConfig).filter(([, ids]) => ids.length > 0);
    expect(groups.map((g) => [g.group, g.pages.map((p) => p.id)])).toEqual(registry);
  });

  it.each([
    ['main', '/html/main.html', true],
    ['login', '/html/login/login.html', true],
    ['orderList', '/html/order/order_list.html', false],
    ['root', '/index.html', true],
  ])('%s is the file %s, built: %s', (id, file, built) => {
    // root counts as built although '/index.html' is not in the set, because pageGroups does not
    // look the start page up.
    expect(page(id)).toEqual({ id, file, built });
  });

  it('knows the built pages from the build itself', () => {
    expect(BUILT_FILES).toContain('/html/login/login.html');
    expect(BUILT_FILES).toContain('/log/search_order.html');
    expect(BUILT_FILES).toContain('/html/common/browser.html');
    // Comparing the filtered list with [] makes a failure print the offending paths.
    expect([...BUILT_FILES].filter((f) => !f.endsWith('.html') || f.includes('.test'))).toEqual([]);
  });
});

describe('outsideGroup', () => {
  it('lists the windows of the page files outside the registry, by window name, apart from its groups', () => {
    const { group, pages } = outsideGroup();
    // The panel derives heading ids from group names, so a shared name would give two headings the
    // same id.
    expect(Object.keys(registrySettings().pathConfig)).not.toContain(group);
    expect(group).toBe(OUTSIDE_GROUP);
    expect(pages).toEqual([
      { id: 'searchOrderLog', file: '/log/search_order.html', built: true },
      { id: 'searchAddr2', file: '/log/search_addr2.html', built: true },
      { id: 'IncomeDetailWin', file: '/html/user/income_detail.html', built: true },
      { id: 'DepositWin', file: '/html/user/depositWin.html', built: true },
      { id: 'DepositRecordWin', file: '/html/user/depositRecordWin.html', built: true },
      { id: 'IdCardWin', file: '/html/user/idCardWin.html', built: true },
    ]);
    const ids = Object.values(registrySettings().pathConfig).flat();
    expect(pages.filter((p) => ids.includes(p.id))).toEqual([]);
  });

  it.each(Object.keys(OUTSIDE_WINDOWS).filter((id) => OUTSIDE_WINDOWS[id].file.startsWith('/log/')))(
    '%s starts as the search window starts its frame: a change of ""',
    (id) => {
      // win must repeat the window's own id, so an entry copied from another window fails here.
      expect(JSON.parse(sampleText(id))).toEqual({
        _initFire: [{ event: 'change', win: id, param: { value: '' } }],
      });
    },
  );
});

describe('parseParam', () => {
  it.each([
    ['', {}],
    ['  ', {}],
    ['{"goods_id":"1"}', { goods_id: '1' }],
  ])('%j gives %j', (text, param) => expect(parseParam(text)).toEqual({ param }));

  // The last three rows parse as JSON and are refused by the shape check after it; null needs its
  // own test there because its typeof is 'object'.
  it.each([
    ['{goods_id: 1}', '页面参数不是合法的 JSON'],
    ['[1]', '页面参数须是一个 JSON 对象'],
    ['"text"', '页面参数须是一个 JSON 对象'],
    ['null', '页面参数须是一个 JSON 对象'],
  ])('refuses %j', (text, error) => expect(parseParam(text)).toEqual({ error }));
});

describe('samples', () => {
  it('are given for registered page ids only', () => {
    // The sample keys are plain strings, so the compiler accepts a misspelt page id; this check
    // does not.
    const ids = Object.values(registrySettings().pathConfig).flat();
    expect(Object.keys(PAGE_SAMPLES).filter((id) => !ids.includes(id))).toEqual([]);
  });

  it('are shown as JSON that reads back as the sample, "{}" for a page without one', () => {
    expect(JSON.parse(sampleText('msgInfo'))).toEqual({ msgId: '1' });
    expect(sampleText('setting')).toBe('{}');
  });
});
