// @vitest-environment node
import type { ServerType } from '@hono/node-server';
import { once } from 'node:events';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_PATH, createServer } from './app';
import { listen } from './listen';
import type { ConnectionLimits } from './settings';

/**
 * Starts a real server on a local port and talks to it over raw sockets, because stalled requests
 * and connection counts cannot be shown with in-process requests. The limits are tiny so that
 * timeouts pass within a test. Each test gets its own server, and `stalled` records its sockets so
 * that the clean-up can close them.
 */
const LIMITS: ConnectionLimits = {
  headersTimeoutMs: 200,
  requestTimeoutMs: 300,
  keepAliveTimeoutMs: 200,
  checkIntervalMs: 50,
  maxConnections: 3,
};

let server: ServerType;
let port: number;
const sockets: Socket[] = [];

beforeEach(async () => {
  server = listen(createServer({ distDir: 'dist' }).app, LIMITS, 0);
  // `address()` gives no port until the server is listening.
  await once(server, 'listening');
  port = (server.address() as AddressInfo).port;
});

afterEach(async () => {
  vi.restoreAllMocks();
  // `server.close` waits for open connections, so the sockets go first; `splice(0)` also empties
  // the list for the next test.
  for (const socket of sockets.splice(0)) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

/** A raw connection that sends `head` and then stalls, and what it got until the server closed it. */
async function stalled(head: string): Promise<{ socket: Socket; received: Promise<string> }> {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  // A reset by the server emits 'error', which would be thrown if nothing listened for it.
  socket.on('error', () => undefined);
  await once(socket, 'connect');
  let data = '';
  socket.on('data', (chunk: Buffer) => (data += chunk.toString()));
  socket.write(head);
  // `received` is wrapped in an object because an async function that returned the bare promise
  // would wait for the close.
  return { socket, received: once(socket, 'close').then(() => data) };
}

const connections = () =>
  new Promise<number>((resolve, reject) =>
    server.getConnections((err, n) => (err ? reject(err) : resolve(n))),
  );

describe('slow clients', () => {
  it('cuts off a request whose body stalls, and logs no fault for it', async () => {
    const logged = vi.spyOn(console, 'error');
    // Announces 100 bytes of body but sends the 6 of 'token=', so the server keeps waiting for the
    // rest.
    const { received } = await stalled(
      `POST ${API_PATH}/index.php?act=index&op=check_token HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\ntoken=',
    );
    expect(await received).toMatch(/^HTTP\/1\.1 408 /);
    // Leaves time for a fault that would be logged only after the 408 went out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logged).not.toHaveBeenCalled();
  });

  it(`refuses connections past ${LIMITS.maxConnections} and serves again once they close`, async () => {
    const held = await Promise.all(Array.from({ length: LIMITS.maxConnections }, () => stalled('GET /')));
    // A client may see its connection open before the server has counted it, so the test waits for
    // all three.
    while ((await connections()) < LIMITS.maxConnections) await new Promise((r) => setTimeout(r, 10));
    const over = await stalled('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(await over.received).toBe('');
    for (const { socket } of held) socket.destroy();
    // The places must be free again, or the fetch itself could be refused.
    while ((await connections()) > 0) await new Promise((r) => setTimeout(r, 10));
    expect(await (await fetch(`http://127.0.0.1:${port}/health`)).text()).toBe('ok');
  });
});
