import { serve, type ServerType } from '@hono/node-server';
import type { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import type { ConnectionLimits } from './settings';

/**
 * Serves the app on loopback, as `npm start` runs it. A client that sends its request slowly or stalls
 * is cut off, and connections past the cap are closed at once, so slow clients cannot hold every socket.
 */
export function listen(
  app: Hono,
  limits: ConnectionLimits,
  port: number,
  onListening?: (info: AddressInfo) => void,
): ServerType {
  const server = serve(
    {
      fetch: app.fetch,
      hostname: '127.0.0.1',
      port,
      serverOptions: {
        headersTimeout: limits.headersTimeoutMs,
        requestTimeout: limits.requestTimeoutMs,
        keepAliveTimeout: limits.keepAliveTimeoutMs,
        connectionsCheckingInterval: limits.checkIntervalMs,
      },
    },
    onListening,
  );
  server.maxConnections = limits.maxConnections;
  return server;
}
