/** The routes that serve uploaded files under the names the back end issued, one path a kind. */
import type { Hono } from 'hono';
import type { Store } from './store';
import { UPLOAD_PATHS } from './store/upload-path';

export function addUploadRoute(app: Hono, store: Store): void {
  for (const [kind, path] of Object.entries(UPLOAD_PATHS))
    app.get(`${path}:name`, (c) => {
      const name = c.req.param('name') ?? '';
      const upload = name.startsWith(`${kind}_`) ? store.uploads.get(name) : undefined;
      if (!upload) return c.notFound();
      // The name is the only key to the file: no shared cache keeps it.
      return c.body(new Uint8Array(upload.bytes).buffer, 200, {
        'Content-Type': upload.type,
        'Cache-Control': 'private, max-age=3600',
      });
    });
}
