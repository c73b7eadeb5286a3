import type { Hono } from 'hono';

import { createServiceApp } from '../http';
import type { ServiceOptions } from '../options';

import { registerNepseData } from './nepseData';

type Registrar = (app: Hono, options: ServiceOptions) => void;

/** The static host of the market snapshot file. */
const registrars: Registrar[] = [registerNepseData];

export function createSnapshotApp(options: ServiceOptions): Hono {
  const app = createServiceApp(options);
  for (const register of registrars) register(app, options);
  return app;
}
