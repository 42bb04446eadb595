import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build, type Plugin } from 'vite';
import { pageHeadPlugin, pagesWithoutPolicy, policiesOf, withPageHead } from './page-head-plugin';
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
  async function buildPage(plugins: Plugin[] = []) {
    const root = tempDir({
      'widget/a.html': page(OWN, '<script type="module" src="./a.ts"></script>'),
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
