import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { relative, resolve } from 'node:path';
import { PAGE_POLICY_HEADER } from '../scripts/page-policy';
import { handleApi } from './api';
import { lastCode } from './codes';
import { resetState } from './state';

/** The API base path of the back end's mobile interface. */
export const API_PATH = '/mobilevshop4';

export function createServer(distDir: string): Hono {
  const app = new Hono();
  const root = relative(process.cwd(), resolve(distDir)) || '.';

  app.get('/health', (c) => c.text('ok'));
  app.all(`${API_PATH}/index.php`, handleApi);
  // Test-only: restores the seeded state.
  app.post('/__test/reset', (c) => {
    resetState();
    return c.json({ ok: true });
  });
  // Test-only: the last verification code "sent" to a mobile number (nothing is sent for real).
  app.get('/__test/codes', (c) => c.json({ code: lastCode(c.req.query('mobile') ?? '') }));
  app.get('/', (c) => c.redirect('/host/index.html'));
  app.use('*', async (c, next) => {
    await next();
    if (c.res.headers.get('content-type')?.includes('text/html'))
      c.res.headers.set('Content-Security-Policy', PAGE_POLICY_HEADER);
  });
  app.use('*', serveStatic({ root }));
  return app;
}
