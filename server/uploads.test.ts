// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer } from './app';

describe('upload route', () => {
  // One app and store serve all three tests, so uploads put by one test are still there for the
  // next.
  const { app, store } = createServer({ distDir: 'dist' });

  it('serves a seeded identity photo as the picture it is', async () => {
    const res = await app.request('/data/upload/idcard/idcard_1001_1_front.jpg');
    // The name ends in .jpg but the type is image/png: the route sends the type stored with the
    // upload and ignores the extension.
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('serves a new upload under its issued name, and nothing under another', async () => {
    const name = store.uploads.put('1001', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg', 'idcard', 'jpg');
    expect((await app.request(`/data/upload/idcard/${name}`)).status).toBe(200);
    // The first name passes the route's `idcard_` prefix check but is not in the store; the
    // second, its slash encoded to stay one path segment, fails the prefix check.
    for (const other of ['idcard_1002_1_front.jpg', '..%2Fpackage.json'])
      expect((await app.request(`/data/upload/idcard/${other}`)).status).toBe(404);
  });

  it('serves each kind under its own path only', async () => {
    const name = store.uploads.put('1001', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg', 'avatar', 'jpg');
    expect((await app.request(`/data/upload/avatar/${name}`)).status).toBe(200);
    expect((await app.request(`/data/upload/idcard/${name}`)).status).toBe(404);
    // This photo exists, as the first test shows, so the 404 comes from the prefix check alone.
    expect((await app.request('/data/upload/avatar/idcard_1001_1_front.jpg')).status).toBe(404);
  });
});
