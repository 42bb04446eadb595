import ejs from 'ejs';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { withFragments } from './page-head-plugin.ts';

/** Names a template may use without their being fields of its record. */
const GLOBALS = new Set([
  'app',
  'Math',
  'JSON',
  'Number',
  'String',
  'Boolean',
  'Array',
  'Object',
  'Date',
  'RegExp',
  'parseInt',
  'parseFloat',
  'isNaN',
  'isFinite',
  'encodeURIComponent',
  'decodeURIComponent',
  'undefined',
  'NaN',
  'Infinity',
  'escapeFn',
  'locals',
]);

const KEYWORDS = new Set(
  (
    'break case catch class const continue debugger default delete do else export extends false finally for ' +
    'function if import in instanceof let new null return super switch this throw true try typeof var void ' +
    'while with yield of async await'
  ).split(' '),
);

const TEMPLATE_BLOCK =
  /<script\b[^>]*\btype="text\/(?:html|template)"[^>]*\bid="([^"]+)"[^>]*>([\s\S]*?)<\/script>/g;
const CODE = /<%[=-]?([\s\S]*?)%>/g;

/** The free names of a template: the identifiers its code reads that it neither declares nor takes from the globals. */
export function freeNames(text: string): string[] {
  const code = [...text.matchAll(CODE)]
    .map((m) => m[1].replace(/(["'`])(?:\\.|(?!\1).)*\1/g, '""'))
    .join('\n');
  const declared = new Set(
    [...code.matchAll(/\b(?:var|let|const|function)\s+([A-Za-z_$][\w$]*)/g)].map((m) => m[1]),
  );
  for (const m of code.matchAll(/function\s*[\w$]*\s*\(([^)]*)\)/g))
    for (const p of m[1].split(',')) if (p.trim()) declared.add(p.trim());
  for (const m of code.matchAll(/\(?([\w$\s,]*)\)?\s*=>/g))
    for (const p of m[1].split(',')) if (p.trim()) declared.add(p.trim());
  const names = new Set<string>();
  for (const m of code.matchAll(/(^|[^.\w$])([A-Za-z_$][\w$]*)(?!\s*:)/g)) {
    const name = m[2];
    if (!KEYWORDS.has(name) && !GLOBALS.has(name) && !declared.has(name)) names.add(name);
  }
  return [...names];
}

/** Compiles one template text into the body of a function over (locals, escapeFn). */
export function compileTemplate(text: string): string {
  const t = new ejs.Template(text.trim(), {
    strict: true,
    _with: false,
    destructuredLocals: freeNames(text),
    compileDebug: false,
  });
  t.compile();
  return (t as unknown as { source: string }).source;
}

const RAW_OUTPUT = /<%-/g;

/** Refuses the raw-output tag: every value a template writes goes through the escape. */
function refuseRawOutput(html: string, page: string): void {
  const lines = [...html.matchAll(RAW_OUTPUT)].map((m) => html.slice(0, m.index).split('\n').length);
  if (lines.length)
    throw new Error(`${page}:${lines.join(',')}: "<%-" writes unescaped markup; use "<%=" instead`);
}

/**
 * The compiled templates of a page's markup, as the source of a module: a record of render functions by
 * element id. Each reads only the record's own fields: a name the record lacks is empty, never a member
 * that every object inherits (`constructor`, `toString`).
 */
export function templatesModule(html: string, page = 'page'): string {
  refuseRawOutput(html, page);
  const entries = [...html.matchAll(TEMPLATE_BLOCK)].map(
    ([, id, text]) =>
      `  ${JSON.stringify(id)}: function (locals, escapeFn) {\n` +
      `  locals = Object.assign(Object.create(null), locals);\n${compileTemplate(text)}\n  },`,
  );
  return `export default {\n${entries.join('\n')}\n};\n`;
}

/**
 * `import templates from './page.html?templates'` gives the page's templates compiled at build time,
 * so no page needs to compile code at run time.
 */
export function templatesPlugin(): Plugin {
  return {
    name: 'page-templates',
    load(id) {
      const [file, query] = id.split('?');
      if (query !== 'templates') return null;
      this.addWatchFile(file);
      const page = relative(process.cwd(), file);
      // the page's fragments go in first, so that they are compiled and escaped as the page's own markup
      return templatesModule(withFragments(readFileSync(file, 'utf8'), page), page);
    },
  };
}
