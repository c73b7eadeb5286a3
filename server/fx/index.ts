import type { Hono } from 'hono';

import { createServiceApp } from '../http';
import type { ServiceOptions } from '../options';

import { registerLatestRates } from './latestRates';

type Registrar = (app: Hono, options: ServiceOptions) => void;

/** The public exchange-rate service: every currency against one US dollar. */
const registrars: Registrar[] = [registerLatestRates];

export function createFxApp(options: ServiceOptions): Hono {
  const app = createServiceApp(options);
  for (const register of registrars) register(app, options);
  return app;
}
