import { test as base, expect } from '@playwright/test';
import { serve } from '@hono/node-server';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createServer } from '../server/app';
import { resetState } from '../server/state';

/**
 * Each test worker runs its own sample back end in its own process, and every test starts from the
 * seeded state: tests running side by side never see each other's orders, tokens or codes.
 */
export const test = base.extend<{ freshState: void }, { server: string }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = createServer(resolve(process.env.DIST_DIR ?? 'dist'));
      const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
      await once(server, 'listening');
      await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server),
  freshState: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      resetState();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
