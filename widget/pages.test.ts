import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pagesBelow } from '../scripts/page-head-plugin';
import { pageFileName, registrySettings } from './script/runtime/registry';

const WIDGET = resolve(import.meta.dirname);
const PAGES = pagesBelow(WIDGET);
/**
 * Page files outside the page registry: the start page and the blank page at the package root, the
 * older page copies in log/ that no screen opens (the screen list offers them on their own), the
 * income summary, which the member tab opens by window name and page file, and the window shells of
 * the second-style pages.
 */
const UNREGISTERED = [
  'index.html',
  'blank.html',
  'log/search_order.html',
  'log/search_addr2.html',
  'html/user/income_detail.html',
  ...['depositWin', 'depositRecordWin', 'cardWin', 'bankWin', 'idCardWin', 'indexQorWin'].map(
    (shell) => `html/user/${shell}.html`,
  ),
];
/** The second-style pages that the shells and the pages themselves open by page file, each built with its screen. */
const SECOND_STYLE = [
  'withdrawals',
  'withdrawalsRecordHead',
  'withdrawalsRecordBody',
  'addCard',
  'editCard',
  'selectBank',
  'idCard',
  'indexQor',
  'indexQorSubpage2',
  'indexQorSubpage3',
].map((page) => `html/user/${page}.html`);

/** The factory name of a page file: "repair_cover" gives `repairCoverPage`. */
const factoryOf = (name: string) => name.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase()) + 'Page';

/** The entry of every other page: the runtime, then the page's factory on this window, and nothing else. */
function entryOf(page: string): string {
  const name = basename(page, '.html');
  const main = relative(dirname(join(WIDGET, page)), join(WIDGET, 'script/main'))
    .split('\\')
    .join('/');
  const from = main.startsWith('.') ? main : `./${main}`;
  const factory = factoryOf(name);
  return `import { app } from '${from}';\nimport { ${factory} } from './${name}.page';\n\n${factory}(app, window);\n`;
}

/**
 * The entries that load no runtime: the identity photo form takes the API base and the session from
 * its own scripts, then runs its factory on this window.
 */
const OWN_ENTRIES: Record<string, string> = {
  'html/user/idCard.html':
    "import { ApiUrl } from '../../script/config';\n" +
    "import { getAccount, toast } from '../../script/interfaces';\n" +
    "import { idCardPage } from './idCard.page';\n\n" +
    'idCardPage({ ApiUrl, getAccount, toast }, window);\n',
};

describe('every page of the app has one shape', () => {
  it.each(PAGES)('%s: markup, a short entry, a page module and its test on the markup', async (page) => {
    const dir = dirname(join(WIDGET, page));
    const name = basename(page, '.html');
    const markup = readFileSync(join(WIDGET, page), 'utf8');
    expect([...markup.matchAll(/<script\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1])).toEqual([`./${name}.ts`]);
    expect(readFileSync(join(dir, `${name}.ts`), 'utf8')).toBe(OWN_ENTRIES[page] ?? entryOf(page));
    const module: Record<string, unknown> = await import(join(dir, `${name}.page.ts`));
    expect(typeof module[factoryOf(name)]).toBe('function');
    const test = join(dir, `${name}.page.test.ts`);
    expect(existsSync(test)).toBe(true);
    expect(readFileSync(test, 'utf8')).toContain(`'widget/${page}'`);
  });

  it('every page file but the named ones outside the registry is a page id of it, in the folder of its group', () => {
    const registered = Object.entries(registrySettings().pathConfig).flatMap(([group, ids]) =>
      ids.map((id) => `html/${group === 'root' ? '' : `${group}/`}${pageFileName(id)}.html`),
    );
    expect(PAGES).toEqual(expect.arrayContaining(UNREGISTERED));
    const files = PAGES.filter((p) => !UNREGISTERED.includes(p) && !SECOND_STYLE.includes(p));
    expect(files.filter((p) => !registered.includes(p))).toEqual([]);
  });

  it.each(PAGES)(
    '%s: its own styles sit in css/ as the page sits in html/, shared ones at the top',
    (page) => {
      // html/<group>/ pages style from css/<group>/, the package root's from css/, log/'s from css/log/
      const group = dirname(page)
        .replace(/^html\/?/, '')
        .replace(/^\.$/, '');
      const markup = readFileSync(join(WIDGET, page), 'utf8');
      for (const [, href] of markup.matchAll(/<link rel="stylesheet" href="([^"]*)"/g)) {
        const css = relative(join(WIDGET, 'css'), resolve(dirname(join(WIDGET, page)), href));
        expect(existsSync(join(WIDGET, 'css', css)), href).toBe(true);
        expect(['.', group || '.'], href).toContain(dirname(css));
      }
    },
  );
});
