import { isOnline, OFFLINE_RESULTS_TEXT } from '../connection';

import { exchangeGoogleIdToken } from './exchange';
import { extractIdToken, authPromptOptions, type PromptSignIn } from './googleSignIn';
import { persistMobileSession, type MobileSession } from './mobileSession';

export const CANCELLED_MESSAGE = 'Google sign-in was cancelled. Please try again.';
export const FAILED_MESSAGE = 'Google sign-in failed.';

export interface SignInSteps {
  prompt: PromptSignIn;
  exchange?: (idToken: string) => Promise<MobileSession>;
  persist?: (session: MobileSession) => Promise<void>;
  refetch: () => Promise<unknown>;
  /** whether the phone is online (the query cache's view by default) */
  online?: () => boolean;
}

/** How one press of "Continue with Google" ended: signed in, or the message to show. */
export type SignInOutcome = { ok: true } | { ok: false; message: string };

/** The failure's own message; a failure without one says "Google sign-in failed.". */
export function signInFailureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message;
  return FAILED_MESSAGE;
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
  if (!online()) return { ok: false, message: OFFLINE_RESULTS_TEXT };
  try {
    const idToken = extractIdToken(await prompt(authPromptOptions()));
    if (!idToken) return { ok: false, message: CANCELLED_MESSAGE };
    await persist(await exchange(idToken));
    await refetch();
    return { ok: true };
  } catch (error) {
    return { ok: false, message: signInFailureMessage(error) };
  }
}
