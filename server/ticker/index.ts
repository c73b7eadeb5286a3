import type { Hono } from 'hono';

import { createServiceApp } from '../http';
import type { ServiceOptions } from '../options';

type Registrar = (app: Hono, options: ServiceOptions) => void;

/** The web host of the ticker file and the stock logos. */
const registrars: Registrar[] = [];

export function createTickerApp(options: ServiceOptions): Hono {
  const app = createServiceApp(options);
  for (const register of registrars) register(app, options);
  return app;
}
