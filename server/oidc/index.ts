import type { Hono } from 'hono';

import { createServiceApp } from '../http';
import type { ServiceOptions } from '../options';

import { registerOpenIdProvider } from './provider';

type Registrar = (app: Hono, options: ServiceOptions) => void;

/** The local OpenID provider that stands in for Google's sign-in. */
const registrars: Registrar[] = [registerOpenIdProvider];

export function createOidcApp(options: ServiceOptions): Hono {
  const app = createServiceApp(options);
  for (const register of registrars) register(app, options);
  return app;
}
