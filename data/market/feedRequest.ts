import { failureMessage, httpFetch, httpJson, HttpFailure, type FetchLike } from '@/core/platform/http';

import { failureKind, LoadFailed, type FailureKind } from '../failure';

/**
 * Why a feed gave no value, for the screen to say in its words: the status the server answered, a
 * body that did not pass the feed's check, a failed connection (with the client's own message, when
 * it has one), anything else (the feed's fixed text), or no connection at all.
 */
export type FeedProblem =
  | { reason: 'status'; status: number }
  | { reason: 'check' }
  | { reason: 'client'; message: string }
  | { reason: 'fallback' }
  | { reason: 'offline' };

export type FeedResult<T> = { ok: true; value: T } | { ok: false; problem: FeedProblem; kind: FailureKind };

/** Why a body did not pass a feed's check. */
export class CheckFailed extends Error {}

/** A load that failed, carrying why, so that the screen can say it. */
export class FeedFailed extends LoadFailed {
  readonly problem: FeedProblem;

  constructor(problem: FeedProblem, kind: FailureKind) {
    // the message is a code, never shown: the screen says the problem in its own words
    super(problem.reason, kind);
    this.problem = problem;
  }
}

export interface FeedSpec<T> {
  url: string;
  /** Sends `accept: application/json` (the dashboard feeds and the snapshot files do). */
  acceptJson?: boolean;
  read(body: unknown): T;
}

const JSON_HEADERS = { accept: 'application/json' };

/** What went wrong with a feed, from what its request or reader threw. */
export function feedProblem(error: unknown): FeedProblem {
  if (error instanceof CheckFailed) return { reason: 'check' };
  // a reader that threw on a shape it did not expect, or a body that is not JSON: the feed's own text
  if (!(error instanceof HttpFailure) || error.kind === 'not-json') return { reason: 'fallback' };
  if (error.kind === 'status') return { reason: 'status', status: error.status ?? 0 };
  const message = failureMessage(error.cause, '');
  return message ? { reason: 'client', message } : { reason: 'fallback' };
}

/**
 * One GET of a JSON feed: a status that is not 2xx fails with that status (the body is not read),
 * a body that is not JSON or a reader that throws with the feed's fixed text, a failed check as a
 * check, a failed connection with the client's message. Never throws.
 */
export async function requestFeed<T>(spec: FeedSpec<T>, fetchImpl: FetchLike = httpFetch): Promise<FeedResult<T>> {
  try {
    const body = await httpJson(spec.url, spec.acceptJson === false ? undefined : { headers: JSON_HEADERS }, { fetchImpl });
    return { ok: true, value: spec.read(body) };
  } catch (error) {
    return { ok: false, problem: feedProblem(error), kind: failureKind(error) };
  }
}

/** A feed's value, or a `FeedFailed` thrown for the query cache to hold beside the last good value. */
export function valueOrThrow<T>(result: FeedResult<T>): T {
  if (!result.ok) throw new FeedFailed(result.problem, result.kind);
  return result.value;
}
