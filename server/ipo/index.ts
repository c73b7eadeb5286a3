import type { Hono } from 'hono';

import { assembleService, type Registrar } from '../http';
import type { ServiceOptions } from '../options';

import { registerIpoResults } from './results';

/** The IPO result service: company list and bulk allotment checks. */
const registrars: Registrar[] = [registerIpoResults];

export function createIpoApp(options: ServiceOptions): Hono {
  return assembleService(options, registrars);
}
