/** How long an authorization code can be redeemed after it was given out. */
export const CODE_LIFETIME_MS = 60_000;

export interface PendingCode {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  idToken: string;
}

/**
 * The codes given out and not yet redeemed. A code is taken once; one older than a minute is never
 * handed back, and every expired code is dropped whenever a code is added or taken.
 */
export class PendingCodes {
  private readonly codes = new Map<string, PendingCode & { expiresAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  get size(): number {
    return this.codes.size;
  }

  add(code: string, pending: PendingCode): void {
    this.purge();
    this.codes.set(code, { ...pending, expiresAt: this.now() + CODE_LIFETIME_MS });
  }

  /** The code's request, once; undefined for an unknown, used or expired code. */
  take(code: string): PendingCode | undefined {
    this.purge();
    const pending = this.codes.get(code);
    this.codes.delete(code);
    if (!pending) return undefined;
    const { expiresAt: _expiresAt, ...request } = pending;
    return request;
  }

  private purge(): void {
    const now = this.now();
    for (const [code, pending] of this.codes) if (pending.expiresAt <= now) this.codes.delete(code);
  }
}
