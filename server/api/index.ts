import type { Hono } from 'hono';

import { createServiceApp } from '../http';
import type { ServiceOptions } from '../options';

import { registerAppVersion } from './appVersion';
import { registerGoogleAuth } from './googleAuth';

type Registrar = (app: Hono, options: ServiceOptions) => void;

/** The app's own API server. Each area registers its endpoints here. */
const registrars: Registrar[] = [registerAppVersion, registerGoogleAuth];

export function createApiApp(options: ServiceOptions): Hono {
  const app = createServiceApp(options);
  for (const register of registrars) register(app, options);
  return app;
}
