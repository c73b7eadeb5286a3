/*
 * Starts the local services in one process and stops them together. `startServices` builds each
 * app from the factory table, waits for its listener and records its URL, then adds the logo
 * service over HTTPS. Run as a script, `main` feeds it the command line, prints the URLs and ties
 * shutdown to the process signals.
 */
import type { Hono } from 'hono';

import { createApiApp } from './api';
import { createFxApp } from './fx';
import { listen, type RunningServer } from './http';
import { makeCertificate } from './certificate';
import { createIpoApp } from './ipo';
import { createOidcApp } from './oidc';
import { makeOptions, parseArgs, type ServiceName, type ServiceOptions } from './options';
import { createSnapshotApp } from './snapshot';
import { createLogoApp, createTickerApp } from './ticker';

export { makeOptions, parseArgs } from './options';
export type { ServiceOptions } from './options';

/**
 * Logos are left out because that listener needs a certificate, so the table is Partial; the order
 * of keys is the order of starting.
 */
const factories: Partial<Record<ServiceName, (options: ServiceOptions) => Hono>> = {
  api: createApiApp,
  ipo: createIpoApp,
  snapshot: createSnapshotApp,
  ticker: createTickerApp,
  fx: createFxApp,
  oidc: createOidcApp,
};

export interface RunningServices {
  options: ServiceOptions;
  urls: Partial<Record<ServiceName, string>>;
  stop(): Promise<void>;
}

/** Starts every local service, each on its own loopback port. */
export async function startServices(options: ServiceOptions = makeOptions()): Promise<RunningServices> {
  const running: RunningServer[] = [];
  const urls: Partial<Record<ServiceName, string>> = {};
  try {
    for (const [name, create] of Object.entries(factories) as [ServiceName, (o: ServiceOptions) => Hono][]) {
      const port = options.ports[name];
      running.push(await listen(create(options), port, options.host));
      urls[name] = `http://${options.host}:${port}`;
    }
    running.push(await listen(createLogoApp(options), options.ports.logos, options.host, await makeCertificate(options.host)));
    urls.logos = `https://${options.host}:${options.ports.logos}`;
  } catch (error) {
    // A failed start, for example on a port in use, closes the listeners already open before the
    // error goes on, so the caller gets either every service or a rejection.
    await Promise.all(running.map((server) => server.close()));
    throw error;
  }
  return {
    options,
    urls,
    stop: async () => {
      await Promise.all(running.map((server) => server.close()));
    },
  };
}

async function main() {
  const services = await startServices(parseArgs(process.argv.slice(2)));
  for (const [name, url] of Object.entries(services.urls)) console.log(`${name.padEnd(9)} ${url}`);
  if (services.options.scenarios.size) console.log(`scenarios: ${[...services.options.scenarios].join(', ')}`);
  const shutdown = () => {
    void services.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

// Matches the script path with either kind of slash, so importing `startServices` from elsewhere
// opens no port.
if (process.argv[1] && /server[\\/]index\.ts$/.test(process.argv[1])) {
  void main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
