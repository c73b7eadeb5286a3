import { httpFetch, HttpFailure, httpRequest, isSuccessStatus, readJson, readText, type FetchLike } from '@/core/platform/http';
import { ApiBase } from '@/core/settings';
import { field, readString } from '@/core/values';

import { isSignedInUser, type MobileSession } from './mobileSession';
import { SignInError } from './signInError';

export { EXCHANGE_FALLBACK, EXCHANGE_UNREADABLE_MESSAGE, INCOMPLETE_ANSWER } from './signInError';

/**
 * Reads the server's sign-in answer. Only a text `accessToken` and a user record make a session;
 * anything else fails the sign-in here, before anything is stored.
 */
export function readMobileSession(data: unknown): MobileSession {
  const accessToken = readString(field(data, 'accessToken'));
  const user = field(data, 'user');
  if (!accessToken || !isSignedInUser(user)) throw new SignInError('incomplete');
  return { accessToken, user };
}

/** The server's own `error` text, shown as it stands; without one, a refusal of the app's words. */
function serverError(data: unknown): Error {
  const text = readString(field(data, 'error'));
  return text === undefined ? new SignInError('refused') : new Error(text);
}

/**
 * Sends the Google ID token to the app's server and yields the session. The body is read as JSON
 * whatever the status; a refusal fails with the server's `error` text.
 */
export async function exchangeGoogleIdToken(
  idToken: string,
  { fetchImpl = httpFetch, apiBase = ApiBase }: { fetchImpl?: FetchLike; apiBase?: string } = {},
): Promise<MobileSession> {
  try {
    const response = await httpRequest(
      `${apiBase}/api/mobile/auth/google`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ idToken }) },
      { fetchImpl, anyStatus: true },
    );
    // The body is read as JSON whatever the status.
    const data = readJson(await readText(response), response.status);
    if (!isSuccessStatus(response.status)) throw serverError(data);
    return readMobileSession(data);
  } catch (error) {
    throw exchangeFailure(error);
  }
}

/**
 * A failed connection fails with the client's own error; a body that is not JSON with a fixed
 * message (the reader's own quotes a piece of the body).
 */
function exchangeFailure(error: unknown): unknown {
  if (error instanceof HttpFailure && error.kind === 'not-json') return new SignInError('unreadable');
  return error instanceof HttpFailure && error.cause !== undefined ? error.cause : error;
}
