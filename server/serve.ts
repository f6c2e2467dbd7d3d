import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';

import { createApp, storeFor, type AppOptions } from './app';
import { isLoopbackAddress } from './loopback';
import { prepareUnknownUserCheck } from './passwords';
import type { Store } from './store';

export type ServeOptions = AppOptions & {
  // 0 picks a free port.
  port?: number;
  // "127.0.0.1" unless the server is meant to be reached from the LAN ("0.0.0.0").
  host?: string;
  // The limits on connections below; tests make them short or small.
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  maxConnections?: number;
};

// A request must arrive whole within 30 s and its headers within 10 s, else it is answered 408
// and its connection closed: a client that trickles its request cannot hold a connection for
// long. Beyond 256 connections at once new ones are closed as they come.
export const REQUEST_TIMEOUT_MS = 30_000;
export const HEADERS_TIMEOUT_MS = 10_000;
export const MAX_CONNECTIONS = 256;

export type RunningServer = {
  // Where this machine reaches the server (loopback, also when bound to every interface).
  url: string;
  port: number;
  host: string;
  store: Store;
  close(): Promise<void>;
};

export function startServer(options: ServeOptions = {}): Promise<RunningServer> {
  const store = storeFor(options);
  const host = options.host ?? '127.0.0.1';
  // Bound to loopback, only this machine can connect, but a page in its browser can still reach
  // the server through a name of its own (DNS rebinding); the Host check shuts that door.
  const localHostsOnly =
    options.localHostsOnly ?? (host === 'localhost' || isLoopbackAddress(host));
  const app = createApp({ ...options, store, localHostsOnly });
  // A full-cost hash that runs on after the server has closed keeps its process from ending (a
  // test's process, for one), so closing waits for it.
  const unknownUserCheck = prepareUnknownUserCheck();
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const server = createAdaptorServer({
    fetch: app.fetch,
    serverOptions: {
      requestTimeout,
      headersTimeout,
      // How often Node looks for requests past those times (30 s unless told).
      connectionsCheckingInterval: Math.min(1000, headersTimeout / 4),
    },
  });
  server.maxConnections = options.maxConnections ?? MAX_CONNECTIONS;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      resolve({
        url: `http://${reachable}:${port}`,
        port,
        host,
        store,
        close: async () => {
          await new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Keep-alive connections would otherwise hold the close open.
            if ('closeAllConnections' in server) server.closeAllConnections();
          });
          await unknownUserCheck;
        },
      });
    });
  });
}
