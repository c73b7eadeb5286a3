import { createHash, randomBytes } from 'node:crypto';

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
 * The access tokens this server handed out and has not been told to forget. Only a digest of each
 * is kept, so the set holds nothing a reader could send as a token.
 */
export function createTokenBook() {
  const live = new Set<string>();
  const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
  return {
    issue(): string {
      const token = randomBytes(32).toString('base64url');
      live.add(digest(token));
      return token;
    },
    /** true when the token is live; forgotten and unknown tokens are refused alike */
    knows: (token: string) => live.has(digest(token)),
    forget: (token: string) => live.delete(digest(token)),
  };
}

/** The bearer token of a request, or null when the header is missing or of another scheme. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * Exchanges a Google ID token for the app's own access token and user record. No token is taken
 * unchecked: every failure answers 401 with an `error` text, and nothing of the token is logged or
 * echoed back.
 */
export function registerGoogleAuth(app: Hono, options: ServiceOptions): void {
  const verify = createIdTokenVerifier({ issuer: trustedIssuer(options), audiences: configuredClientIds() });
  const tokens = createTokenBook();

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
    return c.json({ accessToken: tokens.issue(), user: userFromToken(outcome.payload) });
  });

  // Sign-out: the token is forgotten, and refused from then on.
  app.post('/api/mobile/auth/logout', (c) => {
    const token = bearerToken(c.req.header('authorization'));
    if (token === null || !tokens.forget(token)) return c.json({ error: 'Not signed in.' }, 401);
    return c.body(null, 204);
  });
}
