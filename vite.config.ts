import { defineConfig } from 'vitest/config';
import { join, relative, resolve } from 'node:path';
import { appBuildDir, testBuildDir, TEST_BUILD_MODE } from './scripts/builds.ts';
import { pageFilesPlugin } from './scripts/page-files-plugin.ts';
import { pageHeadPlugin, pagesBelow } from './scripts/page-head-plugin.ts';
import { staticFilesPlugin, type StaticFile } from './scripts/static-plugin.ts';
import { templatesPlugin } from './scripts/templates-plugin.ts';

const root = resolve(import.meta.dirname);

// The back end reads the region table too, so it sits in the shared folder; the app reads it from its package.
const REGION_TABLE: StaticFile = ['contract/area.json', 'widget/script/area.json'];

/** Every page below a folder is an entry of the multi-page build. */
function htmlEntries(dir: string): Record<string, string> {
  return Object.fromEntries(
    pagesBelow(dir).map((page) => [relative(root, join(dir, page)).replace(/\.html$/, ''), join(dir, page)]),
  );
}

export default defineConfig(({ mode }) => {
  // The test package, opened by the device page with ?package=/e2e/app, is built for the browser tests
  // only: `npm start` serves the app and the device page alone.
  const testPackage = mode === TEST_BUILD_MODE;
  return {
    root,
    base: '/',
    publicDir: false,
    plugins: [
      pageHeadPlugin(root),
      templatesPlugin(),
      pageFilesPlugin(resolve(root, 'widget')),
      staticFilesPlugin(
        root,
        testPackage
          ? ['e2e/app/image', 'e2e/app/script']
          : ['widget/image', 'widget/config.xml', REGION_TABLE],
      ),
    ],
    build: {
      outDir: testPackage ? testBuildDir() : appBuildDir(),
      // the test package's scripts and styles sit below /e2e/ too, apart from the app's
      assetsDir: testPackage ? 'e2e/assets' : 'assets',
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: testPackage
          ? htmlEntries(resolve(root, 'e2e/app'))
          : { ...htmlEntries(resolve(root, 'widget')), ...htmlEntries(resolve(root, 'host')) },
        output: {
          // the sanitiser of server markup is large: a chunk of its own, loaded by the pages that show such markup
          manualChunks: (id: string) => {
            if (id.includes('/node_modules/dompurify/')) return 'sanitiser';
            // the in-page carousel, likewise: only the pages that show one load it
            if (id.includes('/node_modules/swiper/')) return 'carousel';
            // the pinyin dictionary of the brand index's first letters, likewise: only the brand page loads it
            if (id.includes('/node_modules/pinyin-pro/')) return 'pinyin';
            // the runtime library in one chunk: split by the pages that use parts of it without the
            // runtime object, it cost every page more requests and bytes
            if (id.includes('/widget/script/runtime/')) return 'runtime';
            return undefined;
          },
        },
      },
    },
    test: {
      include: [
        'contract/**/*.test.ts',
        'widget/**/*.test.ts',
        'host/**/*.test.ts',
        'server/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      environment: 'happy-dom',
      setupFiles: ['test-support/happy-dom-fixes.ts'],
    },
  };
});
