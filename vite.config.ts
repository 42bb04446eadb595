import { defineConfig } from 'vitest/config';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pageFilesPlugin } from './scripts/page-files-plugin.ts';
import { staticFilesPlugin } from './scripts/static-plugin.ts';
import { templatesPlugin } from './scripts/templates-plugin.ts';

const root = resolve(import.meta.dirname);

/** Every page of the app and of the device page is an entry of the multi-page build. */
function htmlEntries(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) Object.assign(out, htmlEntries(file));
    else if (name.endsWith('.html')) out[relative(root, file).replace(/\.html$/, '')] = file;
  }
  return out;
}

export default defineConfig({
  root,
  base: '/',
  publicDir: false,
  plugins: [
    templatesPlugin(),
    pageFilesPlugin(resolve(root, 'widget')),
    staticFilesPlugin(root, [
      'widget/image',
      'widget/config.xml',
      'widget/script/area.json',
      'e2e/app/image',
      'e2e/app/script',
    ]),
  ],
  build: {
    outDir: process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : resolve(root, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        ...htmlEntries(resolve(root, 'widget')),
        ...htmlEntries(resolve(root, 'host')),
        // A small app package of test pages, opened by the device page with ?package=/e2e/app
        ...htmlEntries(resolve(root, 'e2e/app')),
      },
    },
  },
  test: {
    include: ['widget/**/*.test.ts', 'host/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
