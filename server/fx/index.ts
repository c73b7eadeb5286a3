import type { Hono } from 'hono';

import { assembleService, type Registrar } from '../http';
import type { ServiceOptions } from '../options';

import { registerLatestRates } from './latestRates';

/** The public exchange-rate service: every currency against one US dollar. */
const registrars: Registrar[] = [registerLatestRates];

export function createFxApp(options: ServiceOptions): Hono {
  return assembleService(options, registrars);
}
