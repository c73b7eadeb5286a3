import type { ServiceOptions } from '../options';

/**
 * The client ids of the app's Google sign-in. They follow the same variables and defaults as the
 * app's own settings, so that the tokens the app asks for are the tokens the API server accepts.
 */
export function configuredClientIds(env: NodeJS.ProcessEnv = process.env): string[] {
  const pick = (value: string | undefined, fallback: string) => (value && value.trim() ? value.trim() : fallback);
  return [
    pick(env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'quellora-web.apps.quellora.local'),
    pick(env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID, 'quellora-android.apps.quellora.local'),
  ];
}

/** Where the local provider says it lives: its own loopback address (or the host it was bound to). */
export function localIssuer(options: ServiceOptions): string {
  const host = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host;
  return `http://${host}:${options.ports.oidc}`;
}

/** The issuer whose tokens the API server trusts. */
export function trustedIssuer(options: ServiceOptions, env: NodeJS.ProcessEnv = process.env): string {
  const chosen = options.oidcIssuer ?? env.EXPO_PUBLIC_OIDC_ISSUER;
  return chosen && chosen.trim() ? chosen.trim().replace(/\/+$/, '') : localIssuer(options);
}
