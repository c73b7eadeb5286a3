import type { Hono } from 'hono';

import { createServiceApp } from '../http';
import type { ServiceOptions } from '../options';

import { registerLogos, registerTickers } from './tickers';

type Registrar = (app: Hono, options: ServiceOptions) => void;

/** The web host of the ticker file and the stock logos. */
const registrars: Registrar[] = [registerTickers];

/** The logo host, reached over HTTPS (the ticker file's `icon` addresses carry no scheme). */
export function createLogoApp(options: ServiceOptions): Hono {
  const app = createServiceApp(options);
  registerLogos(app);
  return app;
}

export function createTickerApp(options: ServiceOptions): Hono {
  const app = createServiceApp(options);
  for (const register of registrars) register(app, options);
  return app;
}
