/** The route that serves uploaded files under the names the back end issued. */
import type { Hono } from 'hono';
import type { Store } from './store';
import { ID_PHOTO_PATH } from './store/upload-path';

export function addUploadRoute(app: Hono, store: Store): void {
  app.get(`${ID_PHOTO_PATH}:name`, (c) => {
    const upload = store.uploads.get(c.req.param('name'));
    if (!upload) return c.notFound();
    // The name is the only key to the file: no shared cache keeps it.
    return c.body(new Uint8Array(upload.bytes).buffer, 200, {
      'Content-Type': upload.type,
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
