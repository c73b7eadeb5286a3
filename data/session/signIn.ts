import { isOnline } from '../connection';

import { exchangeGoogleIdToken } from './exchange';
import { extractIdToken, authPromptOptions, type PromptSignIn } from './googleSignIn';
import { persistMobileSession, type MobileSession } from './mobileSession';
import { SignInError, type SignInErrorCode } from './signInError';

export interface SignInSteps {
  prompt: PromptSignIn;
  exchange?: (idToken: string) => Promise<MobileSession>;
  persist?: (session: MobileSession) => Promise<void>;
  refetch: () => Promise<unknown>;
  /** whether the phone is online (the query cache's view by default) */
  online?: () => boolean;
}

/**
 * Why a sign-in did not end signed in (or cannot start: `unavailable`): a code the screen says in words, or a message from outside
 * the app (the server's refusal, the platform's own failure) shown as it stands.
 */
export type SignInFailure = { code: 'offline' | 'unavailable' | 'cancelled' | 'failed' | SignInErrorCode } | { code: 'message'; text: string };

/** How one press of "Continue with Google" ended: signed in, or why not. */
export type SignInOutcome = { ok: true } | { ok: false; failure: SignInFailure };

/** What a failure of the sign-in says: its code, its own message, or "failed" when it has none. */
export function signInFailure(error: unknown): SignInFailure {
  if (error instanceof SignInError) return { code: error.code };
  if (error instanceof Error) return { code: 'message', text: error.message };
  if (typeof error === 'string') return { code: 'message', text: error };
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return { code: 'message', text: error.message };
  return { code: 'failed' };
}

/** The sign-in road: the chooser, the token, the exchange, the store, and a fresh read of it; nothing offline. */
export async function signInWithGoogle({
  prompt,
  exchange = exchangeGoogleIdToken,
  persist = persistMobileSession,
  refetch,
  online = isOnline,
}: SignInSteps): Promise<SignInOutcome> {
  // offline, the sign-in window would open onto nothing: say so instead
  if (!online()) return { ok: false, failure: { code: 'offline' } };
  try {
    const idToken = extractIdToken(await prompt(authPromptOptions()));
    if (!idToken) return { ok: false, failure: { code: 'cancelled' } };
    await persist(await exchange(idToken));
    await refetch();
    return { ok: true };
  } catch (error) {
    return { ok: false, failure: signInFailure(error) };
  }
}
