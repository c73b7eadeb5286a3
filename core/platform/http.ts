/**
 * The one door to the network. Every request of the app goes through `httpRequest` / `httpJson`
 * (which call `httpFetch`, so tests can replace it): an answer comes back, or one `HttpFailure` with
 * a kind. Data modules turn the kinds into their screens' texts, each in one function.
 */

import { UNCACHED } from './httpCache';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const httpFetch: FetchLike = (input, init) => globalThis.fetch(input, init);

/** How a request failed: the one set of kinds every data module turns into its own texts. */
export type HttpFailureKind = 'network' | 'status' | 'not-json' | 'bad-shape' | 'aborted';

export interface HttpFailureDetails {
  /** the answer's status code, when there was an answer */
  status?: number;
  /** the text of a non-2xx answer's body, for the modules whose screens show a server's message */
  body?: string;
  /** what the HTTP client or the JSON reader threw, for kinds `network`, `aborted` and `not-json` */
  cause?: unknown;
  /** a message of the caller's own, in place of the one naming the kind */
  message?: string;
}

/**
 * A failed request. Its message names only the kind (and the status), never a body or a parser's
 * text, so that it is safe to log; what a user reads comes from the data module's own texts.
 */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly status?: number;
  readonly body?: string;
  /** the message is the caller's own (see `HttpFailureDetails.message`) */
  readonly described: boolean;

  constructor(kind: HttpFailureKind, details: HttpFailureDetails = {}) {
    const { status } = details;
    const named = status === undefined ? `request failed: ${kind}` : `request failed: ${kind} (HTTP ${status})`;
    super(details.message ?? named, {
      cause: details.cause,
    });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = status;
    this.body = details.body;
    this.described = details.message !== undefined;
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' ? error : String(error);
}

/** The message a failure carries, or `fallback` when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error) return error.message || fallback;
  return typeof error === 'string' && error ? error : fallback;
}

/**
 * What a failed request says on a screen: the message of what the client threw, or `fallback`. A
 * body that is not JSON always gives `fallback`: a parser's message may quote a piece of the body.
 */
export function failureCauseText(failure: HttpFailure, fallback: string): string {
  return failure.kind === 'not-json' ? fallback : failureMessage(failure.cause, fallback);
}

/** A request or a body read that threw: `aborted` when it was called off, else `network`. */
export function transportFailure(error: unknown, signal?: AbortSignal | null, message?: string): HttpFailure {
  // by name: the fetch of another realm (a test runner's, a polyfill's) throws its own error classes
  const named = typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
  const aborted = signal?.aborted === true || named;
  return new HttpFailure(aborted ? 'aborted' : 'network', { cause: error, message });
}

export interface HttpOptions {
  fetchImpl?: FetchLike;
  /** hand back a non-2xx answer instead of failing with kind `status` */
  anyStatus?: boolean;
  /** read a non-2xx answer's body into the failure (for screens that show a server's message) */
  errorBody?: boolean;
}

/**
 * Sends a request and yields the answer when its status is 2xx; otherwise throws an `HttpFailure`:
 * `network`, `aborted`, or `status` with the code (and, when asked, the body's text).
 */
export async function httpRequest(
  url: string,
  init?: RequestInit,
  { fetchImpl = httpFetch, anyStatus = false, errorBody = false }: HttpOptions = {},
): Promise<Response> {
  let response: Response;
  try {
    // no second argument when there are no options: a request carries only what a caller gave it
    response = await (init === undefined ? fetchImpl(url) : fetchImpl(url, init));
  } catch (error) {
    throw transportFailure(error, init?.signal);
  }
  if (!anyStatus && !isSuccessStatus(response.status)) {
    let body: string | undefined;
    if (errorBody) body = await response.text().catch(() => '');
    throw new HttpFailure('status', { status: response.status, body });
  }
  return response;
}

/** A body read as text; a connection lost on the way fails as `network` (or `aborted`). */
export async function readText(response: Response, signal?: AbortSignal | null): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw transportFailure(error, signal);
  }
}

/** A body text read as JSON, `unknown` until a reader has looked at it; else kind `not-json`. */
export function readJson(raw: string, status?: number): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch (error) {
    throw new HttpFailure('not-json', { status, cause: error });
  }
}

/** The body of a 2xx answer read as JSON; any failure is an `HttpFailure`. */
export async function httpJson(url: string, init?: RequestInit, options: HttpOptions = {}): Promise<unknown> {
  const response = await httpRequest(url, init, options);
  return readJson(await readText(response, init?.signal), response.status);
}

/**
 * Request options that keep an answer out of every cache: this build's own (`UNCACHED`, the one
 * place the web and the phone differ), or those of the platform a caller names.
 */
export function uncachedInit(isWeb?: boolean): RequestInit {
  if (isWeb === undefined) return UNCACHED;
  return isWeb ? { cache: 'no-store' } : {};
}

/** How a JSON request ended: a document, or the failure. */
export type JsonResult = { ok: true; status: number; data: unknown } | { ok: false; failure: HttpFailure };

/** `httpJson` that hands back its failure instead of throwing it. */
export async function requestJson(url: string, init?: RequestInit, fetchImpl: FetchLike = httpFetch): Promise<JsonResult> {
  try {
    const response = await httpRequest(url, init, { fetchImpl });
    return { ok: true, status: response.status, data: readJson(await readText(response, init?.signal), response.status) };
  } catch (error) {
    if (error instanceof HttpFailure) return { ok: false, failure: error };
    throw error;
  }
}
