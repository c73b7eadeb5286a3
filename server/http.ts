import { createServer as createHttpsServer } from 'node:https';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { ServiceOptions } from './options';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export type Registrar = (app: Hono, options: ServiceOptions) => void;

/** One service: a service app with every endpoint module registered on it, in order. */
export function assembleService(options: ServiceOptions, registrars: readonly Registrar[]): Hono {
  const app = createServiceApp(options);
  for (const register of registrars) register(app, options);
  return app;
}

/** The largest request body any endpoint reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * A service app with CORS open to the app's web origins (loopback, plus any named at start) that
 * refuses any request body over MAX_BODY_BYTES with 413.
 */
export function createServiceApp(options: ServiceOptions): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) || options.extraOrigins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
    }),
  );
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ error: 'The request body is too large.' }, 413),
    }),
  );
  return app;
}

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

/** A key and certificate in PEM form, for a listener that speaks HTTPS. */
export interface TlsPair {
  key: string;
  cert: string;
}

export function listen(app: Hono, port: number, host: string, tls?: TlsPair): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    let server: ServerType;
    try {
      const secure = tls ? { createServer: createHttpsServer, serverOptions: { key: tls.key, cert: tls.cert } } : {};
      server = serve({ fetch: app.fetch, port, hostname: host, ...secure }, (info) => {
        resolve({
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              const closable = server as ServerType & { closeAllConnections?: () => void };
              closable.closeAllConnections?.();
              server.close(() => done());
            }),
        });
      });
      server.on('error', reject);
    } catch (error) {
      reject(error);
    }
  });
}
