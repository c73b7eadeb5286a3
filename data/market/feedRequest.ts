import { failureCauseText, failureMessage, httpFetch, httpJson, HttpFailure, type FetchLike } from '@/core/platform/http';

import { failureKind, type FailureKind } from '../failure';

export type FeedResult<T> = { ok: true; value: T } | { ok: false; error: string; kind: FailureKind };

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

/** What a feed says when it failed: its status message, or the message the failure carries. */
function feedFailureText(spec: FeedSpec<unknown>, error: unknown): string {
  if (error instanceof CheckFailed) return failureMessage(error, spec.fallback);
  // a reader that threw on a shape it did not expect: the feed's own text, never the thrown one
  if (!(error instanceof HttpFailure)) return spec.fallback;
  if (error.kind === 'status') return spec.statusMessage.replace('{status}', String(error.status));
  return failureCauseText(error, spec.fallback);
}

/**
 * One GET of a JSON feed: a status that is not 2xx fails with the feed's status message (the body is
 * not read), a body that is not JSON with the feed's fallback, a failed check with the check's
 * message, a failed connection with the client's. Never throws.
 */
export async function requestFeed<T>(spec: FeedSpec<T>, fetchImpl: FetchLike = httpFetch): Promise<FeedResult<T>> {
  try {
    const body = await httpJson(spec.url, spec.acceptJson === false ? undefined : { headers: JSON_HEADERS }, { fetchImpl });
    return { ok: true, value: spec.read(body) };
  } catch (error) {
    return { ok: false, error: feedFailureText(spec, error), kind: failureKind(error) };
  }
}
