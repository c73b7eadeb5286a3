import type { Hono } from 'hono';

import { assembleService, createServiceApp, type Registrar } from '../http';
import type { ServiceOptions } from '../options';

import { registerLogos, registerTickers } from './tickers';

/** The web host of the ticker file and the stock logos. */
const registrars: Registrar[] = [registerTickers];

/** The logo host, reached over HTTPS (the ticker file's `icon` addresses carry no scheme). */
export function createLogoApp(options: ServiceOptions): Hono {
  const app = createServiceApp(options);
  registerLogos(app);
  return app;
}

export function createTickerApp(options: ServiceOptions): Hono {
  return assembleService(options, registrars);
}
