import { resolve } from 'node:path';

/**
 * The two builds: the app with the device page, which `npm start` serves, and the test package of the
 * browser tests, built on its own (`vite build --mode e2e`) with every file of it below /e2e/.
 */
export const TEST_BUILD_MODE = 'e2e';

/** The folder of the app build (`DIST_DIR`, else dist/). */
export const appBuildDir = (): string => resolve(process.env.DIST_DIR ?? 'dist');

/** The folder of the test package build (`E2E_DIST_DIR`, else dist-e2e/). */
export const testBuildDir = (): string => resolve(process.env.E2E_DIST_DIR ?? 'dist-e2e');

/** The address path below which the test package's files are served. */
export const TEST_PATH = '/e2e/';
