import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { areaCodeOf, COUNTRIES, type Country } from '../contract/countries.ts';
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

/** Folders of this name hold the markup fragments that pages share, never pages. */
export const FRAGMENTS = 'fragments';
/** The app's fragments: `<name>.html`, its slots written `{{key}}` (needed) or `{{key?}}` (a line left out without it). */
const APP_FRAGMENTS = resolve(import.meta.dirname, '../widget/html', FRAGMENTS);
/** Markup naming a fragment and filling its slots: `<!-- fragment country-select name="areacode" -->`. */
const FRAGMENT_USE = /<!-- fragment ([\w-]+)((?:\s+[\w-]+="[^"]*")*)\s*-->/g;
const SLOT = /\{\{([\w-]+)(\??)\}\}/g;
/** What a fragment file starts with to say what it is for; no page gets it. */
const FRAGMENT_NOTE = /^<!--(?! fragment )[\s\S]*?-->\n/;

const [FIRST_COUNTRY] = COUNTRIES;

/** Fragments the build writes from a table instead of a file: what they take, and their text (none for a wrong use). */
const TABLE_FRAGMENTS: Record<
  string,
  { takes: string; write(given: Record<string, string>): string | null }
> = {
  /** The country a country select shows at first. */
  'country-chosen': {
    takes: 'nothing',
    write: (given) =>
      Object.keys(given).length
        ? null
        : `<span class="reg-country-name">${FIRST_COUNTRY.name}</span>` +
          `<span class="reg-country-code">+${FIRST_COUNTRY.dial}</span>`,
  },
  /** The options of a country select, valued by the dialling code ("86") or the area code ("0086"). */
  'country-options': {
    takes: 'value="dial" or value="area-code" alone',
    write: ({ value, ...rest }) => {
      if ((value !== 'dial' && value !== 'area-code') || Object.keys(rest).length) return null;
      const code = value === 'dial' ? (c: Country) => c.dial : areaCodeOf;
      return COUNTRIES.map(
        (c) => `<option value="${code(c)}"${c === FIRST_COUNTRY ? ' selected' : ''}>${c.name}</option>`,
      ).join('\n');
    },
  },
};

/** A fragment file's text with its slots filled; `fault` names what fails. */
function filled(text: string, given: Record<string, string>, fault: (what: string) => Error): string {
  const unused = new Set(Object.keys(given));
  const lines = text
    .split('\n')
    .filter((line) =>
      [...line.matchAll(SLOT)].every(([, key, optional]) => !optional || Object.hasOwn(given, key)),
    );
  const out = lines.join('\n').replace(SLOT, (_m, key: string) => {
    if (!Object.hasOwn(given, key)) throw fault(`needs ${key}="…"`);
    unused.delete(key);
    return given[key];
  });
  if (unused.size) throw fault(`takes no ${[...unused].join(', ')}`);
  return out;
}

function fragmentText(name: string, given: Record<string, string>, dir: string, trail: string[]): string {
  const fault = (what: string) => new Error(`${trail.join(' → ')}: the fragment "${name}" ${what}`);
  if (Object.hasOwn(TABLE_FRAGMENTS, name)) {
    const { takes, write } = TABLE_FRAGMENTS[name];
    const text = write(given);
    if (text === null) throw fault(`takes ${takes}`);
    return text;
  }
  const file = join(dir, `${name}.html`);
  if (!existsSync(file)) throw fault(`is missing (${relative(process.cwd(), file)})`);
  return filled(readFileSync(file, 'utf8').replace(FRAGMENT_NOTE, '').trimEnd(), given, fault);
}

/**
 * The page's markup with each fragment it names put in, every line after the first indented as the line
 * that names it; fragments may name fragments. Throws, naming the page and the fragment, on a fragment
 * that is missing, that lacks a slot it needs or is given one it does not take, that names itself, or
 * on a naming it cannot read.
 */
export function withFragments(html: string, page: string, dir = APP_FRAGMENTS, trail = [page]): string {
  const out = html.replace(FRAGMENT_USE, (_m, name: string, attrs: string, at: number) => {
    if (trail.includes(name)) throw new Error(`${[...trail, name].join(' → ')}: a fragment names itself`);
    const given = Object.fromEntries([...attrs.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    const text = withFragments(fragmentText(name, given, dir, trail), page, dir, [...trail, name]);
    const indent = /^[ \t]*/.exec(html.slice(html.lastIndexOf('\n', at) + 1))![0];
    return text.replace(/\n(?=[^\n])/g, `\n${indent}`);
  });
  const unread = /<!--\s*fragment\b[^>]*>/.exec(out);
  if (unread)
    throw new Error(`${trail.join(' → ')}: "${unread[0]}" names a fragment in a way the build cannot read`);
  return out;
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

/** Every page file below a folder, as paths from it with "/" between the parts; fragments are no pages. */
export function pagesBelow(dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const file = join(at, name);
      if (statSync(file).isDirectory()) {
        if (name !== FRAGMENTS) walk(file);
      } else if (name.endsWith('.html')) out.push(relative(dir, file).split(sep).join('/'));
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
 * Puts the shared fragments and the one page head into every page of the build, and fails the build when
 * a page names a missing fragment or would go out without the page policy (a page copied in as it is, or one whose head another step changed).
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
      handler: (html, ctx) => {
        const page = relative(root, ctx.filename).split(sep).join('/');
        return withPageHead(withFragments(html, page), page);
      },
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
