import { secureStore as defaultStore, type SecureStore } from '@/core/platform/secureStore';
import { field, isRecord, readString, readText } from '@/core/values';

import { SignInError } from './signInError';

export const ACCESS_TOKEN_KEY = 'qlr.mobile.accessToken';
export const USER_KEY = 'qlr.mobile.user';

/** What the sign-in exchange yields and what is kept: the app's token and the user record, whole. */
export interface MobileSession {
  accessToken: string;
  user: unknown;
}

/**
 * A read user record counts as a user when it is an object with at least one member ([], {}, "x",
 * true do not). Its members are the server's own: an `id` is not required, but one that is there
 * is a text or a number (an object there is a damaged record).
 */
export function isSignedInUser(user: unknown): boolean {
  if (!isRecord(user) || Object.keys(user).length === 0) return false;
  return field(user, 'id') === undefined || readText(field(user, 'id')) !== undefined;
}

/**
 * Writes the token, and after it the user record. A session without a token or a user is refused
 * before anything is written, so that no half session is ever kept.
 */
export async function persistMobileSession(session: MobileSession, store: SecureStore = defaultStore): Promise<void> {
  if (typeof session.accessToken !== 'string' || session.accessToken === '' || !isSignedInUser(session.user)) {
    throw new SignInError('incomplete');
  }
  await store.setItem(ACCESS_TOKEN_KEY, session.accessToken);
  await store.setItem(USER_KEY, JSON.stringify(session.user));
}

export async function clearMobileSession(store: SecureStore = defaultStore): Promise<void> {
  await store.deleteItem(ACCESS_TOKEN_KEY);
  await store.deleteItem(USER_KEY);
}

export async function getMobileAccessToken(store: SecureStore = defaultStore): Promise<string | null> {
  return store.getItem(ACCESS_TOKEN_KEY);
}

/** The stored user text read as JSON; none when absent, empty or not JSON (no error is raised). */
export function parseStoredUser(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export async function getStoredMobileUser(store: SecureStore = defaultStore): Promise<unknown> {
  return parseStoredUser(await store.getItem(USER_KEY));
}

/**
 * The user of the stored session: its record when a token is stored beside a user record that
 * counts as a user; null otherwise (a token alone, or a user alone, is no session).
 */
export async function getSignedInUser(store: SecureStore = defaultStore): Promise<unknown> {
  const token = await getMobileAccessToken(store);
  if (!readString(token)) return null;
  const user = await getStoredMobileUser(store);
  return isSignedInUser(user) ? user : null;
}
