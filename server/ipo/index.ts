import type { Hono } from 'hono';

import { createServiceApp } from '../http';
import type { ServiceOptions } from '../options';

import { registerIpoResults } from './results';

type Registrar = (app: Hono, options: ServiceOptions) => void;

/** The IPO result service: company list and bulk allotment checks. */
const registrars: Registrar[] = [registerIpoResults];

export function createIpoApp(options: ServiceOptions): Hono {
  const app = createServiceApp(options);
  for (const register of registrars) register(app, options);
  return app;
}
