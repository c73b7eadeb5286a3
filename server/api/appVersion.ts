import type { Hono } from 'hono';

import type { ServiceOptions } from '../options';

/**
 * Does this build need an update. No update by default; scenarios make it demand one
 * ("update-required") or fail ("app-version-503", "app-version-not-json").
 */
export function registerAppVersion(app: Hono, options: ServiceOptions): void {
  app.get('/api/app-version', (c) => {
    if (options.scenarios.has('app-version-503')) return c.json({ error: 'Service unavailable' }, 503);
    if (options.scenarios.has('app-version-not-json')) return c.text('<html>maintenance</html>', 200);
    const version = c.req.query('version') ?? '';
    if (options.scenarios.has('update-required')) {
      return c.json({
        needsUpdate: true,
        latestVersion: '1.2.0',
        currentVersion: version,
        releaseNotes: 'Faster bulk result checks and a new gold price chart.',
        downloadUrl: 'https://play.google.com/store/apps/details?id=com.quellora.app',
      });
    }
    return c.json({ needsUpdate: false, latestVersion: '1.0.0', currentVersion: version });
  });
}
