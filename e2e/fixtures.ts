import { test as base, expect } from '@playwright/test';
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { appBuildDir, TEST_PATH, testBuildDir } from '../scripts/builds';
import { createServer } from '../server/app';
import { DEV_HEADER, RESET_PATH } from '../contract/dev-routes';
import type { Store } from '../server/store';

/** A build the browser tests need, or a clear failure naming the command that makes it. */
function built(dir: string, command: string): string {
  if (!existsSync(dir)) throw new Error(`${dir} is missing: run ${command} first`);
  return dir;
}

/**
 * Each test worker runs its own sample back end in its own process, and every test starts from the
 * seeded state: tests running side by side never see each other's orders, tokens or codes. It serves
 * the app build as `npm start` does, and the test package from its own build below /e2e/.
 */
export const test = base.extend<
  { freshState: void; noConsoleErrors: void },
  { running: { url: string; store: Store }; server: string; backEnd: Store }
>({
  running: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app, store } = createServer({
        distDir: built(appBuildDir(), 'npm run build'),
        test: true,
        devRoutes: true,
      });
      const testPackage = createServer({ distDir: built(testBuildDir(), 'npm run build:e2e') }).app;
      const fetch: typeof app.fetch = (req, ...rest) =>
        (new URL(req.url).pathname.startsWith(TEST_PATH) ? testPackage : app).fetch(req, ...rest);
      const server = serve({ fetch, hostname: '127.0.0.1', port: 0 });
      await once(server, 'listening');
      await use({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, store });
      server.close();
    },
    { scope: 'worker' },
  ],
  server: [async ({ running }, use) => use(running.url), { scope: 'worker' }],
  // The worker's back end in this process: tests call its test controls directly; the reset undoes them.
  backEnd: [async ({ running }, use) => use(running.store), { scope: 'worker' }],
  baseURL: async ({ server }, use) => use(server),
  freshState: [
    async ({ server }, use) => {
      const res = await fetch(server + RESET_PATH, { method: 'POST', headers: { [DEV_HEADER]: '1' } });
      expect(res.ok, 'reset of the back end').toBe(true);
      await use();
    },
    { auto: true },
  ],
  // A member never sees a broken page: any console error or uncaught error of the device page or of a
  // page in it fails the test, unless the test declares it with `allowConsoleErrors`.
  noConsoleErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
      await use();
      const allowed = testInfo.annotations
        .filter((a) => a.type === 'console-error')
        .map((a) => a.description ?? '');
      const unexpected = errors.filter((e) => !allowed.some((text) => e.includes(text)));
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Declares console errors that a test provokes on purpose (matched by a part of their text). */
export function allowConsoleErrors(...texts: string[]): void {
  for (const text of texts) test.info().annotations.push({ type: 'console-error', description: text });
}

export { expect };
