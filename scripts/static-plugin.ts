import { cpSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** A path copied under the same path, or a source path and the path it takes in the build. */
export type StaticFile = string | [from: string, to: string];

/**
 * Copies the package files that pages read by address at run time (pictures, the host configuration,
 * data files) into the build as they are, under the same paths or the one given.
 */
export function staticFilesPlugin(root: string, paths: StaticFile[]): Plugin {
  let outDir = '';
  return {
    name: 'package-static-files',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const path of paths) {
        const [source, target] = typeof path === 'string' ? [path, path] : path;
        const from = join(root, source);
        if (existsSync(from)) cpSync(from, join(outDir, target), { recursive: true });
      }
    },
  };
}
