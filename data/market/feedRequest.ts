import { failureMessage, httpFetch, isSuccessStatus, type FetchLike } from '@/core/platform/http';

export type FeedResult<T> = { ok: true; value: T } | { ok: false; error: string };

/** Why a body did not pass a feed's check: the feed's own message. */
export class CheckFailed extends Error {}

export interface FeedSpec<T> {
  url: string;
  /** "… (HTTP {status})"; {status} is filled in. */
  statusMessage: string;
  /** Used when a failure carries no message of its own. */
  fallback: string;
  /** Sends `accept: application/json` (the dashboard feeds and the snapshot files do). */
  acceptJson?: boolean;
  read(body: unknown): T;
}

const JSON_HEADERS = { accept: 'application/json' };

/**
 * One GET of a JSON feed: a status that is not 2xx fails with the feed's status message (the body is
 * not read), a body that is not JSON with the reader's own message, a failed check with the check's
 * message, a failed connection with the client's. Never throws.
 */
export async function requestFeed<T>(spec: FeedSpec<T>, fetchImpl: FetchLike = httpFetch): Promise<FeedResult<T>> {
  try {
    const response = await fetchImpl(spec.url, spec.acceptJson === false ? undefined : { headers: JSON_HEADERS });
    if (!isSuccessStatus(response.status)) {
      return { ok: false, error: spec.statusMessage.replace('{status}', String(response.status)) };
    }
    const body: unknown = JSON.parse(await response.text());
    return { ok: true, value: spec.read(body) };
  } catch (error) {
    return { ok: false, error: failureMessage(error, spec.fallback) };
  }
}
