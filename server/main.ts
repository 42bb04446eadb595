import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { createServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const distDir = resolve(process.env.DIST_DIR ?? 'dist');

serve({ fetch: createServer(distDir).fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Shop app: http://127.0.0.1:${info.port}/  (device page at /host/index.html)`);
});
