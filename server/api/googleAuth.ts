import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';
import type { JWTPayload } from 'jose';

import { configuredClientIds, trustedIssuer } from '../oidc/config';
import type { ServiceOptions } from '../options';

import { createIdTokenVerifier } from './idTokenVerifier';

/** The user record handed to the app: only what the verified token says about the person. */
export function userFromToken(payload: JWTPayload): Record<string, string | boolean> {
  const user: Record<string, string | boolean> = { id: typeof payload.sub === 'string' ? payload.sub : '' };
  for (const field of ['email', 'name', 'picture'] as const) {
    if (typeof payload[field] === 'string') user[field] = payload[field] as string;
  }
  if (typeof payload.email_verified === 'boolean') user.emailVerified = payload.email_verified;
  return user;
}

/**
 * Exchanges a Google ID token for the app's own access token and user record. No token is taken
 * unchecked: every failure answers 401 with an `error` text, and nothing of the token is logged or
 * echoed back.
 */
export function registerGoogleAuth(app: Hono, options: ServiceOptions): void {
  const verify = createIdTokenVerifier({ issuer: trustedIssuer(options), audiences: configuredClientIds() });

  app.post('/api/mobile/auth/google', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'The sign-in request was not readable.' }, 400);
    }
    const idToken = (body as { idToken?: unknown } | null)?.idToken;
    if (typeof idToken !== 'string' || idToken.trim() === '') {
      return c.json({ error: 'Missing Google ID token.' }, 401);
    }
    const outcome = await verify(idToken.trim());
    if (!outcome.ok) return c.json({ error: outcome.error }, outcome.status);
    return c.json({ accessToken: randomBytes(32).toString('base64url'), user: userFromToken(outcome.payload) });
  });
}
