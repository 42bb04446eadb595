import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { PAGE_POLICY } from '../contract/page-policy.ts';

const CHARSET = { line: '<meta charset="utf-8" />', what: 'a charset', pattern: /<meta\b[^>]*\bcharset\b/i };
const PHONE_VIEWPORT = {
  line: '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />',
  what: 'a viewport',
  pattern: /<meta\b[^>]*\bname=["']?viewport\b/i,
};
const POLICY = {
  line: `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`,
  what: 'a content security policy',
  pattern: /<meta\b[^>]*content-security-policy/i,
};
const BASE_STYLES = {
  line: '<link rel="stylesheet" href="/widget/css/base.css" />',
  what: 'the base styles',
  pattern: /<link\b[^>]*\bhref=["']?[^"'\s>]*\/css\/base\.css\b/i,
};

/** The parts of a head, in order: what the build puts in, and how to see a page writing it itself. */
type Head = { line: string; what: string; pattern: RegExp }[];

/** A page of the app: a fixed-scale phone screen, the policy, the base styles. */
const APP_HEAD: Head = [CHARSET, PHONE_VIEWPORT, POLICY, BASE_STYLES];
/** A page of the test package is shown in the phone too; it brings its own styles (the base ones where it wants them). */
const TEST_HEAD: Head = [CHARSET, PHONE_VIEWPORT, POLICY];
/** The device page is a desktop page around the phone: it keeps its own charset and viewport. */
const DEVICE_HEAD: Head = [POLICY];

/** The head of each folder of pages (paths from the project root). */
const HEADS: [folder: string, head: Head][] = [
  ['widget/', APP_HEAD],
  ['e2e/app/', TEST_HEAD],
  ['host/', DEVICE_HEAD],
];

function headOf(page: string): Head {
  const found = HEADS.find(([folder]) => page.startsWith(folder));
  if (!found) throw new Error(`${page}: a page outside the app, the test package and the device page`);
  return found[1];
}

/** The page's markup with its head put in first; throws when the page writes a part of that head itself. */
export function withPageHead(html: string, page: string): string {
  const head = headOf(page);
  for (const { what, pattern } of head)
    if (pattern.test(html))
      throw new Error(`${page}: the page writes ${what} of its own; the build gives it`);
  // first in the head, after the page's own charset where it keeps one (the device page)
  const open = /<head\b[^>]*>(\s*<meta charset="[^"]*"\s*\/?>)?/i.exec(html);
  if (!open) throw new Error(`${page}: the page has no <head>`);
  const at = open.index + open[0].length;
  return `${html.slice(0, at)}\n${head.map(({ line }) => `    ${line}`).join('\n')}${html.slice(at)}`;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/** The content security policies that a page's markup declares in meta elements, in order. */
export function policiesOf(html: string): string[] {
  const out: string[] = [];
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    const attrs = new Map(
      [...tag.matchAll(/([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map((m) => [
        m[1].toLowerCase(),
        (m[2] ?? m[3]).replace(/&(?:amp|quot|#39|lt|gt);/g, (e) => ENTITIES[e]),
      ]),
    );
    if (attrs.get('http-equiv')?.toLowerCase() === 'content-security-policy')
      out.push(attrs.get('content') ?? '');
  }
  return out;
}

/** Every page file below a folder, as paths from it with "/" between the parts. */
export function pagesBelow(dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const file = join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.html')) out.push(relative(dir, file).split(sep).join('/'));
    }
  };
  if (existsSync(dir)) walk(dir);
  return out.sort();
}

/** The pages of a build that do not declare exactly the page policy, once. */
export function pagesWithoutPolicy(dir: string): string[] {
  return pagesBelow(dir).filter((page) => {
    const found = policiesOf(readFileSync(join(dir, page), 'utf8'));
    return found.length !== 1 || found[0] !== PAGE_POLICY;
  });
}

/**
 * Puts the one page head into every page of the build, and fails the build when a page would go out
 * without the page policy (a page copied in as it is, or one whose head another step changed).
 */
export function pageHeadPlugin(root: string): Plugin {
  let outDir = '';
  let building = false;
  return {
    name: 'page-head',
    configResolved(config) {
      outDir = config.build.outDir;
      building = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) => withPageHead(html, relative(root, ctx.filename).split(sep).join('/')),
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (!building) return;
        const bad = pagesWithoutPolicy(outDir);
        if (bad.length > 0) throw new Error(`pages without the page policy: ${bad.join(', ')}`);
      },
    },
  };
}
