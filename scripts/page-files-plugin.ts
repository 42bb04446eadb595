import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { FRAGMENTS } from './page-head-plugin.ts';

const ID = 'virtual:page-files';
const RESOLVED = '\0' + ID;

/** Every page file under a folder, as "/html/…/name.html" relative to `base`; fragments are no pages. */
export function pageFiles(base: string, dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) {
      if (name !== FRAGMENTS) out.push(...pageFiles(base, file));
    } else if (name.endsWith('.html')) out.push('/' + relative(base, file).split(sep).join('/'));
  }
  return out;
}

/** The folders of page files: the registry's pages, and the older copies that no screen opens. */
const PAGE_FOLDERS = ['html', 'log'];

/**
 * The module `virtual:page-files`: the list of the app's page files that the build holds, for the device
 * page's screen list, which marks the pages not built yet.
 */
export function pageFilesPlugin(packageDir: string): Plugin {
  return {
    name: 'page-files',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) =>
      id === RESOLVED
        ? `export default ${JSON.stringify(PAGE_FOLDERS.flatMap((f) => pageFiles(packageDir, join(packageDir, f))))};`
        : undefined,
  };
}
