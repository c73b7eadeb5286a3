import type { Hono } from 'hono';

import { createServiceApp } from '../http';
import type { ServiceOptions } from '../options';

import { registerAppVersion } from './appVersion';
import { registerGoldHistory } from './goldHistory';
import { registerGoogleAuth } from './googleAuth';
import { registerMarketData } from './marketData';
import { registerMarketFeeds } from './marketFeeds';
import { registerNews } from './news';
import { registerStock } from './stock';

type Registrar = (app: Hono, options: ServiceOptions) => void;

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
  const app = createServiceApp(options);
  for (const register of registrars) register(app, options);
  return app;
}
