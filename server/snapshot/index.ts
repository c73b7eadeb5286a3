import type { Hono } from 'hono';

import { assembleService, type Registrar } from '../http';
import type { ServiceOptions } from '../options';

import { registerNepseData } from './nepseData';

/** The static host of the market snapshot file. */
const registrars: Registrar[] = [registerNepseData];

export function createSnapshotApp(options: ServiceOptions): Hono {
  return assembleService(options, registrars);
}
