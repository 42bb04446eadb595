import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { relative, resolve } from 'node:path';
import { PAGE_POLICY_HEADER } from '../contract/page-policy';
import { ACTS, TEST_ACTS } from './acts/table';
import { apiHandler } from './api';
import { addCodeRoute, addPayNoticeRoute, addResetRoute } from './dev-routes';
import { addShopRoutes } from './shop';
import { settingsWith, type ServerSettings, type SettingsOverrides } from './settings';
import { createStore, type Store } from './store';
import { addUploadRoute } from './uploads';

/** The API base path of the back end's mobile interface. */
export const API_PATH = '/mobilevshop4';

interface ServerOptions {
  /** The build to serve. */
  distDir: string;
  /** The browser tests' set-up: seeded sign-in tokens, the test acts and the reset route. */
  test?: boolean;
  /** The development route that reads sent codes (`npm start` and the browser tests). */
  devRoutes?: boolean;
  settings?: SettingsOverrides;
}

export interface Server {
  app: Hono;
  store: Store;
  settings: ServerSettings;
}

export function createServer(options: ServerOptions): Server {
  const settings = settingsWith(options.settings);
  const store = createStore({ settings, seedTokens: options.test === true });
  const app = new Hono();
  const root = relative(process.cwd(), resolve(options.distDir)) || '.';

  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    if (c.res.headers.get('content-type')?.includes('text/html'))
      c.res.headers.set('Content-Security-Policy', PAGE_POLICY_HEADER);
  });
  app.get('/health', (c) => c.text('ok'));
  const acts = options.test ? { ...ACTS, ...TEST_ACTS } : ACTS;
  app.all(`${API_PATH}/index.php`, apiHandler(acts, store, settings.requests, settings.pictures));
  addShopRoutes(app, store);
  addUploadRoute(app, store);
  if (options.devRoutes) addCodeRoute(app, store);
  if (options.devRoutes) addPayNoticeRoute(app, store);
  if (options.test) addResetRoute(app, store);
  app.get('/', (c) => c.redirect('/host/index.html'));
  // Built assets carry their content hash in the name: a page opened again takes them from the cache.
  app.use('/assets/*', async (c, next) => {
    await next();
    if (c.res.ok) c.res.headers.set('Cache-Control', 'public, max-age=31536000, immutable');
  });
  app.use('*', serveStatic({ root }));
  return { app, store, settings };
}
