import { networkInterfaces } from 'node:os';

import { DEV_WEB_PORT, type ServiceOptions } from '../options';

/** The path the app's sign-in comes back to, on every platform. */
export const SIGN_IN_PATH = '/google-login';
/** The app's own scheme (app.json `scheme`): the installed app's redirect. */
const APP_REDIRECT = `quellora:/${SIGN_IN_PATH}`;
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** This machine's IPv4 addresses, where Expo Go on a phone or emulator reaches `npm start`. */
function machineAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4')
    .map((entry) => entry.address);
}

/**
 * Every redirect the provider will send a code or token to, written out in full: the installed
 * app's scheme path, the web build on each loopback origin it is served from (and any origin named
 * at start), and Expo Go's address for the development server on this machine. Nothing else, and
 * no pattern: a redirect is allowed only when it is one of these texts exactly.
 */
export function allowedRedirects(options: ServiceOptions, addresses: readonly string[] = machineAddresses()): Set<string> {
  const allowed = new Set<string>([APP_REDIRECT]);
  for (const port of options.webPorts) {
    for (const host of LOOPBACK_HOSTS) allowed.add(`http://${host}:${port}${SIGN_IN_PATH}`);
  }
  for (const origin of options.extraOrigins) allowed.add(`${origin.replace(/\/+$/, '')}${SIGN_IN_PATH}`);
  for (const host of new Set(['127.0.0.1', 'localhost', ...addresses])) {
    allowed.add(`exp://${host}:${DEV_WEB_PORT}/--${SIGN_IN_PATH}`);
  }
  return allowed;
}
