/*
 * Builds the Hono app for the API by handing a fixed list of registrars to assembleService. A
 * registrar takes the app and the service options and adds its own routes, so a new area needs an
 * import and an entry in the list.
 */
import type { Hono } from 'hono';

import { assembleService, type Registrar } from '../http';
import type { ServiceOptions } from '../options';

import { registerAppVersion } from './appVersion';
import { registerGoldHistory } from './goldHistory';
import { registerGoogleAuth } from './googleAuth';
import { registerMarketData } from './marketData';
import { registerMarketFeeds } from './marketFeeds';
import { registerNews } from './news';
import { registerStock } from './stock';

/** The app's own API server. Each area registers its endpoints here. */
const registrars: Registrar[] = [
  registerAppVersion,
  registerGoogleAuth,
  registerGoldHistory,
  registerNews,
  registerMarketData,
  registerMarketFeeds,
  registerStock,
];

export function createApiApp(options: ServiceOptions): Hono {
  return assembleService(options, registrars);
}
