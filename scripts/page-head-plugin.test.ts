import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build, type Plugin } from 'vite';
import { COUNTRIES } from '../contract/countries';
import { pageFiles } from './page-files-plugin';
import {
  pageHeadPlugin,
  pagesBelow,
  pagesWithoutPolicy,
  policiesOf,
  withFragments,
  withPageHead,
} from './page-head-plugin';
import { PAGE_POLICY } from '../contract/page-policy';

const page = (head: string, body = '<p>x</p>') =>
  `<!doctype html>\n<html lang="zh-CN">\n  <head>\n${head}\n  </head>\n  <body>${body}</body>\n</html>\n`;
const OWN = '    <title>页</title>\n    <link rel="stylesheet" href="./own.css" />';
/** The head of a page as the build gives it: the tags up to the page's own title. */
const givenHead = (html: string) =>
  [...html.slice(0, html.indexOf('<title>')).matchAll(/<(?:meta|link)\b[^>]*>/g)].map(([tag]) =>
    tag.replace(/\s*\/?>$/, ''),
  );

let dirs: string[] = [];
function tempDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'page-head-'));
  dirs.push(dir);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('withPageHead', () => {
  it.each([
    [
      'an app page',
      'widget/html/common/title.html',
      [
        '<meta charset="utf-8"',
        '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"',
        `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"`,
        '<link rel="stylesheet" href="/widget/css/base.css"',
      ],
    ],
    [
      'a page of the test package',
      'e2e/app/html/user/about.html',
      [
        '<meta charset="utf-8"',
        '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"',
        `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"`,
      ],
    ],
  ])('gives %s the whole head before its own title and styles', (_what, file, head) => {
    const out = withPageHead(page(OWN), file);
    expect(givenHead(out)).toEqual(head);
    expect(out).toContain(OWN);
    expect(policiesOf(out)).toEqual([PAGE_POLICY]);
  });

  it('gives the device page the policy after the charset it keeps, and leaves its viewport', () => {
    const own = '    <meta charset="utf-8" />\n    <meta name="viewport" content="width=device-width" />';
    const out = withPageHead(page(`${own}\n${OWN}`), 'host/index.html');
    expect(givenHead(out)).toEqual([
      '<meta charset="utf-8"',
      `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"`,
      '<meta name="viewport" content="width=device-width"',
    ]);
  });

  it.each([
    ['widget/index.html', '<meta charset="utf-8" />', 'a charset'],
    ['widget/html/main.html', '<meta name="viewport" content="width=device-width" />', 'a viewport'],
    [
      'widget/blank.html',
      `<meta http-equiv="content-security-policy" content="default-src *" />`,
      'a content',
    ],
    [
      'widget/html/login/login.html',
      '<link rel="stylesheet" href="../../css/base.css" />',
      'the base styles',
    ],
    [
      'e2e/app/index.html',
      `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`,
      'a content',
    ],
    [
      'host/index.html',
      `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`,
      'a content',
    ],
  ])('refuses %s writing %s itself', (file, own, what) => {
    expect(() => withPageHead(page(`    ${own}\n${OWN}`), file)).toThrow(`${file}: the page writes ${what}`);
  });

  it('lets a page of the test package link the base styles itself', () => {
    const own = '    <link rel="stylesheet" href="../../../../widget/css/base.css" />';
    expect(withPageHead(page(own), 'e2e/app/html/temp/header_fix.html')).toContain(own);
  });

  it.each([
    ['a page outside the known folders', 'scripts/page.html', page(OWN), 'a page outside'],
    ['a page without a head', 'widget/a.html', '<body><p>x</p></body>', 'has no <head>'],
  ])('refuses %s', (_what, file, html, message) => {
    expect(() => withPageHead(html, file)).toThrow(message);
  });
});

