import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';

export type VerifyOutcome =
  | { ok: true; payload: JWTPayload }
  | { ok: false; status: 401 | 503; error: string };

export interface IdTokenVerifierOptions {
  issuer: string;
  audiences: readonly string[];
  /** fetch for the discovery document (tests hand in their own) */
  fetchImpl?: typeof fetch;
}

export const REFUSALS = {
  expired: 'Google sign-in has expired. Please try again.',
  audience: 'This Google sign-in was not made for Quellora.',
  issuer: 'This Google sign-in comes from an unknown issuer.',
  replayed: 'This Google sign-in was already used. Please try again.',
  invalid: 'Google sign-in could not be verified.',
  unavailable: 'Google sign-in is unavailable right now. Please try again later.',
} as const;

/** Seconds of clock difference allowed between the provider and this server. */
const LEEWAY_S = 30;
/** The longest an ID token may still be valid for: a token good for longer was not made for a sign-in. */
const MAX_LIFETIME_AHEAD_S = 24 * 3600;

/** Google writes its issuer both with and without the scheme. */
function acceptedIssuers(issuer: string): string[] {
  return issuer === 'https://accounts.google.com' ? [issuer, 'accounts.google.com'] : [issuer];
}

function refusal(error: unknown): VerifyOutcome {
  if (error instanceof errors.JWTExpired) return { ok: false, status: 401, error: REFUSALS.expired };
  if (error instanceof errors.JWTClaimValidationFailed) {
    if (error.claim === 'aud') return { ok: false, status: 401, error: REFUSALS.audience };
    if (error.claim === 'iss') return { ok: false, status: 401, error: REFUSALS.issuer };
    return { ok: false, status: 401, error: REFUSALS.invalid };
  }
  if (error instanceof errors.JOSEError && !(error instanceof errors.JWKSTimeout)) {
    return { ok: false, status: 401, error: REFUSALS.invalid };
  }
  // The key set could not be had: the token is neither good nor bad yet.
  return { ok: false, status: 503, error: REFUSALS.unavailable };
}

/**
 * Checks Google ID tokens for real: the signature against the issuer's published key set (found
 * through its discovery document), the issuer, the audience (one of the app's client ids, and when
 * the token names several, an `azp` that is one of ours), a text `sub`, an `iat` that is not in the
 * future, an expiry not more than a day ahead, and a nonce that has not been seen before. A nonce is
 * remembered until its token's expiry plus the leeway, so a token can never be taken twice.
 */
export function createIdTokenVerifier({ issuer, audiences, fetchImpl = fetch }: IdTokenVerifierOptions) {
  let keySet: Promise<ReturnType<typeof createRemoteJWKSet>> | null = null;
  const seenNonces = new Map<string, number>();

  async function loadKeySet() {
    const response = await fetchImpl(`${issuer}/.well-known/openid-configuration`);
    if (!response.ok) throw new Error(`discovery answered ${response.status}`);
    const document = (await response.json()) as { jwks_uri?: unknown };
    if (typeof document.jwks_uri !== 'string') throw new Error('discovery has no jwks_uri');
    return createRemoteJWKSet(new URL(document.jwks_uri));
  }

  function keys() {
    if (!keySet) {
      keySet = loadKeySet();
      // A provider that was down is asked again on the next sign-in.
      keySet.catch(() => {
        keySet = null;
      });
    }
    return keySet;
  }

  /** Claims the library leaves alone; a reason to refuse, or null. */
  function claimProblem(payload: JWTPayload, now: number): string | null {
    if (typeof payload.sub !== 'string' || payload.sub === '') return REFUSALS.invalid;
    if (typeof payload.iat !== 'number' || payload.iat > now + LEEWAY_S) return REFUSALS.invalid;
    if (typeof payload.exp !== 'number' || payload.exp > now + MAX_LIFETIME_AHEAD_S + LEEWAY_S) return REFUSALS.invalid;
    if (Array.isArray(payload.aud) && payload.aud.length > 1) {
      if (typeof payload.azp !== 'string' || !audiences.includes(payload.azp)) return REFUSALS.audience;
    }
    if (typeof payload.nonce !== 'string' || payload.nonce === '') return REFUSALS.invalid;
    return null;
  }

  /** Takes the token's nonce if it was not seen before (and forgets nonces whose tokens can no longer pass). */
  function takeNonce(nonce: string, exp: number, now: number): boolean {
    for (const [seen, until] of seenNonces) if (until < now) seenNonces.delete(seen);
    if (seenNonces.has(nonce)) return false;
    seenNonces.set(nonce, exp + LEEWAY_S);
    return true;
  }

  return async function verify(idToken: string): Promise<VerifyOutcome> {
    let payload: JWTPayload;
    try {
      const { payload: verified } = await jwtVerify(idToken, await keys(), {
        issuer: acceptedIssuers(issuer),
        audience: [...audiences],
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['sub', 'exp', 'iat'],
        clockTolerance: LEEWAY_S,
      });
      payload = verified;
    } catch (error) {
      return refusal(error);
    }
    const now = Date.now() / 1000;
    const problem = claimProblem(payload, now);
    if (problem) return { ok: false, status: 401, error: problem };
    if (!takeNonce(payload.nonce as string, payload.exp as number, now)) {
      return { ok: false, status: 401, error: REFUSALS.replayed };
    }
    return { ok: true, payload };
  };
}
