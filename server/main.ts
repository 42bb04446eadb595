/*
 * Builds the app with its development routes on and serves it on loopback.
 */
import { resolve } from 'node:path';
import { createServer } from './app';
import { CODES_PATH } from '../contract/dev-routes';
import { listen } from './listen';

const port = Number(process.env.PORT ?? 8080);
const distDir = resolve(process.env.DIST_DIR ?? 'dist');
const { app, settings } = createServer({ distDir, devRoutes: true });

listen(app, settings.connections, port, (info) => {
  // Uses the port really bound, so PORT=0, a free port picked by the system, prints a usable
  // address.
  const base = `http://127.0.0.1:${info.port}`;
  console.log(`Shop app: ${base}/  (device page at /host/index.html)`);
  console.log(`Sign-in codes (nothing is sent): ${base}${CODES_PATH}?mobile=<number>`);
});
