import { cpSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Copies the package files that pages read by address at run time (pictures, the host configuration,
 * data files) into the build as they are, under the same paths.
 */
export function staticFilesPlugin(root: string, paths: string[]): Plugin {
  let outDir = '';
  return {
    name: 'package-static-files',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const path of paths) {
        const from = join(root, path);
        if (existsSync(from)) cpSync(from, join(outDir, path), { recursive: true });
      }
    },
  };
}
