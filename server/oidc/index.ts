import type { Hono } from 'hono';

import { assembleService, type Registrar } from '../http';
import type { ServiceOptions } from '../options';

import { registerOpenIdProvider } from './provider';

/** The local OpenID provider that stands in for Google's sign-in. */
const registrars: Registrar[] = [registerOpenIdProvider];

export function createOidcApp(options: ServiceOptions): Hono {
  return assembleService(options, registrars);
}
