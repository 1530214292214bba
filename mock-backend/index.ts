// Starting mock-backend in-process (unit tests, Playwright fixtures) and from the command line (server.ts).
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp, type AppOptions } from './app';
import { Store, type StoreOptions } from './store';

export { createApp } from './app';
export { Store, DEFAULT_SETTINGS_TOKEN } from './store';
export type { Fault, RecordedRequest, ReplySpec, Row } from './store';

/**
 * Listening here keeps the server reachable from the same machine only; the URLs handed out are
 * built from it too.
 */
export const LOOPBACK = '127.0.0.1';

/**
 * One object configures both halves: startMockBackend() passes it whole to the Store and to
 * createApp().
 */
export interface StartOptions extends StoreOptions, AppOptions {
  // 0 picks a free port.
  port?: number;
}

export interface RunningMockBackend {
  port: number;
  // "http://127.0.0.1:PORT"
  url: string;
  // "http://127.0.0.1:PORT/api/", ready to be the app's api_base_url.
  apiBaseUrl: string;
  mediaBaseUrl: string;
  /**
   * The same store the app serves from, so a test can change or inspect state without going
   * through HTTP.
   */
  store: Store;
  close(): Promise<void>;
}

/**
 * Resolves once the server listens, with URLs built from the port actually bound, and rejects if
 * listening fails, for example on a port in use.
 */
export function startMockBackend(options: StartOptions = {}): Promise<RunningMockBackend> {
  const store = new Store(options);
  const app = createApp(store, options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: LOOPBACK },
      (info: AddressInfo) => {
        // From here the promise is about to settle, and a reject left attached would silently
        // swallow later server errors.
        server.off('error', reject);
        const url = `http://${LOOPBACK}:${info.port}`;
        resolve({
          port: info.port,
          url,
          apiBaseUrl: `${url}/api/`,
          mediaBaseUrl: `${url}/media/`,
          store,
          // Settles when the server has fully closed; an error from server.close() rejects it.
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((error) => (error ? fail(error) : done()));
              // Kept-alive sockets would hold close() open.
              server.closeAllConnections();
            }),
        });
      },
    ) as Server;
    server.once('error', reject);
  });
}