describe('withFragments', () => {
  const FRAGMENTS = {
    'row.html':
      '<!-- A row: its field name, its label where it has one. -->\n<div class="row">\n  <input\n    name="{{name}}"\n    aria-label="{{label?}}"\n  />\n  <!-- fragment help key="{{name}}" -->\n</div>\n',
    'help.html': '<span data-key="{{key}}">?</span>\n',
    'loop.html': '<!-- fragment loop -->\n',
  };
  const fragments = () => tempDir(FRAGMENTS);
  const use = (line: string, dir = fragments()) =>
    withFragments(`<form>\n    ${line}\n</form>`, 'widget/html/a.html', dir);

  it('puts in the fragment a page names, indented as the naming line, its slots filled, fragments in it too', () => {
    expect(use('<!-- fragment row name="mobile" label="手机号" -->')).toBe(
      '<form>\n    <div class="row">\n      <input\n        name="mobile"\n        aria-label="手机号"\n      />\n' +
        '      <span data-key="mobile">?</span>\n    </div>\n</form>',
    );
    // a line of a slot that may be left out goes without it
    expect(use('<!-- fragment row\n      name="verify" -->')).not.toContain('aria-label');
  });

  it.each([
    [
      'a missing fragment',
      '<!-- fragment nowhere -->',
      /widget\/html\/a\.html: the fragment "nowhere" is missing \(.*nowhere\.html\)/,
    ],
    [
      'a slot it needs',
      '<!-- fragment row label="x" -->',
      'widget/html/a.html: the fragment "row" needs name="…"',
    ],
    ['a slot it does not take', '<!-- fragment help key="k" id="x" -->', 'the fragment "help" takes no id'],
    [
      'a naming it cannot read',
      "<!-- fragment help key='k' -->",
      `"<!-- fragment help key='k' -->" names a fragment`,
    ],
    [
      'a fragment naming itself',
      '<!-- fragment loop -->',
      'widget/html/a.html → loop → loop: a fragment names itself',
    ],
    [
      'a table fragment used wrong',
      '<!-- fragment country-options value="86" -->',
      'the fragment "country-options" takes value="dial" or value="area-code" alone',
    ],
  ])('fails on %s, naming the page and the fragment', (_what, line, fault) => {
    expect(() => use(line)).toThrow(fault);
  });

  it.each([
    ['widget/html/login/register.html', 'areacode', COUNTRIES.map((c) => c.dial)],
    ['widget/html/login/register2.html', 'inviter_areacode', COUNTRIES.map((c) => `00${c.dial}`)],
  ])('gives %s the country select of the country table', (file, name, values) => {
    const html = withFragments(readFileSync(file, 'utf8'), file);
    const select = new RegExp(`<select name="${name}"[^>]*>([\\s\\S]*?)</select>`).exec(html)![1];
    expect(
      [...select.matchAll(/<option value="(\d+)"( selected)?>([^<]*)</g)].map((m) => m.slice(1)),
    ).toEqual(COUNTRIES.map((c, i) => [values[i], i === 0 ? ' selected' : undefined, c.name]));
    expect(html).not.toContain('<!-- fragment');
  });

  it('a folder of fragments holds no pages, for the page checks, the build and the screen list', () => {
    const dir = tempDir({
      'html/a.html': '',
      'html/fragments/row.html': '',
      'html/login/fragments/b.html': '',
    });
    expect(pagesBelow(dir)).toEqual(['html/a.html']);
    expect(pageFiles(dir, join(dir, 'html'))).toEqual(['/html/a.html']);
  });
});

describe('policiesOf', () => {
  it.each([
    ['none', '<meta charset="utf-8">', []],
    [
      'one in double quotes',
      `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`,
      [PAGE_POLICY],
    ],
    [
      'one with entities',
      `<meta content="a &#39;self&#39;" HTTP-EQUIV='content-security-policy' />`,
      ["a 'self'"],
    ],
    [
      'two',
      '<meta http-equiv="Content-Security-Policy" content="a"><meta http-equiv="Content-Security-Policy" content="b">',
      ['a', 'b'],
    ],
    ['another http-equiv', '<meta http-equiv="refresh" content="5">', []],
  ])('%s', (_what, html, expected) => {
    expect(policiesOf(html)).toEqual(expected);
  });
});

describe('pagesWithoutPolicy', () => {
  it('names every built page that lacks the policy, has another, or has it twice', () => {
    const good = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`;
    const dir = tempDir({
      'widget/good.html': good,
      'widget/html/none.html': '<p>x</p>',
      'widget/html/other.html': '<meta http-equiv="Content-Security-Policy" content="default-src *">',
      'host/twice.html': good + good,
      'widget/image/a.svg': '<svg/>',
    });
    expect(pagesWithoutPolicy(dir)).toEqual([
      'host/twice.html',
      'widget/html/none.html',
      'widget/html/other.html',
    ]);
  });
});

describe('the plugin in a build', () => {
  /** Builds a small project of one page, with the plugin and the others given. */
  async function buildPage(plugins: Plugin[] = [], body = '') {
    const root = tempDir({
      'widget/a.html': page(OWN, `${body}<script type="module" src="./a.ts"></script>`),
      'widget/a.ts': 'document.body.dataset.a = "1";\n',
      'widget/own.css': 'p { margin: 0; }\n',
      'widget/css/base.css': '@layer base { body { margin: 0; } }\n',
    });
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [pageHeadPlugin(root), ...plugins],
      build: { outDir: join(root, 'dist'), rollupOptions: { input: { a: join(root, 'widget/a.html') } } },
    });
    return join(root, 'dist');
  }

  it('puts the head into the built page, its base styles bundled', async () => {
    const out = await buildPage();
    const html = readFileSync(join(out, 'widget/a.html'), 'utf8');
    expect(policiesOf(html)).toEqual([PAGE_POLICY]);
    expect(html).toMatch(/<link rel="stylesheet"[^>]*href="\/assets\/[^"]+\.css"/);
    expect(html).not.toContain('base.css');
  });

  it('fails the build on a page naming a missing fragment, naming both', async () => {
    await expect(buildPage([], '<!-- fragment nowhere -->')).rejects.toThrow(
      'widget/a.html: the fragment "nowhere" is missing',
    );
  });

  it('fails the build when a page would go out without the policy', async () => {
    const copied: Plugin = {
      name: 'copies-a-page',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'widget/copied.html', source: page(OWN) });
      },
    };
    await expect(buildPage([copied])).rejects.toThrow('pages without the page policy: widget/copied.html');
  });
});
